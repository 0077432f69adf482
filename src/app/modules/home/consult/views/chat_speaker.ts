import { BaseManager } from '@/app/tools/base'
import { imageAssets } from '@/app/tools/assets'
import { shownText } from '@/app/tools/record_text'
import type { LawyerRecord } from '@/app/tools/lawyers'

/** Who speaks in the assistant's bubbles: the platform's assistant, or the lawyer asked directly. */
export interface ChatSpeaker {
  readonly avatar: string
  /** A lawyer's portrait is drawn as a circle; the assistant's picture keeps its own shape. */
  readonly round: boolean
  readonly name: string
}

export const ASSISTANT_SPEAKER: ChatSpeaker = {
  avatar: imageAssets('zaixianzixun_lvshitouxiang'),
  round: false,
  name: '沐清禾律师助手',
}

export function speakerOf(lawyer: LawyerRecord | null): ChatSpeaker {
  if (!lawyer) return ASSISTANT_SPEAKER
  return { avatar: BaseManager.baseImageUrl(lawyer.avatar), round: true, name: shownText(lawyer.realName) }
}
