// The homework-book list over a fake container: retries of a refused page, the end of the list,
// and the refetch on resume merged into what is shown.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { definePageStore } from '../../../common/store/pageStore'
import { PAGE_STORE, type PageStore } from '../../../common/store/usePageStore'
import { broken, buildAccess, fakeWebView, ok, scriptedContainer, type Reply } from '../../../server/testing/fakeContainer'
import { PAGE_SERVICES, type PageServices } from '../../kit/services'
import { buildRoutes } from '../../kit/shell/createStudentPage'
import { walkPage } from '../../kit/shell/pageHooks'
import { ROUTES } from '../routes'
import BookList from '../screens/GradeList/BookList.vue'

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Runs twelve rounds of 5 ms of fake time, each followed by a promise flush, so chains that
 * alternate timers and promises come to rest. The total of 60 ms stays far below the 2000 ms retry
 * wait, so settling does not by itself set off a retry. It needs the fake timers that mountList
 * installs.
 */
const settle = async () => {
  for (let i = 0; i < 12; i++) {
    await vi.advanceTimersByTimeAsync(5)
    await flushPromises()
  }
}

type PageReply = { errcode: number; data?: unknown }
const book = (gradeid: number, title = `book ${gradeid}`) => ({ gradeid, groupid: 1, seriesid: 1, title })

/**
 * Mounts the list over a scripted container and returns handles on what it asked and shows. The
 * reply callback gets the page number and a running count of list requests that starts at 1, so a
 * test can answer by page or by attempt. Fake timers go in before the mount, so the waits the
 * screen starts are under the test's control.
 */
async function mountList(reply: (page: number, n: number) => PageReply | Promise<PageReply>, account: Reply = ok({ uid: 7 })) {
  vi.useFakeTimers()
  let n = 0
  const view = fakeWebView(
    scriptedContainer({
      http: (request) => {
        // Other requests get an empty success and leave the count alone, so n counts list requests
        // and nothing else.
        if (!String(request.url).endsWith('/grade_list_v3')) return ok({ errcode: 200, data: {} })
        const answer = reply(Number((request.body as Record<string, unknown>)?.page_num), ++n)
        // A promised reply leaves the request open until the test resolves it.
        return answer instanceof Promise ? answer.then(ok) : ok(answer)
      },
      account: () => account,
      other: (call) => (call.module === 'auth' && call.name === 'getAccount' ? ok({ uid: 7 }) : call.module === 'cache' ? ok({ appresult: { sessionData: '{"uid":7}' } }) : undefined),
    }),
  )
  const access = buildAccess(view.sdk)
  const services = { bridgeApi: access.bridgeApi, serverApi: access.serverApi, config: access.config, previewAppServer: '', brand: 'kiv' } as PageServices
  const logs = vi.spyOn(access.config.norvoTools, 'logs').mockImplementation(() => undefined)
  const pinia = createPinia()
  const store = definePageStore('homework')(pinia)
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(ROUTES) })
  await router.push('/grade-list')
  // A parent, as on the page: the resume walk starts below the root.
  const wrapper = mount(defineComponent({ render: () => h(BookList, { kind: 'homework' }) }), {
    global: { plugins: [pinia, router], provide: { [PAGE_SERVICES as symbol]: services, [PAGE_STORE as symbol]: store as unknown as PageStore } },
  })
  await settle()
  // One page number per list request, in sending order: the length gives the number of requests
  // and the values show which pages were asked.
  const asked = () => view.calls.filter((c) => c.module === 'okhttp' && String(c.data.url).endsWith('/grade_list_v3')).map((c) => Number((c.data.body as Record<string, unknown>).page_num))
  const titles = () => wrapper.findAll('[data-test="book"]').map((b) => b.text())
  return { wrapper, view, store, asked, titles, logs }
}

describe('the homework-book list', () => {
  it.each([
    ['four refusals: three retries 2000 ms apart, four log lines, then the end', 99, 4, 0],
    ['a success on the third attempt loads the page', 2, 3, 1],
  ])('%s', async (_name, refusals, attempts, shown) => {
    // With refusals at 2, requests 1 and 2 fail and request 3 brings one book; 99 is beyond the
    // attempts made, so that row does not succeed.
    const list = await mountList((_page, n) => (n <= refusals ? { errcode: 500, data: null } : { errcode: 200, data: { list: [book(1)], pagetotal: 1 } }))
    expect(list.asked()).toHaveLength(1)
    // The retry waits its 2000 ms.
    await vi.advanceTimersByTimeAsync(1900)
    // At most 60 ms of settling plus 1900 ms have passed, 1960 in all, so the first retry is not
    // due yet.
    expect(list.asked()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(20_000)
    await settle()
    expect(list.asked()).toEqual(Array(attempts).fill(1))
    // One log line per refused attempt: min(99, 4) is 4 and min(2, 3) is 2.
    expect(list.logs).toHaveBeenCalledTimes(Math.min(refusals, attempts))
    expect(list.titles()).toHaveLength(shown)
  })

  it('a resume refetches the loaded pages and merges them into what is shown', async () => {
    let answers: Record<number, unknown[]> = { 1: [book(1, 'one'), book(2, 'two')], 2: [book(3, 'three')] }
    const list = await mountList((page) => ({ errcode: 200, data: { list: answers[page], pagetotal: 2 } }))
    // The list's end is on screen at once: it asks for page 2, then stops.
    await settle()
    expect(list.titles()).toEqual(['one', 'two', 'three'])
    // The reply callback reads this variable at call time, so reassigning it changes what the
    // refetch gets.
    answers = { 1: [book(1, 'renamed'), book(4, 'four')], 2: [book(3, 'three')] }
    walkPage(list.wrapper.vm.$, 'onPageResume')
    await settle()
    expect(list.asked()).toEqual([1, 2, 1, 2])
    // Book 1 keeps its shown title although the answer renamed it, book 2 is gone because neither
    // page lists it now, and book 4 stands where page 1 has it, before book 3.
    expect(list.titles()).toEqual(['one', 'four', 'three'])
    expect(list.store.getHomework.map((b: { title: string }) => b.title)).toEqual(['one', 'four', 'three'])
  })

  it.each([
    ['no account: the login invitation, which opens the login page', ok(''), ''],
    ['a refused account read: its text in a toast', broken('容器忙'), '容器忙'],
  ])('%s, no request and no overlay left up', async (_name, account, toast) => {
    const list = await mountList(() => ({ errcode: 200, data: { list: [book(1)], pagetotal: 1 } }), account)
    expect(list.asked()).toEqual([])
    expect(list.wrapper.html()).not.toContain('<loading')
    expect(list.wrapper.text()).toContain('更多详情，请登录后查看~')
    // The refused read ends here with its toast; only the row with an empty toast goes on to tap
    // the login button.
    if (toast) return void expect(document.body.textContent).toContain(toast)
    await list.wrapper.get('button').trigger('click')
    await settle()
    expect(list.view.calls.filter((c) => c.name === 'openWebView').map((c) => c.data.h5apppath)).toEqual(['login'])
  })

  it('a pull while the resume refetch runs sends nothing beside it', async () => {
    let release: (() => void) | undefined
    let hold = false
    const page1 = { errcode: 200, data: { list: [book(1, 'one')], pagetotal: 1 } }
    // While hold is set, the reply stays pending and release keeps the resolver, so the resume
    // refetch can be caught in flight.
    const list = await mountList(() => (hold ? new Promise<PageReply>((resolve) => (release = () => resolve(page1))) : page1))
    hold = true
    walkPage(list.wrapper.vm.$, 'onPageResume')
    await settle()
    expect(list.asked()).toEqual([1, 1])
    list.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    expect(list.asked()).toEqual([1, 1])
    hold = false
    release?.()
    await settle()
    expect(list.titles()).toEqual(['one'])
  })

  it('books that are not records are dropped and the others shown', async () => {
    const list = await mountList(() => ({ errcode: 200, data: { list: [null, book(1, 'one'), 'x'], pagetotal: 1 } }))
    expect(list.titles()).toEqual(['one'])
  })

  it('after the last retry the failure is shown with a tap that asks again', async () => {
    // The first request and its three retries take the four refusals, so request 5, sent by the
    // tap, is the first to succeed.
    const list = await mountList((_page, n) => (n <= 4 ? { errcode: 500, data: null } : { errcode: 200, data: { list: [book(1, 'one')], pagetotal: 1 } }))
    await vi.advanceTimersByTimeAsync(20_000)
    await settle()
    const line = list.wrapper.find('.van-list__error-text')
    expect(line.text()).toMatch(/点击重新加载$/)
    // A failed load must not pass for an empty list.
    expect(list.wrapper.text()).not.toContain('暂无')
    await line.trigger('click')
    await settle()
    expect(list.titles()).toEqual(['one'])
  })
})
