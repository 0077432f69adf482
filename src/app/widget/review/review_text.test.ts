import { describe, expect, it } from 'vitest'
import { LosslessNumber } from '@/app/tools/json'
import { panelPlace, ratingText, reviewDate, reviewerName } from './review_text'

describe('a review row', () => {
  it.each([
    ['its name', { name: '周女士', phoneNumber: '13826541234' }, '周女士'],
    ['"用户" and the last four digits of an 11-digit number', { phoneNumber: '13826541234' }, '用户1234'],
    ['the same for a number sent as a number', { phoneNumber: new LosslessNumber('13826541234') }, '用户1234'],
    ['"用户" alone for a number too short to cut', { phoneNumber: '12345' }, '用户'],
    ['"用户" alone without name and number', {}, '用户'],
    ['the number for a null name', { name: null, phoneNumber: '15012348888' }, '用户8888'],
  ])('names the reviewer by %s', (_, review, name) => {
    expect(reviewerName(review)).toBe(name)
  })

  it.each([
    ['2024-05-01T10:20:30', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    [undefined, ''],
  ])('shows the date of %s as %j', (createdAt, date) => {
    expect(reviewDate({ createdAt })).toBe(date)
  })

  it('shows the rating followed by ".0"', () => {
    expect(ratingText({ rating: 5 })).toBe('5.0')
    expect(ratingText({})).toBe('-')
  })

  it.each([
    [1, ['single']],
    [2, ['first', 'last']],
    [3, ['first', 'middle', 'last']],
  ])('draws %i rows as one card', (count, places) => {
    expect(Array.from({ length: count }, (_, i) => panelPlace(i, count))).toEqual(places)
  })
})
