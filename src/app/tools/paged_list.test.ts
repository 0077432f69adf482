import { describe, expect, it } from 'vitest'
import { PagedList, type PageAnswer } from './paged_list'

interface Pending {
  pageNum: number
  /** "pageNum" of the list at the moment the request went out. */
  pageNumWhenSent: number
  answer(rows: readonly string[]): Promise<void>
  fail(): Promise<void>
}

/** Lets every settled answer reach the list. */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve))

/** A list of page size 3 whose requests the test answers by hand, in any order. */
function pagedList(pageSize = 3) {
  const sent: Pending[] = []
  const list: PagedList<string> = new PagedList<string>({
    pageSize,
    fetch: (pageNum) =>
      new Promise<PageAnswer<string>>((resolve, reject) => {
        const settle = async (act: () => void): Promise<void> => {
          act()
          await flush()
        }
        sent.push({
          pageNum,
          pageNumWhenSent: list.pageNum.value,
          answer: (rows) => settle(() => resolve(rows)),
          fail: () => settle(() => reject(new Error('报错信息'))),
        })
      }),
  })
  const last = (): Pending => sent[sent.length - 1]!
  return { list, sent, last }
}

const page = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`)

describe('PagedList', () => {
  it('a refresh asks page 1 and replaces the rows; a load-more asks the next page and appends', async () => {
    const { list, sent, last } = pagedList()
    void list.refresh()
    await last().answer(page('a', 3))
    void list.loadMore()
    await last().answer(page('b', 3))
    expect(list.rows.value).toEqual([...page('a', 3), ...page('b', 3)])
    void list.refresh()
    await last().answer(['c1'])
    expect(list.rows.value).toEqual(['c1'])
    expect(sent.map((s) => [s.pageNum, s.pageNumWhenSent])).toEqual([
      [1, 1],
      [2, 2],
      [1, 1],
    ])
  })

  it('a load-more adds its page and leaves the pages shown before as they were', async () => {
    const { list, last } = pagedList()
    void list.refresh()
    await last().answer(page('a', 3))
    const firstPage = list.pages.value[0]
    void list.loadMore()
    await last().answer(page('b', 3))
    void list.loadMore()
    await last().answer([])
    expect(list.pages.value).toHaveLength(2)
    expect(list.pages.value[0]).toBe(firstPage)
    expect(list.pages.value[1]).toEqual(page('b', 3))
  })

  it.each([
    ['a short first page', [page('a', 2)], ['a1', 'a2']],
    ['a full page then an empty one', [page('a', 3), []], page('a', 3)],
    ['two full pages then a short one', [page('a', 3), page('b', 3), ['c1']], [...page('a', 3), ...page('b', 3), 'c1']],
  ])('%s ends the list', async (_, pages, rows) => {
    const { list, sent, last } = pagedList()
    void list.refresh()
    for (const [i, answer] of pages.entries()) {
      if (i > 0) void list.loadMore()
      expect(list.finished.value).toBe(false)
      await last().answer(answer)
    }
    expect(list.finished.value).toBe(true)
    expect(list.canLoadMore.value).toBe(false)
    await expect(list.loadMore()).resolves.toBe('skipped')
    expect(sent).toHaveLength(pages.length)
    expect(list.rows.value).toEqual(rows)
  })

  it('a failed load-more keeps its page number, waits, and then asks the same page again', async () => {
    const { list, sent, last } = pagedList()
    void list.refresh()
    await last().answer(page('a', 3))
    void list.loadMore()
    await last().answer(page('b', 3))
    const failed = list.loadMore()
    await last().fail()
    await expect(failed).resolves.toBe('failed')
    expect(list.pageNum.value).toBe(3)
    expect(list.rows.value).toHaveLength(6)
    expect(list.loadingMore.value).toBe(false)
    expect(list.canLoadMore.value).toBe(false)
    expect(list.failed.value).toBe(true)
    void list.loadMore()
    expect(list.failed.value).toBe(false)
    expect(last().pageNum).toBe(3)
    await last().answer(page('c', 3))
    expect(list.rows.value).toEqual([...page('a', 3), ...page('b', 3), ...page('c', 3)])
    expect(sent.map((s) => s.pageNum)).toEqual([1, 2, 3, 3])
  })

  it('asks no load-more before a first page, while a refresh is on its way, or while one is pending', async () => {
    const { list, sent, last } = pagedList()
    await expect(list.loadMore()).resolves.toBe('skipped')
    void list.refresh()
    await expect(list.loadMore()).resolves.toBe('skipped')
    await last().answer(page('a', 3))
    void list.loadMore()
    await expect(list.loadMore()).resolves.toBe('skipped')
    expect(sent.map((s) => s.pageNum)).toEqual([1, 2])
  })

  it.each(['before', 'after'])(
    'a load-more of a replaced query answering %s the refresh that replaced it adds nothing',
    async (order) => {
      const { list, sent } = pagedList()
      void list.refresh()
      await sent[0]!.answer(page('old', 3))
      const late = list.loadMore()
      void list.refresh()
      const [, more, fresh] = sent
      if (order === 'before') await more!.answer(page('stale', 3))
      await fresh!.answer(page('new', 3))
      if (order === 'after') await more!.answer(page('stale', 3))
      await expect(late).resolves.toBe('dropped')
      expect(list.rows.value).toEqual(page('new', 3))
      // The next load-more continues the new query from its page 2.
      void list.loadMore()
      expect(sent[3]!.pageNum).toBe(2)
    },
  )

  it('of two refreshes, only the later one is shown, whichever answers last', async () => {
    const { list, sent } = pagedList()
    const first = list.refresh()
    void list.refresh()
    await sent[1]!.answer(['second'])
    await sent[0]!.answer(['first'])
    await expect(first).resolves.toBe('dropped')
    expect(list.rows.value).toEqual(['second'])
  })

  it('a failed refresh keeps the rows and their paging: the next load-more asks the page after the last shown', async () => {
    const { list, sent, last } = pagedList()
    void list.refresh()
    await last().answer(page('a', 3))
    void list.loadMore()
    await last().answer(page('b', 3))
    void list.refresh()
    await last().fail()
    expect(list.rows.value).toEqual([...page('a', 3), ...page('b', 3)])
    expect(list.refreshing.value).toBe(false)
    expect(list.canLoadMore.value).toBe(true)
    void list.loadMore()
    await last().answer(page('c', 3))
    expect(list.rows.value).toEqual([...page('a', 3), ...page('b', 3), ...page('c', 3)])
    expect(sent.map((s) => s.pageNum)).toEqual([1, 2, 1, 3])
  })

  it('a refresh failing while a load-more was on its way asks that page again next', async () => {
    const { list, sent } = pagedList()
    void list.refresh()
    await sent[0]!.answer(page('a', 3))
    void list.loadMore()
    void list.refresh()
    await sent[1]!.answer(page('b', 3))
    await sent[2]!.fail()
    expect(list.rows.value).toEqual(page('a', 3))
    void list.loadMore()
    expect(sent.map((s) => s.pageNum)).toEqual([1, 2, 1, 2])
  })

  it('a failed first load shows nothing, asks no load-more, and a pull-down asks page 1 again', async () => {
    const { list, sent, last } = pagedList()
    void list.refresh()
    await last().fail()
    expect(list.rows.value).toEqual([])
    await expect(list.loadMore()).resolves.toBe('skipped')
    void list.refresh()
    await last().answer(page('a', 3))
    expect(list.rows.value).toEqual(page('a', 3))
    expect(list.canLoadMore.value).toBe(true)
    expect(sent.map((s) => s.pageNum)).toEqual([1, 1])
  })

  it('a fetch that sends nothing leaves the page number and the rows alone', async () => {
    let query = '张'
    const asked: number[] = []
    const list = new PagedList<string>({
      pageSize: 1,
      fetch: (pageNum) => {
        if (!query) return null
        asked.push(pageNum)
        return Promise.resolve([`${query}${pageNum}`])
      },
    })
    await list.refresh()
    await list.loadMore()
    query = ''
    await expect(list.loadMore()).resolves.toBe('skipped')
    await expect(list.refresh()).resolves.toBe('skipped')
    expect(list.pageNum.value).toBe(2)
    expect(list.rows.value).toEqual(['张1', '张2'])
    expect(asked).toEqual([1, 2])
  })

  it("applies the rest of an answer only with its rows", async () => {
    const totals: number[] = []
    const answers: Array<(total: number) => void> = []
    const list = new PagedList<string>({
      pageSize: 10,
      fetch: () => new Promise((resolve) => answers.push((total) => resolve({ rows: ['文书'], apply: () => totals.push(total) }))),
    })
    const replaced = list.refresh()
    const current = list.refresh()
    answers[1]!(7)
    answers[0]!(99)
    await Promise.all([replaced, current])
    expect(totals).toEqual([7])
  })

  it('clear empties the list and drops the answers on their way', async () => {
    const { list, last } = pagedList()
    void list.refresh()
    await last().answer(page('a', 3))
    void list.loadMore()
    list.clear()
    await last().answer(page('b', 3))
    expect(list.rows.value).toEqual([])
    expect(list.loadingMore.value).toBe(false)
    expect(list.canLoadMore.value).toBe(false)
  })

  it('requestRefresh also asks the header to play', async () => {
    const { list, last } = pagedList()
    void list.requestRefresh()
    expect(list.headerShows.value).toBe(1)
    expect(last().pageNum).toBe(1)
  })
})
