/*
 * Checks what the grade list shows after its first page is refused, empty or filled, and that a
 * refusal can be retried. Each case mounts the real screen with a canned server answer and reads
 * the outcome back through `seen`.
 */
import { describe, expect, it } from 'vitest'
import { mountStudentScreen, Refused, settle, useShownScreens } from '../../kit/testing/mountStudentScreen'
import { ROUTES } from '../routes'
import BookingGrades from '../screens/BookingGrades/BookingGrades.vue'

useShownScreens()

const GRADES = '/app/interface/booking/get_general_grade_v2'
const cache = { bookingData: JSON.stringify({ num: 'num5' }) }
/**
 * One grade on a single page, so the list has nothing more to ask after it.
 */
const level1 = { list: [{ grade_id: 11, grade_name: 'Level 1', gray_text: '', picture: '' }], pages: 1 }

/**
 * Reduces the screen to the three things that must agree. `error` is null when the line is absent,
 * which keeps a missing line distinct from an empty one.
 */
const seen = (screen: Awaited<ReturnType<typeof mountStudentScreen>>) => ({
  grades: screen.wrapper.findAll('[data-test="grade-entry"] .name').map((g) => g.text()),
  error: screen.wrapper.find('.van-list__error-text').exists() ? screen.wrapper.find('.van-list__error-text').text() : null,
  empty: screen.wrapper.text().includes('暂无信息'),
})

describe('the booking grade list', () => {
  it.each([
    ['a refused first page: its error line, no empty text', new Refused(500, '服务器开小差了'), { grades: [], error: '服务器开小差了，点击重新加载', empty: false }],
    ['an empty first page: the empty text, no error line', { list: [], pages: 0 }, { grades: [], error: null, empty: true }],
    ['a first page with a grade', level1, { grades: ['Level 1'], error: null, empty: false }],
  ])('%s', async (_case, answer, shown) => {
    const screen = await mountStudentScreen(BookingGrades, { routes: ROUTES, route: '/Booking/Grades', cache, answers: { [GRADES]: answer } })
    expect(seen(screen)).toEqual(shown)
  })

  it('a tap on the error line asks the first page again and shows its grades', async () => {
    // `n` counts the requests from 1, so only the first is refused and the retry succeeds.
    const screen = await mountStudentScreen(BookingGrades, { routes: ROUTES, route: '/Booking/Grades', cache, answers: { [GRADES]: (_f: unknown, n: number) => (n === 1 ? new Refused(500, '服务器开小差了') : level1) } })
    await screen.wrapper.find('.van-list__error-text').trigger('click')
    await settle()
    expect(seen(screen)).toEqual({ grades: ['Level 1'], error: null, empty: false })
    // Page 1 twice: a refused page must not advance the page number, or its grades would be
    // skipped.
    expect(screen.requests(GRADES).map((r) => r.page_num)).toEqual([1, 1])
  })
})
