/*
 * Mounts the activation screen with a fixed clock and a table of faked answers, then works it by
 * taps as a user would. open() returns the mounted map plus pick() for tapping a slot and passed,
 * which collects the grades sent over the event bus. The tests go from refusals that send nothing,
 * through the greying of near slots, to a full booking and its failures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { eventBus, PASS_GRADE } from '../kit/eventBus'
import { AI, mountMap, ok } from '../test/mountMap'
import { bjs, grade } from '../test/records'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const NOW = bjs('2027-03-03T10:00:00') // a Wednesday
const BATCH = `${AI}/api/Appointment/batch_v2`
/**
 * 1 March 2027 is a Monday, so the weekday number is also the day of the month: day 2 is Tuesday 2
 * March. The selector keeps this week's time even after next week is chosen, while the time sent
 * is seven days later.
 */
const slot = (day: number, text: string) => `[data-test="tt-slot"][data-day="${day}"][data-time="${bjs(`2027-03-0${day}T${text}:00`) * 1000}"]`

async function open(query = '?grade_id=22&student_id=75', answer: () => unknown = () => ({ status: true, message: 'ok' })) {
  await Promise.all([import('../screens'), import('./LessonActivate.vue')])
  const m = await mountMap(`/lessonActivate${query}`, { now: NOW, fetchTable: { [BATCH]: answer, [`${AI}/api/Lesson/getLessonGrade`]: () => ok({ grade: [grade()] }), [`${AI}/api/Grade/getStudentGrade_v2`]: () => ok([grade({ grade_id: 22 })]) } })
  const passed: unknown[] = []
  eventBus.on(PASS_GRADE, (g) => passed.push(g))
  return { ...m, passed, pick: async (day: number, text: string) => m.tap(slot(day, text)) }
}

describe('package activation', () => {
  it.each([
    ['no week chosen', '请先选择开课时间', [], false],
    ['one slot', '请先选择时间', [[2, '18:00']], true],
  ] as const)('with %s the confirm says %s and sends nothing', async (_name, toast, picks, week) => {
    const m = await open()
    if (week) await m.tap('[data-test="tt-next"]')
    for (const [day, text] of picks) await m.pick(day, text)
    await m.tap('[data-test="la-confirm"]')
    expect([m.toasts(), m.http.to(BATCH)]).toEqual([[toast], []])
  })

  // The week and both slots are chosen, so only the missing grade id can cause the refusal.
  it('without the grade id it refuses', async () => {
    const m = await open('?student_id=75')
    await m.tap('[data-test="tt-next"]')
    await m.pick(2, '18:00')
    await m.pick(4, '19:30')
    await m.tap('[data-test="la-confirm"]')
    expect(m.toasts()).toEqual(['缺少学生信息,请重试'])
  })

  it('this week greys the slots up to 1800 s ahead; a slot tapped before a week asks for one', async () => {
    const m = await open()
    await m.pick(3, '10:00')
    expect(m.toasts()).toEqual(['请先选择开课时间'])
    await m.tap('[data-test="tt-this"]')
    // With the clock at 10:00, 10:30 is exactly 1800 s ahead and still disabled, so the limit is
    // inclusive; 11:00 is the first free slot checked.
    expect([m.wrapper.get(slot(3, '10:30')).attributes('data-look'), m.wrapper.get(slot(3, '11:00')).attributes('data-look')]).toEqual(['disabled', 'normal'])
  })

  it('next week sends the two slots a week on, once per confirmation, goes back and passes the grade', async () => {
    let answer: (v: unknown) => void = () => {}
    // The answer is held back so that the second confirm tap lands while the first request is
    // still open.
    const m = await open(undefined, () => new Promise((r) => (answer = r)))
    // Puts /lessonway into the history first, so that going back after the booking has a page to
    // return to.
    await m.classroom.router.push('/lessonway?student_id=75').catch(() => {})
    await m.classroom.router.push('/lessonActivate?grade_id=22&student_id=75')
    await m.settle(6)
    await m.tap('[data-test="tt-next"]')
    // Thursday is tapped before Tuesday on purpose: the texts and time[0], time[1] must still come
    // out in time order.
    await m.pick(4, '19:30')
    await m.pick(2, '18:00')
    expect(m.wrapper.get('[data-test="la-start"]').text()).toBe('开课时间: 03月09日 18:00')
    expect(m.wrapper.get('[data-test="la-weekly"]').text()).toBe('上课时间: 每周二 18:00/ 每周四 19:30')
    await m.tap('[data-test="la-confirm"]')
    await m.tap('[data-test="la-confirm"]')
    expect(m.http.to(BATCH)).toEqual([{ student_id: '75', grade_id: '22', 'time[0]': String(bjs('2027-03-09T18:00:00')), 'time[1]': String(bjs('2027-03-11T19:30:00')) }])
    answer({ status: true, message: 'ok' })
    await m.settle(10)
    expect(m.toasts()).toEqual(['操作成功'])
    expect(m.classroom.router.currentRoute.value.path).toBe('/lessonway')
    expect(m.passed).toContain('22')
  })

  it.each([
    ['a refusal shows its message and keeps the choice', () => ({ status: false, message: '时段已满' }), '时段已满'],
    ['a failed request asks to try again', () => new Error('offline'), '操作失败,请重试'],
  ])('%s', async (_name, answer, toast) => {
    const m = await open(undefined, answer)
    await m.tap('[data-test="tt-next"]')
    await m.pick(2, '18:00')
    await m.pick(4, '19:30')
    await m.tap('[data-test="la-confirm"]')
    // Two slots still selected means the user can confirm again without choosing anew.
    expect([m.toasts(), m.wrapper.findAll('[data-look="selected"]').length]).toEqual([[toast], 2])
  })
})
