// The call history over a fake container: the pictures by call code, each tab's own pages,
// answers routed by the tab they name, and paging that loses and repeats no row.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ManualList, mountStudentScreen, Refused, settle, unmountAll } from '../../kit/testing/mountStudentScreen'
import { ROUTES } from '../routes'
import CallHistory from '../screens/Call_History/Call_History.vue'
import { callerPicture, callStatePicture } from '../screens/Call_History/callHistory'

const HISTORY = '/interface/hybrid/Call/history'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // The session's uid becomes the `studentid` of the requests, hence the 7 expected below.
  localStorage.setItem('sessionData', '{"uid":7}')
})
// Screens are unmounted before the storage they read is cleared.
afterEach(() => {
  unmountAll()
  localStorage.clear()
})

const call = (name: string, act = 10) => ({ act, nickname: name, CALLTIME: '2024-06-21 19:30', status: '已接通' })
/** A server with `per` calls a page for each tab, named by tab and position. */
const rows = (sortType: number, page: number, per = 2, last = 3) =>
  page > last ? [] : Array.from({ length: per }, (_, i) => call(`t${sortType}-p${page}-${i}`))
/**
 * Echoes the tab asked for; an answer naming a different tab would be discarded by the list.
 */
const byTab = (f: Record<string, any>) => ({ sortType: Number(f.sortType), list: rows(Number(f.sortType), Number(f.page_num)) })

/**
 * A promise the test settles by hand, to hold an answer back while something else happens on
 * screen.
 */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so `resolve` is set before the function
  // returns.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Mounts the screen with `answer` as the history endpoint, called with the request's fields and
 * its count from 1. `account` replaces the signed-in account's answer, for tests without a stored
 * session.
 */
async function mountCalls(answer: (f: Record<string, any>, n: number) => unknown = byTab, account?: () => { code: number; result: unknown }) {
  // `ManualList` stands in for the scrolling list, so a test decides when the next page is loaded
  // instead of depending on layout.
  const s = await mountStudentScreen(CallHistory, { routes: ROUTES, answers: { [HISTORY]: answer }, stubs: { 'van-list': ManualList }, account })
  const pane = (sortType: number) => s.wrapper.get(`[data-test="pane-${sortType}"]`)
  const names = (sortType: number) => pane(sortType).findAll('[data-test="nickname"]').map((n) => n.text())
  const lists = s.wrapper.findAllComponents(ManualList)
  // Emits the list's `load` event. Indexing by `sortType` works because the tabs are in the order
  // 0, 1, 2.
  const more = async (sortType: number) => {
    lists[sortType].vm.$emit('load')
    await settle()
  }
  // The requests so far as pairs of tab and page, oldest first: [0, 2] is the first tab's page 2.
  const asked = () => s.requests(HISTORY).map((r) => [Number(r.sortType), Number(r.page_num)])
  return { ...s, pane, names, more, asked, lists }
}

describe('the pictures', () => {
  // Codes 10 and 11 decide the caller's picture, while the state picture groups them differently:
  // 10 goes with 20, and 11 falls to missed. The last row shows that a code sent as text counts as
  // its number.
  it.each([
    [10, 'call_icon_t', 'accepted_icon'],
    [11, 'call_icon_t', 'missed_icon'],
    [20, 'call_icon_s', 'accepted_icon'],
    [21, 'call_icon_s', 'missed_icon'],
    [22, 'call_icon_s', 'dropped_icon'],
    [23, 'call_icon_s', 'dropped_icon'],
    ['10', 'call_icon_t', 'accepted_icon'],
  ])('act %j shows %s with %s', (act, caller, state) => {
    expect(callerPicture(act)).toBe(caller)
    expect(callStatePicture(act)).toBe(state)
  })
})

describe('the tabs', () => {
  it('calls that are not records are dropped and the others shown', async () => {
    // Null and the number 3 are not records; they must cost only themselves, not the whole page.
    const s = await mountCalls((f) => ({ sortType: Number(f.sortType), list: [null, call('kept'), 3] }))
    expect(s.names(0)).toEqual(['kept'])
  })

  it('nothing is asked but the first tab\'s page 1; the next asks page 2; a card shows its call', async () => {
    const s = await mountCalls()
    expect(s.requests(HISTORY)).toEqual([{ studentid: 7, page_num: 1, sortType: 0 }])
    await s.more(0)
    expect(s.asked()).toEqual([[0, 1], [0, 2]])
    expect(s.names(0)).toEqual(['t0-p1-0', 't0-p1-1', 't0-p2-0', 't0-p2-1'])
    const card = s.pane(0).get('[data-test="call"]')
    expect(card.text()).toContain('2024-06-21 19:30')
    expect(card.text()).toContain('已接通')
    expect(card.findAll('img').map((i) => i.attributes('data-picture'))).toEqual(['call_icon_t', 'accepted_icon'])
  })

  it('a tab loads when first shown and keeps its rows when another is shown', async () => {
    const s = await mountCalls()
    await s.wrapper.get('[data-test="tab-1"]').trigger('click')
    await settle()
    await s.wrapper.get('[data-test="tab-0"]').trigger('click')
    await settle()
    // Returning to the first tab adds no third request: its rows are still there.
    expect(s.asked()).toEqual([[0, 1], [1, 1]])
    expect(s.names(1)).toEqual(['t1-p1-0', 't1-p1-1'])
    expect(s.names(0)).toEqual(['t0-p1-0', 't0-p1-1'])
  })

  it('an answer for "本月" that arrives while "全部" shows fills "本月" only', async () => {
    const month = deferred<unknown>()
    // Only the month tab's answer is held; the first tab is answered at once.
    const s = await mountCalls((f) => (Number(f.sortType) === 1 ? month.promise : byTab(f)))
    await s.wrapper.get('[data-test="tab-1"]').trigger('click')
    await settle()
    await s.wrapper.get('[data-test="tab-0"]').trigger('click')
    // The answer arrives after the switch back, so it has to land by the tab it names, not by the
    // tab on screen.
    month.resolve({ sortType: 1, list: [call('month call')] })
    await settle()
    expect(s.names(1)).toEqual(['month call'])
    expect(s.names(0)).toEqual(['t0-p1-0', 't0-p1-1'])
  })

  it('an answer that names another tab changes nothing', async () => {
    // Tab 0 receives an answer naming tab 1. The fetch throws its own marker, which the error
    // handler ignores, so neither tab gains a row.
    const s = await mountCalls((f) => ({ sortType: Number(f.sortType) + 1, list: [call('stray')] }))
    expect(s.names(0)).toEqual([])
    expect(s.names(1)).toEqual([])
  })

  it('the tab ends at its first empty page', async () => {
    const s = await mountCalls()
    // As the kit's list does: no more asked once it is finished.
    for (let i = 0; i < 5 && !s.lists[0].props('finished'); i++) await s.more(0)
    // Pages 1 to 3 hold two calls each. Page 4 is empty, so the fetch reports 4 as the page count
    // and the list finishes; the loop's limit of 5 keeps a list that never finishes from hanging
    // the test.
    expect(s.asked()).toEqual([[0, 1], [0, 2], [0, 3], [0, 4]])
    expect(s.lists[0].props('finished')).toBe(true)
    expect(s.names(0)).toHaveLength(6)
  })

  it.each([
    ['the signed-in account\'s', { code: 1, result: { uid: 9 } }, { studentid: 9, page_num: 1, sortType: 0 }],
    ['no', { code: 1, result: null }, { page_num: 1, sortType: 0 }],
  ])('with no session in local storage the request goes with %s student id', async (_name, account, request) => {
    // Removes the session set before each test, so the id has to come from the account.
    localStorage.clear()
    const s = await mountCalls(byTab, () => account)
    // `toEqual` treats an undefined `studentid` like an absent one, which is how the case without
    // an id matches.
    expect(s.requests(HISTORY)).toEqual([request])
  })
})

describe('paging that loses and repeats no row', () => {
  it('a refresh empties the tab at once, asks page 1, and drops the answer of the load it superseded', async () => {
    const held = deferred<unknown>()
    // Request 1 is page 1, request 2 the held page 2, request 3 the refresh, and request 4 page 2
    // asked anew.
    const s = await mountCalls((f, n) => (n === 2 ? held.promise : byTab(f)))
    await s.more(0)
    expect(s.asked()).toEqual([[0, 1], [0, 2]])
    await s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    expect(s.asked().slice(-1)).toEqual([[0, 1]])
    // The superseded answer arrives after the refresh. If it were still accepted, its rows would
    // stand beside those of the next load and page 2 would show twice.
    held.resolve({ sortType: 0, list: rows(0, 2) })
    await settle()
    await s.more(0)
    expect(s.names(0)).toEqual(['t0-p1-0', 't0-p1-1', 't0-p2-0', 't0-p2-1'])
  })

  it('a refused page is asked again by the next load, not skipped', async () => {
    const s = await mountCalls((f, n) => (n === 2 ? new Refused(500, '网络信号不佳') : byTab(f)))
    // Replaces the remote log so the call can be inspected and nothing is sent.
    const logs = vi.spyOn(s.config.norvoTools, 'logs').mockImplementation(() => undefined)
    await s.more(0)
    // The toast is rendered into the document body, outside the screen's wrapper, and may appear
    // late, so it is polled for.
    await vi.waitFor(() => expect(document.body.textContent).toContain('网络信号不佳'))
    // The log line is the page's prefix plus the refused request as JSON, so the key order matters
    // here too.
    expect(logs).toHaveBeenCalledWith('呼叫记录接口错误:{"studentid":7,"page_num":2,"sortType":0}', 'error')
    // The list offers the page again: not finished, in its error state.
    expect([s.lists[0].props('finished'), s.lists[0].props('error')]).toEqual([false, true])
    await s.more(0)
    // Page 2 appears twice and page 3 not at all: the refusal did not count as a loaded page.
    expect(s.asked()).toEqual([[0, 1], [0, 2], [0, 2]])
    expect(s.names(0)).toEqual(['t0-p1-0', 't0-p1-1', 't0-p2-0', 't0-p2-1'])
  })

  it('after a refused first load the tab stays empty without the empty block; a refresh then shows it', async () => {
    let refuse = true
    // The answer reads `refuse` at each request, so changing the flag turns the server from
    // refusing to answering with an empty list.
    const s = await mountCalls(() => (refuse ? new Refused(500, '查询失败') : { sortType: 0, list: [] }))
    // A refused load says nothing about whether there are calls. It leaves the tab's `waiting`
    // set, whereas an accepted empty answer clears it.
    expect(s.pane(0).text()).not.toContain('暂无信息')
    refuse = false
    await s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    expect(s.pane(0).text()).toContain('暂无信息')
  })
})
