import { numberText } from '@/app/tools/number_text'
import { servedText } from '@/app/tools/lawyer_text'

/** A product's price as shown after "¥"; "--" while the product has no price yet. */
export function priceText(price: unknown): string {
  return numberText(price) || '--'
}

/** The banner's tab: how many satisfied users recommend the lawyer, or a plain tab while none. */
export function recommendText(serviceTimes: unknown): string {
  const served = servedText(serviceTimes)
  return served === '-' ? '用户推荐' : `${served}位好评用户推荐`
}
