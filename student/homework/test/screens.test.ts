/*
 * Mounts the four homework screens against canned answers and checks how they treat a failed load,
 * entries that are not records, missing inputs and taps. One table of screens drives the two load
 * cases, so each screen is held to the same behaviour. The mount helper gets the route, the cached
 * records and the answers by request path, and its result exposes the DOM and the bridge calls
 * made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountStudentScreen, Refused, settle, unmountAll } from '../../kit/testing/mountStudentScreen'
import { ROUTES } from '../routes'
import HomeworkBelowGrade from '../screens/HomeworkBelowGrade/HomeworkBelowGrade.vue'
import ResultDetails from '../screens/ResultDetails/ResultDetails.vue'
import RetakeHomeworkBelowGrade from '../screens/RetakeHomeworkBelowGrade/RetakeHomeworkBelowGrade.vue'
import RetakeResultDetails from '../screens/RetakeResultDetails/RetakeResultDetails.vue'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // Screens are unmounted while the spies and the DOM they use are still in place.
  unmountAll()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * Refuses the first call and answers ok from the second on, so the load made at mount fails and
 * the retry succeeds.
 */
const once = (ok: unknown) => (_f: unknown, n: number) => (n === 1 ? new Refused(500, '服务器开小差了') : ok)
/**
 * One record serves all four screens; over replaces single fields, as in the 未布置 case with status
 * 0.
 */
const entry = (over: Record<string, unknown> = {}) => ({ homeworkid: 7001, materialid: 801, groupid: 3001, title: 'Unit 1', subtitle: '', status: 1, description: 'Q', res_status: '对', ...over })
/**
 * Each row gives the case name, screen, route, cached pointer, request path and row selector. The
 * pointers differ in key spelling, gradeid against gradeId, and the last screen has no pointer
 * because its ids are in the route.
 */
const SCREENS = [
  ['the homework of a book', HomeworkBelowGrade, '/homework-below-grade', { HomeworkBelowGrade: '{"gradeid":11,"groupid":3001}' }, '/homework_below_grade_v4', '[data-test="homework-entry"]'],
  ['the wrong-question book', RetakeHomeworkBelowGrade, '/Retake/homework-below-grade', { RetakeHomeworkBelowGrade: '{"gradeId":11,"groupId":3001}' }, '/homework_below_grade_retake_v4', '[data-test="homework-entry"]'],
  ['the wrong questions', RetakeResultDetails, '/Retake/result-details/', { RetakeResultDetails: '{"homeworkId":7001,"materialId":801,"groupId":3001,"gradeId":11}' }, '/homework_result_details_retake_v1', '[data-test="question"]'],
  ['the result of a homework', ResultDetails, '/result-details/7001/801/11/3001', {}, '/homework_result_details_v7', '[data-test="question"]'],
] as const

describe('the homework page screens', () => {
  it.each(SCREENS)('%s: a failed load shows its text and a retry that loads it', async (_case, screen, route, cache, path, rows) => {
    const mounted = await mountStudentScreen(screen, { routes: ROUTES, route, cache, answers: { [path]: once({ list: [entry()] }) } })
    expect(mounted.wrapper.find('[data-test="failure"]').text()).toBe('服务器开小差了')
    expect(mounted.wrapper.find('.page-loading').exists()).toBe(false)
    await mounted.wrapper.find('[data-test="retry"]').trigger('click')
    await settle()
    expect(mounted.wrapper.findAll(rows)).toHaveLength(1)
  })

  it.each(SCREENS)('%s: entries that are not records are dropped and the others shown', async (_case, screen, route, cache, path, rows) => {
    const mounted = await mountStudentScreen(screen, { routes: ROUTES, route, cache, answers: { [path]: { list: [null, entry(), 5] } } })
    expect(mounted.wrapper.findAll(rows)).toHaveLength(1)
  })
})

describe('opened without what they read, and taps that open nothing', () => {
  // A null sessionData is the case without an account; a session without a pointer is the other
  // way to have nothing to load.
  it.each([
    ['the wrong questions without their pointer', RetakeResultDetails, '/Retake/result-details/', { sessionData: '{"uid":52}' }],
    ['the wrong questions without an account', RetakeResultDetails, '/Retake/result-details/', { sessionData: null }],
    ['the wrong-question book without its pointer', RetakeHomeworkBelowGrade, '/Retake/homework-below-grade', { sessionData: '{"uid":52}' }],
    ['the wrong-question book without an account', RetakeHomeworkBelowGrade, '/Retake/homework-below-grade', { sessionData: null, RetakeHomeworkBelowGrade: '{"gradeId":11,"groupId":3001}' }],
  ] as const)('%s end the spinner', async (_case, screen, route, cache) => {
    const mounted = await mountStudentScreen(screen, { routes: ROUTES, route, cache: cache as Record<string, string> })
    await settle()
    expect(mounted.wrapper.find('.page-loading').exists()).toBe(false)
  })

  it('a tap on 未布置 holds nothing back: 去完成 right after opens its homework', async () => {
    const mounted = await mountStudentScreen(HomeworkBelowGrade, {
      routes: ROUTES,
      route: '/homework-below-grade',
      cache: { HomeworkBelowGrade: '{"gradeid":11,"groupid":3001}' },
      answers: { '/homework_below_grade_v4': { list: [entry({ status: 0 }), entry({ homeworkid: 7002, status: 1 })] } },
    })
    const buttons = mounted.wrapper.findAll('[data-test="homework-button"]')
    expect(buttons.map((b) => b.text())).toEqual(['未布置', '去完成'])
    await buttons[0].trigger('click')
    // Nothing settles between the two taps, so a lock left behind by the first would swallow the
    // second.
    await buttons[1].trigger('click')
    await settle()
    // Exactly one opening: status 0 opens nothing and status 1 opens its page.
    expect(mounted.bridgeCalls('page', 'openWebView')).toHaveLength(1)
  })
})
