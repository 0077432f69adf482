import { beforeEach, describe, expect, it } from 'vitest'
import { HttpsClient } from '../../src/app/tools/httpsClient'
import { fetchLawyerReviews, postReview, type PostedReview } from '../../src/app/tools/reviews'
import { SaveService } from '../../src/app/tools/save_service'
import { fixtureTokens } from '../fixtures/users'
import { useStandIn } from '../testing'
import { stubLoginSheet } from '@tests/login_sheet'
import { recordToasts } from '@tests/toasts'

useStandIn()
const client = new HttpsClient()
const toasts = recordToasts()
stubLoginSheet()

const LAWYER = '1800000000000000011'
const review = (extra: Partial<PostedReview> = {}): PostedReview => ({
  caseUserRecordId: '1900000000000000101',
  content: '陈律师很专业',
  lawyerId: LAWYER,
  rating: 5,
  tags: '专业耐心',
  ...extra,
})

beforeEach(async () => {
  await SaveService.setData('token', fixtureTokens.zhangWei)
})

describe('posting a review', () => {
  it.each([
    ['a rating of 0', review({ rating: 0 }), '评分只能是1到5星'],
    ['a rating of 6', review({ rating: 6 }), '评分只能是1到5星'],
    ['no tag', review({ tags: '' }), '请至少选择一个标签'],
    ['no text', review({ content: '' }), '评价内容不能为空'],
    ['501 characters', review({ content: '好'.repeat(501) }), '评价内容不能超过500字'],
    ['a lawyer the service does not know', review({ lawyerId: '1' }), '该律师不存在'],
  ])('refuses %s', async (_, body, message) => {
    expect(await postReview(client, body)).toBe(false)
    expect(toasts).toEqual([message])
  })

  it('needs a login', async () => {
    await SaveService.removeData('token')
    expect(await postReview(client, review())).toBe(false)
  })

  it('puts a taken review at the top of the lawyer’s list, the writer’s picture with it', async () => {
    expect(await postReview(client, review({ name: 'zhangwei_sz', serviceType: '一对一图文咨询' }))).toBe(true)
    const page = await fetchLawyerReviews(client, LAWYER, 1, 3)
    expect(page!.total).toBe(15)
    expect(page!.records[0]).toMatchObject({ name: 'zhangwei_sz', avatar: 'user/avatar/zhangwei.jpg', rating: 5, content: '陈律师很专业', tags: '专业耐心' })
    expect(page!.records[0]!.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/)
  })
})
