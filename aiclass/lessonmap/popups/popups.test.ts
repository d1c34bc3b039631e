/*
 * Mounts the make-up, reschedule and past-lesson popups one at a time through mountPart, with the
 * clock held at one moment and each endpoint answered from a per-test table. A test loads the
 * pictures, taps by `data-test` name, then reads three traces: the toasts shown, the requests that
 * reached the fake server and the events the popup emitted. A `close` event carrying true means
 * something changed, and `emitted('close')` being undefined means the dialog stayed open. Fixture
 * times are Beijing wall-clock converted to Unix seconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bjs, talk, unit } from '../test/records'
import { AI, mountPart, ok } from '../test/mountMap'
import LessonContent from './LessonContent.vue'
import MissLesson from './MissLesson.vue'
import ReviseLesson from './ReviseLesson.vue'

// mountPart switches to fake timers and attaches the popup to the document body without undoing
// either, so both are cleared here before the next test mounts its own.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * In seconds, as the lesson records hold time; the `today` prop takes milliseconds, hence the `NOW
 * * 1000` in the helpers below.
 */
const NOW = bjs('2027-03-03T10:00:00')
const UPDATE = `${AI}/api/Appointment/update_one`
const REPAIRS = `${AI}/api/Appointment/getRepairLessonNum`
const GRADE_LESSON = `${AI}/api/Grade/getGradeLesson`
/**
 * One day (86,400 s) before NOW, so 2 March 10:00, the date the past-lesson popup is expected to
 * show. `over` is spread last, so a test can replace any field of the lesson.
 */
const missed = (over = {}) => unit({ talktime: NOW - 86_400, lessionstatus: 3, lesson_no: 41003, lesson_id: 303, name: 'Unit 3 Colours', ...over }, 'Unit 3')

/**
 * Opens a list and clicks the entry whose text matches exactly; an argument left out skips that
 * list. An entry the dialog does not offer makes `find` return undefined, and the test fails on
 * the click instead of going on without a choice.
 */
async function pick(m: Awaited<ReturnType<typeof mountPart>>, day?: string, time?: string) {
  if (day) {
    await m.tap('[data-test="dts-day"]')
    await m.wrapper.findAll('[data-test="dts-day-item"]').find((w) => w.text() === day)!.trigger('click')
  }
  if (time) {
    await m.tap('[data-test="dts-time"]')
    await m.wrapper.findAll('[data-test="dts-time-item"]').find((w) => w.text() === time)!.trigger('click')
  }
}

describe('the make-up dialog', () => {
  // Two chances are left by default. `table` is spread after that answer, so a test can replace
  // the chances endpoint as well as add others.
  const open = (lesson = missed(), table = {}) =>
    mountPart(MissLesson, { lessonInfo: lesson, studentId: '75', today: NOW * 1000 }, '/lessonway', { now: NOW, fetchTable: { [REPAIRS]: () => ok(2), ...table } })

  it('a booked make-up shows its time, preselects it, and sending it again changes nothing', async () => {
    const m = await open(missed({ is_repair: 1, repair_time: bjs('2027-03-06T14:30:00') }))
    await m.loadPictures()
    expect(m.wrapper.get('[data-test="miss-booked"]').text()).toBe('补课时间为：3月6日 14:30')
    expect(m.wrapper.get('[data-test="miss-chances"]').text()).toBe('整册补课机会剩余：2次')
    await m.tap('[data-test="miss-adjust"]')
    expect(m.wrapper.get('[data-test="miss-line"]').text()).toBe('补课时间为：3月6日-14:30')
    await m.tap('[data-test="miss-book"]')
    // The empty request list shows that an unchanged time is stopped in the dialog and never
    // reaches the server.
    expect([m.toasts(), m.http.to(UPDATE)]).toEqual([['无修改！'], []])
  })

  // The second and third columns go straight to `pick`, where undefined leaves that choice unmade.
  it.each([
    ['nothing chosen', undefined, undefined, '请选择日期时间'],
    ['a day only', '3月4日', undefined, '请选择时间'],
  ])('with %s the toast asks for the rest', async (_name, day, time, toast) => {
    const m = await open()
    await m.loadPictures()
    await pick(m, day, time)
    await m.tap('[data-test="miss-book"]')
    expect(m.toasts()).toEqual([toast])
  })

  it('books once per confirmation, resets the lesson\'s classroom records and closes changed', async () => {
    // Holds the resolver of the pending booking, so the test decides when the server answers.
    let answer: (v: unknown) => void = () => {}
    const m = await open(missed(), { [UPDATE]: () => new Promise((r) => (answer = r)) })
    await m.loadPictures()
    await pick(m, '3月4日', '10:30')
    await m.tap('[data-test="miss-book"]')
    // The first request is still unanswered here, so this second tap must not send another.
    await m.tap('[data-test="miss-book"]')
    expect(m.http.to(UPDATE)).toEqual([{ type: '4', lesson_no: '41003', time: String(bjs('2027-03-04T10:30:00')) }])
    answer({ code: 200, data: 1 })
    // Tapped for the settle rounds that follow the click: they let the released answer work its
    // way to the toast and the close.
    await m.tap('[data-test="miss-title"]')
    expect(m.toasts()).toEqual(['预约成功！'])
    // All three cache keys are built from the lesson number 41003, and they are written only once
    // the booking has been accepted.
    expect(m.fake.of('cache.saveItem').map((c) => c.data)).toEqual([
      { key: '41003_type', value: 'master' },
      { key: '41003_index', value: '0' },
      { key: '41003', value: '0' },
    ])
    expect(m.wrapper.emitted('close')).toEqual([[true]])
  })

  // The request itself succeeds and the refusal is in the body's code, so the text shown is the
  // server's own and not a network message.
  it('a refused booking shows the server\'s message and stays open', async () => {
    const m = await open(missed(), { [UPDATE]: () => ({ code: 400, data: 0, message: '该时段已约满' }) })
    await m.loadPictures()
    await pick(m, '3月4日', '10:30')
    await m.tap('[data-test="miss-book"]')
    expect([m.toasts(), m.wrapper.emitted('close')]).toEqual([['该时段已约满'], undefined])
  })

  // With the booking's answer lost, the remaining chances decide. They were 2 before sending: 1
  // afterwards means booked, 2 means not booked, and a failed read leaves it open, so the dialog
  // claims neither.
  it.each([
    ['went through: a chance was spent', () => ok(1), ['预约成功！'], [[true]]],
    ['did not: the chances are as before', () => ok(2), ['预约未成功，请重试'], undefined],
    ['cannot be told: the chances cannot be read', () => new Error('offline'), ['网络信号不佳，暂时无法确认是否成功，请稍后查看'], undefined],
  ])('a booking whose answer is lost says whether it %s', async (_case, after, toasts, closed) => {
    let sent = false
    // `sent` flips when the booking request arrives, so the chances endpoint answers 2 up to that
    // moment and the case's own answer from then on.
    const m = await open(missed(), { [UPDATE]: () => ((sent = true), new Error('timeout')), [REPAIRS]: () => (sent ? after() : ok(2)) })
    await m.loadPictures()
    await pick(m, '3月4日', '10:30')
    await m.tap('[data-test="miss-book"]')
    await m.settle(6)
    // Exactly one booking request: the dialog finds out what happened by reading, not by sending
    // again.
    expect([m.http.to(UPDATE).length, m.toasts(), m.wrapper.emitted('close')]).toEqual([1, toasts, closed])
  })

  // The chances endpoint fails from the start, so there is no earlier count to compare with. The
  // lesson's own record decides instead: a make-up at the very time sent counts as booked.
  it.each([
    ['holds the time sent: booked', (sent: number) => ok({ lesson: [{ name: 'Unit 3', gradeid: 21 }], talk_lesson: [talk({ lesson_no: 41003, is_repair: 1, repair_time: sent })] }), ['预约成功！'], [[true]]],
    ['holds no make-up: not booked', () => ok({ lesson: [{ name: 'Unit 3', gradeid: 21 }], talk_lesson: [talk({ lesson_no: 41003, is_repair: 0 })] }), ['预约未成功，请重试'], undefined],
    ['cannot be read: cannot tell', () => new Error('offline'), ['网络信号不佳，暂时无法确认是否成功，请稍后查看'], undefined],
  ])('with the chances unread, a booking whose answer is lost reads the unit back, which %s', async (_case, unitNow, toasts, closed) => {
    const SENT = bjs('2027-03-04T10:30:00')
    const m = await open(missed(), { [UPDATE]: () => new Error('timeout'), [REPAIRS]: () => new Response('', { status: 500 }), [GRADE_LESSON]: () => unitNow(SENT) })
    await m.loadPictures()
    await pick(m, '3月4日', '10:30')
    await m.tap('[data-test="miss-book"]')
    await m.settle(6)
    // The first toast is dropped, leaving only what is said about the booking's outcome.
    expect([m.http.to(UPDATE).length, m.toasts().slice(1), m.wrapper.emitted('close')]).toEqual([1, toasts, closed])
    // The grade id 21 comes from the unit record's `gradeid`, and the unit is read back just once.
    expect(m.http.to(GRADE_LESSON)).toEqual([{ student_id: '75', grade_id: '21' }])
  })
})

describe('the reschedule dialog', () => {
  // The lesson to move is on 4 March and its neighbour on 6 March, both at 18:00, so the 5 March
  // 9:30 chosen below falls between them.
  const pair = () => [unit({ talktime: bjs('2027-03-04T18:00:00'), lesson_no: 41005, name: 'Unit 5' }, 'Unit 5'), unit({ talktime: bjs('2027-03-06T18:00:00') })]
  const open = (table = {}) => mountPart(ReviseLesson, { lessonList: pair(), newLessonIndex: 0, today: NOW * 1000 }, '/lessonway', { now: NOW, fetchTable: table })

  it('moves the lesson within its week and closes changed', async () => {
    const m = await open({ [UPDATE]: () => ({ code: 200, message: 'ok' }) })
    await m.loadPictures()
    expect(m.wrapper.get('[data-test="revise-booked"]').text()).toBe('上课时间：3月4日 18:00')
    await m.tap('[data-test="revise-adjust"]')
    await m.tap('[data-test="revise-confirm"]')
    // Confirming with the present time still selected only gives a toast; the single request
    // expected further down proves nothing was sent here.
    expect(m.toasts()).toEqual(['无修改！'])
    await pick(m, '3月5日', '9:30')
    expect(m.wrapper.get('[data-test="revise-line"]').text()).toBe('上课时间调整为：3月5日-9:30')
    // The element is clicked directly because `tap` waits after each click. These two clicks come
    // with no wait between them, and still only one request may go out.
    const confirm = m.wrapper.get('[data-test="revise-confirm"]').element as HTMLElement
    confirm.click()
    confirm.click()
    await m.settle(8)
    expect(m.http.to(UPDATE)).toEqual([{ lesson_no: '41005', time: String(bjs('2027-03-05T09:30:00')) }])
    // `toContain` rather than an exact list, since the earlier no-change toast may still be
    // showing.
    expect(m.toasts()).toContain('修改成功！')
    expect(m.wrapper.emitted('close')).toEqual([[true]])
  })

  it('a failed request says so and the dialog stays', async () => {
    const m = await open({ [UPDATE]: () => new Error('offline') })
    await m.loadPictures()
    await m.tap('[data-test="revise-adjust"]')
    await pick(m, '3月5日', '9:30')
    await m.tap('[data-test="revise-confirm"]')
    expect([m.toasts(), m.wrapper.emitted('close')]).toEqual([['网络问题请重试！'], undefined])
  })
})

describe('the past-lesson popup', () => {
  const VIDEOS = '/srv/datacenter/interface/log/studentVideoList'
  // The route comes first because the popup depends on it: the personalised map's route hides the
  // make-up button.
  const open = (route: string, table = {}, lesson = missed()) => mountPart(LessonContent, { lessonInfo: lesson, studentId: '75' }, route, { now: NOW, fetchTable: table })

  it('lists the replays and plays one in the container\'s player', async () => {
    const m = await open('/lessonway', { [VIDEOS]: () => ({ status: true, data: { total: 1, list: [{ c_time: '2027-03-02 18:00', path: 'https://cdn.example/r.mp4' }] } }) })
    await m.loadPictures()
    expect(m.wrapper.get('[data-test="lc-date"]').text()).toBe('3月2日 10:00')
    await m.tap('[data-test="lc-replay"]')
    // The list request is signed with a hash loaded on first use.
    await vi.waitFor(() => expect(m.wrapper.find('[data-test="lc-list-title"]').exists()).toBe(true))
    // The request's `lesson_id` field carries the record's `lesson_no`, 41003, and not its
    // `lesson_id`, 303.
    expect(m.http.to(VIDEOS)[0]).toMatchObject({ student_id: '75', lesson_id: '41003', page: '1' })
    expect(m.wrapper.get('[data-test="lc-list-title"]').text()).toBe('本节课共有个1录屏回放')
    await m.tap('[data-test="lc-video"]')
    // The player's title is the unit's name, "Unit 3", and not the lesson's longer "Unit 3
    // Colours".
    expect(m.fake.of('page.openVideoPanel')[0].data).toMatchObject({ url: 'https://cdn.example/r.mp4', title: 'Unit 3', screen: 'landscape' })
  })

  // null and a bare string stand among the entries. Reading a field of null would throw, so such
  // entries have to be dropped before the rows are drawn; one row is left although `total` says 3.
  it('a replay list holding entries that are not records shows and plays the others', async () => {
    const list = [null, 'x', { c_time: '2027-03-02 18:00', path: 'https://cdn.example/r.mp4' }]
    const m = await open('/lessonway', { [VIDEOS]: () => ({ status: true, data: { total: 3, list } }) })
    await m.loadPictures()
    await m.tap('[data-test="lc-replay"]')
    await vi.waitFor(() => expect(m.wrapper.find('[data-test="lc-list-title"]').exists()).toBe(true))
    expect(m.wrapper.findAll('[data-test="lc-video"]').map((w) => w.text())).toEqual(['2027-03-02 18:00'])
    await m.tap('[data-test="lc-video"]')
    expect(m.fake.of('page.openVideoPanel')[0].data).toMatchObject({ url: 'https://cdn.example/r.mp4' })
  })

  it.each([
    ['no replays', { [VIDEOS]: () => ({ status: true, data: { total: 0 } }) }, 'lc-replay', '无个人回放'],
    ['no make-up chances left', { [REPAIRS]: () => ok(0) }, 'lc-makeup', '补课机会为0次！'],
  ])('with %s a toast says so and nothing opens', async (_name, table, button, toast) => {
    const m = await open('/lessonway', table)
    await m.loadPictures()
    await m.tap(`[data-test="${button}"]`)
    await vi.waitFor(() => expect(m.toasts()).toEqual([toast]))
    // Without a `miss` event the map is not asked to open the make-up dialog.
    expect([m.toasts(), m.wrapper.emitted('miss'), m.wrapper.find('[data-test="lc-list-title"]').exists()]).toEqual([[toast], undefined, false])
  })

  it.each([
    ['学习报告', 'lc-report', 'page.openWebView', {}],
    ['a replay', 'lc-video', 'page.openVideoPanel', { [VIDEOS]: () => ({ status: true, data: { total: 1, list: [{ c_time: '18:00', path: 'https://cdn.example/r.mp4' }] } }) }],
  ])('a double tap on %s opens it once', async (_name, button, api, table) => {
    const m = await open('/lessonway', table)
    await m.loadPictures()
    // The replay rows exist only once the list has been opened, so that case needs one more tap
    // first.
    if (button === 'lc-video') await m.tap('[data-test="lc-replay"]')
    const el = m.wrapper.get(`[data-test="${button}"]`).element as HTMLElement
    el.click()
    el.click()
    await m.settle(6)
    // The third click comes 300 ms later on the fake clock and must still be ignored, so a guard
    // covering only the same instant would fail here.
    await vi.advanceTimersByTimeAsync(300)
    el.click()
    await m.settle(6)
    expect(m.fake.of(api)).toHaveLength(1)
  })

  // Both endpoints fail in both cases, yet exactly one toast is expected after the tap.
  it.each([
    ['the replays', 'lc-replay'],
    ['the make-up chances', 'lc-makeup'],
  ])('a failed read of %s is said', async (_name, button) => {
    const m = await open('/lessonway', { [VIDEOS]: () => new Error('offline'), [REPAIRS]: () => new Error('offline') })
    await m.loadPictures()
    await m.tap(`[data-test="${button}"]`)
    expect([m.toasts(), m.wrapper.emitted('miss')]).toEqual([['网络信号不佳，请重试'], undefined])
  })

  it('opens the study report in a portrait web view; on the personalised map it offers no make-up', async () => {
    const m = await open('/lessonPC?grade_id=23&student_id=75')
    await m.loadPictures()
    expect(m.wrapper.find('[data-test="lc-makeup"]').exists()).toBe(false)
    await m.tap('[data-test="lc-report"]')
    // The report needs both lesson numbers, each under its own name, and the same hash is expected
    // again as `h5parameter`.
    const hash = '#/StudyReport?lesson_no=41003&lesson_id=303&student_id=75'
    expect(m.fake.of('page.openWebView')[0].data).toMatchObject({ url: `http://localhost/srv/ai/aiclass/index.html${hash}`, h5parameter: hash, title: '报告详情', screen: 'portrait' })
  })
})
