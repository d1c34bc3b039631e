/*
 * Mounts the two grade screens on prepared answers and reads what they show. One test follows a
 * failed load through its retry; the others mix broken entries into a list and expect the sound
 * ones to appear, in their order.
 */
import { describe, expect, it } from 'vitest'
import { mountStudentScreen, Refused, settle, useShownScreens } from '../../kit/testing/mountStudentScreen'
import { ROUTES } from '../routes'
import GradeInfo from '../screens/GradeInfo/GradeInfo.vue'
import GradeList from '../screens/GradeList/GradeList.vue'

useShownScreens()

const UNITS = '/booking/select_unit_v2'
/**
 * The null and the 'x' stand between the two units, so a screen that stopped at the first broken
 * entry would lose 'Colours'.
 */
const grade = { grade_info: { id: 11, gradename: 'Level 1', unit_count: 2, num5: 1 }, list: [null, { unit: 1, unit_name: 'Hello' }, 'x', { unit: 2, unit_name: 'Colours' }] }

describe('one grade', () => {
  it('a failed load shows its text, no spinner, and a retry that loads the grade', async () => {
    // The request is refused when n is 1 and answered with the grade otherwise, so the name can
    // appear only after the retry.
    const screen = await mountStudentScreen(GradeInfo, { routes: ROUTES, route: '/Grade/Info/11', answers: { [UNITS]: (_f: unknown, n: number) => (n === 1 ? new Refused(500, '服务器开小差了') : grade) } })
    expect(screen.wrapper.find('[data-test="failure"]').text()).toBe('服务器开小差了')
    expect(screen.wrapper.find('.page-loading').exists()).toBe(false)
    await screen.wrapper.find('[data-test="retry"]').trigger('click')
    // The click starts a new load; its answer has to arrive before the name is read.
    await settle()
    expect(screen.wrapper.find('[data-test="grade-name"]').text()).toBe('Level 1')
  })

  it('units that are not records are dropped and the others shown', async () => {
    const screen = await mountStudentScreen(GradeInfo, { routes: ROUTES, route: '/Grade/Info/11', answers: { [UNITS]: grade } })
    expect(screen.wrapper.findAll('.unit').map((u) => u.text())).toEqual(['1. Hello', '2. Colours'])
  })
})

describe('the recommended grades', () => {
  it('a list with a null entry shows the others', async () => {
    const screen = await mountStudentScreen(GradeList, { routes: ROUTES, route: '/', answers: { '/get_general_grade_v2': { list: [null, { grade_id: 11, grade_name: 'Level 1', picture: '' }], pages: 1 } } })
    expect(screen.wrapper.findAll('[data-test="online-grade"]').map((g) => g.text())).toEqual(['Level 1'])
  })
})
