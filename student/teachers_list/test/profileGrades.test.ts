/*
 * Drives the grade step of the teacher profile from the grade list through the units to the
 * `submit` event. `showGrades` mounts the step for teacher 301 and returns lookups for the grades,
 * units and emitted events. The path splits on `completed`: a completed grade lets the user pick a
 * unit, any other hands over its first unit without a further tap. Refused answers at either
 * request must leave a way to ask again.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountStudentScreen, Refused, settle, useShownScreens, type Answers } from '../../kit/testing/mountStudentScreen'
import { ROUTES } from '../routes'
import ProfileGrades from '../screens/TeacherProfile/ProfileGrades.vue'

useShownScreens()

const GRADES = '/app/interface/booking/get_general_grade_v2'
const UNITS = '/app/interface/booking/select_unit_v2'
const grade = (id: number, completed: number) => ({ grade_id: id, grade_name: `Level ${id}`, picture: '', completed })
/**
 * With null and 'x' left out, grade 11 (completed) is at index 0 and grade 12 (not completed) at
 * index 1; the tests below tap by these indexes.
 */
const gradePage = { list: [null, grade(11, 1), 'x', grade(12, 0)], pages: 1 }
const unitList = { list: [{ unit: 1, unit_name: 'Hello' }, null, { unit: 2, unit_name: 'Colours' }] }

async function showGrades(numType: string, answers: Answers) {
  const screen = await mountStudentScreen(ProfileGrades, { routes: ROUTES, route: '/TeacherList/', props: { teacherId: 301, numType }, answers })
  // These are functions so that each call searches the current page; elements found before a
  // redraw would be out of date.
  const grades = () => screen.wrapper.findAll('[data-test="profile-grade"]')
  const units = () => screen.wrapper.findAll('[data-test="profile-unit"]')
  const submitted = () => screen.wrapper.findComponent(ProfileGrades).emitted('submit')
  return { ...screen, grades, units, submitted }
}

describe('the profile’s grade step', () => {
  it('a refused first page shows its error line and no empty text; a tap on it shows the grades, entries that are not records left out', async () => {
    // `n` counts the requests to this path from 1, so only the first is refused and the repeat
    // gets the page.
    const s = await showGrades('num1', { [GRADES]: (_f: unknown, n: number) => (n === 1 ? new Refused(500, '服务器开小差了') : gradePage) })
    expect(s.wrapper.get('.van-list__error-text').text()).toBe('服务器开小差了，点击重新加载')
    expect(s.wrapper.text()).not.toContain('暂无信息')
    await s.wrapper.get('.van-list__error-text').trigger('click')
    await settle()
    expect(s.grades().map((g) => g.text())).toEqual(['Level 11', 'Level 12'])
    // The repeat asks for page 1 again: a refused page must not move the page number on, or its
    // grades would be skipped.
    expect(s.requests(GRADES)).toEqual([
      { teacher_id: 301, booking_type: 'num1', page_num: 1 },
      { teacher_id: 301, booking_type: 'num1', page_num: 1 },
    ])
  })

  it('an empty first page says so', async () => {
    const s = await showGrades('num1', { [GRADES]: { list: [], pages: 0 } })
    expect(s.wrapper.text()).toContain('暂无信息')
    expect(s.wrapper.find('.van-list__error-text').exists()).toBe(false)
  })

  it('a completed grade opens its units; the unit picked and "确定" hand over the grade and the unit', async () => {
    const s = await showGrades('num5', { [GRADES]: gradePage, [UNITS]: unitList })
    // A missing attribute reads as undefined, so being defined means the button is disabled while
    // no unit is picked.
    expect(s.wrapper.get('[data-test="grade-confirm"]').attributes('disabled')).toBeDefined()
    await s.grades()[0].trigger('click')
    await settle()
    expect(s.units().map((u) => u.text())).toEqual(['Hello', 'Colours'])
    await s.units()[1].trigger('click')
    await s.wrapper.get('[data-test="grade-confirm"]').trigger('click')
    // Index 1 of the units shown is unit 2, since the null between them is dropped, and its number
    // is handed over as `day`.
    expect(s.submitted()).toEqual([['grade', { id: 11, day: 2 }]])
  })

  it('a grade not completed hands over its first unit by itself, the spinner standing until the next step shows', async () => {
    const s = await showGrades('num4', { [GRADES]: gradePage, [UNITS]: unitList })
    await s.grades()[1].trigger('click')
    // The hand-over follows the unit request with no tap to await, so the test polls for it.
    await vi.waitFor(() => expect(s.submitted()).toEqual([['grade', { id: 12, day: 1 }]]))
    expect(s.wrapper.find('.page-loading').exists()).toBe(true)
    expect(s.grades()).toHaveLength(0)
  })

  it('a refused unit list is toasted and the same grade may be tapped again, which asks again', async () => {
    const s = await showGrades('num1', { [GRADES]: gradePage, [UNITS]: (_f: unknown, n: number) => (n === 1 ? new Refused(500, '单元读取失败') : unitList) })
    await s.grades()[0].trigger('click')
    await settle()
    // The toast is looked up in the document because it is drawn outside the mounted component.
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('单元读取失败')
    expect(s.wrapper.find('[data-test="unit-panel"]').exists()).toBe(false)
    expect(s.wrapper.find('.page-loading').exists()).toBe(false)
    await s.grades()[0].trigger('click')
    await settle()
    // Two equal requests prove that the failed answer was not kept as the grade's units.
    expect(s.requests(UNITS)).toEqual([{ grade_id: 11 }, { grade_id: 11 }])
    expect(s.units().map((u) => u.text())).toEqual(['Hello', 'Colours'])
  })
})
