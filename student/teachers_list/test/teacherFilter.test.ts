/*
 * Drives the filter screen from opening to hand-over and checks the record it leaves under
 * `filterData` in local storage. `openFilter` stores the booking kind, mounts the screen and moves
 * to the filter route, so that a finished choice goes back to the teacher list. The kind decides
 * whether week tabs show and how many cells are needed, and the Monday check decides which weeks
 * can be picked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountStudentScreen, Refused, settle, useShownScreens } from '../../kit/testing/mountStudentScreen'
import { ROUTES } from '../routes'
import TeacherFilter from '../screens/TeacherFilter/TeacherFilter.vue'

useShownScreens()
// Both the kind and the result live in local storage, so a record left by one test would otherwise
// pass for the next one's result.
beforeEach(() => localStorage.clear())

const MONDAY = '/app/interface/booking/is_monday_morning'
const FILTER_ROUTE = '/Booking_type/Grades/TeacherList/TeacherFilter'
const filterData = () => JSON.parse(localStorage.getItem('filterData') ?? 'null')

/** The screen over the teacher list, as the list's history holds it, with the kind in local storage. */
async function openFilter(num: string, monday: unknown) {
  // The kind is stored before mounting so that it is there whenever the screen reads it.
  localStorage.setItem('bookingData', JSON.stringify({ num }))
  const screen = await mountStudentScreen(TeacherFilter, { routes: ROUTES, route: '/TeacherList/', answers: { [MONDAY]: monday } })
  await screen.router.push(FILTER_ROUTE)
  await settle()
  const tap = async (test: string) => {
    await screen.wrapper.get(`[data-test="${test}"]`).trigger('click')
    await settle()
  }
  // Gives the labels of the highlighted tabs, which is an empty list when no tab is highlighted or
  // no tabs exist.
  const activeWeek = () => screen.wrapper.findAll('[data-test^="filter-week-"]').filter((w) => w.classes('active')).map((w) => w.text())
  return { ...screen, tap, activeWeek }
}

describe('the stand-alone filter screen', () => {
  // On a Monday morning the tap on "下周" has no effect, so "本周" stays and `sortweek` is 0;
  // otherwise both taps take and it ends at 1.
  it.each([
    ['outside a Monday morning', { is_monday_am: false }, '下周', ['本周', '下周'], 1],
    ['on a Monday morning', { is_monday_am: true }, '本周', ['本周', '本周'], 0],
  ])('%s it opens on %s; taps on "本周" then "下周" show %j, and the record carries week %s', async (_case, monday, opened, shown, week) => {
    const f = await openFilter('num5', monday)
    expect(f.activeWeek()).toEqual([opened])
    await f.tap('filter-week-0')
    const afterTaps = [...f.activeWeek()]
    await f.tap('filter-week-1')
    afterTaps.push(...f.activeWeek())
    expect(afterTaps).toEqual(shown)
    await f.tap('filter-cell-2-0')
    await f.tap('filter-submit')
    // `days` and `time` run in parallel, one pair per half hour. Cell 2-0 is the third row and
    // first column: day 1, repeated for the five starts from 13:00 to 15:00.
    expect(filterData()).toEqual({ days: [1, 1, 1, 1, 1], time: ['13:00', '13:30', '14:00', '14:30', '15:00'], sortweek: week })
    expect(f.router.currentRoute.value.path).toBe('/TeacherList/')
  })

  it('a failed Monday check is shown with a retry; until an answer only this week is offered', async () => {
    const f = await openFilter('num5', (_fields: unknown, n: number) => (n === 1 ? new Refused(500, '服务器开小差了') : { is_monday_am: false }))
    expect(f.wrapper.get('[data-test="week-failed"] [data-test="failure"]').text()).toBe('服务器开小差了')
    expect(f.activeWeek()).toEqual(['本周'])
    // With no answer to the Monday check, neither the tap on next week nor the reset may move the
    // choice away from this week.
    await f.tap('filter-week-1')
    await f.tap('filter-reset')
    expect(f.activeWeek()).toEqual(['本周'])
    await f.tap('filter-cell-5-6')
    await f.tap('filter-submit')
    // The column counts from 0 and the day from 1, so column 6 gives day 7. This row has four
    // starts, hence four entries.
    expect(filterData()).toEqual({ days: [7, 7, 7, 7], time: ['20:00', '20:30', '21:00', '21:30'], sortweek: 0 })
  })

  it('the retry asks again and frees the week tabs once the check answers', async () => {
    const f = await openFilter('num4', (_fields: unknown, n: number) => (n === 1 ? new Refused(500, '服务器开小差了') : { is_monday_am: false }))
    await f.tap('retry')
    expect(f.requests(MONDAY)).toHaveLength(2)
    expect(f.wrapper.find('[data-test="week-failed"]').exists()).toBe(false)
    // Once the check answers, the choice moves to next week by itself, as it does when the first
    // request succeeds.
    expect(f.activeWeek()).toEqual(['下周'])
    await f.tap('filter-week-0')
    expect(f.activeWeek()).toEqual(['本周'])
  })

  it('num4 with two cells opens the alert and writes nothing; its "确定" closes it and the third cell hands over', async () => {
    const f = await openFilter('num4', { is_monday_am: false })
    // Opening the screen already leaves this record, so the same value after the refused submit
    // shows that nothing was written.
    expect(filterData()).toEqual({ shown: true })
    await f.tap('filter-cell-2-0')
    await f.tap('filter-cell-2-1')
    await f.tap('filter-submit')
    expect(f.wrapper.get('[data-test="filter-alert"] p').text()).toBe('抱歉,请至少点击3个时间段进行筛选，这样才会有更多优秀的老师哦~')
    expect(filterData()).toEqual({ shown: true })
    expect(f.router.currentRoute.value.path).toBe(FILTER_ROUTE)
    await f.wrapper.get('[data-test="filter-alert"] button').trigger('click')
    await f.tap('filter-cell-0-5')
    await f.tap('filter-submit')
    expect(f.wrapper.find('[data-test="filter-alert"]').exists()).toBe(false)
    // Entries follow the grid's rows, not the order of taps: cell 0-5, ticked last, comes first
    // with day 6, then days 1 and 2 from row 2. Three cells of five starts give 15 entries.
    expect(filterData()).toMatchObject({ days: [6, 6, 6, 6, 6, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2], sortweek: 1 })
    expect(f.router.currentRoute.value.path).toBe('/TeacherList/')
  })

  it.each([
    ['num2', false],
    ['num1', false],
    ['num5', true],
  ])('%s: week tabs shown %s, the Monday check asked as often', async (num, weekly) => {
    const f = await openFilter(num, { is_monday_am: false })
    expect(f.wrapper.find('[data-test="filter-week-0"]').exists()).toBe(weekly)
    expect(f.requests(MONDAY)).toHaveLength(weekly ? 1 : 0)
    await f.tap('filter-submit')
    // Submitting without a cell is accepted for these kinds and gives empty lists; `sortweek` is
    // present only for the kind with week tabs.
    expect(filterData()).toEqual(weekly ? { days: [], time: [], sortweek: 1 } : { days: [], time: [] })
  })

  it('"正常" on press writes the unfiltered choice and goes back; a weekday morning place takes no tick', async () => {
    const f = await openFilter('num5', { is_monday_am: false })
    await f.tap('filter-cell-0-0')
    expect(f.wrapper.get('[data-test="filter-cell-0-0"]').text()).toBe('-')
    expect(f.wrapper.get('[data-test="filter-cell-0-0"]').classes()).not.toContain('ticked')
    // The choice acts on the press itself, so the test sends `mousedown` and no click.
    await f.wrapper.get('[data-test="filter-normal"]').trigger('mousedown')
    await settle()
    expect(filterData()).toEqual({ shown: true })
    expect(f.router.currentRoute.value.path).toBe('/TeacherList/')
  })
})
