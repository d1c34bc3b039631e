/*
 * Taps the entries and tiles of the Home screen and compares what leaves it: web view records in
 * the container, pushed routes in a browser. The container cases are rows of one table, each with
 * a tap and the fields its record must hold, and one test body mounts a fresh screen for each row,
 * taps and compares. Stored homework ids and a free tap lock are set up before each test, because
 * both outlive a mounted screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { releaseTapLock } from '../../../common/directives/intervalclick'
import { pageNavigator } from '../../kit/shell/navigate'
import HomeScreen from '../screens/Home/HomeScreen.vue'
import type { HomeOpenings } from '../screens/Home/openings'
import { aiLesson, banner, homeAnswers } from './fixtures'
import { fakeHome, mountScreen, ORIGIN, PREVIEW, settle } from './harness'

const S = `${ORIGIN}/student`
/**
 * The fields many container records share. Rows spread it first and then set their own, so a later
 * field wins: the notice tile turns hideTitleBar to true this way.
 */
const base = { canGoBack: true, screen: 'portrait', h5appid: 10000000, h5appindex: 'index.html', hideTitleBar: false, swipeBack: true }

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Replaces the real page change, so an opening that assigns an address cannot navigate the
  // test's document away.
  vi.spyOn(pageNavigator, 'assign').mockImplementation(() => undefined)
  releaseTapLock()
  // Entry 7 builds its route from these ids: 381, then student 52, grade 4, group 12, a fixed 2
  // and material 7 give #/index/381/52/4/12/2/7.
  localStorage.setItem('setHomeworkData', JSON.stringify({ homeworkId: 381, gradeId: 4, groupId: 12, materialId: 7 }))
})
afterEach(() => {
  // The body and local storage are shared by the tests here, so leftovers of one would be found by
  // the next.
  document.body.innerHTML = ''
  localStorage.clear()
})

/**
 * A tap gets both the screen's openings and its wrapper, and uses whichever it needs. It may
 * return a promise or not, as the test awaits the result either way.
 */
type Tap = (o: HomeOpenings, w: any) => unknown | Promise<unknown>
/**
 * Calls the opening by its index without going through the DOM, so the row fixes what the method
 * sends for that index.
 */
const menu = (index: number): Tap => (o) => o.openMainMenu(index)
/**
 * Goes through the rendered element. A selector that matches nothing makes trigger throw, so a
 * missing tile fails its row.
 */
const click = (selector: string): Tap => (_o, w) => w.find(selector).trigger('click')

// Every menu entry and tile of the Home screen, and the record its tap hands to the container.
const CASES: [string, Tap, Record<string, unknown>][] = [
  ['notice tile', menu(0), { ...base, url: `${S}/notification/index.html#/`, title: '消息通知', h5apppath: 'notification', h5parameter: '#/', hideTitleBar: true }],
  ['预约外教', menu(1), { ...base, url: `${S}/booking/index.html#/`, title: '预约外教', h5apppath: 'booking', h5parameter: '#/' }],
  ['线上外教', menu(2), { ...base, url: `${S}/teachers_list/#/TeacherList/`, title: '优选外教', h5apppath: 'teachers_list', h5parameter: '#/TeacherList/' }],
  ['趣味闯关', menu(3), { url: `${PREVIEW}/zb/index.html#/?student_id=52`, screen: 'landscape', hideTitleBar: true, fullScreen: true, h5parameter: '#/', h5appid: '10000120', h5apppath: '', canGoBack: false }],
  ['智能补课', menu(4), { ...base, url: `${S}/home/index.html#/makeUpClass`, title: '智能补课', h5apppath: 'home', h5parameter: '#/makeUpClass' }],
  ['教材音频', menu(5), { ...base, url: `${S}/audio/#/grades`, title: '教材音频', h5apppath: 'audio', h5parameter: '#/grades' }],
  ['音频下载', menu(6), { ...base, url: `${S}/audio/#/materials/download`, title: '下载列表', h5apppath: 'audio', h5parameter: '#/materials/download' }],
  ['开始作业', menu(7), { url: expect.stringMatching(/^http:\/\/app\.test\/homework\/index\.html#\/index\/381\/52\/4\/12\/2\/7\?v=\d+&appstyle=dark$/), title: '', canGoBack: false, hideTitleBar: true, h5appid: 10000200, h5apppath: '', h5parameter: '#/index/381/52/4/12/2/7', swipeBack: false }],
  ['作业本', menu(8), { ...base, url: `${S}/homework/index.html#/grade-list/?activeTab=1`, title: '', h5apppath: 'homework', h5parameter: '#/grade-list/?activeTab=1' }],
  ['错题本', menu(9), { ...base, url: `${S}/homework/index.html#/grade-list/?activeTab=2`, title: '', h5apppath: 'homework', h5parameter: '#/grade-list/?activeTab=2' }],
  ['课程日历', menu(10), { ...base, url: `${S}/calendar/index.html#/`, title: '课程日历', h5apppath: 'calendar', h5parameter: '#/' }],
  ['在线购课', menu(11), { ...base, url: `${S}/profile/index.html#/Home/Privilege`, title: '在线购课', h5apppath: 'profile', h5parameter: '#/Home/Privilege' }],
  ['support icon', click('.home__support'), { url: `${ORIGIN}/feedback_v2/index.html#/?student_id=52&type=kiv`, title: '在线客服', canGoBack: true, hideTitleBar: true, h5appid: 10000700, h5apppath: '', h5parameter: 'index.html#/?student_id=52&type=kiv' }],
  ['guide prompt', (o) => o.openPilotCourse(), { url: expect.stringMatching(/#\/\?student_id=52&type=kiv$/), title: '先导课', canGoBack: false, hideTitleBar: true, h5appid: 10000800, h5parameter: '#/?student_id=52&type=kiv' }],
  ['login invitation', (o) => o.redirect_login(), { url: `${S}/login/index.html#`, title: '', canGoBack: false, hideTitleBar: false, h5appid: 10000000, h5apppath: 'login', h5parameter: '#/' }],
  [
    'banner',
    click('.home__banner'),
    { url: 'https://act.test/page?back_status=1&is_full=1?sid=52&from=app&', canGoBack: true, hideTitleBar: false, swipeBack: false, title: 'T', h5appid: '', h5parameter: '#/' },
  ],
  ['advertisement', click('.ad-mask__picture'), { url: 'https://act.test/ad', canGoBack: true, hideTitleBar: false, h5appid: '', h5apppath: '', h5parameter: '#/' }],
  ['pending tile 进入教室 (no window: a notice only)', click('.course-tile__button'), {}],
  ['taken tile 学习报告', async (_o, w) => {
    // The taken lesson is on the second tab. The switch must be awaited, so that the screen is
    // redrawn before the button is looked up; the lesson_no 40000 in the expected address is that
    // of over_lesson.
    await w.findAll('.home__tabs button')[1].trigger('click')
    await w.find('.course-tile__button').trigger('click')
  }, { url: `${ORIGIN}/aiclass/index.html#/studyReport?lesson_id=12&lesson_no=40000&student_id=52`, title: '报告详情', canGoBack: true, hybrid: true, screen: 'portrait', hideTitleBar: false, h5appid: 10000110, h5apppath: '', h5parameter: '#/studyReport?lesson_id=12&lesson_no=40000&student_id=52' }],
  ['wrong-question 全部', click('.active-book__all'), { ...base, url: `${S}/homework/index.html#/Retake/homework-below-grade/`, title: '', h5apppath: 'homework', h5parameter: '#/Retake/homework-below-grade/' }],
  ['wrong-question body', click('.active-book__body'), { ...base, url: `${S}/homework/index.html#/Retake/result-details`, title: '', h5apppath: 'homework', h5parameter: '#/Retake/result-details' }],
]

describe('openings of the Home screen in the container', () => {
  it.each(CASES)('%s', async (_name, tap, record) => {
    // The advertising address answers by position, so the banner and the advertisement get
    // different records. From the banner's get_params, student_id becomes 52 while app is passed
    // on as it is, giving sid=52&from=app&. The text "false" in its webview_params must arrive as
    // the boolean false.
    const fake = fakeHome({
      http: homeAnswers({
        '/interface/api/cms/ad': (b: any) =>
          b.position === 'NEWBANNER'
            ? { status: 1, data: { list: [banner({ url: 'https://act.test/page?back_status=1&is_full=1', webview_params: '{"hideTitleBar":"false","title":"T"}', get_params: '{"sid":"student_id","from":"app"}' })] } }
            : { status: 1, data: { status: 1, list: [{ image: 'https://cdn.test/ad.png', url: 'https://act.test/ad' }] } },
        '/api/Lesson/getLessonGrade': { code: 200, data: { wait_lesson: aiLesson({ talktime: 4102444800 }), over_lesson: aiLesson({ lesson_no: 40000 }) } },
      }),
    })
    // The appstyle in this hash is what entry 7 must carry on as &appstyle=dark.
    const { wrapper } = await mountScreen(HomeScreen, fake, { hash: '/?appstyle=dark' })
    await settle()
    const openings = (wrapper.vm as unknown as { openings: HomeOpenings }).openings
    await tap(openings, wrapper)
    await settle()
    const sent = [...fake.bridge('page', 'openWebView')].map((c) => c.data)
    // An empty record means that the tap opens nothing. It needs its own branch, because
    // objectContaining({}) would match any record. Otherwise exactly one web view must open; it
    // may have more fields than the row lists.
    if (Object.keys(record).length === 0) expect(sent).toEqual([])
    else expect(sent).toEqual([expect.objectContaining(record)])
  })

  it('clears the booking records before the teacher list and marks the audio list', async () => {
    // Both keys are in the cache from the start, so finding filterData undefined afterwards shows
    // that it was removed, not that it was never there.
    const fake = fakeHome({ http: homeAnswers(), cache: { bookingData: '{}', filterData: '{}' } })
    const { wrapper } = await mountScreen(HomeScreen, fake)
    await settle()
    const openings = (wrapper.vm as unknown as { openings: HomeOpenings }).openings
    await openings.openMainMenu(2)
    await openings.openMainMenu(5)
    expect(fake.cache.filterData).toBeUndefined()
    // toBe compares strictly, so the mark has to be the number 1, not the text "1".
    expect(fake.cache.gradeListType).toBe(1)
  })

  it('entry 7 without a homework shows the notice and opens nothing', async () => {
    // Replaces the record stored before each test. The class request fails below as well, so
    // neither source supplies a homework.
    localStorage.setItem('setHomeworkData', JSON.stringify({ homeworkId: 0 }))
    const fake = fakeHome({ http: homeAnswers({ '/get_classes_v6': { errcode: 500, errmsg: 'x' } }) })
    const { wrapper } = await mountScreen(HomeScreen, fake)
    await settle()
    await (wrapper.vm as unknown as { openings: HomeOpenings }).openings.openMainMenu(7)
    await settle()
    expect(wrapper.text()).toContain('您可能没有待完成的课程')
    expect(fake.bridge('page', 'openWebView')).toEqual([])
  })
})

describe('openings in a browser', () => {
  it.each([
    [1, '/BookingType'],
    [4, '/makeUpClass'],
    [8, '/grade-list'],
    [10, '/Calendar/'],
  ])('entry %s pushes the route %s', async (index, path) => {
    const fake = fakeHome({ browser: true, http: homeAnswers() })
    const { wrapper, router } = await mountScreen(HomeScreen, fake)
    await settle()
    // The spy goes in after the screen has settled, so pushes made while it started are not
    // counted and the first call belongs to the tap. It still calls the real push.
    const push = vi.spyOn(router, 'push')
    await (wrapper.vm as unknown as { openings: HomeOpenings }).openings.openMainMenu(index)
    // A push may name a route or give a path; resolving it turns both into a path. The path leaves
    // out query and hash, so those are not compared.
    expect(router.resolve(push.mock.calls[0][0] as never).path).toBe(path)
  })
})
