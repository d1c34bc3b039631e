/*
 * Drives the mounted lesson way map from outside: a table of server answers goes in, taps, clock
 * steps and page resumes follow, and the checks read the rendered text, the toasts, the route and
 * the requests sent. Most cases start from openMap, which brings the screen to a package's units;
 * cases about the cards or the first loads mount it themselves. Order matters where a request is
 * held open, since the test then decides whether a tap, a resume or another answer comes first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { eventBus, PASS_GRADE } from '../kit/eventBus'
import { AI, mountMap, ok } from '../test/mountMap'
import { bjs, grade, talk } from '../test/records'
import LessonWay from './LessonWay.vue'

afterEach(() => {
  // Time is faked while a case runs; without this reset the stopped clock and the leftover page
  // elements would reach the next case.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Unix seconds, 14:20 in Beijing: between two half hours, so the clock case can step up to 14:30.
 */
const NOW = bjs('2027-03-03T14:20:00')
const LESSON_GRADE = `${AI}/api/Lesson/getLessonGrade`
const STUDENT_GRADE = `${AI}/api/Grade/getStudentGrade_v2`
const GRADE_LESSON = `${AI}/api/Grade/getGradeLesson`
const BEGIN = `${AI}/Lesson/begin`

/**
 * One unit and one scheduled lesson per start time, at the same position, because unitsOf pairs
 * them by index. A start more than 1800 s before NOW gets status 2, which isOpen does not count as
 * open: NOW - 86400 is closed, NOW - 60 still has status 0.
 */
const lessons = (times: number[]) => ({
  lesson: times.map((_, i) => ({ name: `Unit ${i + 1}`, gradeid: 21 })),
  talk_lesson: times.map((t, i) => talk({ talktime: t, lesson_no: 41001 + i, lesson_id: 301 + i, name: `Unit ${i + 1}`, lessionstatus: t < NOW - 1800 ? 2 : 0 })),
  gradename: 'AI Starter',
})

/**
 * Loads the screen modules before the mount, so a later import of the same module comes from the
 * module cache instead of being loaded in the middle of a case.
 */
const screens = () => Promise.all([import('../screens'), import('./LessonWay.vue'), import('../calendar/LessonCalendar.vue'), import('../unassign/UnAssign.vue')])

/**
 * Opens the map with an empty card list and two packages, 21 and 22. Entries in `more` are spread
 * last and so replace the default answer of the same path. The lessons answer is the same for
 * either package unless a case replaces it.
 */
async function openMap(times: number[], more: Record<string, (c: any) => unknown> = {}) {
  await screens()
  const m = await mountMap('/lessonway?student_id=75', {
    now: NOW,
    fetchTable: {
      [LESSON_GRADE]: () => ok({ grade: [] }),
      [STUDENT_GRADE]: () => ok([grade(), grade({ grade_id: 22, gradename: 'AI Explorer' })]),
      [GRADE_LESSON]: () => ok(lessons(times)),
      ...more,
    },
  })
  await m.loadPictures()
  if (m.wrapper.find('[data-test="lw-letter-ok"]').exists()) await m.tap('[data-test="lw-letter-ok"]')
  // A function, so the component is looked up at the time of each check.
  return { ...m, map: () => m.wrapper.findComponent(LessonWay).vm as unknown as { newLessonIndex: number; today: number } }
}

describe('the lesson way map', () => {
  it('without any package it replaces its route with the page without a package', async () => {
    await screens()
    const m = await mountMap('/lessonway?student_id=75', { now: NOW, fetchTable: { [LESSON_GRADE]: () => ok({ grade: [] }), [STUDENT_GRADE]: () => ok([]) } })
    await m.settle(6)
    expect(m.classroom.router.currentRoute.value.path).toBe('/unAssign')
    // Replaced, not pushed: a step back does not return to the map.
    m.classroom.router.back()
    await m.settle(6)
    expect(m.classroom.router.currentRoute.value.path).not.toBe('/lessonway')
  })

  // The limit is all or nothing: 22 units (MAX_UNITS) are shown in full, while 23 show none rather
  // than the first 22.
  it.each([
    [22, 22],
    [23, 0],
  ])('a package of %i units shows %i of them', async (count, shown) => {
    const m = await openMap(Array.from({ length: count }, (_, i) => NOW + (i + 1) * 86_400))
    expect(m.wrapper.findAll('[data-test="lw-unit"]')).toHaveLength(shown)
  })

  it('the clock follows the server, is committed every second, and moves the current unit only at :00 and :30', async () => {
    // The first lesson began at 13:59, so its 1800 s window ends at 14:29:00. At 14:29:59 it is
    // 1859 s past and still the current unit; the index moves to 1 only with the tick at 14:30:00.
    const m = await openMap([bjs('2027-03-03T13:59:00'), NOW + 86_400, NOW + 3 * 86_400])
    expect(m.map().newLessonIndex).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.store.today).toBe((NOW + 1) * 1000)
    await vi.advanceTimersByTimeAsync(598_000)
    expect([m.map().today, m.map().newLessonIndex]).toEqual([bjs('2027-03-03T14:29:59') * 1000, 0])
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.map().newLessonIndex).toBe(1)
  })

  it('a unit shows one bubble at a time, gone after 4000 ms', async () => {
    const m = await openMap([NOW + 3 * 86_400, NOW + 5 * 86_400])
    // Both taps hit the second unit, five days ahead. The second request finds that index already
    // shown and is dropped, so one text stands, not two.
    await m.tap('[data-test="lw-unit"]', 1)
    await m.tap('[data-test="lw-unit"]', 1)
    expect(m.texts('[data-test="unit-bubble"]')).toEqual(['还未到上课时间哦!'])
    await vi.advanceTimersByTimeAsync(4000)
    expect(m.texts('[data-test="unit-bubble"]')).toEqual([])
  })

  it('a second tap while the class starts sends nothing and says so', async () => {
    let answer: (v: unknown) => void = () => {}
    // The begin request stays unanswered until the test calls `answer`, which keeps the room start
    // running during the second tap.
    const m = await openMap([NOW - 60, NOW + 2 * 86_400], { [BEGIN]: () => new Promise((r) => (answer = r)) })
    expect(m.wrapper.findAll('[data-test="lw-unit-label"]')[0].text()).toBe('进入教室')
    await m.tap('[data-test="lw-unit"]', 0)
    await m.tap('[data-test="lw-unit"]', 0)
    expect(m.toasts()).toEqual(['请不要点击太快！组件启动中'])
    answer({ code: 200, data: { room_id: 'r' } })
    await m.settle(6)
    // A single entry proves that the refused tap sent nothing; 301 and 41001 are the ids `lessons`
    // gives to its first unit.
    expect(m.http.to(BEGIN)).toEqual([{ suid: '75', lesson_id: '301', lesson_no: '41001', startType: '2' }])
    expect(m.fake.of('page.aiBegin')).toHaveLength(1)
    expect(m.toasts()).toContain('启动ZIri成功')
  })

  it('a grade passed by the timetable opens at once, without the cards; back shows the cards', async () => {
    await screens()
    let answer: (v: unknown) => void = () => {}
    const both = [grade(), grade({ grade_id: 22, gradename: 'AI Explorer' })]
    const m = await mountMap('/lessonway?student_id=75', {
      now: NOW,
      fetchTable: {
        // Holding the card list open leaves time to pass a grade while the screen is still
        // loading. The handler rebinds `answer` on each read.
        [LESSON_GRADE]: () => new Promise((r) => (answer = r)),
        [STUDENT_GRADE]: () => ok(both),
        [GRADE_LESSON]: () => ok(lessons([NOW + 86_400, NOW + 2 * 86_400])),
      },
    })
    // Sent after the mount, since the bus keeps nothing for a listener that registers later.
    eventBus.emit(PASS_GRADE, '22')
    answer(ok({ grade: both }))
    await m.settle(10)
    expect([m.wrapper.findAll('[data-test="lw-card"]').length, m.text('[data-test="lw-menu-name"]')]).toEqual([0, 'AI Explorer'])
    expect(m.http.to(GRADE_LESSON)).toEqual([{ student_id: '75', grade_id: '22' }])
    await m.tap('[data-test="map-back"]')
    await vi.advanceTimersByTimeAsync(500)
    // Settles the latest read of the card list; resolving an already settled promise again would
    // have no effect.
    answer(ok({ grade: both }))
    await m.settle(10)
    expect(m.wrapper.findAll('[data-test="lw-card"]')).toHaveLength(2)
  })

  it('the calendar button opens the calendar of an activated package', async () => {
    const m = await openMap([NOW + 86_400, NOW + 2 * 86_400])
    await m.tap('[data-test="lw-calendar"]')
    await m.settle(6)
    expect(m.classroom.router.currentRoute.value.fullPath).toBe('/lessonCalendar?grade_id=21&student_id=75')
  })

  it('a package without lessons shows 未排课 and the activation popup', async () => {
    // With no scheduled lessons, unitsOf pairs each unit with null. The lessons answer is named AI
    // Explorer on purpose: the popup must take its name from the picked package, AI Starter.
    const m = await openMap([], { [GRADE_LESSON]: () => ok({ lesson: [{ name: 'Unit 1' }, { name: 'Unit 2' }], talk_lesson: [], gradename: 'AI Explorer' }) })
    expect(m.texts('[data-test="lw-unit-label"]')).toEqual(['未排课', '未排课'])
    expect(m.wrapper.find('[data-test="lw-activate"]').text()).toContain('恭喜宝贝获得【AI Starter】课程包')
  })
})

describe('the map after time in the background and a superseded package pick', () => {
  // The last good reading leaves an offset between server and device time. A failed read keeps
  // that offset, so the hour added to the device clock shows up in full.
  it('counts the time the web view spent without ticks, and runs on when the server time cannot be read', async () => {
    let timeFails = false
    const m = await openMap([NOW + 1800, NOW + 86_400], {
      '/srv/time/getTime': () => {
        if (timeFails) throw new Error('offline')
        return NOW
      },
    })
    // An hour in the background: the device clock moves, no interval runs.
    vi.setSystemTime((NOW + 3600) * 1000)
    timeFails = true
    m.fake.emit('onPageResume', {})
    await m.settle(10)
    await m.loadPictures()
    // Rounded, so a few milliseconds passing while the page settles do not matter.
    expect(Math.round(m.map().today / 1000)).toBe(NOW + 3600)
    await m.tap('[data-test="lw-unit"]', 0)
    expect(m.texts('[data-test="unit-bubble"]')).not.toContain('还未到上课时间哦!')
  })

  it('drops the lessons of a package picked before the one picked last', async () => {
    const answers: Record<string, (v: unknown) => void> = {}
    const m = await openMap([NOW + 86_400, NOW + 2 * 86_400])
    const explorer = { lesson: [{ name: 'Explorer 1', gradeid: 22 }], talk_lesson: [talk({ talktime: NOW + 86_400, lesson_no: 52001, name: 'Explorer 1' })], gradename: 'AI Explorer' }
    const starter = lessons([NOW + 86_400, NOW + 2 * 86_400])
    // Installed after the map has opened, so the first load is answered normally; from here each
    // answer waits under its package id.
    m.http.answers[GRADE_LESSON] = (call) => new Promise((r) => (answers[new URLSearchParams(call.body).get('grade_id') ?? call.url.searchParams.get('grade_id') ?? ''] = r))
    await m.tap('[data-test="lw-menu-head"]')
    await m.tap('[data-test="lw-menu-item"]', 1)
    await m.tap('[data-test="lw-menu-head"]')
    await m.tap('[data-test="lw-menu-item"]', 0)
    // The answers arrive in reverse order of the picks: 21, picked last, comes first, and the late
    // 22 must not overwrite it.
    answers['21'](ok(starter))
    await m.settle(8)
    answers['22'](ok(explorer))
    await m.settle(8)
    await m.loadPictures()
    expect(m.text('[data-test="lw-menu-name"]')).toBe('AI Starter')
    expect(m.texts('[data-test="lw-unit-title"]')).toEqual(['Unit 1', 'Unit 2'])
  })
})

describe('one current package, lists with holes, and failed loads', () => {
  const explorer = { lesson: [{ name: 'Explorer 1', gradeid: 22 }], talk_lesson: [talk({ talktime: NOW + 86_400, lesson_no: 52001, name: 'Explorer 1' })], gradename: 'AI Explorer' }

  it('a resume while a picked package is still loading reads the one picked, and the map is all of it', async () => {
    const m = await openMap([NOW + 86_400, NOW + 2 * 86_400])
    const held: ((v: unknown) => void)[] = []
    m.http.answers[GRADE_LESSON] = (call) => {
      const grade = new URLSearchParams(call.body).get('grade_id') ?? call.url.searchParams.get('grade_id')
      // Only package 22 is held; a resume that wrongly read 21 would be answered at once and show
      // up in the request list.
      return grade === '22' ? new Promise((r) => held.push(r)) : ok(lessons([NOW + 86_400, NOW + 2 * 86_400]))
    }
    await m.tap('[data-test="lw-menu-head"]')
    await m.tap('[data-test="lw-menu-item"]', 1)
    m.fake.emit('onPageResume', {})
    await m.settle(10)
    for (const answer of held) answer(ok(explorer))
    await m.settle(10)
    await m.loadPictures()
    // The first entry is the read made by openMap, so it is skipped; the pick and the resume must
    // both ask for 22.
    expect(m.http.to(GRADE_LESSON).slice(1).map((c) => c.grade_id)).toEqual(['22', '22'])
    expect([m.text('[data-test="lw-menu-name"]'), m.texts('[data-test="lw-unit-title"]')]).toEqual(['AI Explorer', ['Explorer 1']])
    await m.tap('[data-test="lw-calendar"]')
    await m.settle(6)
    expect(m.classroom.router.currentRoute.value.fullPath).toBe('/lessonCalendar?grade_id=22&student_id=75')
  })

  it('a package list entry that is not a record is dropped; the others show as cards', async () => {
    await screens()
    const m = await mountMap('/lessonway?student_id=75', { now: NOW, fetchTable: { [LESSON_GRADE]: () => ok({ grade: [null, grade(), 7] }) } })
    await m.settle(6)
    // Comparing the whole list checks the count as well as the name: null and 7 leave no empty
    // card behind.
    expect(m.texts('[data-test="lw-card"]').map((t) => t.includes('AI Starter'))).toEqual([true])
  })

  it.each([
    ['the package cards', LESSON_GRADE, () => ok({ grade: [] })],
    ['the student packages', STUDENT_GRADE, () => ok([grade()])],
    ['the package lessons', GRADE_LESSON, () => ok(lessons([NOW + 86_400, NOW + 2 * 86_400]))],
  ])('a failed read of %s is said, with a retry that reads it again', async (_name, path, good) => {
    await screens()
    let fail = true
    const m = await mountMap('/lessonway?student_id=75', {
      now: NOW,
      fetchTable: {
        [LESSON_GRADE]: () => ok({ grade: [] }),
        [STUDENT_GRADE]: () => ok([grade()]),
        [GRADE_LESSON]: () => ok(lessons([NOW + 86_400, NOW + 2 * 86_400])),
        // The computed key comes last and replaces the good answer for the path under test. `fail`
        // is read on each call, so the same entry recovers once the flag is cleared.
        [path]: () => (fail ? new Response('', { status: 500 }) : good()),
      },
    })
    await m.settle(6)
    // The 500 has an empty body and so no message of its own, which leads to the general network
    // text, shown once.
    expect([m.toasts(), m.wrapper.find('[data-test="lw-retry"]').exists()]).toEqual([['网络信号不佳，请重试'], true])
    fail = false
    await m.tap('[data-test="lw-retry"]')
    await m.settle(6)
    await m.loadPictures()
    expect([m.wrapper.find('[data-test="lw-retry"]').exists(), m.texts('[data-test="lw-unit-title"]')]).toEqual([false, ['Unit 1', 'Unit 2']])
  })

  it('leaving a package for the cards while its lessons load says nothing of a failure', async () => {
    await screens()
    // The lessons never arrive, so the map is certain to be left while that read is pending. A
    // read cancelled by the screen is only logged, with neither toast nor retry.
    const m = await mountMap('/lessonway?student_id=75', {
      now: NOW,
      fetchTable: { [LESSON_GRADE]: () => ok({ grade: [grade()] }), [STUDENT_GRADE]: () => ok([grade()]), [GRADE_LESSON]: () => new Promise(() => {}) },
    })
    await m.tap('[data-test="lw-card"]')
    await m.tap('[data-test="map-back"]')
    await vi.advanceTimersByTimeAsync(500)
    await m.settle(10)
    expect([m.toasts(), m.wrapper.find('[data-test="lw-retry"]').exists(), m.wrapper.findAll('[data-test="lw-card"]').length]).toEqual([[], false, 1])
  })

  it('a double tap on the closing report opens one web view', async () => {
    const m = await openMap([NOW - 3 * 86_400, NOW - 2 * 86_400])
    const report = m.wrapper.get('[data-test="lw-report"]').element as HTMLElement
    // Plain clicks with no await between them, so the second lands before the first opening can
    // finish.
    report.click()
    report.click()
    await m.settle(6)
    expect(m.fake.of('page.openWebView')).toHaveLength(1)
  })
})
