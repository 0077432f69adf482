import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiEnvelope } from '../../src/app/tools/api_envelope'
import { HTTP_FAILURE_TEXT, HttpsClient, type PickedFile } from '../../src/app/tools/httpsClient'
import { SaveService } from '../../src/app/tools/save_service'
import { fixtureTokens } from '../fixtures/users'
import { endpoint } from '../http'
import { state } from '../state'
import { useStandIn } from '../testing'
import { stubLoginSheet } from '@tests/login_sheet'
import { recordToasts } from '@tests/toasts'

useStandIn()
const client = new HttpsClient()

const toasts = recordToasts()
const openLoginSheet = stubLoginSheet()

beforeEach(async () => {
  await SaveService.setData('token', fixtureTokens.zhangWei)
})

/** Runs one request and answers what reached the callbacks. */
async function outcome(run: (failure: (text: string) => void, success: (answer: ApiEnvelope) => void) => Promise<void>) {
  let failure: string | null = null
  let answer: ApiEnvelope | null = null
  await run(
    (text) => (failure = text),
    (envelope) => (answer = envelope),
  )
  return { failure: failure as string | null, answer: answer as ApiEnvelope | null }
}

const zhangWei = () => state.users[0]!

describe('profile update', () => {
  it.each([{ name: '  张大伟 ' }, { sex: 0 }, { avatar: 'user/avatar/new.jpg' }])('changes the logged-in user: %o', async (change) => {
    const { answer } = await outcome((failure, success) => client.put(change, failure, success))
    expect(zhangWei()).toMatchObject(change)
    expect(answer!.data!.userInfo).toMatchObject(change)
  })

  it('answers the user with the exact id beyond 2^53', async () => {
    const { answer } = await outcome((failure, success) => client.put({ sex: 1 }, failure, success))
    expect(String((answer!.data!.userInfo as { userId: unknown }).userId)).toBe('1790000000000000001')
  })

  it.each`
    change              | message
    ${{ name: '   ' }}  | ${'昵称不能为空'}
    ${{ sex: 2 }}       | ${'性别只能是男或女'}
    ${{ avatar: '' }}   | ${'头像地址不能为空'}
    ${{ city: '北京' }} | ${'没有要修改的资料'}
  `('refuses $change with "$message"', async ({ change, message }) => {
    const before = { ...zhangWei() }
    const { failure } = await outcome((fail, success) => client.put(change, fail, success))
    expect(failure).toBe('登录失效')
    expect(toasts).toEqual([message])
    expect(zhangWei()).toEqual(before)
  })

  it('answers 401 without a valid token, which logs the user out', async () => {
    await SaveService.setData('token', 'expired-token')
    const { failure } = await outcome((fail, success) => client.put({ sex: 0 }, fail, success))
    expect(failure).toBe(HTTP_FAILURE_TEXT)
    expect(openLoginSheet).toHaveBeenCalledTimes(1)
    expect(await SaveService.getData('token')).toBeNull()
    expect(zhangWei().sex).toBe(1)
  })
})

describe('image upload', () => {
  const jpeg = (path: string): PickedFile => ({ path, data: new Blob(['jpeg'], { type: 'image/jpeg' }) })

  it('answers one relative path per part under the location', async () => {
    const { answer } = await outcome((failure, success) =>
      client.uploadMultipleFile([jpeg('/tmp/a.jpg'), jpeg('/tmp/b.JPEG')], 'feedback', failure, success),
    )
    const urls = answer!.data!.imageUrls as string[]
    expect(urls).toHaveLength(2)
    expect(urls[0]).toMatch(/^feedback\/\d{19}\.jpg$/)
    expect(urls[1]).toMatch(/^feedback\/\d{19}\.jpeg$/)
    expect(new Set(urls).size).toBe(2)
  })

  it('answers 400 to an upload without parts', async () => {
    const { failure } = await outcome((fail, success) => client.uploadMultipleFile([], 'feedback', fail, success))
    expect(failure).toBe(HTTP_FAILURE_TEXT)
    expect(state.uploads).toEqual([])
  })

  it('refuses an upload without a location', async () => {
    const { failure } = await outcome((fail, success) => client.uploadMultipleFile([jpeg('/tmp/a.jpg')], ' ', fail, success))
    expect(failure).toBe('登录失效')
    expect(toasts).toEqual(['上传位置不能为空'])
  })
})

describe('unknown paths', () => {
  it('answer 404 with a Chinese message and name the request loudly', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const response = await fetch(endpoint('lawyer/no-such-path'), { method: 'DELETE' })
    expect(response.status).toBe(404)
    expect(await response.json()).toMatchObject({ success: false, message: '接口不存在: DELETE /lawyer_api/lawyer/no-such-path' })
    expect(errors).toHaveBeenCalledWith('替身后端没有这个接口: DELETE /lawyer_api/lawyer/no-such-path')
  })
})

describe('state', () => {
  it('starts every test from the fixtures', () => {
    expect(zhangWei().name).toBe('张伟')
    expect(state.uploads).toEqual([])
  })
})
