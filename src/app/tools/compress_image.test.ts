import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { useStandIn } from '@mock/testing'
import { endpoint, httpError } from '@mock/http'
import { state } from '@mock/state'
import { useClock, type Clock } from '@/framework'
import { Nonet } from '../widget/nonet'
import { lawyerPaths } from './api_paths'
import { CompressImage, compressPicture, MAX_PICTURE_BYTES } from './compress_image'
import type { JpegEncoder } from './image_canvas'
import type { PickedFile } from './httpsClient'
import { setLogSink } from './log'

const server = useStandIn()

beforeEach(() => setLogSink(() => {}))
afterEach(() => setLogSink(null))

const LIMIT = MAX_PICTURE_BYTES

/** An encoder whose output at each quality has the size `sizeAt` gives; it records the qualities asked. */
function fakeEncoder(sizeAt: (quality: number) => number | null) {
  const qualities: number[] = []
  const encode: JpegEncoder = async (_picture, quality) => {
    qualities.push(quality)
    const size = sizeAt(quality)
    return size === null ? null : new Blob([new Uint8Array(size)], { type: 'image/jpeg' })
  }
  return { encode, qualities }
}

const picture = (name: string, bytes = 300_000): PickedFile => ({
  path: `/storage/DCIM/${name}`,
  data: new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
})

describe('compressPicture', () => {
  it.each([
    { name: 'fits at once', sizeAt: () => LIMIT, qualities: [90], size: LIMIT },
    { name: 'fits at 50', sizeAt: (q: number) => (q > 50 ? LIMIT + 1 : LIMIT - 1), qualities: [90, 80, 70, 60, 50], size: LIMIT - 1 },
    {
      name: 'never fits: the quality-0 form after the tenth attempt',
      sizeAt: (q: number) => 200_000 + q,
      qualities: [90, 80, 70, 60, 50, 40, 30, 20, 10, 0],
      size: 200_000,
    },
    { name: 'the encoder gives nothing at 70', sizeAt: (q: number) => (q === 70 ? null : LIMIT + 1), qualities: [90, 80, 70], size: null },
  ])('$name', async ({ sizeAt, qualities, size }) => {
    const encoder = fakeEncoder(sizeAt)
    const result = await compressPicture(picture('a.jpg').data, encoder.encode)
    expect(encoder.qualities).toEqual(qualities)
    expect(result?.size ?? null).toBe(size)
  })

  it('a picture the encoder cannot read gives nothing', async () => {
    expect(await compressPicture(picture('a.jpg').data, () => Promise.reject(new Error('bad picture')))).toBeNull()
  })

  it('every attempt starts again from the picked picture', async () => {
    const original = picture('a.jpg').data
    const seen = new Set<Blob>()
    await compressPicture(original, async (source, quality) => {
      seen.add(source)
      return new Blob([new Uint8Array(quality === 0 ? 1 : LIMIT + 1)])
    })
    expect([...seen]).toEqual([original])
  })
})

describe('CompressImage.dealData', () => {
  let loading: { opened: number; closed: number }
  /** A clock stopped at one millisecond: every picture is compressed "at the same time". */
  const stoppedClock: Clock = {
    now: () => 1_700_000_000_000,
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
    clearTimeout: (id) => globalThis.clearTimeout(id),
    setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
    clearInterval: (id) => globalThis.clearInterval(id),
  }

  function compressor(sizeAt: (quality: number) => number | null = () => 50_000): CompressImage {
    loading = { opened: 0, closed: 0 }
    return new CompressImage({
      encode: fakeEncoder(sizeAt).encode,
      loading: () => {
        loading.opened++
        return () => loading.closed++
      },
      temporaryFolder: '/cache/',
    })
  }

  const requests: Request[] = []
  beforeEach(() => {
    requests.length = 0
    server.events.removeAllListeners()
    server.events.on('request:start', ({ request }) => void requests.push(request))
  })

  it('uploads each compressed picture as a part "files" under a name of its own, into the folder', async () => {
    useClock(stoppedClock)
    const urls = await compressor().dealData([picture('IMG_1.jpg'), picture('IMG_2.png')], 'feedback')

    expect(urls).toHaveLength(2)
    expect(state.uploads.map((u) => u.url)).toEqual(urls)
    expect(state.uploads.every((u) => u.location === 'feedback')).toBe(true)
    const names = state.uploads.map((u) => u.fileName)
    expect(new Set(names).size).toBe(2)
    expect(names.every((name) => /^\d{13}\.jpg$/.test(name))).toBe(true)
    expect(new URL(requests[0]!.url).searchParams.get('location')).toBe('feedback')
    expect(loading).toEqual({ opened: 1, closed: 1 })
  })

  it('leaves out a picture that cannot be compressed', async () => {
    let call = 0
    const urls = await compressor(() => (call++ === 0 ? null : 50_000)).dealData([picture('bad.jpg'), picture('good.jpg')], 'user/avatar')
    expect(urls).toHaveLength(1)
    expect(state.uploads).toHaveLength(1)
  })

  it('sends no upload when no picture survives, and answers an empty list', async () => {
    const urls = await compressor(() => null).dealData([picture('a.jpg'), picture('b.jpg')], 'feedback')
    expect(urls).toEqual([])
    expect(requests).toEqual([])
    expect(loading).toEqual({ opened: 1, closed: 1 })
  })

  it.each([
    { name: 'a server error', reply: () => httpError(500, '服务器错误'), toast: '报错信息500' },
    { name: 'a refused upload', reply: () => httpError(200, '上传失败'), toast: '上传失败' },
  ])('$name answers an empty list and closes the loading dialog once', async ({ reply, toast }) => {
    server.use(http.post(endpoint(lawyerPaths.uploadMultipleImages), reply))
    const toasts = vi.spyOn(Nonet, 'show').mockImplementation(() => {})

    const urls = await compressor().dealData([picture('a.jpg')], 'feedback')

    expect(urls).toEqual([])
    expect(loading).toEqual({ opened: 1, closed: 1 })
    expect(toasts).toHaveBeenCalledWith(toast)
  })
})
