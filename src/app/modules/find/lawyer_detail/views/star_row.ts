import { imageAssets } from '@/app/tools/assets'
import { shownText } from '@/app/tools/record_text'

/** No score is drawn with more stars than this. */
const MOST_STARS = 10

/**
 * The stars of a decimal score: one per started point; the star at the whole-number position
 * (the part point of 4.5) is the half star, the others full. No stars for a score that is absent or
 * no number.
 */
export function starImages(rate: unknown): string[] {
  const text = shownText(rate).trim()
  const value = text === '' ? NaN : Number(text)
  if (!Number.isFinite(value) || value <= 0) return []
  const count = Math.min(Math.ceil(value), MOST_STARS)
  const whole = Math.floor(value)
  return Array.from({ length: count }, (_, i) => imageAssets(i === whole ? 'star' : 'pinglun_xingxing2'))
}
