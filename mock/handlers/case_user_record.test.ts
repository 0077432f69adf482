import { beforeEach, describe, expect, it } from 'vitest'
import { caseUserRecordPaths } from '../../src/app/tools/api_paths'
import { fetchConsultDetails } from '../../src/app/tools/consult_details'
import { HttpsClient } from '../../src/app/tools/httpsClient'
import { fetchOrderPage } from '../../src/app/tools/orders'
import { SaveService } from '../../src/app/tools/save_service'
import { addOrderHistory } from '../fixtures/orders'
import { fixtureTokens } from '../fixtures/users'
import { state } from '../state'
import { useStandIn } from '../testing'
import { recordToasts } from '@tests/toasts'

useStandIn()
const client = new HttpsClient()
const toasts = recordToasts()

beforeEach(async () => {
  await SaveService.setData('token', fixtureTokens.zhangWei)
  addOrderHistory(state)
})

describe('order and consultation records', () => {
  it.each([
    ['a page number of 0', { pageNum: 0, pageSize: 10 }, '分页参数不正确'],
    ['an unknown pay state', { pageNum: 1, pageSize: 10, payType: 7 }, '支付状态不正确'],
  ])('refuses %s', async (_name, query, message) => {
    expect(await fetchOrderPage(client, query)).toBeNull()
    expect(toasts).toEqual([message])
  })

  it('shows every user only their own', async () => {
    await SaveService.setData('token', fixtureTokens.liNa)
    expect(await fetchOrderPage(client, { pageNum: 1, pageSize: 10 })).toEqual([])
    expect(await fetchConsultDetails(client, caseUserRecordPaths.consultDetailsFree)).toEqual([])
  })

  it('free records are the questions no paid order covers; paid records carry their lawyer', async () => {
    const free = await fetchConsultDetails(client, caseUserRecordPaths.consultDetailsFree)
    const paid = await fetchConsultDetails(client, caseUserRecordPaths.consultDetailsPaid)
    expect(free!.map((r) => r.caseTypeName)).toEqual(['劳动纠纷', '婚姻家庭', '消费维权'])
    expect(free![0]).toMatchObject({ productId: 4, consultTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/) })
    expect(paid!.map((r) => [r.status, r.lawyerName])).toEqual([
      [1, '李俊'],
      [1, null],
      [2, '陈立明'],
      [3, '欧阳婉清'],
    ])
  })
})
