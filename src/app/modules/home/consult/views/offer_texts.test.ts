import { describe, expect, it } from 'vitest'
import { LosslessNumber } from '@/app/tools/json'
import { savingText } from '@/app/tools/list_price'
import { priceText, recommendText } from './offer_texts'

describe('offer texts', () => {
  it.each`
    price                          | shown     | saving
    ${29.9}                        | ${'29.9'} | ${'210.00'}
    ${30}                          | ${'30'}   | ${'209.90'}
    ${new LosslessNumber('30.0')}  | ${'30.0'} | ${'209.90'}
    ${new LosslessNumber('29.90')} | ${'29.9'} | ${'210.00'}
    ${299}                         | ${'299'}  | ${'-59.10'}
    ${undefined}                   | ${'--'}   | ${null}
  `('a price of $price shows ¥$shown and saves $saving', ({ price, shown, saving }) => {
    expect(priceText(price)).toBe(shown)
    expect(savingText(price)).toBe(saving)
  })

  it.each`
    serviceTimes | tab
    ${'0'}       | ${'用户推荐'}
    ${0}         | ${'用户推荐'}
    ${undefined} | ${'用户推荐'}
    ${35}        | ${'35位好评用户推荐'}
  `('serviceTimes $serviceTimes gives the tab $tab', ({ serviceTimes, tab }) => {
    expect(recommendText(serviceTimes)).toBe(tab)
  })
})
