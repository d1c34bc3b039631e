// The lesson-point records: the title by type, version and brand, each record's amount and
// reason, its time, and the pages of either kind.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ManualList, mountStudentScreen, Refused, settle, unmountAll } from '../../kit/testing/mountStudentScreen'
import { ROUTES } from '../routes'
import LessonPointHistory from '../screens/LessonPointHistory/LessonPointHistory.vue'
import { pointsTitle, pointTime, splitRemark } from '../screens/LessonPointHistory/lessonPoints'

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))
afterEach(() => unmountAll())

const ONLINE = '/Lessons/get_lesson_point_history_v2'
const OFFLINE = '/Lessons/get_lesson_point_history_offline'
const VERSION = '/Student/privilege_version'

describe('the rules', () => {
  // The type offline decides the title whatever the version. Otherwise version 1, as number or
  // string, gives the plain title, and version 2 gives the online one for kiv but the plain one
  // for norvo.
  it.each([
    ['offline', 2, 'kiv', '线下课时记录'],
    ['offline', 1, 'kiv', '线下课时记录'],
    ['', 1, 'kiv', '课时记录'],
    ['', '1', 'kiv', '课时记录'],
    ['', 2, 'kiv', '线上课时记录'],
    ['online', 2, 'norvo', '课时记录'],
  ] as const)('type %j, version %j, brand %s: %s', (type, version, brand, title) => expect(pointsTitle(type, version, brand)).toBe(title))

  // The first word is the amount and the second the title; later words are dropped, and an amount
  // alone leaves the title empty.
  it.each([
    ['+2 购买 课时 套餐', { amount: '+2', title: '购买' }],
    ['-1 上课消耗', { amount: '-1', title: '上课消耗' }],
    ['0', { amount: '0', title: '' }],
  ])('the remark %j shows %j', (remark, shown) => expect(splitRemark(remark)).toEqual(shown))

  it('a time shows as year-month-day, the hour without a leading zero and the minutes', () => {
    // 1718928300 is in seconds and falls at 00:05 UTC, so the expected 8:05 is the clock of UTC+8.
    expect(pointTime(1718928300)).toBe('2024-06-21 8:05')
  })
})

const record = (remark: string, time = 1718928300) => ({ remark, time })

/**
 * The given answers are spread last, so a test can replace the version's answer too. ManualList
 * stands in for van-list, which lets a test decide when the next page loads: more() emits the load
 * event and waits for the result.
 */
async function mountPoints(route: string, answers: Record<string, unknown>) {
  const s = await mountStudentScreen(LessonPointHistory, { routes: ROUTES, route, answers: { [VERSION]: { version: 2, privilege: 1 }, ...answers }, stubs: { 'van-list': ManualList } })
  const more = async () => {
    s.wrapper.findComponent(ManualList).vm.$emit('load')
    await settle()
  }
  // Pairs each amount's text with its first class beginning with "is", the one that carries the
  // sign.
  const amounts = () => s.wrapper.findAll('[data-test="amount"]').map((a) => [a.text(), a.classes().filter((c) => c.startsWith('is'))[0]])
  return { ...s, more, amounts }
}

describe('the records', () => {
  it.each([
    ['/LessonPointHistory/offline', OFFLINE],
    ['/LessonPointHistory/', ONLINE],
    ['/LessonPointHistory/other', ONLINE],
  ])('%s asks %s', async (route, path) => {
    // Both paths have an answer, so a screen asking the wrong one would still fill its list; the
    // recorded requests tell them apart.
    const s = await mountPoints(route, { [ONLINE]: { list: [record('+1 a')], pages: 1 }, [OFFLINE]: { list: [record('+1 b')], pages: 1 } })
    expect(s.requests(path)).toEqual([{ page_num: 1 }])
    expect(s.requests(VERSION)).toEqual([{ studentid: 7 }])
  })

  it('each record shows its reason\'s first word, its time and its amount with the class of its sign; the next page is appended', async () => {
    const pages: Record<number, unknown> = { 1: { list: [record('+12 购买 课时 套餐'), record('0 调整')], pages: 2 }, 2: { list: [record('-1 上课消耗')], pages: 2 } }
    const s = await mountPoints('/LessonPointHistory/', { [ONLINE]: (f: Record<string, any>) => pages[Number(f.page_num)] })
    // get() takes the first match, the record "+12 购买 课时 套餐", of which only the second word may
    // show as the reason.
    expect(s.wrapper.get('[data-test="point"]').text()).toContain('购买')
    expect(s.wrapper.get('[data-test="point"]').text()).not.toContain('套餐')
    expect(s.wrapper.get('[data-test="point"]').text()).toContain('2024-06-21 8:05')
    await s.more()
    expect(s.amounts()).toEqual([['+12', 'isPositive'], ['0', 'isZero'], ['-1', 'isNegative']])
    expect(s.requests(ONLINE).map((r) => r.page_num)).toEqual([1, 2])
  })

  it('a later page numbered above the pages leaves the list and ends it', async () => {
    // Page 1 reports two pages, but the answer to page 2 reports one. As 2 is above 1, the record
    // "+2 p" is not added and the list counts as finished.
    const s = await mountPoints('/LessonPointHistory/', { [ONLINE]: (f: Record<string, any>) => ({ list: [record(`+${f.page_num} p`)], pages: Number(f.page_num) === 1 ? 2 : 1 }) })
    await s.more()
    expect(s.amounts().map((a) => a[0])).toEqual(['+1'])
    expect(s.wrapper.findComponent(ManualList).props('finished')).toBe(true)
  })

  it('the empty block shows only once the first load has ended', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The request stays pending until the test calls the captured resolver, which leaves time to
    // look at the screen while it loads.
    const s = await mountPoints('/LessonPointHistory/', { [ONLINE]: () => new Promise((r) => (answer = r)) })
    expect(s.wrapper.find('[data-test="empty"]').exists()).toBe(false)
    expect(s.wrapper.find('.page-loading').exists()).toBe(true)
    // The answer has no list at all, and the screen must treat that as empty.
    answer({ pages: 0 })
    await settle()
    expect(s.wrapper.get('[data-test="empty"]').text()).toBe('暂无信息下拉刷新试试')
  })

  it('a failed page shows its text and is asked again by the next load', async () => {
    // n counts the requests, so only the second is refused and the repeat of page 2 succeeds.
    const s = await mountPoints('/LessonPointHistory/', { [ONLINE]: (f: Record<string, any>, n: number) => (n === 2 ? new Refused(500, '查询失败') : { list: [record(`+${f.page_num} p`)], pages: 3 }) })
    await s.more()
    await vi.waitFor(() => expect(document.body.textContent).toContain('查询失败'))
    await s.more()
    // A failure must not advance the page number: 1, 2, 2 shows that page 2 was asked again, not
    // skipped.
    expect(s.requests(ONLINE).map((r) => r.page_num)).toEqual([1, 2, 2])
    expect(s.amounts().map((a) => a[0])).toEqual(['+1', '+2'])
  })
})
