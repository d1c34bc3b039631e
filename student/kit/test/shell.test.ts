/*
 * Drives createStudentPage against the test document: the host element and the location hash are
 * put in place, the page is created, and the router and pending promises are awaited before
 * anything is checked. The tests then read the host's text, the store's theme and the page root
 * found by getPageRoot. Loads of another page's document are caught by a spy on
 * pageNavigator.assign, which collects the addresses in `assigned`, so a test can tell such a load
 * from a route shown in place.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { StudentPage } from '../../../config/apps'
import { getPageRoot } from '../../../bridge/pageRoots'
import { STUDENT_ROUTES } from '../../pages'
import { createStudentPage } from '../shell/createStudentPage'
import { onPageResume, onPageStop } from '../shell/pageHooks'
import { pageNavigator } from '../shell/navigate'

let assigned: string[]

beforeEach(() => {
  assigned = []
  // The spy looks up `assigned` when it is called, so it pushes into the current test's array and
  // no address carries over from an earlier test.
  vi.spyOn(pageNavigator, 'assign').mockImplementation((a: string) => void assigned.push(a))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  // The global outlives the markup of a test; a root left in it could be found by the next test,
  // which may expect none before its own mount.
  delete (globalThis as Record<string, unknown>).__pageRoots
  document.body.innerHTML = ''
  // The dark home row leaves #22252a on the body, while the light rows after it expect an empty
  // background.
  document.body.removeAttribute('style')
})

async function open(page: StudentPage, hash: string, screens: Record<string, any> = {}) {
  document.body.innerHTML = `<div id="${page}"></div><div id="init-loading"></div>`
  // The host element and the hash must be there before the page is created: the page mounts into
  // the one and its router takes the first route from the other.
  window.location.hash = hash
  const handle = createStudentPage({ routes: STUDENT_ROUTES[page], screens })
  await handle.router.isReady()
  await flushPromises()
  return handle
}

const text = (page: string) => document.getElementById(page)!.textContent

describe('a student-app page', () => {
  it('registers its root only after the mount', async () => {
    document.body.innerHTML = '<div id="booking"></div>'
    window.location.hash = '#/'
    const seenBeforeMount: unknown[] = []
    const Screen = defineComponent({ setup: () => () => h('p', 'booking screen') })
    // setup runs before the mount, so it records what getPageRoot gives at that moment; the
    // expected [undefined] shows both that it ran once and that no root was registered yet.
    const handle = createStudentPage({ routes: STUDENT_ROUTES.booking, screens: { BookingType: Screen }, setup: () => void seenBeforeMount.push(getPageRoot('booking')) })
    await handle.router.isReady()
    await flushPromises()
    expect(seenBeforeMount).toEqual([undefined])
    expect(getPageRoot('booking')).toBe(handle.root)
    expect(text('booking')).toBe('booking screen')
  })

  // The match is exact: "dark" turns the theme, while "DARK" ends as LIGHT, just like a missing
  // appstyle.
  it.each([
    ['dark', 'DARK', true, '#22252a'],
    ['light', 'LIGHT', false, ''],
    ['DARK', 'LIGHT', false, ''],
    [undefined, 'LIGHT', false, ''],
  ])('home with appstyle %s has theme %s', async (appstyle, theme, dark, body) => {
    const handle = await open('home', appstyle ? `#/?appstyle=${appstyle}` : '#/')
    expect(handle.store.getScreenTheme).toBe(theme)
    expect(document.getElementById('home')!.classList.contains('dark')).toBe(dark)
    expect(document.body.style.backgroundColor).toBe(body)
  })

  it('login takes the theme when its first route arrives', async () => {
    const handle = await open('login', '#/password?appstyle=dark')
    expect(handle.store.getScreenTheme).toBe('DARK')
  })

  it('walks resume and stop hooks, a parent before its children, three levels deep', async () => {
    const order: string[] = []
    const leaf = (tag: string) =>
      defineComponent({
        setup() {
          onPageResume(() => order.push(`resume ${tag}`))
          return () => h('i')
        },
      })
    // Middle registers no hook of its own, so "resume deep" in the result shows that the walk goes
    // through such a component to its children.
    const Middle = defineComponent({ setup: () => () => h('div', [h(leaf('deep'))]) })
    const Screen = defineComponent({
      setup() {
        onPageResume(() => order.push('resume screen'))
        onPageStop(() => order.push('stop screen'))
        return () => h('section', [h(Middle), h(leaf('sibling'))])
      },
    })
    const handle = await open('class_list', '#/Lesson', { Lesson: Screen })
    handle.root.resumePage!()
    handle.root.stopPage!()
    // The walk finishes one branch before the next: "deep", two levels down, comes before
    // "sibling". The leaves register no stop hook, which is why stopPage adds a single entry.
    expect(order).toEqual(['resume screen', 'resume deep', 'resume sibling', 'stop screen'])
  })

  it('hides the init-loading element at the first route', async () => {
    await open('audio', '#/grades')
    expect(document.getElementById('init-loading')!.style.display).toBe('none')
  })

  it.each([
    ['home', { name: 'AiLesson' }, '/student/ai_lesson/index.html#/'],
    ['home', { name: 'Myself', query: { a: '1' } }, '/student/profile/index.html#/Myself/?a=1'],
    ['home', { name: 'Calendar' }, '/student/calendar/index.html#'],
    ['booking', { name: 'GeneralBookingTeachers', query: { x: '1' } }, '/student/teachers_list/index.html#/TeacherList'],
    ['audio', { name: 'Home' }, '/student/home/index.html#'],
    ['profile', { name: 'CallHistory' }, '/student/call_history/index.html#'],
  ] as const)('on %s, %o loads %s', async (page, to, address) => {
    const handle = await open(page, '#/')
    // A push that ends in a document load may reject; that is swallowed, since the address is what
    // counts here.
    await handle.router.push(to as any).catch(() => undefined)
    // The rows differ in what happens to the query: Myself carries a=1 over into the hash, while
    // GeneralBookingTeachers drops x=1 and lands on #/TeacherList.
    expect(assigned).toEqual([`${location.origin}${address}`])
  })

  it.each([
    ['profile', '/CallHistory'],
    ['audio', '/home'],
    ['homework', '/'],
    ['home', '/no/such/route'],
  ] as const)('on %s the path %s shows the error placeholder', async (page, path) => {
    // Homework starts on another route because "/" is the path under test, and pushing the route
    // already shown would be no navigation.
    const handle = await open(page, page === 'homework' ? '#/grade-list' : '#/')
    await handle.router.push(path)
    await flushPromises()
    expect(text(page)).toContain('系统报错啦')
    // A path is not treated like a route name: in the test above profile loads the call history
    // page by the name CallHistory, but the path /CallHistory shows the placeholder and loads
    // nothing.
    expect(assigned).toEqual([])
  })

  it('home shows its own screen at "/"', async () => {
    const Home = defineComponent({ setup: () => () => h('p', 'home screen') })
    await open('home', '#/', { Home })
    expect(text('home')).toBe('home screen')
  })

  it('the notification root has a gone walk; others do not', async () => {
    expect((await open('notification', '#/')).root.gonePage).toBeTypeOf('function')
    // Two pages are opened within one test, so the registry is emptied between them as afterEach
    // does between tests.
    delete (globalThis as Record<string, unknown>).__pageRoots
    expect((await open('booking', '#/')).root.gonePage).toBeUndefined()
  })
})
