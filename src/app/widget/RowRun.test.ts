import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { PagedList } from '@/app/tools/paged_list'
import PagedListView from './PagedListView.vue'

enableAutoUnmount(afterEach)

/** An observer the test moves by hand: report() tells each watcher of el where el now is. */
class HandObserver {
  static all: HandObserver[] = []
  readonly targets = new Set<Element>()
  constructor(
    private readonly callback: IntersectionObserverCallback,
    private readonly options?: IntersectionObserverInit,
  ) {
    HandObserver.all.push(this)
  }
  observe(el: Element): void {
    this.targets.add(el)
  }
  unobserve(el: Element): void {
    this.targets.delete(el)
  }
  disconnect(): void {
    this.targets.clear()
  }
  /** Reports to the watchers of el, or to those with this root margin only; above: el lies above the root. */
  static report(el: Element, near: boolean, height: number, { margin, above = false }: { margin?: string; above?: boolean } = {}): void {
    const watching = HandObserver.all.filter((o) => o.targets.has(el) && (margin === undefined || o.options?.rootMargin === margin))
    for (const seen of watching) {
      const rootBounds = { top: 0 }
      const boundingClientRect = { height, top: above ? -height - 10 : 10, bottom: above ? -10 : height + 10 }
      const entry = { target: el, isIntersecting: near, boundingClientRect, rootBounds } as unknown as IntersectionObserverEntry
      seen.callback([entry], seen as unknown as IntersectionObserver)
    }
  }
}

const ROWS_PER_PAGE = 2

async function listOf(firstPages: string[][]) {
  let pages = firstPages
  let page = 0
  const list = new PagedList<string>({ pageSize: ROWS_PER_PAGE, fetch: () => Promise.resolve(pages[page++] ?? []) })
  /** The pages the next requests answer, from a refresh on. */
  const answerNext = (...next: string[][]) => {
    pages = next
    page = 0
  }
  const wrapper = mount(
    defineComponent({
      render: () => h(PagedListView<string>, { list }, { row: ({ row }: { row: string }) => h('div', { class: 'row' }, row) }),
    }),
    { attachTo: document.body },
  )
  await list.refresh()
  for (let more = 1; more < firstPages.length; more++) await list.loadMore()
  await nextTick()
  return { list, wrapper, answerNext, runs: () => wrapper.findAll('.row-run').map((run) => run.element as HTMLElement) }
}

const drawn = (wrapper: Awaited<ReturnType<typeof listOf>>['wrapper']) => wrapper.findAll('.row').map((r) => r.text())

describe('a long list keeps only the runs near the view drawn', () => {
  beforeEach(() => {
    HandObserver.all = []
    vi.stubGlobal('IntersectionObserver', HandObserver)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('a run far out of view stands in as an empty box of its height, and is drawn again when near', async () => {
    const { wrapper, runs } = await listOf([['甲', '乙'], ['丙', '丁'], ['戊']])
    expect(drawn(wrapper)).toEqual(['甲', '乙', '丙', '丁', '戊'])
    HandObserver.report(runs()[0]!, false, 240.5)
    await nextTick()
    expect(drawn(wrapper)).toEqual(['丙', '丁', '戊'])
    expect(runs()[0]!.style.height).toBe('240.5px')
    expect(runs()[0]!.dataset.standsFor).toBe('2')
    HandObserver.report(runs()[0]!, true, 240.5)
    await nextTick()
    expect(drawn(wrapper)).toEqual(['甲', '乙', '丙', '丁', '戊'])
    expect(runs()[0]!.style.height).toBe('')
  })

  it('a stood-in run coming back is drawn ahead two rows a frame, those nearest the view first, and wholly once near', async () => {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    const nextFrame = async () => {
      for (const callback of frames.splice(0)) callback(0)
      await nextTick()
    }
    const { wrapper, runs } = await listOf([['甲', '乙', '丙', '丁', '戊', '己', '庚'], ['辛']])
    HandObserver.report(runs()[0]!, false, 700)
    await nextTick()
    expect(drawn(wrapper)).toEqual(['辛'])

    // Far above the view still: its last rows come first, in a box that keeps its height.
    HandObserver.report(runs()[0]!, true, 700, { margin: '400% 0px', above: true })
    await nextFrame()
    expect(drawn(wrapper)).toEqual(['己', '庚', '辛'])
    await nextFrame()
    expect(drawn(wrapper)).toEqual(['丁', '戊', '己', '庚', '辛'])
    expect(runs()[0]!.style.height).toBe('700px')
    expect(runs()[0]!.dataset.standsFor).toBe('3')

    HandObserver.report(runs()[0]!, true, 700, { margin: '100% 0px', above: true })
    await nextTick()
    expect(drawn(wrapper)).toEqual(['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛'])
    expect(runs()[0]!.style.height).toBe('')
    await nextFrame()
    expect(frames).toHaveLength(0)

    // Below the view, a run is drawn from its first row.
    HandObserver.report(runs()[0]!, false, 700)
    await nextTick()
    HandObserver.report(runs()[0]!, true, 700, { margin: '400% 0px' })
    await nextFrame()
    expect(drawn(wrapper)).toEqual(['甲', '乙', '辛'])
  })

  it('a run never laid out stays drawn', async () => {
    const { wrapper, runs } = await listOf([['甲', '乙'], ['丙']])
    HandObserver.report(runs()[0]!, false, 0)
    await nextTick()
    expect(drawn(wrapper)).toEqual(['甲', '乙', '丙'])
  })

  it('a run out of view whose rows are replaced by a refresh is drawn with its new rows', async () => {
    const { list, wrapper, runs, answerNext } = await listOf([['甲', '乙'], ['丙']])
    HandObserver.report(runs()[1]!, false, 120)
    await nextTick()
    expect(drawn(wrapper)).toEqual(['甲', '乙'])
    answerNext(['丁', '戊'], ['己'])
    await list.refresh()
    await list.loadMore()
    await nextTick()
    await nextTick()
    expect(drawn(wrapper)).toEqual(['丁', '戊', '己'])
  })
})
