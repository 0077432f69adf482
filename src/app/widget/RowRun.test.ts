import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { PagedList } from '@/app/tools/paged_list'
import { placeBox } from '@tests/placed_box'
import PagedListView from './PagedListView.vue'
import { RUN_ROWS } from './row_runs'

enableAutoUnmount(afterEach)

/** Pages a run long: each page is a run of its own. */
const ROWS_PER_PAGE = RUN_ROWS
/** A full page, named by its first row. */
const fullPage = (first: string) => [first, ...Array.from({ length: ROWS_PER_PAGE - 1 }, (_, i) => `${first}${i + 1}`)]

async function listOf(pages: string[][]) {
  let page = 0
  const list = new PagedList<string>({ pageSize: ROWS_PER_PAGE, fetch: () => Promise.resolve(pages[page++] ?? []) })
  const wrapper = mount(
    defineComponent({
      render: () => h(PagedListView<string>, { list }, { row: ({ row }: { row: string }) => h('div', { class: 'row' }, row) }),
    }),
    { attachTo: document.body },
  )
  await list.refresh()
  for (let more = 1; more < pages.length; more++) await list.loadMore()
  await nextTick()
  return { wrapper, runs: () => wrapper.findAll('.row-run').map((run) => run.element as HTMLElement) }
}

/** Lays a box out at a place in the page; a run's first row says whether the browser skips the run. */
function layOut(el: HTMLElement, top: number, bottom: number, skipped = false): void {
  placeBox(el, top, bottom)
  const firstRow = el.firstElementChild as HTMLElement | null
  if (firstRow) firstRow.checkVisibility = () => !skipped
}

const shownAnyway = (runs: HTMLElement[]) => runs.filter((run) => run.classList.contains('row-run--shown')).map((run) => run.querySelector('.row')?.textContent)

describe('a run the browser skips off screen', () => {
  it('is drawn in the scroll that brings it into view, and left to the browser once a scroll takes it out of view', async () => {
    const { wrapper, runs } = await listOf([fullPage('甲'), fullPage('丙'), ['戊']])
    const area = wrapper.find('.refresh-view').element as HTMLElement
    layOut(area, 0, 700)
    layOut(runs()[0]!, -1500, -1000, true)
    layOut(runs()[1]!, 200, 500, false)
    layOut(runs()[2]!, 600, 900, true)
    area.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(shownAnyway(runs())).toEqual(['戊'])

    layOut(runs()[2]!, 800, 1100, true)
    area.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(shownAnyway(runs())).toEqual([])
  })

  it('is left to the browser in a web view that cannot say what it skips', async () => {
    const { wrapper, runs } = await listOf([fullPage('甲'), ['丙']])
    const area = wrapper.find('.refresh-view').element as HTMLElement
    layOut(area, 0, 700)
    layOut(runs()[0]!, 0, 500)
    layOut(runs()[1]!, 500, 800)
    Object.defineProperty(runs()[0]!.firstElementChild!, 'checkVisibility', { value: undefined })
    const failures: unknown[] = []
    const onError = (event: ErrorEvent) => failures.push(event.error)
    window.addEventListener('error', onError)
    area.dispatchEvent(new Event('scroll'))
    window.removeEventListener('error', onError)
    await nextTick()
    expect(failures).toEqual([])
    expect(shownAnyway(runs())).toEqual([])
  })
})
