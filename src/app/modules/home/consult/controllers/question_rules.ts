/** A question needs this many UTF-16 code units at least. */
const MIN_LENGTH = 6
/**
 * And this many at most: the question travels in the query of the publishing request, and at up
 * to nine address characters a character, 500 stay well inside the 8 KB request line servers take.
 */
export const MAX_QUESTION_LENGTH = 500
const CHINESE = /[\u4e00-\u9fa5]/

/** Why a question cannot be published, or null when it can. */
export function questionRefusal(text: string): string | null {
  if (text.length < MIN_LENGTH) return '输入内容不得少于6个字符'
  if (text.length > MAX_QUESTION_LENGTH) return `输入内容不得多于${MAX_QUESTION_LENGTH}个字符`
  if (!CHINESE.test(text)) return '请输入有效的中文描述'
  return null
}
