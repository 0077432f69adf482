import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { PagedList } from '@/app/tools/paged_list'
import PagedListView from './PagedListView.vue'

enableAutoUnmount(afterEach)

/** The page size of these lists. */
const SIZE = 2

interface Asked {
  pageNum: number
  answer(rows: string[]): void
  fail(): void
}

function setUp() {
  const asked: Asked[] = []
  const list = new PagedList<string>({
    pageSize: SIZE,
    fetch: (pageNum) =>
      new Promise((resolve, reject) => asked.push({ pageNum, answer: resolve, fail: () => reject(new Error('报错信息')) })),
  })
  const wrapper = mount(
    defineComponent({
      render: () =>
        h(PagedListView<string>, { list }, {
          empty: () => h('div', { class: 'empty' }, '暂无消息哦'),
          row: ({ row }: { row: string }) => h('div', { class: 'row' }, row),
        }),
    }),
    { attachTo: document.body },
  )
  return { list, asked, wrapper }
}

const flush = async (): Promise<void> => {
  await new Promise((resolve) => setTimeout(resolve))
  await nextTick()
  await nextTick()
}

/** Lays the list out with its end in view: the scroll area is 500 px tall and the rows end above its bottom. */
function endInView(): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const inArea = this.classList.contains('refresh-view')
    return { top: 0, left: 0, right: 375, width: 375, x: 0, y: 0, bottom: inArea ? 500 : 300, height: inArea ? 500 : 0, toJSON: () => ({}) } as DOMRect
  })
}

const observers = new Set<LayoutObserver>()

/**
 * An observer that, like the browser's, reports each target once as soon as it is observed, from
 * where the (mocked) layout puts it within its root; later it reports only what moveEnd says.
 * Its root's bottom edge reaches one pixel further, as the footer asks.
 */
class LayoutObserver {
  private readonly targets = new Set<Element>()
  constructor(
    private readonly callback: IntersectionObserverCallback,
    private readonly options: IntersectionObserverInit = {},
  ) {
    observers.add(this)
  }
  /** The list was moved (by any means) so that its end left the view or came into it; the rows stay drawn. */
  moveEnd(isIntersecting: boolean): void {
    for (const target of this.targets) {
      if (!target.classList.contains('no-more-footer')) continue
      this.callback([{ target, isIntersecting, boundingClientRect: target.getBoundingClientRect() } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
    }
  }
  observe(target: Element): void {
    this.targets.add(target)
    queueMicrotask(() => {
      const root = (this.options.root as Element | null)?.getBoundingClientRect()
      const box = target.getBoundingClientRect()
      const isIntersecting = !!root && root.height > 0 && box.bottom <= root.bottom + 1 && box.bottom >= root.top
      this.callback([{ target, isIntersecting, boundingClientRect: box } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
    })
  }
  unobserve(target: Element): void {
    this.targets.delete(target)
  }
  disconnect(): void {
    this.targets.clear()
    observers.delete(this)
  }
}

async function moveEnd(inView: boolean): Promise<void> {
  for (const observer of observers) observer.moveEnd(inView)
  await flush()
}

const failureLine = (wrapper: ReturnType<typeof setUp>['wrapper']) => wrapper.find('.no-more-footer__failed')
const rowTexts = (wrapper: ReturnType<typeof setUp>['wrapper']) => wrapper.findAll('.row').map((r) => r.text())

/** A list whose first page has come and whose second has failed, its end in view. */
async function failedSecondPage() {
  const set = setUp()
  void set.list.refresh()
  set.asked[0]!.answer(['甲', '乙'])
  await flush()
  set.asked[1]!.fail()
  await flush()
  return set
}

describe('paged list view', () => {
  beforeEach(() => {
    endInView()
    vi.stubGlobal('IntersectionObserver', LayoutObserver)
  })
  afterEach(() => {
    observers.clear()
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  it('shows the empty state until rows arrive and asks nothing before the first page', async () => {
    const { list, asked, wrapper } = setUp()
    await flush()
    expect(wrapper.find('.empty').text()).toBe('暂无消息哦')
    expect(asked).toHaveLength(0)
    void list.refresh()
    asked[0]!.answer(['甲'])
    await flush()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['甲'])
    expect(wrapper.find('.empty').exists()).toBe(false)
  })

  it('loads the next page by itself when the end is in view, until a short page', async () => {
    const { list, asked, wrapper } = setUp()
    void list.refresh()
    asked[0]!.answer(['甲', '乙'])
    await flush()
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2])
    asked[1]!.answer(['丙'])
    await flush()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['甲', '乙', '丙'])
    wrapper.find('.refresh-view').element.dispatchEvent(new Event('scroll'))
    await flush()
    expect(asked).toHaveLength(2)
  })

  it('a failed page says so in the footer; a tap asks that page again and the rest arrives', async () => {
    const { asked, wrapper } = await failedSecondPage()
    expect(failureLine(wrapper).text()).toBe('加载失败，点击重新加载')
    expect(failureLine(wrapper).element.tagName).toBe('BUTTON')
    wrapper.find('.refresh-view').element.dispatchEvent(new Event('scroll'))
    await flush()
    expect(asked).toHaveLength(2)

    await failureLine(wrapper).trigger('click')
    await flush()
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 2])
    expect(failureLine(wrapper).exists()).toBe(false)
    asked[2]!.answer(['丙'])
    await flush()
    expect(rowTexts(wrapper)).toEqual(['甲', '乙', '丙'])
  })

  it('after a failed page the end coming back into view asks again, once per return', async () => {
    const { asked, wrapper } = await failedSecondPage()
    await moveEnd(false)
    expect(asked).toHaveLength(2)
    await moveEnd(true)
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 2])

    // Failing again with the end still in view, it waits for the next return.
    asked[2]!.fail()
    await flush()
    await moveEnd(true)
    expect(asked).toHaveLength(3)
    expect(failureLine(wrapper).exists()).toBe(true)
    await moveEnd(false)
    await moveEnd(true)
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 2, 2])
  })

  it('a page that fails after the end has left the view is asked again when the end comes back', async () => {
    const { list, asked } = setUp()
    void list.refresh()
    asked[0]!.answer(['甲', '乙'])
    await flush()
    await moveEnd(false)
    asked[1]!.fail()
    await flush()
    expect(asked).toHaveLength(2)
    await moveEnd(true)
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 2])
  })

  it('a page loaded on draws its own rows only: the rows already shown are not drawn again', async () => {
    const draws: string[] = []
    // Two full pages, then a short one: the footer asks each as the end comes into view.
    const pages = [['1甲', '1乙'], ['2甲', '2乙'], ['3甲']]
    const list = new PagedList<string>({ pageSize: SIZE, fetch: (pageNum) => Promise.resolve(pages[pageNum - 1] ?? []) })
    mount(
      defineComponent({
        render: () =>
          h(PagedListView<string>, { list }, {
            row: ({ row }: { row: string }) => {
              draws.push(row)
              return h('div', { class: 'row' }, row)
            },
          }),
      }),
      { attachTo: document.body },
    )
    await list.refresh()
    for (let page = 0; page < 3; page++) await flush()
    expect(list.pageNum.value).toBe(3)
    expect(draws).toEqual(['1甲', '1乙', '2甲', '2乙', '3甲'])
  })

  it('asks nothing while the list is hidden', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top: 0, bottom: 0, height: 0 } as DOMRect)
    const { list, asked } = setUp()
    void list.refresh()
    asked[0]!.answer(['甲', '乙'])
    await flush()
    expect(asked).toHaveLength(1)
  })
})
