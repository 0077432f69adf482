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
  constructor(private readonly callback: IntersectionObserverCallback) {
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
  static report(el: Element, near: boolean, height: number): void {
    for (const seen of HandObserver.all.filter((o) => o.targets.has(el))) {
      const entry = { target: el, isIntersecting: near, boundingClientRect: { height } } as unknown as IntersectionObserverEntry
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
