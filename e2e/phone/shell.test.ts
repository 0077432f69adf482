import { expect, test } from './shell'

const LAWYER = '1800000000000000011'

/** The back end's address as the phone build is pointed at it. */
function lawyerUrl(): string {
  return `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 5183) + 2}/lawyer_api/lawyer/user-lawyer/searchUserById?lawyerId=${LAWYER}`
}

test.describe('the phone shell', () => {
  test('refuses the web view its own request to the back end; native HTTP parses the JSON answer, so long ids round in the bridge', async ({ phone }) => {
    await phone.launch({ launch: '1', openCount: 1 })
    const seen = await phone.page.evaluate(async (url) => {
      const own = await fetch(url).then(
        () => 'answered',
        (error: Error) => error.name,
      )
      const cap = (window as any).Capacitor
      const asked = await cap.nativePromise('CapacitorHttp', 'request', { url, method: 'GET', responseType: 'text' })
      return { own, platform: cap.getPlatform(), status: asked.status, userId: asked.data.data.lawyer.userId }
    }, lawyerUrl())
    expect(seen).toEqual({ own: 'TypeError', platform: 'android', status: 200, userId: 1800000000000000000 })
  })

  test('answers a plugin the sync did not wire in the page, and a method without a handler as unimplemented', async ({ phone }) => {
    await phone.launch({ launch: '1', openCount: 1 })
    const answers = await phone.page.evaluate(async () => {
      const cap = (window as any).Capacitor
      const failure = (promise: Promise<unknown>) => promise.then(() => 'resolved', (error: { message: string; code?: string }) => `${error.code}: ${error.message}`)
      return {
        unwired: cap.isPluginAvailable('Wechat'),
        camera: await failure(cap.nativePromise('Camera', 'pickImages', {})),
      }
    })
    expect(answers).toEqual({ unwired: false, camera: 'UNIMPLEMENTED: not implemented' })
    expect(phone.native.callsTo('Camera', 'pickImages')).toEqual([{}])
  })
})
