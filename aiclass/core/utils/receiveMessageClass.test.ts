/*
 * Drives the classroom's message handling from the container side: a test emits native events or
 * calls the controller, lets the fake clock run, then reads the result from the store, the
 * recorded native calls, the lesson-server requests or the log. The classroom is built without
 * mounting any screen. The cases cover resuming from cached steps, side-info steps, native
 * commands, the user-count timer and outgoing step messages. The fake clock has to be running
 * before anything is emitted, since replies and timers only come through when settle moves it on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lessonData, pageRecord } from '../../../dev/aiclass/demoLesson'
import { buildClassroom, logged, settle } from '../test/kit'
import { getMediaType, getTemplateNumber } from './receiveMessageClass'

beforeEach(() => {
  // The same instant as startTime in the kit's QUERY, in milliseconds instead of seconds. The
  // time-derived stream sign expected below depends on it.
  vi.useFakeTimers({ now: 1_680_427_094_000 })
})
afterEach(() => vi.useRealTimers())

/**
 * Three pages numbered from 1: category 3, category 15 and category 2. Tests lean on this order:
 * number 3 is the last valid step, 4 is out of range, and page 2 is the one that takes sound
 * levels. The lesson number prefixes the cache keys (3003_index), and the room id is what
 * user-count reports are compared with.
 */
function ready(options: Parameters<typeof buildClassroom>[0] = {}) {
  const c = buildClassroom(options)
  c.store.set_student_data({ lesson_no: '3003', lessonId: '11', roomId: '3003P', student: '75', studentName: 'Amy' })
  c.store.set_class_data(lessonData({ template: [pageRecord({ category_id: 3 }), pageRecord({ category_id: 15 }), pageRecord({ category_id: 2, extend: {} })] }))
  return { ...c, ctl: c.classroom.controller() }
}

/**
 * A valid code-200 step, with its payload as JSON text. Without a sign the stream_sign key is left
 * out altogether, so the handler has to find a sign of its own.
 */
const side = (n: unknown, media = 'master', sign?: unknown) => ({
  type: '120',
  data: JSON.stringify({ code: 200, status: true, message: '', data: { ...(sign === undefined ? {} : { stream_sign: sign }), extend: { template_number: n, media_type: media, template_id: 1, branch_id: 2 } } }),
})

describe('resume rule', () => {
  // A cached "master" at 5 resumes as number 4 with "branch", while a cached "branch" at 5 stays
  // on 5. Index 0 has nothing before it and stays "master". An index handed back untouched is
  // still text ('5'), a computed or default one is a number (4, 0); toBe tells the two apart.
  it.each([
    ['master', '5', 4, 'branch'],
    ['branch', '5', '5', 'branch'],
    ['master', '0', '0', 'master'],
    [undefined, undefined, 0, 'master'],
    ['', '3', '3', 'master'],
    ['branch', '', 0, 'branch'],
  ])('cached type %s, index %s → %s / %s', (type, index, number, media) => {
    expect(getTemplateNumber(type, index)).toBe(number)
    expect(getMediaType(type, index)).toBe(media)
  })

  it('a class start with fields wins over the cache; the cache read failing sends nothing', async () => {
    const c = ready()
    c.fake.cache.set('3003_index', '5')
    c.fake.cache.set('3003_type', 'master')
    // By the resume rule the cache alone would give 4 and "branch"; the number passed in replaces
    // the 4.
    c.ctl.start({ template_number: 2 })
    await settle()
    expect(c.fake.steps()).toEqual([expect.objectContaining({ template_number: 2, media_type: 'branch', stream_sign: 9999, sendTime: expect.any(Number) })])
    // The fake container looks answers up at call time, so swapping the entry here affects the
    // next read. The step count stays at 1, which shows the second start sent nothing.
    c.fake.answers['cache.readItem'] = () => ({ fail: 'broken' })
    c.ctl.start()
    await settle()
    expect(c.fake.steps()).toHaveLength(1)
    expect(logged(c.log)).toContain('开始上课失败 template_number')
  })

  it('outside the container the class start carries templateIndex 0 and "branch"', async () => {
    // With a plain browser user agent no native call is recorded, so the outgoing message can only
    // be read from the log, as the argument after "sendMessage".
    const c = ready({ container: false })
    c.store.update_template_index(-1)
    c.ctl.start()
    await settle()
    expect(c.fake.calls).toEqual([])
    expect(logged(c.log)).toContain('sendMessage')
    const sent = c.log.log.mock.calls.find((x) => x[0] === 'sendMessage')![1]
    expect(sent.data).toMatchObject({ template_number: 0, media_type: 'branch', Jump: 1 })
  })
})

describe('side-info messages', () => {
  it('sends no class start once started; code 200102 starts again', async () => {
    const c = ready()
    // Code 7 is no step, yet receiving it is enough for the class to count as started: the start
    // below is refused with a log line saying that class has already begun.
    c.fake.emit('receiveMessage', { type: '120', data: JSON.stringify({ code: 7 }) })
    await settle()
    c.ctl.start()
    await settle()
    expect(logged(c.log)).toContain('无效上课请求, 已经开始上课')
    expect(c.fake.steps()).toEqual([])
    c.fake.emit('receiveMessage', { type: '1', data: JSON.stringify({ code: 200102 }) })
    await settle()
    expect(c.fake.steps()).toHaveLength(1)
  })

  it('changes page once for two messages of the same number, and keeps the stream sign for a "branch" of the page on show', async () => {
    const c = ready()
    c.fake.emit('receiveMessage', side(2, 'branch', 55))
    await settle()
    expect([c.store.classStep, c.store.templateIndex, c.store.streamSign]).toEqual([1, 2, 55])
    // The same page as text instead of a number, and with a new sign. It must compare equal to the
    // 2 on show: classStep stays 1 and sign 66 is ignored in favour of 55.
    c.fake.emit('receiveMessage', side('2', 'branch', 66))
    await settle()
    expect([c.store.classStep, c.store.streamSign]).toEqual([1, 55])
    // Only the page change is skipped for the repeat. The lesson event and both cache writes still
    // happen per message, hence two events and four saves.
    expect(c.http.to('/srv/ai/api/Log/putLessonEvent').filter((e) => e.event_code === '600004')).toHaveLength(2)
    expect(c.fake.of('cache.saveItem').map((x) => x.data)).toEqual([
      { key: '3003_index', value: '2' },
      { key: '3003_type', value: 'branch' },
      { key: '3003_index', value: '2' },
      { key: '3003_type', value: 'branch' },
    ])
  })

  // Unlike side, this fills in neither the number nor the media type, so a row can leave one out.
  // The sign 55 is there to be noticed: a dropped step must leave the store's 9999 alone.
  const raw = (extend: Record<string, unknown>) => ({
    type: '120',
    data: JSON.stringify({ code: 200, status: true, message: '', data: { stream_sign: 55, extend: { template_id: 1, branch_id: 2, ...extend } } }),
  })

  it.each<[string, Record<string, unknown>]>([
    ['no template number', { media_type: 'master' }],
    ['a null template number', { template_number: null, media_type: 'master' }],
    ['a text template number', { template_number: 'abc', media_type: 'master' }],
    ['a record as template number', { template_number: {}, media_type: 'master' }],
    ['template number 0', { template_number: 0, media_type: 'master' }],
    ['a fraction', { template_number: 1.5, media_type: 'master' }],
    ['a number past the last page', { template_number: 4, media_type: 'master' }],
    ['a negative number', { template_number: '-1', media_type: 'master' }],
    ['no media type', { template_number: 2 }],
    ['another media type', { template_number: 2, media_type: 'video' }],
  ])('a code-200 step with %s is logged and dropped: nothing cached, no page change', async (_name, extend) => {
    const c = ready()
    // Puts page 1 on show first, so that a bad number reaching the store would be visible as a
    // changed index.
    c.store.update_template_index(1)
    c.fake.emit('receiveMessage', raw(extend))
    await settle()
    expect(c.fake.of('cache.saveItem')).toEqual([])
    expect([c.store.classStep, c.store.templateIndex, c.store.lessonInfo, c.store.streamSign]).toEqual([0, 1, {}, 9999])
    expect(c.http.to('/srv/ai/api/Log/putLessonEvent')).toEqual([])
    expect(logged(c.log)).toContain('无效的步骤消息')
  })

  it.each([
    [3, 'master', 3],
    ['3', 'branch', '3'],
  ])('a step with template number %j and %s is taken', async (n, media, index) => {
    // Number 3 is the upper bound with three pages. The store keeps the value in the type it
    // arrived in, 3 or '3', whereas the cache receives text both times.
    const c = ready()
    c.fake.emit('receiveMessage', raw({ template_number: n, media_type: media }))
    await settle()
    expect(c.fake.of('cache.saveItem').map((x) => x.data)).toEqual([
      { key: '3003_index', value: '3' },
      { key: '3003_type', value: media },
    ])
    expect([c.store.classStep, c.store.templateIndex]).toEqual([1, index])
  })

  it('a "master" step without stream_sign takes the time-derived sign', async () => {
    const c = ready()
    c.fake.emit('receiveMessage', side(1))
    await settle()
    // These are the leading eight digits of the fake clock's 1680427094000: divided by 100000 it
    // gives 16804270.94, cut to a whole number.
    expect(c.store.streamSign).toBe(16804270)
  })

  it.each([
    ['status true', { code: 200002, status: true, message: 'x' }],
    ['an empty message', { code: 200002, status: false, message: '' }],
  ])('a class end with %s opens nothing', async (_name, record) => {
    const c = ready()
    // The payload is a plain record here, not JSON text as in the step messages.
    c.fake.emit('receiveMessage', { type: '120', data: record })
    await settle()
    expect(c.fake.commands(12)).toEqual([])
  })
})

describe('native commands', () => {
  // The core type decides how the result is scored: the default is a word exercise, and the
  // free-speech cases pass en.sent.recscore instead.
  const speech = (result: Record<string, unknown>, coreType = 'en.word.child') => ({
    type: '14',
    data: { speechId: '12345', audioUrl: 'u', recordId: 'r', result, params: { request: { coreType } } },
  })

  it.each([
    ['status 20000 gives 61', 20000, 61],
    ['the text "20000" gives 61', '20000', 61],
    ['another status gives 59', 1, 59],
  ])('free speech: %s and no voice log', async (_name, code, score) => {
    const c = ready()
    // The overall score of 40 is a decoy: for free speech the score depends on the status code
    // alone, so 40 must not come through.
    c.fake.emit('receiveCommand', speech({ overall: 40, recscore: { status_code: code } }, 'en.sent.recscore'))
    await settle()
    expect(c.store.chivoxReceiveData.score).toBe(score)
    expect(c.http.to('/srv/ai/api/Log/putVoiceLog')).toEqual([])
  })

  it('builds the word text from details and words, and logs accuracy from pronunciation', async () => {
    const c = ready()
    c.store.update_template_index(3)
    // The type is the number 14 here and the text '14' in the helper; both have to reach the same
    // handler.
    c.fake.emit('receiveCommand', { type: 14, data: speech({ overall: 70, accuracy: 0, pronunciation: 85, details: [{ char: 'a' }, { char: 'b' }], words: [{ word: 'c' }] }).data })
    await settle()
    // Each piece is added with a space in front, details before words, which is why the text
    // begins with a space.
    expect(c.store.chivoxReceiveData).toEqual({ speechId: '12345', audioUrl: 'u', recordId: 'r', score: 70, word: ' a b c' })
    // The accuracy of 0 in the result is passed over for the pronunciation, 85. The kit decodes
    // the request fields once, so the %20 still visible means the text was percent-encoded before
    // it was put into the request. Integrity is absent from the result and goes out as 0.
    expect(c.http.to('/srv/ai/api/Log/putVoiceLog')[0]).toMatchObject({ accuracy: '85', sorce: '70', text: '%20a%20b%20c', integrity: '0' })
  })

  it('stores sound levels on a category-15 page and stops them elsewhere', async () => {
    const c = ready()
    c.store.update_template_index(2)
    c.fake.emit('receiveCommand', { type: 15, data: { soundLevel: '42.7' } })
    await settle()
    // The level arrives as text and is cut to a whole number, 42.7 to 42.
    expect(c.store.voiceCollect).toBe(42)
    // Page 1 is category 3, which has no use for levels; the handler answers with command 16.
    c.store.update_template_index(1)
    c.fake.emit('receiveCommand', { type: '15', data: { soundLevel: 3 } })
    await settle()
    expect(c.fake.commands(16)).toEqual([{ type: 16 }])
  })

  it('command 200 sets browser-ready and logs both lines; 41 only logs', async () => {
    const c = ready()
    c.fake.emit('receiveCommand', { type: 41 })
    await settle()
    // Checked between the two commands, because the flag must still be down after 41 and go up
    // only with 200.
    expect(c.ctl.browserReady).toBe(false)
    c.fake.emit('receiveCommand', { type: 200 })
    await settle()
    expect(c.ctl.browserReady).toBe(true)
    // The lines say that the courseware download finished and that the browser is initialised.
    // Other log lines and their order do not matter here.
    expect(logged(c.log)).toEqual(expect.arrayContaining(['课件下载完成', '浏览器初始化完成']))
  })

  it.each([
    ['VideoStart', { audioId: 'a1' }, 2],
    ['VideoEnd', { audioId: 'a1' }, 1],
    ['onPlayerInfo', { code: 701, audioId: 'a1' }, 4],
    ['onPlayerInfo', { code: 702, audioId: 'a1' }, 5],
  ])('%s %o sets the audio status %s', async (event, data, status) => {
    const c = ready()
    c.fake.emit(event, data)
    await settle()
    // Statuses are kept per audioId, so one player's events leave the others' entries alone.
    expect(c.store.audioStatus).toEqual({ a1: status })
  })

  it('media events without audioId, or another player code, change nothing', async () => {
    const c = ready()
    c.fake.emit('VideoStart', {})
    c.fake.emit('onPlayerInfo', { code: 700, audioId: 'a' })
    await settle()
    expect(c.store.audioStatus).toEqual({})
  })
})

describe('user-count watchdog', () => {
  // A report for the lesson's own room unless told otherwise. In these tests counts of 1 and 0 are
  // abnormal, while a count that is no number passes as normal.
  const count = (n: unknown, roomId = '3003P') => ({ type: 40, data: { roomId, count: n } })

  it('abnormal reports at 0 s and 10 s start one timer; the dialog at 30 s sends command 3 on "确认退出"', async () => {
    let confirm!: () => void
    // The dialog stays open until the test calls confirm, which is assigned only once the dialog
    // has been opened.
    const dialog = vi.fn(() => new Promise<void>((resolve) => (confirm = resolve)))
    const c = ready({ abnormalDialog: dialog })
    c.fake.emit('receiveCommand', count(1))
    await settle()
    await vi.advanceTimersByTimeAsync(10_000)
    c.fake.emit('receiveCommand', count(0))
    await settle()
    // Each settle adds 4 ms, so the clock now reads 29,998 ms after the first report, and the next
    // 10 ms carry it past 30 s. Had the second report restarted the timer, the dialog would not
    // come until about 40 s.
    await vi.advanceTimersByTimeAsync(19_990)
    expect(dialog).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(10)
    expect(dialog).toHaveBeenCalledTimes(1)
    // Another abnormal report while the dialog is still open must not lead to a second one, even
    // after a further full period.
    c.fake.emit('receiveCommand', count(1))
    await vi.advanceTimersByTimeAsync(31_000)
    expect(dialog).toHaveBeenCalledTimes(1)
    confirm()
    await settle()
    expect(c.fake.commands(3)).toEqual([{ type: 3, data: { value: 0 } }])
  })

  it('a normal report at 20 s cancels the timer with a class start request', async () => {
    const dialog = vi.fn(() => new Promise(() => {}))
    const c = ready({ abnormalDialog: dialog })
    c.fake.emit('receiveCommand', count(1))
    await vi.advanceTimersByTimeAsync(20_000)
    c.fake.emit('receiveCommand', count('x'))
    await settle()
    // This takes the clock to about 40 s, well past the 30 s at which the first report's timer
    // would have fired.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(dialog).not.toHaveBeenCalled()
    expect(logged(c.log)).toContain('发起上课请求')
  })

  it('a page change at 20 s cancels it without a class start request', async () => {
    const dialog = vi.fn(() => new Promise(() => {}))
    const c = ready({ abnormalDialog: dialog })
    c.fake.emit('receiveCommand', count(1))
    await vi.advanceTimersByTimeAsync(20_000)
    // Clearing the registered timers is what a page change does, so the user-count timer has to be
    // registered there too. No normal report came in, so nothing asks for a class start.
    c.classroom.timers.$ClearTimeout()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(dialog).not.toHaveBeenCalled()
    expect(logged(c.log)).not.toContain('发起上课请求')
  })

  it('a failed dialog sends nothing; reports for another room are normal', async () => {
    const dialog = vi.fn(() => Promise.reject(new Error('closed')))
    const c = ready({ abnormalDialog: dialog })
    c.fake.emit('receiveCommand', count(1, 'other'))
    await vi.advanceTimersByTimeAsync(31_000)
    expect(dialog).not.toHaveBeenCalled()
    c.fake.emit('receiveCommand', count(1))
    await vi.advanceTimersByTimeAsync(31_000)
    expect(dialog).toHaveBeenCalledTimes(1)
    expect(c.fake.commands(3)).toEqual([])
    // A rejected dialog must also leave the window's popup flag at 0, just as it must not send the
    // exit command.
    expect(c.fake.win.abnormalPopup).toBe(0)
  })
})

describe('step messages', () => {
  it('an answer without a field goes out without lesson event 600003 and answer log', async () => {
    const c = ready()
    // Both answers are sent as steps; the empty field name only keeps the first out of the two
    // logs. The event list is compared whole, so an extra event would fail the test.
    c.ctl.nextStep({ Jump: 0, extend: { answer: { field: '', value: '1', round: 1 } } })
    c.ctl.nextStep({ Jump: 0, extend: { answer: { field: 'f', value: '1', round: 1 } } })
    await settle()
    expect(c.fake.steps()).toHaveLength(2)
    expect(c.http.to('/srv/ai/api/Log/putAnswerLog')).toHaveLength(1)
    expect(c.http.to('/srv/ai/api/Log/putLessonEvent')).toEqual([expect.objectContaining({ event_code: '600003', extend: JSON.stringify({ answer: { field: 'f', value: '1', round: 1 } }) })])
  })

  it('a refused step message fails with the error record and logs "sendMessage fail"', async () => {
    const c = ready({ answers: { 'ailive.sendMessage': () => ({ fail: 'no room' }) } })
    const sent = c.ctl.sendMessage({ type: 100, data: {} })
    // The promise rejects during settle, before the assertion below attaches to it. Without this
    // handler the run would report an unhandled rejection; the original promise still rejects for
    // the assertion.
    sent.catch(() => {})
    await settle()
    await expect(sent).rejects.toMatchObject({ code: 0, msg: 'no room' })
    expect(logged(c.log)).toContain('sendMessage fail')
  })

  it('openDemo sends command 12 with the tour page', async () => {
    const c = ready()
    c.ctl.openDemo({ template_number: 3 })
    await settle()
    // The route is compared character for character: the passed record as percent-encoded JSON,
    // then the student, lesson and room fields that ready put in the store, in this order.
    expect(c.fake.commands(12)[0].data.h5parameter).toBe(
      '#/demo?callData=' + encodeURIComponent('{"template_number":3}') + '&suid=75&lessonId=11&lesson_no=3003&roomId=3003P',
    )
  })
})
