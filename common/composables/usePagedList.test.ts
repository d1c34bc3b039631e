/*
 * Checks a paged list from its first load to its end: which pages it asks for, how answers change
 * the items, the next page number and the finished flag, and what happens when loads overlap, fail
 * or are turned away. Two kinds of fetch feed it. The scripted one holds each request until the
 * test answers, which lets a test act while a load is running; the one built by over settles by
 * itself from a table keyed by page, so its loads can simply be awaited. The last group passes one
 * busy flag to two lists, or holds it from outside.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { usePagedList, type PageAnswer, type PagedListOptions } from './usePagedList'

/**
 * An Error stands for a request that fails: both fetches turn it into a rejection.
 */
type Answer = PageAnswer<number> | Error

/** A fetch whose answers the test releases one by one. */
function scripted() {
  // Pages in the order they were requested, repeats included, so a test can prove that nothing was
  // sent.
  const asked: number[] = []
  const pending: ((answer: Answer) => void)[] = []
  const fetch = (page: number) =>
    new Promise<PageAnswer<number>>((resolve, reject) => {
      asked.push(page)
      pending.push((a) => (a instanceof Error ? reject(a) : resolve(a)))
    })
  const answer = async (a: Answer) => {
    // Answers the oldest open request first, whatever its page; with none open this throws.
    pending.shift()!(a)
    // A zero timeout runs after the promise callbacks already queued, so the list has taken in the
    // answer when this returns.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { asked, fetch, answer }
}

describe('the paged list', () => {
  // The last three columns are the items, the next page to ask for and whether the list has ended.
  // A dropped page still moves the number on, from 3 to 4, while an answer without a list on page
  // 1 leaves it at 1 and a failure on page 2 leaves it at 2.
  it.each([
    ['pages 3 for page 2: more may follow', [{ list: [1], pages: 3 }, { list: [2], pages: 3 }], [1, 2], 3, false],
    ['pages 3 for page 3: the end', [{ list: [1], pages: 3 }, { list: [2], pages: 3 }, { list: [3], pages: 3 }], [1, 2, 3], 4, true],
    ['pages 2 for page 3 adds nothing and ends', [{ list: [1], pages: 3 }, { list: [2], pages: 3 }, { list: [3], pages: 2 }], [1, 2], 4, true],
    ['an answer without list on page 1 empties it', [{ pages: 1 }], [], 1, true],
    ['a failure keeps the page number', [{ list: [1], pages: 3 }, new Error('down')], [1], 2, true],
  ] as [string, Answer[], number[], number, boolean][])('%s', async (_name, answers, items, nextPage, finished) => {
    const s = scripted()
    // The seed is there before the first answer; no row expects the 9 afterwards, so page 1
    // replaces it even when it brings no list.
    const list = usePagedList({ fetch: s.fetch, seed: [9] })
    for (const a of answers) {
      // Kept unawaited until the answer is released, since the load cannot end before that.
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
    // Read without waiting: the request goes out within the call of loadMore itself.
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
    // Requests are answered oldest first, so this reaches the superseded page 2 and not the new
    // page 1.
    await s.answer({ list: [20], pages: 3 }) // the stale page 2
    // The refresh has emptied the list, and the late 20 must not fill it.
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
    // Not awaited, because nothing in this test answers its request; the timeout below gives it
    // time to ask. The condition is read again here, so the new session counts.
    void list.refresh()
    await new Promise((r) => setTimeout(r, 0))
    expect(s.asked).toEqual([1])
  })
})

describe('the paged list of the catalogue and the order tabs', () => {
  type Answers = Record<number, PageAnswer<number> | Error>
  // Later options win over the defaults here, and the failures passed to onError are collected for
  // the test.
  const over = (answers: Answers, options: Partial<PagedListOptions<number>> = {}) => {
    const asked: number[] = []
    const failures: unknown[] = []
    const list = usePagedList<number>({
      fetch: async (page) => {
        asked.push(page)
        const a = answers[page]
        if (a instanceof Error) throw a
        return a
      },
      onError: (f) => failures.push(f),
      supersede: false,
      ...options,
    })
    return { list, asked, failures }
  }

  it.each([
    ['page 1 replaces the list, more may follow while the count is above the page', { 1: { list: [1, 2], pages: 2 } }, 1, [1, 2], false],
    ['the last page ends the list', { 1: { list: [1], pages: 1 } }, 1, [1], true],
    ['page 1 without a list empties it', { 1: { pages: 0 } }, 1, [], true],
    ['a later page within the count is appended', { 1: { list: [1], pages: 2 }, 2: { list: [2], pages: 2 } }, 2, [1, 2], true],
    ['a later page above the count is dropped and ends the list', { 1: { list: [1], pages: 2 }, 2: { list: [9], pages: 1 } }, 2, [1], true],
  ] as [string, Answers, number, number[], boolean][])('%s', async (_name, answers, loads, items, finished) => {
    // The loads column says how many pages to ask for, one after the other.
    const { list } = over(answers)
    for (let i = 0; i < loads; i++) await list.loadMore()
    expect(list.items.value).toEqual(items)
    expect(list.finished.value).toBe(finished)
  })

  it('a load while one runs ends at once and sends nothing', async () => {
    const { list, asked } = over({ 1: { list: [1], pages: 3 } })
    const first = list.loadMore()
    // Ends while the first load is still running, and the page number below moves on once, to 2,
    // not twice.
    await list.loadMore()
    await first
    expect(asked).toEqual([1])
    expect(list.page.value).toBe(2)
  })

  it('a failure ends the list, keeps the page and reports; a pull-down starts again from page 1', async () => {
    const { list, asked, failures } = over({ 1: { list: [1], pages: 3 }, 2: new Error('网络信号不佳') })
    await list.loadMore()
    await list.loadMore()
    expect(list.finished.value).toBe(true)
    expect(list.page.value).toBe(2)
    expect(failures).toHaveLength(1)
    // Works although the failure has ended the list, and asks for page 1 although the next page
    // was 2.
    await list.reload()
    expect(asked).toEqual([1, 2, 1])
  })

  it('has answered only once an answer came: not before it, not after a failed first page', async () => {
    const { list } = over({ 1: new Error('down') })
    expect(list.answered.value).toBe(false)
    await list.loadMore()
    expect(list.answered.value).toBe(false)
    const empty = over({ 1: { pages: 0 } }).list
    await empty.loadMore()
    // An answer without a list still counts as an answer, which tells an empty list from one whose
    // first page failed.
    expect(empty.answered.value).toBe(true)
    expect(empty.items.value).toEqual([])
  })

  // The further fields follow the fate of their page: they are taken over when its items are, and
  // a later page that adds no items leaves the earlier ones standing. On page 1 they are set even
  // without a list.
  it.each([
    ['page 1 sets them', [{ list: [1], pages: 2, extra: { nopay: 2 } }], { nopay: 2 }],
    ['page 1 without a list sets them', [{ pages: 0, extra: { nopay: 0 } }], { nopay: 0 }],
    ['a later page within the count takes them over', [{ list: [1], pages: 2, extra: { nopay: 2 } }, { list: [2], pages: 2, extra: { nopay: 1 } }], { nopay: 1 }],
    ['a dropped later page leaves them', [{ list: [1], pages: 2, extra: { nopay: 2 } }, { list: [2], pages: 1, extra: { nopay: 1 } }], { nopay: 2 }],
    ['a later page without a list leaves them', [{ list: [1], pages: 2, extra: { nopay: 2 } }, { pages: 2, extra: { nopay: 1 } }], { nopay: 2 }],
  ] as [string, PageAnswer<number>[], Record<string, unknown>][])("the answer's further fields: %s", async (_name, answers, extra) => {
    // Turns the row's order into page numbers: the first answer belongs to page 1.
    const { list } = over(Object.fromEntries(answers.map((a, i) => [i + 1, a])))
    for (const _ of answers) await list.loadMore()
    expect(list.extra.value).toEqual(extra)
  })

  it('a pull-down while the list loads a page asks nothing again; that page settles the list', async () => {
    const s = scripted()
    const list = usePagedList({ fetch: s.fetch, supersede: false })
    const one = list.loadMore()
    await s.answer({ list: [1], pages: 3 })
    await one
    void list.loadMore() // page 2 on its way
    // Raised by hand, as a pull-down would. The reload sends nothing, and the flag is expected
    // down again once page 2 has settled.
    list.refreshing.value = true
    await list.reload()
    expect(s.asked).toEqual([1, 2])
    await s.answer({ list: [2], pages: 3 })
    expect(list.items.value).toEqual([1, 2])
    expect(list.page.value).toBe(3)
    expect(list.refreshing.value).toBe(false)
  })
})

describe('lists sharing a busy flag', () => {
  it("a load asked for while the other list's load runs ends at once, more to follow; once that one has ended it loads", async () => {
    const busy = ref(false)
    const a = scripted()
    const b = scripted()
    const first = usePagedList({ fetch: a.fetch, busy })
    const second = usePagedList({ fetch: b.fetch, busy })
    void first.loadMore()
    // Ends although the first list's request is still open, so it does not wait for the flag to
    // come free.
    await second.loadMore()
    expect(b.asked).toEqual([])
    expect(second.loading.value).toBe(false)
    // Staying unfinished is what lets this list load later; being turned away is not the end of
    // its pages.
    expect(second.finished.value).toBe(false)
    // Its own load running, the first list asks nothing more.
    void first.loadMore()
    expect(a.asked).toEqual([1])
    await a.answer({ list: [1], pages: 2 })
    // The flag has to be free again before the second list may ask.
    expect(busy.value).toBe(false)
    void second.loadMore()
    await b.answer({ list: [7], pages: 1 })
    expect(b.asked).toEqual([1])
    expect(second.items.value).toEqual([7])
    expect(second.finished.value).toBe(true)
  })

  it('while other work holds the flag a reload or refresh ends at once, sends nothing and leaves the flag held', async () => {
    const busy = ref(false)
    const s = scripted()
    const list = usePagedList({ fetch: s.fetch, busy })
    void list.loadMore()
    await s.answer({ list: [1, 2], pages: 1 })
    // Set from outside while the list's own load is over, so the list has no claim on the flag.
    busy.value = true // an action's dialog is open
    for (const pull of [list.reload, list.refresh]) {
      list.refreshing.value = true
      await pull()
      expect(list.refreshing.value).toBe(false)
      // Page 1 of 1 had ended the list, so a pull that is turned away still clears the end and
      // leaves room for a later load.
      expect(list.finished.value).toBe(false)
    }
    expect(s.asked).toEqual([1])
    expect(list.items.value).toEqual([1, 2])
    // A list that did not take the flag must not release it, or the other work would lose its
    // hold.
    expect(busy.value).toBe(true)
  })
})
