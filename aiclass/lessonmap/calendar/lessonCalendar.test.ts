/*
 * Drives the lesson calendar and its two dialogs through mounted screens: taps go in, and toasts,
 * texts and recorded requests come out. `open` mounts the calendar with a package of eight lessons
 * at a frozen Wednesday, and each case replaces single endpoints in the fetch table. The cases
 * follow the order of a real change: the button's own refusals, the dialog, the confirmation, one
 * request, then the reload or the read-back after a lost answer. Several cases flip a local flag
 * inside an endpoint, so the same address answers differently before and after the change was
 * sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { eventBus, PASS_GRADE } from '../kit/eventBus'
import { AI, mountMap, ok } from '../test/mountMap'
import { bjs, talk } from '../test/records'

// The cases run on faked timers and mount into the shared document, so both are reset here;
// otherwise a dialog left in the body or a frozen clock would reach the next case.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const NOW = bjs('2027-03-03T10:00:00') // a Wednesday
const W = 7 * 86_400
const GRADE_LESSON = `${AI}/api/Grade/getGradeLesson`
const COUNT = `${AI}/api/Appointment/getChangeLessonNum`
const UPDATE = `${AI}/api/Appointment/update`
const DELAY = `${AI}/api/Appointment/delay`
// Tuesdays and Thursdays at 10:00: last week, then the three weeks after this one.
const TIMES = [bjs('2027-02-23T10:00:00'), bjs('2027-02-25T10:00:00'), ...[1, 2, 3].flatMap((n) => [bjs('2027-03-09T10:00:00') + (n - 1) * W, bjs('2027-03-11T10:00:00') + (n - 1) * W])]
/**
 * Builds the package answer: `lesson` and `talk_lesson` are parallel lists joined by position.
 * `over[i]` is spread last so that it wins over the defaults, and a position without an entry
 * spreads undefined, which changes nothing. With `[{}, {}, {}, { cancelstatus: '9' }]` the fourth
 * lesson alone is marked.
 */
const lessons = (times: number[], over: Record<string, unknown>[] = []) => ({
  lesson: times.map((_, i) => ({ name: `Unit ${i + 1}`, gradeid: 21 })),
  talk_lesson: times.map((t, i) => talk({ talktime: String(t), lesson_no: 41001 + i, cancelstatus: '0', ...over[i] })),
  gradename: 'AI Starter',
})

/**
 * `table` is spread after the default package answer, so a case that passes its own `GRADE_LESSON`
 * replaces it. The default query carries both ids, which the calendar needs before it asks for
 * anything.
 */
async function open(table: Record<string, (c: any) => unknown> = {}, query = '?grade_id=21&student_id=75') {
  await Promise.all([import('../screens'), import('./LessonCalendar.vue')])
  return mountMap(`/lessonCalendar${query}`, { now: NOW, fetchTable: { [GRADE_LESSON]: () => ok(lessons(TIMES)), ...table } })
}

describe('the lesson calendar', () => {
  it('shows the package, its schedule, its state and the lessons taken', async () => {
    const m = await open()
    // Two lessons count as taken because 23 and 25 February lie before the clock and 9 March is
    // the first one after it. The schedule is written from the last pair of lessons.
    expect(m.texts('[data-test="cal-block"] dd')).toEqual(['AI Starter', '每周二 10:00/周四 10:00', '开课中', '2'])
  })

  it('without its ids it only says so', async () => {
    const m = await open({}, '?grade_id=21')
    expect([m.toasts(), m.http.to(GRADE_LESSON), m.wrapper.find('[data-test="cal-block"]').exists()]).toEqual([['无课时包信息'], [], false])
  })

  // One lesson carrying 9 is enough for the delay state. In the second row the last lesson began a
  // week ago, which ends the package.
  it.each([
    ['a delay in force', lessons(TIMES, [{}, {}, {}, { cancelstatus: '9' }]), '延期生效中，不可操作！'],
    ['the last lesson started', lessons([NOW - 2 * W, NOW - W]), '已结课'],
  ])('with %s both buttons refuse', async (_name, data, toast) => {
    const m = await open({ [GRADE_LESSON]: () => ok(data) })
    await m.tap('[data-test="cal-arrange"]')
    await m.tap('[data-test="cal-delay"]')
    // The empty request list shows that the refusal comes from the loaded lessons, before the
    // remaining chances are asked for.
    expect([m.toasts(), m.http.to(COUNT)]).toEqual([[toast, toast], []])
  })

  // The second row carries a usable number, 3, beside code 500: the code decides, so the count
  // must not be used.
  it.each([
    ['no chances left', () => ({ code: 200, data: 0 }), '延课机会为0，不可操作！'],
    ['a refused count', () => ({ code: 500, data: 3 }), '获取延课次数失败'],
    ['a failed count request', () => new Error('offline'), '网络信号不佳，请重试'],
  ])('the delay dialog does not open with %s', async (_name, answer, toast) => {
    const m = await open({ [COUNT]: answer })
    await m.tap('[data-test="cal-delay"]')
    expect([m.toasts(), m.wrapper.find('[data-test="lesson-delay"]').exists()]).toEqual([[toast], false])
    expect(m.http.to(COUNT)).toEqual([{ grade_id: '21', student_id: '75', type: '1' }])
  })

  it('re-arranging without a change answers 课表无修改; with one it sends the times as text and notes the week', async () => {
    const m = await open({ [UPDATE]: () => ({ status: true, message: 'ok' }) })
    await m.tap('[data-test="cal-arrange"]')
    expect(m.wrapper.get('[data-test="arrange-week"]').text()).toBe('生效时间: 本周')
    await m.tap('[data-test="arrange-confirm"]')
    expect(m.toasts()).toEqual(['课表无修改'])
    // `TIMES[3]` is Thursday 11 March, one of the two preselected picks, so this tap drops it.
    // Without that, Friday would be a third date and the picker would ignore it.
    await m.tap(`[data-test="tt-slot"][data-time="${TIMES[3] * 1000}"]`)
    await m.tap(`[data-test="tt-slot"][data-time="${bjs('2027-03-12T11:00:00') * 1000}"]`)
    expect(m.wrapper.get('[data-test="arrange-lessons"]').text()).toBe('上课时间:每周二 10:00/ 每周五 11:00')
    // Two taps before the answer: one request.
    const confirm = m.wrapper.get('[data-test="arrange-confirm"]').element as HTMLElement
    confirm.click()
    confirm.click()
    await m.settle(8)
    // The unchanged Tuesday is sent along with the new Friday, earlier first, in seconds as text,
    // although the slots on screen carry milliseconds.
    expect(m.http.to(UPDATE)).toEqual([{ student_id: '75', grade_id: '21', 'time[0]': String(TIMES[2]), 'time[1]': String(bjs('2027-03-12T11:00:00')) }])
    expect([m.text('[data-test="cal-note"]'), m.wrapper.find('[data-test="lesson-arrange"]').exists()]).toEqual(['本周生效', false])
  })

  it('a three-week delay sends "21" once, shows the moved start and reloads without the note', async () => {
    // The delay request stays pending until the case calls `answer`, which leaves time for a
    // second tap on the confirmation while the first is still under way.
    let answer: (v: unknown) => void = () => {}
    const m = await open({ [COUNT]: () => ({ code: 200, data: 3 }), [DELAY]: () => new Promise((r) => (answer = r)) })
    await m.tap('[data-test="cal-delay"]')
    await m.tap('[data-test="delay-confirm"]')
    expect(m.toasts()).toEqual(['请选择延期时长'])
    await m.tap('[data-test="delay-weeks"]', 2)
    // The first lesson still to come is 9 March 10:00; index 2 is the three-week button, and 21
    // days later is 30 March at the same hour.
    expect(m.text('[data-test="delay-start"]')).toBe('延期后开课时间: 3月30日 10:00')
    await m.tap('[data-test="delay-confirm"]')
    expect(m.text('[data-test="delay-box"]')).toContain('延期剩余次数：3次')
    await m.tap('[data-test="delay-box-ok"]')
    await m.tap('[data-test="delay-box-ok"]')
    expect(m.http.to(DELAY)).toEqual([{ student_id: '75', grade_id: '21', time: '21' }])
    answer({ status: true, message: 'ok' })
    await m.settle(8)
    expect(m.toasts()).toContain('操作成功')
    // Two package requests are the first load and the reload after the delay; the count would stay
    // at one if the calendar kept its old lessons.
    expect([m.wrapper.find('[data-test="lesson-delay"]').exists(), m.http.to(GRADE_LESSON).length]).toEqual([false, 2])
  })

  // The delay applied on the server, its answer lost: the lessons ahead moved three weeks and a chance was spent.
  const delayed = lessons(TIMES.map((t) => (t > NOW ? t + 21 * 86_400 : t)), TIMES.map((t) => (t > NOW ? { cancelstatus: '9' } : {})))
  // Each row gives the count and the lessons as read after the lost answer, then the toasts, the
  // number of delay requests and whether the box stays. Moved lessons prove the delay even when
  // the count cannot be read. A proven "not done" keeps the box, so the second tap sends again; an
  // unknown outcome closes it, so nothing can be sent twice.
  it.each([
    ['went through: a chance spent, the lessons moved', () => ({ code: 200, data: 2 }), () => ok(delayed), ['操作成功'], 1, false],
    ['went through: the chances unread, the lessons moved', () => new Error('offline'), () => ok(delayed), ['操作成功'], 1, false],
    ['did not: the chances and the lessons as before, and the retry sends again', () => ({ code: 200, data: 3 }), () => ok(lessons(TIMES)), ['出现问题，请重试！', '出现问题，请重试！'], 2, true],
    ['cannot be told: neither can be read', () => new Error('offline'), () => new Error('offline'), ['网络信号不佳，暂时无法确认是否成功，请稍后查看'], 1, false],
  ])('a delay whose answer is lost reads back whether it %s', async (_case, countAfter, lessonsAfter, toasts, sends, boxKept) => {
    let sent = false
    const m = await open({
      [COUNT]: () => (sent ? countAfter() : { code: 200, data: 3 }),
      [GRADE_LESSON]: () => (sent ? lessonsAfter() : ok(lessons(TIMES))),
      // The comma expression first marks the change as sent and then answers with an error, which
      // plays a server that may have applied the delay while its reply was lost.
      [DELAY]: () => ((sent = true), new Error('timeout')),
    })
    await m.tap('[data-test="cal-delay"]')
    await m.tap('[data-test="delay-weeks"]', 2)
    await m.tap('[data-test="delay-confirm"]')
    await m.tap('[data-test="delay-box-ok"]')
    await m.settle(8)
    // A second confirmation where the box is still there.
    if (m.wrapper.find('[data-test="delay-box-ok"]').exists()) await m.tap('[data-test="delay-box-ok"]')
    await m.settle(8)
    // The general network toast is filtered out, so the rows compare just the toasts that tell the
    // outcome.
    expect([m.toasts().filter((t) => t !== '网络信号不佳，请重试'), m.http.to(DELAY).length, m.wrapper.find('[data-test="delay-box"]').exists()]).toEqual([toasts, sends, boxKept])
  })

  // In the first row Thursday 11 and 18 March have become Friday 12 and 19 March at 11:00 while
  // the Tuesdays stand, which matches the picks made below. The note about the week appears for a
  // proven change alone.
  it.each([
    ['went through: the lessons stand at the new times', () => ok(lessons([...TIMES.slice(0, 2), TIMES[2], bjs('2027-03-12T11:00:00'), TIMES[4], bjs('2027-03-19T11:00:00')])), ['操作成功'], '本周生效'],
    ['did not: the lessons as before', () => ok(lessons(TIMES)), ['操作失败,请重试'], undefined],
    ['cannot be told: the lessons cannot be read', () => new Error('offline'), ['网络信号不佳，暂时无法确认是否成功，请稍后查看'], undefined],
  ])('a re-arrangement whose answer is lost reads back whether it %s', async (_case, after, toasts, note) => {
    let sent = false
    const m = await open({ [GRADE_LESSON]: () => (sent ? after() : ok(lessons(TIMES))), [UPDATE]: () => ((sent = true), new Error('timeout')) })
    await m.tap('[data-test="cal-arrange"]')
    await m.tap(`[data-test="tt-slot"][data-time="${TIMES[3] * 1000}"]`)
    await m.tap(`[data-test="tt-slot"][data-time="${bjs('2027-03-12T11:00:00') * 1000}"]`)
    await m.tap('[data-test="arrange-confirm"]')
    await m.settle(8)
    expect([m.toasts().filter((t) => t !== '网络信号不佳，请重试'), m.http.to(UPDATE).length]).toEqual([toasts, 1])
    expect(m.wrapper.find('[data-test="cal-note"]').exists() ? m.text('[data-test="cal-note"]') : undefined).toBe(note)
  })

  it('a lesson within 30 minutes keeps the delay from being confirmed', async () => {
    // The pairs are last week's two lessons, then one 1700 s ahead with its partner two days
    // ahead. The delay button does not look at the 30 minutes, so the dialog opens and the refusal
    // comes at its confirmation.
    const soon = [NOW - W, NOW - W + 3600, NOW + 1700, NOW + 2 * 86_400]
    const m = await open({ [GRADE_LESSON]: () => ok(lessons(soon)), [COUNT]: () => ({ code: 200, data: 2 }) })
    await m.tap('[data-test="cal-delay"]')
    await m.tap('[data-test="delay-weeks"]', 0)
    await m.tap('[data-test="delay-confirm"]')
    expect(m.toasts()).toEqual(['距离开课不到30分钟，不可操作!'])
  })

  it('leaving the calendar passes its grade to the map', async () => {
    const m = await open()
    const passed: unknown[] = []
    // The listener must be in place before the unmount, since the grade is passed on as the
    // calendar goes away. It arrives as the text from the route, not as a number.
    eventBus.on(PASS_GRADE, (g) => passed.push(g))
    m.wrapper.unmount()
    expect(passed).toEqual(['21'])
  })
})

describe('the two dialogs on routes of their own', () => {
  it('the delay dialog shows empty cells and refuses to confirm', async () => {
    await Promise.all([import('../screens'), import('./LessonDelay.vue')])
    const m = await mountMap('/lessonDelay?grade_id=21&student_id=75', { now: NOW })
    expect(m.texts('[data-test="delay-cell-badge"]')).toEqual(['未上', '未上'])
    // A length is chosen first, so the refusal that follows is the one about the 30 minutes and
    // not the request to choose a length. Without a calendar around it the dialog has no lessons,
    // and closing leaves it standing.
    await m.tap('[data-test="delay-weeks"]', 1)
    await m.tap('[data-test="delay-confirm"]')
    await m.tap('[data-test="delay-close"]')
    expect([m.toasts(), m.http.to(DELAY), m.wrapper.find('[data-test="lesson-delay"]').exists()]).toEqual([['距离开课不到30分钟，不可操作!'], [], true])
  })

  it('the re-arrange dialog preselects nothing and activates with the route\'s ids, at the times its grid shows', async () => {
    await Promise.all([import('../screens'), import('./LessonArrange.vue')])
    const BATCH = `${AI}/api/Appointment/batch_v2`
    const m = await mountMap('/lessonArrange?grade_id=22&student_id=75', { now: NOW, fetchTable: { [BATCH]: () => ({ status: true, message: 'ok' }) } })
    // No week is preselected here, so this first tap only toasts and leaves no pick behind; the
    // request below holds just the two later ones.
    await m.tap('[data-test="tt-slot"]')
    expect(m.toasts()).toEqual(['请选选择生效时间'])
    await m.tap('[data-test="arrange-next"]')
    // 9 and 11 March lie in the week after the clock's, so these slots are on the grid once "next"
    // is chosen.
    await m.tap(`[data-test="tt-slot"][data-time="${bjs('2027-03-09T18:00:00') * 1000}"]`)
    await m.tap(`[data-test="tt-slot"][data-time="${bjs('2027-03-11T18:00:00') * 1000}"]`)
    await m.tap('[data-test="arrange-confirm"]')
    expect(m.http.to(BATCH)).toEqual([{ student_id: '75', grade_id: '22', 'time[0]': String(bjs('2027-03-09T18:00:00')), 'time[1]': String(bjs('2027-03-11T18:00:00')) }])
  })
})

describe('the calendar when its package cannot be read, and its clock', () => {
  it('shows the failure and reads the package again on the retry', async () => {
    let fail = true
    // `fail` is read at each request, so flipping it later lets the same mounted calendar succeed
    // on the retry.
    const m = await open({ [GRADE_LESSON]: () => (fail ? new Error('offline') : ok(lessons(TIMES))) })
    expect([m.toasts(), m.wrapper.find('[data-test="cal-block"]').exists()]).toEqual([['网络信号不佳，请重试'], false])
    fail = false
    await m.tap('[data-test="cal-retry"]')
    expect(m.texts('[data-test="cal-block"] dd')).toEqual(['AI Starter', '每周二 10:00/周四 10:00', '开课中', '2'])
  })

  it('moves its day while it is open', async () => {
    const m = await open()
    const calendar = () => m.wrapper.findComponent({ name: 'LessonCalendar' }).vm as unknown as { today: number }
    const before = calendar().today
    // Timers are faked, so five seconds pass at once, and the calendar's clock must have moved by
    // exactly 5000 ms.
    await vi.advanceTimersByTimeAsync(5000)
    expect(calendar().today - before).toBe(5000)
  })
})
