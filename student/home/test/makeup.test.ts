/*
 * Mounts the make-up lesson screen on a fake container and server, then checks what the student
 * sees, which requests went out and what the container was asked to open. The list tests go
 * through makeup(), which answers the list request from a function of page and call number and
 * hands back the screen after its own first loading has had time to run. The two classroom tests
 * build the fake themselves, because they also have to decide how the lesson start is answered.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { releaseTapLock } from '../../../common/directives/intervalclick'
import MakeUpClass from '../screens/MakeUpClass/MakeUpClass.vue'
import { makeupLesson } from './fixtures'
import { fakeHome, fieldsOf, mountScreen, ORIGIN, PREVIEW, settle } from './harness'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The lock is shared by the whole page, not held by one screen, so a tap in one test could
  // otherwise swallow a tap in the next.
  releaseTapLock()
})
// Vant keeps its toast in the body: unmount the screens, leave the body.
enableAutoUnmount(afterEach)

/**
 * The screen's members that a test may reach directly. makeup() casts to this type through
 * unknown, so the compiler does not compare it with the component: a member renamed there shows up
 * only when a test runs.
 */
type Vm = { getPageData(done?: (f?: boolean) => void): Promise<void>; loadMore(done?: (f?: boolean) => void): Promise<void>; refresh(done?: (f?: boolean) => void): Promise<void>; Page_num: number; lessonList: unknown[] }

/**
 * pages receives the requested page and n, the running number of the list request, counted from 1.
 * n tells two requests for the same page apart, as when a refresh asks for page 1 again; a
 * returned promise holds the answer back.
 */
async function makeup(pages: (page: number, n: number) => unknown) {
  let n = 0
  const fake = fakeHome({ http: { '/chinese_lessons/index': (body: any) => pages(Number(body.page), ++n) } })
  const { wrapper } = await mountScreen(MakeUpClass, fake, { hash: '/makeUpClass' })
  await settle()
  return { fake, wrapper, vm: wrapper.vm as unknown as Vm }
}

/**
 * list(2, 100) gives lessons 100 and 101 with the contents L100 and L101, so a card's title tells
 * which answer it came from.
 */
const list = (count: number, from = 1) => Array.from({ length: count }, (_, i) => makeupLesson({ id: from + i, lessioncontent: `L${from + i}` }))

describe('the make-up list', () => {
  it('loads page by page until a page comes back empty', async () => {
    const { fake, vm, wrapper } = await makeup((page) => ({ errcode: 200, data: page === 1 ? list(15) : [] }))
    expect(fake.requests('/chinese_lessons/index').map(fieldsOf)).toEqual([
      { studentid: '52', page: '1', pageSize: '15' },
      { studentid: '52', page: '2', pageSize: '15' },
    ])
    expect(wrapper.findAll('.makeup-card')).toHaveLength(15)
    expect(wrapper.text()).toContain('没有更多数据')
    // An empty page moves the counter too: to 2 after page 1, to 3 after the empty page 2.
    expect(vm.Page_num).toBe(3)
  })

  it('drops the answer of a load that a refresh superseded', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The list asks for page 2 on its own; that answer is held until the refresh has gone out.
    const { vm, wrapper } = await makeup((page, n) => (n === 2 ? held.then(() => ({ errcode: 200, data: list(2, 100) })) : { errcode: 200, data: list(page === 1 ? 3 : 0, n * 10) }))
    // Request 1 brought L10 to L12, and request 2 is still held. The refresh sends request 3,
    // whose page 1 holds L30 to L32; L100 and L101 from the late answer must not appear.
    const refreshed = vm.refresh()
    release()
    await refreshed
    await settle()
    expect(wrapper.findAll('.makeup-card__title').map((t) => t.text())).toEqual(['【L30】', '【L31】', '【L32】'])
    // The counter stands just after the refreshed page 1; the dropped answer does not move it.
    expect(vm.Page_num).toBe(2)
  })

  it('keeps the page counter and shows the text when a page fails', async () => {
    const { vm, wrapper } = await makeup((page) => (page === 1 ? { errcode: 200, data: list(15) } : { errcode: 500, errmsg: '服务繁忙' }))
    // Page 2 was asked for and failed, so the counter still points at it.
    expect(vm.Page_num).toBe(2)
    expect(wrapper.findAll('.makeup-card')).toHaveLength(15)
    expect(document.body.textContent).toContain('服务繁忙')
  })

  it.each([
    [{ lessionstatus: 4, isclose: 50 }, []],
    [{ lessionstatus: 2, isclose: 50, video: [{ path: 'https://v.test/1.mp4', c_time: '2024-06-21' }] }, ['学习报告', '课程回放']],
    [{ lessionstatus: 1, preview_grade_id: 3, preview_material_id: 9, preview_material_state: 1 }, ['进入闯关', '进入教室']],
  ])('a lesson %o offers %o', async (over, actions) => {
    const { wrapper } = await makeup((page) => ({ errcode: 200, data: page === 1 ? [makeupLesson(over)] : [] }))
    // The comparison covers order and number, so an extra button fails a row as well as a missing
    // one.
    expect(wrapper.findAll('.makeup-card__actions button').map((b) => b.text())).toEqual(actions)
  })

  it('opens the report, the preview and a replay with the records the container needs', async () => {
    const { fake, wrapper } = await makeup((page) => ({
      errcode: 200,
      data: page > 1 ? [] : [
        makeupLesson({ id: 701, lesson_id: 0, isclose: 50, lessionstatus: 2, video: [{ path: 'https://v.test/1.mp4', c_time: '2024-06-21' }, { path: '', c_time: 'x' }] }),
        makeupLesson({ id: 702, preview_grade_id: 3, preview_material_id: 9, preview_material_state: 1 }),
      ],
    }))
    // Finds the first button with exactly this text; if there is none, trigger is called on
    // undefined and the test fails there.
    const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
    await button('学习报告').trigger('click')
    await button('进入闯关').trigger('click')
    await button('课程回放').trigger('click')
    await wrapper.findAll('.replays__line')[0].trigger('click')
    await wrapper.findAll('.replays__line')[1].trigger('click')
    await settle()
    // Records come in tap order, report before preview. The report's lesson_no=701 is the lesson's
    // id, while lesson_id=11 is not taken from the lesson's own lesson_id, which is 0 here.
    expect(fake.bridge('page', 'openWebView').map((c) => c.data)).toEqual([
      expect.objectContaining({ url: `${ORIGIN}/aiclass/index.html#/studyReport?lesson_id=11&lesson_no=701&student_id=52`, title: '报告详情', canGoBack: true, h5appid: 10000110, h5parameter: '#/studyReport?lesson_id=11&lesson_no=701&student_id=52' }),
      expect.objectContaining({ url: `${PREVIEW}/zb/index.html#/home?student_id=52&grade_id=3&material_id=9&go_path=home`, screen: 'landscape', hideTitleBar: true, fullScreen: true, h5appid: '10000120', canGoBack: true }),
    ])
    // Both replay lines were tapped, but the one with an empty path opens no panel and shows a
    // notice instead. It still counts in the total of 2 on the card.
    expect(fake.bridge('page', 'openVideoPanel').map((c) => c.data)).toEqual([expect.objectContaining({ url: 'https://v.test/1.mp4', screen: 'landscape', title: '课程回放', hideTitleBar: true, fullScreen: true })])
    expect(document.body.textContent).toContain('暂无回放')
    expect(wrapper.text()).toContain('本节课共有个2录屏回放')
  })

  it('holds classroom entries 6 s apart across lessons', async () => {
    const fake = fakeHome({ http: { '/chinese_lessons/index': (b: any) => ({ errcode: 200, data: Number(b.page) === 1 ? [makeupLesson({ id: 1 }), makeupLesson({ id: 2, lesson_id: 0 })] : [] }), '/Tools/startLesson': { code: 200, data: null } } })
    const { wrapper } = await mountScreen(MakeUpClass, fake, { hash: '/makeUpClass' })
    await settle()
    const enters = wrapper.findAll('button').filter((b) => b.text() === '进入教室')
    await enters[0].trigger('click')
    // This tap follows the first without a wait, so it falls within the lock although it belongs
    // to another lesson; only lesson 1 is started.
    await enters[1].trigger('click')
    await settle()
    expect(fake.requests('/Tools/startLesson').map((c) => c.data.body)).toEqual([{ uid: 52, lesson_id: 31, lesson_no: 1, startType: 2, sideinfo: 0 }])
  })

  it('a start still out when the lock ends keeps the next tap out', async () => {
    // The container never answers the start.
    const fake = fakeHome({ http: { '/chinese_lessons/index': (b: any) => ({ errcode: 200, data: Number(b.page) === 1 ? [makeupLesson({ id: 1 })] : [] }), '/Tools/startLesson': () => undefined } })
    const { wrapper } = await mountScreen(MakeUpClass, fake, { hash: '/makeUpClass' })
    await settle()
    // Looks the button up again for each tap, so a redraw between the taps cannot leave the test
    // holding an old element.
    const enter = () => wrapper.findAll('button').find((b) => b.text() === '进入教室')!
    await enter().trigger('click')
    await settle()
    // The page-wide lock's time is over; the start has not answered.
    releaseTapLock()
    // With the lock released, only the unanswered start can stop this tap, so a single request
    // shows that the pending start blocks by itself.
    await enter().trigger('click')
    await settle()
    expect(fake.requests('/Tools/startLesson')).toHaveLength(1)
  })
})
