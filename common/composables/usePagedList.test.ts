import { describe, expect, it } from 'vitest'
import { usePagedList, type PageAnswer } from './usePagedList'

type Answer = PageAnswer<number> | Error

/** A fetch whose answers the test releases one by one. */
function scripted() {
  const asked: number[] = []
  const pending: ((answer: Answer) => void)[] = []
  const fetch = (page: number) =>
    new Promise<PageAnswer<number>>((resolve, reject) => {
      asked.push(page)
      pending.push((a) => (a instanceof Error ? reject(a) : resolve(a)))
    })
  const answer = async (a: Answer) => {
    pending.shift()!(a)
    await new Promise((r) => setTimeout(r, 0))
  }
  return { asked, fetch, answer }
}

describe('the paged list', () => {
  it.each([
    ['pages 3 for page 2: more may follow', [{ list: [1], pages: 3 }, { list: [2], pages: 3 }], [1, 2], 3, false],
    ['pages 3 for page 3: the end', [{ list: [1], pages: 3 }, { list: [2], pages: 3 }, { list: [3], pages: 3 }], [1, 2, 3], 4, true],
    ['pages 2 for page 3 adds nothing and ends', [{ list: [1], pages: 3 }, { list: [2], pages: 3 }, { list: [3], pages: 2 }], [1, 2], 4, true],
    ['an answer without list on page 1 empties it', [{ pages: 1 }], [], 1, true],
    ['a failure keeps the page number', [{ list: [1], pages: 3 }, new Error('down')], [1], 2, true],
  ] as [string, Answer[], number[], number, boolean][])('%s', async (_name, answers, items, nextPage, finished) => {
    const s = scripted()
    const list = usePagedList({ fetch: s.fetch, seed: [9] })
    for (const a of answers) {
      const run = list.loadMore()
      await s.answer(a)
      await run
    }
    expect(list.items.value).toEqual(items)
    expect(list.page.value).toBe(nextPage)
    expect(list.finished.value).toBe(finished)
    expect(list.loading.value).toBe(false)
  })

  it('a load asked for while one runs sends nothing', async () => {
    const s = scripted()
    const list = usePagedList({ fetch: s.fetch })
    void list.loadMore()
    void list.loadMore()
    expect(s.asked).toEqual([1])
  })

  it('a refresh drops the answer of the load it superseded', async () => {
    const s = scripted()
    const copies: number[][] = []
    const list = usePagedList({ fetch: s.fetch, onChange: (items) => copies.push(items) })
    await (async () => {
      const one = list.loadMore()
      await s.answer({ list: [1, 2], pages: 3 })
      await one
    })()
    void list.loadMore() // page 2, still on its way
    void list.refresh() // page 1 again
    expect(s.asked).toEqual([1, 2, 1])
    await s.answer({ list: [20], pages: 3 }) // the stale page 2
    expect(list.items.value).toEqual([])
    await s.answer({ list: [10], pages: 1 })
    expect(list.items.value).toEqual([10])
    expect(list.page.value).toBe(2)
    expect(list.refreshing.value).toBe(false)
    expect(copies.at(-1)).toEqual([10])
  })

  it('a skipped load asks nothing and ends the list until the next refresh', async () => {
    const s = scripted()
    let session = false
    const list = usePagedList({ fetch: s.fetch, canLoad: () => session })
    await list.loadMore()
    expect(s.asked).toEqual([])
    expect(list.finished.value).toBe(true)
    session = true
    void list.refresh()
    await new Promise((r) => setTimeout(r, 0))
    expect(s.asked).toEqual([1])
  })
})
