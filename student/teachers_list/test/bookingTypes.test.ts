/*
 * Mounts the kind choice of the teacher profile with hand-made summaries and checks which view
 * shows and what is emitted. Each case changes only the fields it is about, and `show` swaps the
 * two empty-state components for marker tags that the selectors can find.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { KIND_LABELS } from '../../kit/booking/bookingRules'
import BookingTypes, { type TypeSummary } from '../screens/TeacherProfile/BookingTypes.vue'

/**
 * Only num4 and num2 have a count above zero here, so exactly those two kinds become buttons.
 */
const summary = (over: Partial<TypeSummary> = {}): TypeSummary => ({ num5: 0, num4: 2, num2: 1, num1: 0, points: 10, notYetValid: 0, canBook: true, ...over })
const show = (s: TypeSummary, num?: string) =>
  mount(BookingTypes, { props: { bookingData: s, typesText: KIND_LABELS, num }, global: { stubs: { no_lesson_points: { template: '<i class="no-points" />' }, no_booking_data: { template: '<i class="no-booking" />' } } } })

describe('the profile kind choice', () => {
  // Without an earlier choice the first button, num4, is highlighted; an earlier num2 moves the
  // highlight to the second.
  it.each([
    [undefined, '周双次', 'num4'],
    ['num2', '个性化', 'num2'],
  ])('earlier choice %s: %s highlighted, "确定" submits it', async (earlier, label, kind) => {
    const w = show(summary(), earlier)
    expect(w.findAll('.booking-types__kinds button').map((b) => b.text())).toEqual(['周双次', '个性化'])
    expect(w.find('button.active').text()).toBe(label)
    await w.find('[data-test="type-confirm"]').trigger('click')
    expect(w.emitted('submit')).toEqual([['num', kind]])
  })

  // The last row keeps 5 points but brings every kind to zero, which sets it apart from having no
  // points.
  it.each([
    [{ notYetValid: 1 }, '[data-test="not-yet-valid"]'],
    [{ points: 0 }, '.no-points'],
    [{ num4: 0, num2: 0, points: 5 }, '.no-booking'],
  ])('%o shows only %s', (over, shown) => {
    const w = show(summary(over))
    expect(w.find(shown).exists()).toBe(true)
    expect(w.find('[data-test="type-confirm"]').exists()).toBe(false)
  })

  it('"我知道了" closes the pop-up', async () => {
    const w = show(summary({ notYetValid: 1 }))
    await w.find('[data-test="not-yet-valid"] button').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
