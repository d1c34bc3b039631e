/*
 * Mounts the personalised map on faked server answers, taps through it and checks labels, toasts,
 * the popup, the route and the requests sent. The answers are functions run at each request, so a
 * test changes what the server says later by changing a variable they read. Much of it is about
 * activation, which costs a point: one request per confirmation, and a truthful message when the
 * answer is a refusal, an error or lost. The rest covers taps on units, the size limit, students
 * without packages and failed reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AI, mountMap, ok } from '../test/mountMap'
import { bjs, grade, talk } from '../test/records'

// Puts the real clock back and empties the page, so that no test finds elements left by the one
// before.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const NOW = bjs('2027-03-03T10:00:00')
const STUDENT_GRADE = `${AI}/api/Grade/getStudentGrade_v2`
const GRADE_LESSON = `${AI}/api/Grade/getGradeLesson`
const ACTIVATE = `${AI}/api/Appointment/batchIndividuationCourse`
const EXIT = 'page.exitWebView'
/**
 * A personalised package that has no lessons yet, its count given as text; `over` is spread last
 * and so replaces any of these fields.
 */
const personal = (over = {}) => grade({ grade_id: 24, gradename: 'AI 口语表达', lesson_label: '个性化', lesson_num: 0, gradenum: 6, talk_lesson_num: '0', ...over })
/**
 * These units carry no lesson of their own; the lessons answer brings them in a separate
 * `talk_lesson` list.
 */
const units = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `Unit ${i + 1}`, gradeid: 24 }))

async function open(table: Record<string, (c: any) => unknown>, route = '/lessonPC?grade_id=24&student_id=75') {
  // Importing the screens first puts them in the module cache, so a route that loads one on demand
  // does not hold up a test step.
  await Promise.all([import('../screens'), import('./LessonPC.vue'), import('../lessonway/LessonWay.vue'), import('../unassign/UnAssign.vue')])
  const m = await mountMap(route, { now: NOW, fetchTable: table })
  await m.loadPictures()
  return m
}

describe('the personalised map', () => {
  it('activates a package once for one point; its units read 未解锁 until their lessons come', async () => {
    let lessons: unknown[] = []
    let answer: (v: unknown) => void = () => {}
    const m = await open({
      [STUDENT_GRADE]: () => ok([grade(), personal()]),
      [GRADE_LESSON]: () => ok({ lesson: units(2), talk_lesson: lessons }),
      // The request stays open until the test calls `answer`, which lets the second tap on the
      // confirm button fall while the first is still pending.
      [ACTIVATE]: () => new Promise((r) => (answer = r)),
    })
    expect(m.texts('[data-test="pc-unit-label"]')).toEqual(['未激活', '未激活'])
    await m.tap('[data-test="pc-activate-go"]')
    await m.loadPictures()
    expect(m.text('[data-test="pc-confirm"]')).toContain('激活【AI 口语表达】课程包，将消耗一个AI课点，是否确认激活？')
    await m.tap('[data-test="pc-confirm-ok"]')
    await m.tap('[data-test="pc-confirm-ok"]')
    // Two taps, one request: a second one could spend another point.
    expect(m.http.to(ACTIVATE)).toEqual([{ student_id: '75', grade_id: '24' }])
    answer({ code: 200, message: '激活成功' })
    await m.settle(8)
    // The lessons are still an empty list at this point, so only the label for a unit without a
    // lesson changes, from 未激活 to 未解锁.
    expect([m.toasts(), m.texts('[data-test="pc-unit-label"]')]).toEqual([['激活成功'], ['未解锁', '未解锁']])
    lessons = [talk({ lessionstatus: 1, already: 1, is_over: 1, name: 'Unit 1' }), talk({ lessionstatus: 0, is_over: 1, name: 'Unit 2' })]
    // Returning to the page makes the map read the lessons again. The first is open and due, so it
    // reads 进入教室; the second has status 0, which the tile treats as no status, so it keeps 未解锁
    // although its lesson exists.
    m.fake.emit('onPageResume', {})
    await m.settle(8)
    expect(m.texts('[data-test="pc-unit-label"]')).toEqual(['进入教室', '未解锁'])
  })

  // Here the server did answer, with code 400, so the outcome is known and the popup has nothing
  // to retry; compare the next test, where the request itself fails.
  it('a refused activation shows its message and returns to the lesson way map', async () => {
    const m = await open({ [STUDENT_GRADE]: () => ok([personal()]), [GRADE_LESSON]: () => ok({ lesson: units(2), talk_lesson: [] }), [ACTIVATE]: () => ({ code: 400, message: 'AI课点不足' }) })
    await m.tap('[data-test="pc-activate-go"]')
    await m.loadPictures()
    await m.tap('[data-test="pc-confirm-ok"]')
    await m.settle(6)
    expect([m.toasts(), m.classroom.router.currentRoute.value.fullPath]).toEqual([['AI课点不足'], '/lessonway'])
  })

  it('a failed activation request leaves the popup open, its button answering the next tap', async () => {
    let fail = true
    const m = await open({
      [STUDENT_GRADE]: () => ok([personal()]),
      [GRADE_LESSON]: () => ok({ lesson: units(2), talk_lesson: [] }),
      [ACTIVATE]: () => (fail ? new Error('offline') : { code: 200, message: '激活成功' }),
    })
    await m.tap('[data-test="pc-activate-go"]')
    await m.loadPictures()
    await m.tap('[data-test="pc-confirm-ok"]')
    expect(m.wrapper.find('[data-test="pc-confirm"]').exists()).toBe(true)
    // The package is still without lessons: the point was not spent, and the popup says so.
    expect([m.text('[data-test="pc-confirm-note"]'), m.toasts()]).toEqual(['激活未成功，未消耗AI课点，请重试', ['激活未成功，未消耗AI课点，请重试']])
    // Empties the toast list in place, so the last check sees the second attempt's message alone.
    // The request log is not emptied, which is why it counts 2.
    m.classroom.overlays.state.toasts.splice(0)
    fail = false
    await m.tap('[data-test="pc-confirm-ok"]')
    expect([m.http.to(ACTIVATE).length, m.toasts(), m.wrapper.find('[data-test="pc-confirm"]').exists()]).toEqual([2, ['激活成功'], false])
  })

  it('an absent unit tapped twice shows one bubble; an open one enters at any time', async () => {
    // The first lesson is absent (status 3). The second has status 0 and start 0: a tap enters it
    // all the same, since the tap rule looks at neither the start nor `already`.
    const talks = [talk({ lessionstatus: 3, is_over: 1 }), talk({ lessionstatus: 0, is_over: 1, lesson_no: 42002, lesson_id: 402, talktime: 0, lessiontime: 10 })]
    const m = await open({ [STUDENT_GRADE]: () => ok([personal({ talk_lesson_num: 2 })]), [GRADE_LESSON]: () => ok({ lesson: units(2), talk_lesson: talks }) })
    await m.tap('[data-test="pc-unit"]', 0)
    await m.tap('[data-test="pc-unit"]', 0)
    // One entry after two taps means the second tap did not stack another bubble. The rule's own
    // text ends in a space, which the text read here does not have.
    expect(m.texts('[data-test="unit-bubble"]')).toEqual(['课程已缺席, 无法上课!'])
    await m.tap('[data-test="pc-unit"]', 1)
    await m.settle(6)
    expect(m.http.to(`${AI}/Lesson/begin`)).toEqual([{ suid: '75', lesson_id: '402', lesson_no: '42002', startType: '2' }])
  })

  // 22 is the largest package drawn; one unit more and the map shows none at all, not the first
  // 22.
  it.each([
    ['22 units', 22, 22],
    ['23 units', 23, 0],
  ])('a package of %s shows %i', async (_name, n, shown) => {
    const talks = Array.from({ length: n }, () => talk({ lessionstatus: 0, is_over: 1 }))
    const m = await open({ [STUDENT_GRADE]: () => ok([personal({ talk_lesson_num: n })]), [GRADE_LESSON]: () => ok({ lesson: units(n), talk_lesson: talks }) })
    expect(m.wrapper.findAll('[data-test="pc-unit"]')).toHaveLength(shown)
  })

  it('a student without personalised packages sees an empty map; one without any lands on the page without a package, whose back closes the web view', async () => {
    const empty = await open({ [STUDENT_GRADE]: () => ok([grade()]) })
    // With no personalised package to ask about, the lessons are not requested at all.
    expect([empty.wrapper.findAll('[data-test="pc-unit"]').length, empty.wrapper.find('[data-test="pc-menu"]').exists(), empty.http.to(GRADE_LESSON)]).toEqual([0, false, []])
    // The first map must be gone and the real clock back before `open` sets up a second one in the
    // same test.
    empty.wrapper.unmount()
    vi.useRealTimers()
    const none = await open({ [STUDENT_GRADE]: () => ok([]) })
    await none.settle(6)
    expect(none.classroom.router.currentRoute.value.path).toBe('/unAssign')
    await none.tap('[data-test="map-back"]')
    expect(none.fake.of(EXIT)).toHaveLength(1)
  })
})

describe('an activation whose answer is lost', () => {
  it.each([
    ['went through (the package has its lessons now)', true, ['激活成功'], false, ''],
    ['cannot be confirmed (the package cannot be read)', undefined, ['网络信号不佳，暂时无法确认是否成功，请稍后查看'], true, '网络信号不佳，暂时无法确认是否成功，请稍后查看'],
  ])('says whether the point was spent when it %s', async (_case, arranged, toasts, popupStays, note) => {
    // Turns true when the activation request arrives, so the lessons answer can differ before and
    // after it: the map first loads normally, and only the check that follows the lost answer sees
    // the arranged outcome.
    let activating = false
    const m = await open({
      [STUDENT_GRADE]: () => ok([personal()]),
      [GRADE_LESSON]: () => (!activating ? ok({ lesson: units(2), talk_lesson: [] }) : arranged ? ok({ lesson: units(2), talk_lesson: [talk({ lessionstatus: 0, is_over: 1 }), talk({ lessionstatus: 0, is_over: 1 })] }) : new Error('offline')),
      // The comma expression sets the flag and then yields the error, as if the server had
      // received the request but its reply never came.
      [ACTIVATE]: () => ((activating = true), new Error('timeout')),
    })
    await m.tap('[data-test="pc-activate-go"]')
    await m.loadPictures()
    await m.tap('[data-test="pc-confirm-ok"]')
    await m.settle(8)
    // The count of 1 shows that the map settles the matter by reading the package again, not by
    // sending the activation a second time.
    expect([m.http.to(ACTIVATE).length, m.toasts(), m.wrapper.find('[data-test="pc-confirm"]').exists()]).toEqual([1, toasts, popupStays])
    if (note) expect(m.text('[data-test="pc-confirm-note"]')).toBe(note)
  })
})

describe('the personalised map when its reads fail', () => {
  it.each([
    ['the student packages', STUDENT_GRADE],
    ['the package lessons', GRADE_LESSON],
  ])('a failed read of %s is said, with a retry that reads it again', async (_name, path) => {
    let fail = true
    const good: Record<string, () => unknown> = {
      [STUDENT_GRADE]: () => ok([personal({ talk_lesson_num: '2' })]),
      [GRADE_LESSON]: () => ok({ lesson: units(2), talk_lesson: [talk({ lessiontime: 10, lessionstatus: 1, lesson_no: 42001 }), talk({ lessiontime: 10, lesson_no: 42002 })] }),
    }
    // Only the path under test fails, with status 500; the other read keeps its good answer, so
    // the toast and the retry button come from this one failure.
    const m = await open({ ...good, [path]: () => (fail ? new Response('', { status: 500 }) : good[path]()) })
    expect([m.toasts(), m.wrapper.find('[data-test="pc-retry"]').exists(), m.texts('[data-test="pc-unit-label"]')]).toEqual([['网络信号不佳，请重试'], true, []])
    fail = false
    await m.tap('[data-test="pc-retry"]')
    await m.loadPictures()
    // Both reads have to succeed for two labels to appear, whichever of them had failed.
    expect([m.wrapper.find('[data-test="pc-retry"]').exists(), m.texts('[data-test="pc-unit-label"]').length]).toEqual([false, 2])
  })
})
