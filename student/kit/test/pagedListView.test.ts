/*
 * Mounts the paged list view in the document, drives it with scrolls, touches and changes to the
 * list's refs, and reads the rendered Vant elements and the calls made on the list. Most of the
 * first group uses a fake list whose methods do nothing, so what changes its refs is the view or
 * the test. The failed-load cases and the empty-state group run the real usePagedList over
 * scripted answers. A nextTick is needed between a changed ref and a look at the DOM.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref, shallowRef } from 'vue'
import { usePagedList, type PagedList } from '../../../common/composables/usePagedList'
import PagedListView from '../components/PagedListView.vue'

// The test document lays nothing out: every element counts as hidden unless it has an offset
// parent, so the list would never find its end; and its window reads no scroll position, so a
// pull-down would never start at the top.
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')
const windowScroll = Object.getOwnPropertyDescriptor(window, 'scrollTop')
beforeEach(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body })
  Object.defineProperty(window, 'scrollTop', { configurable: true, value: 0 })
})
afterEach(() => {
  if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent)
  // If the window had no scrollTop of its own there is no descriptor to put back, so the patched
  // property is deleted; it can be, because it was defined as configurable.
  if (windowScroll) Object.defineProperty(window, 'scrollTop', windowScroll)
  else delete (window as { scrollTop?: number }).scrollTop
  document.body.innerHTML = ''
})

/**
 * Starts as a list whose first page has answered with two entries and which has more to load. The
 * loading methods are spies that resolve at once and leave the refs alone, so a changed ref points
 * to the view.
 */
function fakeList(): PagedList<string> {
  return {
    items: shallowRef(['a', 'b']),
    extra: shallowRef({}),
    answered: ref(true),
    page: ref(1),
    loading: ref(false),
    finished: ref(false),
    refreshing: ref(false),
    busy: ref(false),
    loadMore: vi.fn(async () => {}),
    reload: vi.fn(async () => {}),
    refresh: vi.fn(async () => {}),
  }
}

/**
 * Mounts through a render function, so the default slot reads list.items afresh on each render.
 * The wrapper is attached to the body because the list measures itself and listens for scrolling
 * in the real document.
 */
function show(props: Record<string, unknown> = {}) {
  const list = fakeList()
  const wrapper = mount(
    () =>
      h(PagedListView<string>, { list, ...props }, {
        default: () => list.items.value.map((item) => h('p', { class: 'entry' }, item)),
        after: () => h('p', { class: 'below' }, 'below'),
      }),
    { attachTo: document.body },
  )
  return { list, wrapper }
}

/**
 * Drags one finger straight down from 0 to 120 px and lets go. clientX stays the same so that the
 * move counts as vertical, and the distance is beyond what Vant needs; it starts the refresh on
 * touchend, not during the move.
 */
async function pullDown(wrapper: ReturnType<typeof show>['wrapper']) {
  const track = wrapper.find('.van-pull-refresh__track')
  await track.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
  await track.trigger('touchmove', { touches: [{ clientX: 0, clientY: 120 }] })
  await track.trigger('touchend')
  await nextTick()
}

describe('the paged list view', () => {
  it('shows the entries in the list and the after slot below it, inside the pull-down area', () => {
    const { wrapper } = show()
    expect(wrapper.findAll('.van-pull-refresh .van-list .entry').map((p) => p.text())).toEqual(['a', 'b'])
    expect(wrapper.find('.van-list .below').exists()).toBe(false)
    // The slot is a direct child of the track, beside the list: it moves along with a pull-down
    // but is not one of the list's entries.
    expect(wrapper.find('.van-pull-refresh__track > .below').text()).toBe('below')
  })

  it.each([
    ['nothing told: no end line, the kit’s loading line', {}, null, '加载中...'],
    ['the texts told', { finishedText: '没有更多了', loadingText: '请稍后' }, '没有更多了', '请稍后'],
  ])('%s', async (_case, props, finishedLine, loadingLine) => {
    // With immediateCheck off the view starts no load when mounted, so the loading line seen below
    // comes from the ref set by the test.
    const { list, wrapper } = show({ immediateCheck: false, ...props })
    list.loading.value = true
    await nextTick()
    expect(wrapper.find('.van-list__loading').text()).toBe(loadingLine)
    list.loading.value = false
    list.finished.value = true
    await nextTick()
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)
    const end = wrapper.find('.van-list__finished-text')
    // null in the table means that the finished line is not in the DOM at all, which differs from
    // a line with empty text.
    expect(end.exists() ? end.text() : null).toBe(finishedLine)
  })

  it('puts the attributes told on the list element', () => {
    const { wrapper } = show({ listAttrs: { class: 'paged-lessons', 'data-test': 'offline-taken' } })
    const list = wrapper.find('.van-list')
    // The element was found by .van-list, so the told class has been added to Vant's own and has
    // not replaced it.
    expect(list.classes()).toContain('paged-lessons')
    expect(list.attributes('data-test')).toBe('offline-taken')
  })

  it.each([
    ['the list’s reload, unless told', {}, 'reload'],
    ['the handler told', { onRefresh: 'refresh' }, 'refresh'],
  ] as const)('a pull-down runs %s', async (_case, told, handler) => {
    const list = fakeList()
    // The onRefresh in the table is only a mark. The handler is built here because it has to call
    // refresh on this test's own list.
    const props = 'onRefresh' in told ? { onRefresh: () => list.refresh() } : {}
    const wrapper = mount(() => h(PagedListView<string>, { list, immediateCheck: false, ...props }), { attachTo: document.body })
    await pullDown(wrapper)
    // The fake methods never touch refreshing, so the view itself has set it. The handler told
    // replaces reload and does not run beside it, and a pull-down must not start loadMore as well.
    expect(list.refreshing.value).toBe(true)
    expect(list[handler]).toHaveBeenCalledTimes(1)
    expect(list[handler === 'reload' ? 'refresh' : 'reload']).not.toHaveBeenCalled()
    expect(list.loadMore).not.toHaveBeenCalled()
  })

  it.each([
    ['no success line unless told', {}, ''],
    ['the success line told', { successText: '刷新成功' }, '刷新成功'],
  ])('after a pull-down’s load: %s', async (_case, props, line) => {
    const { list, wrapper } = show({ immediateCheck: false, ...props })
    list.refreshing.value = true
    // Lets the view see true before the ref goes back. Without this tick the ref would end where
    // it began, Vue would report no change and the success line would never come up.
    await nextTick()
    list.refreshing.value = false
    await nextTick()
    expect(wrapper.find('.van-pull-refresh__head').text()).toBe(line)
  })

  it.each([
    ['loads at once when mounted, unless told', {}, 1],
    ['waits for the screen’s first load when told', { immediateCheck: false }, 0],
  ])('%s', async (_case, props, atMount) => {
    const { list } = show(props)
    // The list makes its first check some ticks after mounting. The case that expects no call
    // waits just as long, or it would pass before a load had the chance to start.
    await nextTick()
    await nextTick()
    expect(list.loadMore).toHaveBeenCalledTimes(atMount)
  })

  it('loads more when the end scrolls into view, and not after the list has finished', async () => {
    const { list } = show({ immediateCheck: false })
    // Nothing is laid out, so the end of the list measures as within reach and a bare scroll event
    // is enough to start a load.
    window.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(list.loadMore).toHaveBeenCalledTimes(1)
    expect(list.loading.value).toBe(true)
    expect(list.reload).not.toHaveBeenCalled()
    // loading must be false again before the second scroll. Left true, it would hold back the load
    // by itself and the effect of finished would go untested.
    list.loading.value = false
    list.finished.value = true
    await nextTick()
    window.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(list.loadMore).toHaveBeenCalledTimes(1)
  })

  // The line is the failure's msg, or 请求失败 without one, followed by ，点击重新加载. An errorText replaces
  // all of it, so the refusal 'x' does not show.
  it.each([
    ['the failure’s own text', { msg: '网络信号不佳' }, {}, '网络信号不佳，点击重新加载'],
    ['a failure without a text', undefined, {}, '请求失败，点击重新加载'],
    ['the line told', 'x', { errorText: '加载失败' }, '加载失败'],
  ])('a failed load shows %s, and a tap on it asks the same page again', async (_case, refusal, props, line) => {
    // The first call fails and later ones answer with a single page. The real list is used because
    // the error state and the retry are kept there.
    const fetch = vi.fn().mockRejectedValueOnce(refusal).mockResolvedValue({ list: ['c'], pages: 1 })
    const list = usePagedList<string>({ fetch })
    const wrapper = mount(() => h(PagedListView<string>, { list, immediateCheck: false, ...props }, { default: () => list.items.value.map((item) => h('p', { class: 'entry' }, item)) }), { attachTo: document.body })
    // Awaited without a catch: a failed fetch does not reject loadMore but ends up in the list's
    // state, from which the view draws the error line.
    await list.loadMore()
    await nextTick()
    expect(wrapper.find('.van-list__error-text').text()).toBe(line)
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(false)
    await wrapper.find('.van-list__error-text').trigger('click')
    // The tap gives no promise to await, so the entries are polled until the retry has come
    // through.
    await vi.waitFor(() => expect(wrapper.findAll('.entry').map((p) => p.text())).toEqual(['c']))
    // Both calls ask for page 1: a page that failed does not count as loaded, so the retry neither
    // skips it nor starts beyond it.
    expect(fetch.mock.calls).toEqual([[1], [1]])
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
  })
})

describe('the empty state', () => {
  /** A real list over a fetch that answers as told, load by load, with its empty slot. */
  function shownList(answers: (() => unknown)[], props: Record<string, unknown> = {}) {
    let n = 0
    const fetch = vi.fn(async () => {
      // Answers are used in order and the last one repeats: with [one, refusal], the first load
      // gives an entry and each later one fails. They are functions so that a rejected promise is
      // made only when its load runs and is awaited right away.
      const answer = answers[Math.min(n++, answers.length - 1)]()
      return (answer instanceof Promise ? await answer : answer) as { list?: string[]; pages: number }
    })
    const list = usePagedList<string>({ fetch })
    const wrapper = mount(
      () => h(PagedListView<string>, { list, immediateCheck: false, ...props }, { default: () => list.items.value.map((item) => h('p', { class: 'entry' }, item)), empty: () => h('p', { class: 'empty' }, '暂无信息') }),
      { attachTo: document.body },
    )
    // Takes a snapshot of the screen at the moment of the call, so it has to be called again after
    // each step.
    const seen = () => ({ entries: wrapper.findAll('.entry').map((p) => p.text()), empty: wrapper.find('.empty').exists(), error: wrapper.find('.van-list__error-text').exists() })
    return { list, wrapper, seen }
  }
  const empty = () => ({ list: [], pages: 0 })
  const none = () => ({ pages: 0 })
  const one = () => ({ list: ['a'], pages: 1 })
  const refusal = () => Promise.reject({ msg: '网络信号不佳' })

  // An empty list and a missing list count alike as an answer without entries. A failure also
  // leaves nothing to show but is no answer, so the error line appears alone.
  it.each([
    ['a first page that answered an empty list', [empty], { entries: [], empty: true, error: false }],
    ['a first page that answered no list', [none], { entries: [], empty: true, error: false }],
    ['a first page with entries', [one], { entries: ['a'], empty: false, error: false }],
    ['a failed first page', [refusal], { entries: [], empty: false, error: true }],
  ])('%s', async (_case, answers, shown) => {
    const { list, seen } = shownList(answers)
    await list.loadMore()
    await nextTick()
    expect(seen()).toEqual(shown)
  })

  it.each([
    ['an empty answer', [one, refusal], 'refresh'],
    ['entries', [empty, refusal], 'refresh'],
    ['entries, reloaded in place', [empty, refusal], 'reload'],
  ] as const)('a failed pull-down after %s shows the error line and no empty state', async (_case, answers, how) => {
    const { list, seen } = shownList([...answers])
    await list.loadMore()
    // The second load fails, and that failure too stays inside the list, so this await does not
    // throw.
    await list[how]()
    await nextTick()
    expect(seen().empty).toBe(false)
    expect(seen().error).toBe(true)
  })

  it('stays away while a pull-down loads, and shows when it answered empty', async () => {
    let answer!: (value: unknown) => void
    // The second answer is held back until the test calls answer. That variable is set only when
    // the fetch runs, so refresh has to be started before it can be used.
    const { list, seen } = shownList([empty, () => new Promise((resolve) => (answer = resolve))])
    await list.loadMore()
    await nextTick()
    expect(seen().empty).toBe(true)
    // Not awaited yet, so that the screen can be read in the middle of the load; the answer that
    // ends it is given further down.
    const pulled = list.refresh()
    await nextTick()
    expect(seen().empty).toBe(false)
    answer({ list: [], pages: 0 })
    await pulled
    await nextTick()
    expect(seen().empty).toBe(true)
  })

  it('counts what the screen shows when it says so', async () => {
    const { list, seen } = shownList([one], { shownCount: 0 })
    await list.loadMore()
    await nextTick()
    // One entry is loaded, yet a shownCount of 0 brings up the empty slot beside it: the number
    // told takes the place of the length of the items. This suits a screen that filters what it
    // has loaded.
    expect(seen()).toEqual({ entries: ['a'], empty: true, error: false })
  })
})
