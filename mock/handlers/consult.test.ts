import { describe, expect, it } from 'vitest'
import { caseOrderPaths } from '../../src/app/tools/api_paths'
import { parseJson } from '../../src/app/tools/json'
import { fixtureCase } from '../fixtures/cases'
import { fixtureTokens } from '../fixtures/users'
import { endpoint } from '../http'
import { state } from '../state'
import { useStandIn } from '../testing'

useStandIn()

const AUTH = { Authorization: `Bearer ${fixtureTokens.zhangWei}` }

/**
 * Requests carry a valid token by default; passing an empty headers object sends none.
 */
async function call(method: 'GET' | 'POST', path: string, query: Record<string, string> = {}, headers: Record<string, string> = AUTH) {
  const url = new URL(endpoint(path))
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value)
  const response = await fetch(url, { method, headers })
  return { status: response.status, body: parseJson(await response.text()) as { success: boolean; message: string; data: Record<string, unknown> | null } }
}

describe('stand-in consultation paths', () => {
  it.each([
    ['GET', caseOrderPaths.checkQuestion],
    ['POST', caseOrderPaths.initQuestion],
    ['POST', caseOrderPaths.addLocation],
    ['GET', caseOrderPaths.getCaseTypeStatusByCaseUserRecordId],
    ['POST', caseOrderPaths.updateCaseTypeId],
    ['POST', caseOrderPaths.addReplenishment],
  ] as const)('%s %s needs a login', async (method, path) => {
    // These handlers resolve the user before they read the query, so an empty query still ends in
    // 401 and not in a refusal.
    expect((await call(method, path, {}, {})).status).toBe(401)
  })

  it.each([
    ['a short question', caseOrderPaths.initQuestion, { question: '工资', caseFrom: '18000008' }, '问题描述不得少于6个字'],
    ['a one-to-one question without a lawyer', caseOrderPaths.initQuestionForOne, { question: '公司拖欠工资怎么办', caseFrom: '18000008' }, '律师不能为空'],
    ['a place for somebody else’s case', caseOrderPaths.addLocation, { caseUserRecordId: '42', location: '杭州市' }, '咨询记录不存在'],
    ['an empty place', caseOrderPaths.addLocation, { caseUserRecordId: '1900000000000000101', location: ' ' }, '所在地不能为空'],
  ])('refuses %s', async (_case, path, query, message) => {
    // The row with the blank place needs this case: the owner check runs first and would otherwise
    // refuse with its own message.
    state.cases.push(fixtureCase())
    const { body } = await call('POST', path, query)
    expect(body).toMatchObject({ success: false, message })
  })

  it('a new case is the open case until paid; its type is decided on the third status request', async () => {
    const created = await call('POST', caseOrderPaths.initQuestion, { question: '公司拖欠我三个月工资', caseFrom: '18000008' })
    const id = String((created.body.data!.caseUserRecordDTO as { id: unknown }).id)
    // The id is beyond 2^53; a plain JSON.parse would round it to 1900000000000000000, so the
    // comparison also shows that parseJson keeps it exact.
    expect(id).toBe('1900000000000000001')
    expect((await call('GET', caseOrderPaths.checkQuestion)).body.data).toMatchObject({ caseUserRecordDTO: { caseTypeId: null, location: null } })

    const statuses = []
    // The requests must run one after another, because each raises the case's counter. Counts 0
    // and 1 answer false, and count 2 settles the type.
    for (let i = 0; i < 3; i++) statuses.push((await call('GET', caseOrderPaths.getCaseTypeStatusByCaseUserRecordId, { caseUserRecordId: id })).body.data)
    expect(statuses.map((data) => data!.CaseTypeStatus)).toEqual([false, false, true])
    expect(statuses[2]).toMatchObject({ caseUserRecordDTO: { caseTypeId: 3 } })

    // Payment is set directly on the stored case; checkQuestion skips a case whose paid is true
    // and then answers null.
    state.cases[0]!.paid = true
    expect((await call('GET', caseOrderPaths.checkQuestion)).body.data).toEqual({ caseUserRecordDTO: null })
  })
})
