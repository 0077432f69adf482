import { describe, expect, it } from 'vitest'
import { picturesLoaded } from './pictures_loaded'

/** A picture under root, still loading unless said otherwise. */
function picture(root: Element, { loading = 'eager', complete = false } = {}): HTMLImageElement {
  const img = document.createElement('img')
  img.loading = loading as HTMLImageElement['loading']
  Object.defineProperty(img, 'complete', { value: complete })
  root.append(img)
  return img
}

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false
  void promise.then(() => (done = true))
  await new Promise((resolve) => setTimeout(resolve, 0))
  return done
}

describe('picturesLoaded', () => {
  it('settles once every picture still loading has loaded or failed', async () => {
    const root = document.createElement('div')
    const loads = picture(root)
    const fails = picture(root)
    const waiting = picturesLoaded(root)
    loads.dispatchEvent(new Event('load'))
    expect(await settled(waiting)).toBe(false)
    fails.dispatchEvent(new Event('error'))
    expect(await settled(waiting)).toBe(true)
  })

  it('waits for no picture already loaded, none that loads lazily, and none at all under an empty root', async () => {
    const root = document.createElement('div')
    picture(root, { complete: true })
    picture(root, { loading: 'lazy' })
    expect(await settled(picturesLoaded(root))).toBe(true)
    expect(await settled(picturesLoaded(document.createElement('div')))).toBe(true)
  })
})
