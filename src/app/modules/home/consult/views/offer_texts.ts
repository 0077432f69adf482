import { numberText } from '@/app/tools/number_text'
import { shownText } from '@/app/widget/lawyer_row/lawyer_text'

/** A product's price as shown after "¥"; "--" while the product has no price yet. */
export function priceText(price: unknown): string {
  return numberText(price) || '--'
}

/** The banner's tab: how many satisfied users recommend the lawyer, or a plain tab while none. */
export function recommendText(serviceTimes: unknown): string {
  const text = shownText(serviceTimes)
  return text === '0' || text === '' ? '用户推荐' : `${text}位好评用户推荐`
}
