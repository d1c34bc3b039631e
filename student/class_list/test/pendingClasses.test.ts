// The pending list on a fake clock: the enter-class control follows the 3-second clock across
// the class window, the check-in label follows the server time the store holds.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountLessonScreen, settle } from './harness'
import PendingClasses from '../screens/Lesson/PendingClasses.vue'

// 2024-06-21 08:05 Beijing time.
const T0 = 1718928300
/**
 * The start lies 605 s ahead of the clock, 5 s outside the 600 s window, so two ticks of 3 s are
 * needed to cross it: 605, 602, 599.
 */
const START = T0 + 605

const LESSON = {
  lesson_id: 9001,
  talktime: START,
  endtime: START + 1500,
  is_checked_in: '0',
  classin_studentid: 'ci7',
  classin_schoolId: 's8',
  classin_course_id: 'c1',
  classin_lesson_id: 'l1',
}

/**
 * Mounts the list with a single page holding LESSON. joins() filters the recorded bridge calls
 * afresh each time, so it also sees calls made after the mount.
 */
async function mountPending() {
  const fixture = await mountLessonScreen(PendingClasses, { answers: { get_untaken_classes_v2: { list: [LESSON], pages: 1 } } })
  const joins = () => fixture.calls.filter((c) => c.module === 'classIn' && c.name === 'joinClassRoom')
  return { ...fixture, joins }
}

describe('the pending list on a fake clock', () => {
  beforeEach(() => {
    // Date and the interval functions are faked, and setTimeout stays real, so a helper that waits
    // on a real timeout still finishes.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    vi.setSystemTime(T0 * 1000)
  })
  afterEach(() => vi.useRealTimers())

  it('the enter-class control turns active when the 3-second clock crosses 600 s before the start', async () => {
    const { wrapper, joins } = await mountPending()
    const control = () => wrapper.get('[data-test="enter-class"]')
    expect(control().classes()).toContain('inactive')
    // A tap while the control is inactive. The check at the end expects one join in total, so a
    // join sent from here would fail the test.
    await control().trigger('click')
    vi.advanceTimersByTime(3000) // 602 s before: still outside
    await flushPromises()
    expect(control().classes()).toContain('inactive')
    vi.advanceTimersByTime(3000) // 599 s before
    await flushPromises()
    expect(control().classes()).not.toContain('inactive')
    await control().trigger('click')
    await settle()
    expect(joins().map((c) => c.data)).toEqual([{ account: 'ci7', nickName: '学生', schoolId: 's8', courseId: 'c1', lessonId: 'l1' }])
    wrapper.unmount()
  })

  // The edge is 900 s before the start: 901 s before still offers the check-in, and exactly 900 s
  // before already reads as expired.
  it.each([
    [START - 901, '课前签到'],
    [START - 900, '已过期'],
    [START + 10, '已过期'],
  ])('with the server time at %s the check-in label reads %s', async (timestamp, label) => {
    const { wrapper, store } = await mountPending()
    // The fake clock stands still here, so a changed label can come only from the store's time.
    store.setTimestamp(timestamp)
    await flushPromises()
    expect(wrapper.get('[data-test="check-in"]').text()).toBe(label)
    wrapper.unmount()
  })
})
