import { describe, expect, it } from 'vitest'
import { useStandIn } from '@mock/testing'
import { fetchCaseTypeList } from './case_types'
import { HttpsClient } from './httpsClient'
import { LosslessNumber } from './json'
import { fetchLawyer } from './lawyers'
import { recordToasts } from '@tests/toasts'

useStandIn()
const toasts = recordToasts()

describe('fetching a lawyer by id', () => {
  it('asks with the exact id beyond 2^53 and answers the full record, its id exact too', async () => {
    const lawyer = await fetchLawyer(new HttpsClient(), new LosslessNumber('1800000000000000012'))
    expect(String(lawyer!.userId)).toBe('1800000000000000012')
    expect(lawyer).toMatchObject({ realName: '欧阳婉清', reviewTags: '', educationBackground: null })
  })

  it('answers null for a lawyer the service does not know, after its message', async () => {
    expect(await fetchLawyer(new HttpsClient(), '1800000000000000099')).toBeNull()
    expect(toasts).toEqual(['该律师不存在'])
  })
})

describe('fetching the case types', () => {
  it('answers them in the service’s order', async () => {
    const types = await fetchCaseTypeList(new HttpsClient())
    expect(types).toHaveLength(12)
    expect(types!.slice(0, 3).map((one) => one.type)).toEqual(['婚姻家庭', '交通事故', '劳动纠纷'])
  })
})
