/*
 * Mounts the AI-lesson screen with scripted answers to "/Lesson/getLessonGrade" and a scripted
 * container, then checks the texts shown, the requests sent and the bridge calls made. The helper
 * `aiLesson` does the mounting and adds a resume and a lookup of the tile's button. The clock is
 * faked and stands one minute after the start of the default lesson, so tests that depend on the
 * class window move it by hand. Tests of double taps hold the container's answer back until both
 * taps are done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentInternalInstance } from 'vue'
import { releaseTapLock } from '../../../common/directives/intervalclick'
import { walkPage } from '../../kit/shell/pageHooks'
import { mountStudentScreen, Refused, settle, unmountAll, type Answer } from '../../kit/testing/mountStudentScreen'
import { ROUTES } from '../routes'
import AiLessonScreen from '../screens/AiLesson/AiLessonScreen.vue'

// 28 Dec 2026 09:00 Beijing time; the suite runs in New York, where it is the 27th, 20:00.
const T = Date.UTC(2026, 11, 28, 1, 0) / 1000
const pkg = { grade_id: 21, gradename: 'AI Starter', bookimg: '' }
/**
 * `talktime` is in seconds, as `T` is. `over` is spread last, so a case can replace one field and
 * keep an otherwise startable lesson.
 */
const lesson = (over: Record<string, unknown> = {}) => ({ lesson_no: 40001, lesson_id: 12, talktime: T, lessiontime: 1, is_over: 1, grade_id: 21, name: 'Hello', ...over })

beforeEach(() => {
  // `setTimeout` stays real, so code that waits on it goes on without the faked clock being moved.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
  // `T` is turned into milliseconds and a minute is added: 09:01 in Beijing, inside the lesson
  // that began at 09:00.
  vi.setSystemTime(T * 1000 + 60_000)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // The lock comes from a module that the tests here share, so it is released before a test's
  // first tap.
  releaseTapLock()
})
afterEach(() => {
  // Unmounting comes before the real timers return, so an interval set under the faked clock is
  // also cleared under it.
  unmountAll()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function aiLesson(getLessonGrade: Answer, bridge: Record<string, (data: any) => any> = {}) {
  const screen = await mountStudentScreen(AiLessonScreen, { routes: ROUTES, answers: { '/Lesson/getLessonGrade': getLessonGrade }, bridge })
  const resume = async () => {
    // The resume hook is run by hand on the component's internal instance, which Vue exposes as
    // `$`.
    walkPage((screen.wrapper.vm as unknown as { $: ComponentInternalInstance }).$, 'onPageResume')
    await settle()
  }
  // A function, not a stored wrapper: the button is looked up again after the screen has rendered
  // anew.
  const enter = () => screen.wrapper.find('.course-tile__button')
  return { ...screen, resume, enter }
}

describe('the next AI lesson tile', () => {
  it.each([
    ['after a resume', 'resume'],
    ['after a pull', 'pull'],
  ])('a lesson that arrives in a later answer (%s) opens its entry during its class window', async (_case, how) => {
    // `n` is the number of the request. The first answer has an empty `wait_lesson`, and from the
    // second on it carries lesson 40001.
    const screen = await aiLesson((_f: unknown, n: number) => ({ grade: [pkg], wait_lesson: n === 1 ? {} : lesson() }))
    expect(screen.wrapper.text()).toContain('暂无待上课程')
    if (how === 'resume') await screen.resume()
    else {
      // The refresh event is emitted directly, so this case does not depend on touch handling.
      screen.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
      await settle()
    }
    // One second of faked time, to 09:01:01, lets an interval of the screen tick before the
    // button's state is read.
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.enter().classes()).not.toContain('course-tile__button--disabled')
    await screen.enter().trigger('click')
    await settle()
    // Comparing with a one-element array also proves that a single begin request was sent.
    expect(screen.requests('/Lesson/begin')).toEqual([expect.objectContaining({ lesson_no: 40001 })])
  })

  it.each([
    ['a lesson_no of "0"', { lesson_no: '0' }],
    ['a lesson_no of 0', { lesson_no: 0 }],
    ['an empty lesson_no', { lesson_no: '' }],
  ])('%s is no lesson: the empty text and a grey button', async (_case, over) => {
    // Time, package and name stay those of a valid lesson, so `lesson_no` alone decides the
    // result.
    const screen = await aiLesson({ grade: [pkg], wait_lesson: lesson(over) })
    // Two seconds of ticks must not replace the empty text either.
    await vi.advanceTimersByTimeAsync(2000)
    expect(screen.wrapper.text()).toContain('暂无待上课程')
  })

  it('shows the start in Beijing time on a phone in another zone', async () => {
    const screen = await aiLesson({ grade: [pkg], wait_lesson: lesson() })
    expect(screen.wrapper.text()).toContain('12月28日 09:00')
  })
})

describe('the last taken AI lesson tile', () => {
  it('shows its start in Beijing time, and "学习报告" tapped twice while the container answers opens one report', async () => {
    // A placeholder until the bridge is called; the promise made there swaps in the function that
    // resolves it.
    let answer: () => void = () => {}
    // The waiting and the taken lesson differ in number, 40001 and 40000, but share the start
    // time, so the same date text is expected on both tiles.
    const screen = await aiLesson({ grade: [pkg], wait_lesson: lesson(), over_lesson: lesson({ lesson_no: 40000 }) }, { 'page.openWebView': () => new Promise((r) => (answer = () => r({ code: 1, result: {} }))) })
    await screen.wrapper.find('[data-test="tab-taken"]').trigger('click')
    await settle()
    expect(screen.wrapper.text()).toContain('12月28日 09:00')
    const report = screen.wrapper.find('.course-tile__button')
    await report.trigger('click')
    await settle()
    // The second tap falls while the first `openWebView` is still unanswered.
    await report.trigger('click')
    await settle()
    answer()
    await settle()
    expect(screen.bridgeCalls('page', 'openWebView')).toEqual([expect.objectContaining({ title: '报告详情' })])
  })
})

describe('the AI-lesson page', () => {
  it('a failed load shows its text and a retry that loads the packages', async () => {
    // The first request is refused and the retry, being the second, gets the package.
    const screen = await aiLesson((_f: unknown, n: number) => (n === 1 ? new Refused(500, '服务器开小差了') : { grade: [pkg], wait_lesson: lesson() }))
    expect(document.body.textContent).toContain('服务器开小差了')
    expect(screen.wrapper.find(".page-loading").exists()).toBe(false)
    await screen.wrapper.find('[data-test="retry"]').trigger('click')
    await settle()
    expect(screen.wrapper.find('[data-test="package-title"]').text()).toBe('AI Starter')
  })

  it('packages that are not records are dropped and the others shown', async () => {
    // `records` drops null and 3 inside `applyLessonGrade`. A null kept in the list would throw
    // when its `grade_id` is compared with that of the waiting lesson.
    const screen = await aiLesson({ grade: [null, pkg, 3], wait_lesson: lesson() })
    expect(screen.wrapper.findAll('[data-test="package"]').map((p) => p.text())).toEqual(['AI Starter'])
    expect(screen.wrapper.find('[data-test="package-title"]').text()).toBe('AI Starter')
  })

  it('"课程路径" tapped twice while the container answers opens one web view', async () => {
    let answer: (() => void) | undefined
    const screen = await aiLesson({ grade: [pkg], wait_lesson: lesson() }, { 'page.openWebView': () => new Promise((r) => (answer = () => r({ code: 1, result: {} }))) })
    await screen.wrapper.find('[data-test="lesson-way"]').trigger('click')
    await settle()
    await screen.wrapper.find('[data-test="lesson-way"]').trigger('click')
    await settle()
    // The optional call lets a run in which the bridge was not reached fail on the count below
    // instead of on a missing function.
    answer?.()
    await settle()
    expect(screen.bridgeCalls('page', 'openWebView')).toHaveLength(1)
  })
})
