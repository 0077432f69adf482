import { BaseManager } from './base'
import { shownText } from './record_text'

/** A figure of the practice line: "-" stands in for a figure the record lacks. */
export function figureText(value: unknown): string {
  return shownText(value) || '-'
}

/** People served: "-" for a lawyer nobody has been served by yet (0 as a number or a text). */
export function servedText(serviceTimes: unknown): string {
  const text = shownText(serviceTimes)
  return text === '0' || text === '' ? '-' : text
}

/** How the card addresses the lawyer: the surname and "律师" ("律师" alone without a name). */
export function lawyerShortName(realName: unknown): string {
  return BaseManager.dealLawyerName(shownText(realName))
}

/** The fields of practice, sent separated by ",", shown separated by "、". */
export function expertiseText(expertise: unknown): string {
  return shownText(expertise).replace(/,/g, '、')
}

/** The tags of a comma-separated text; empty pieces make no tag. */
export function tagsOf(text: unknown): string[] {
  return shownText(text)
    .split(',')
    .filter((tag) => tag !== '')
}

/** The portrait's address; none when the record names no portrait. */
export function avatarUrl(avatar: unknown): string | undefined {
  return shownText(avatar) === '' ? undefined : BaseManager.baseImageUrl(avatar)
}
