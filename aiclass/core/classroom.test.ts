/*
 * Runs the assembled classroom: mountClassroom gives it a fake container, HTTP table and log
 * sockets, and a test then plays the native side by emitting receiveMessage or receiveCommand.
 * Effects are read back from what the fakes recorded (commands, step messages, HTTP bodies, cached
 * items), from the store and router, and from the rendered text. Time is faked, so a test must
 * move the clock for retries and delayed sends, and let promise chains settle, before it looks.
 * The last block mounts without a container, where a fake room client answers instead of the
 * bridge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoLesson, lessonData, lessonInfoAnswer, pageRecord } from '../../dev/aiclass/demoLesson'
import { logged, mountClassroom, settle } from './test/kit'

/**
 * Gives a side-info answer that is valid by default. The extra fields are spread last at the top
 * level, so they can replace code or data but do not reach into extend.
 */
function sideInfo(template_number: number | string, media_type = 'master', extra: Record<string, unknown> = {}) {
  return { code: 200, status: true, message: '', data: { stream_sign: 777, extend: { template_number, media_type, template_id: 900, branch_id: 4 } }, ...extra }
}

/**
 * The message carries its data as JSON text, hence the stringify; the settle lets the route change
 * and the new screen render before the caller looks for its elements.
 */
async function pageShown(c: Awaited<ReturnType<typeof mountClassroom>>, n: number) {
  c.fake.emit('receiveMessage', { type: '120', data: JSON.stringify(sideInfo(n)) })
  await settle(8)
}

beforeEach(() => {
  // A fixed start time with the real timers switched off lets the tests count seconds exactly; the
  // offset makes the instant the same in every time zone.
  vi.useFakeTimers({ now: new Date('2023-04-02T07:05:09+08:00') })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('classroom in the container', () => {
  it('starts up: command 13, lesson loaded and logged, one class start once both flags are true', async () => {
    const c = await mountClassroom()
    expect(c.fake.commands(13)).toEqual([{ type: 13, data: { value: 1 } }])
    expect(c.http.to('/srv/ai/api/Lesson/getLessonInfo')).toEqual([{ lesson_id: '11', lesson_no: '3003' }])
    expect(c.http.to('/srv/ai/api/Log/putLessonEvent').map((e) => e.event_code)).toContain('600001')
    expect(c.wrapper.text()).toContain('等待上课中...')
    // Five seconds leave room for a second start to show up, so the length check proves that one
    // was sent, not merely that one came first.
    await vi.advanceTimersByTimeAsync(5000)
    const starts = c.fake.steps()
    expect(starts).toHaveLength(1)
    expect(starts[0]).toMatchObject({ Jump: 1, template_number: 0, media_type: 'master', lessonNo: '3003', lesson_id: '11', uid: '75', channelName: '3003P' })
  })

  it('routes a code-200 side-info message to its page screen and sends the answer with its stars', async () => {
    const c = await mountClassroom()
    await pageShown(c, 1)
    expect(c.classroom.router.currentRoute.value.name).toBe('Judge')
    await c.wrapper.get('[data-test="judge"] [data-test="zone-A"]').trigger('click')
    await settle(8)
    const answer = c.fake.steps().at(-1)
    expect(answer).toMatchObject({ Jump: 0, star_num: 3, answerType: 1, template_number: 1, media_type: 'master', stream_sign: 777, roomId: '11' })
    expect(answer.extend).toEqual({ answer: { field: 'choice', value: '1', round: 1 } })
    // The answer log carries its values as text: the numbers 900 and 4 from the side-info message
    // arrive as '900' and '4', and the answer as a JSON string.
    expect(c.http.to('/srv/ai/api/Log/putAnswerLog')).toEqual([
      expect.objectContaining({ template_id: '900', branch_id: '4', star_num: '3', type: '1', answer: JSON.stringify({ field: 'choice', value: '1', round: 1 }) }),
    ])
    expect(c.fake.commands(11)).toEqual([{ type: 11, data: { starsCount: 0, totalScore: 3 } }])
    // The cache key is the lesson number 3003: the bare key holds the total of 3 stars, and the
    // suffixes _index and _type hold the page just answered.
    expect(c.fake.cache.get('3003')).toBe('3')
    expect(c.fake.cache.get('3003_index')).toBe('1')
    expect(c.fake.cache.get('3003_type')).toBe('master')
  })

  it('connects the remote log as the student account and names the lesson once the server confirms', async () => {
    const c = await mountClassroom()
    const [socket] = c.sockets
    expect(socket.url).toBe('ws://localhost/ws/log')
    // The fake socket does not open by itself, so the test sets readyState to 1, the OPEN value,
    // before it calls onopen.
    socket.readyState = 1
    socket.onopen()
    await vi.advanceTimersByTimeAsync(1000)
    socket.onmessage({ data: JSON.stringify({ type: 'respond', message: 'ok' }) })
    await settle()
    expect(socket.send.mock.calls.map((x: string[]) => JSON.parse(x[0]))).toEqual([
      { type: 'logIn', message: { id: '51234567' } },
      { type: 'currentLesson', message: { lesson: '11_3003' } },
    ])
  })

  it('mirrors the persisted store fields to the session storage', async () => {
    const c = await mountClassroom()
    await pageShown(c, 1)
    const saved = JSON.parse(c.fake.win.sessionStorage!.getItem('aiclass.classroom')!)
    expect(saved).toMatchObject({ classHasStarted: 1, templateIndex: 1, classStep: 1, lessonInfo: { template_number: 1 } })
    expect(saved.dataStatus).toBeUndefined()
  })

  it('persists its record without writing the lesson every second', async () => {
    const c = await mountClassroom()
    // The spy is set after mounting, so writes made during start-up are not counted; from here ten
    // seconds of running currentTime must cause none.
    const setItem = vi.spyOn(c.fake.win.sessionStorage!, 'setItem')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(c.store.currentTime).toBeGreaterThanOrEqual(10)
    expect(setItem).not.toHaveBeenCalled()
    await pageShown(c, 1)
    expect(setItem.mock.calls.length).toBeGreaterThan(0)
    expect(setItem.mock.calls.filter(([, text]) => text.includes('Which one is a cat?'))).toEqual([])
  })

  it('skips a page of an unknown category with Jump 1 and "branch"', async () => {
    const c = await mountClassroom()
    // Page 3 has a category without a screen, so the classroom answers it by itself with Jump 1,
    // and no tap is needed to move on.
    await pageShown(c, 3)
    expect(c.fake.steps().at(-1)).toMatchObject({ Jump: 1, media_type: 'branch', template_number: 3 })
    const events = c.http.to('/srv/ai/api/Log/putLessonEvent').map((e) => e.event_code)
    expect(events).toEqual(expect.arrayContaining(['600004', '600002']))
  })

  it('ends the class on code 200002: command 12 with the end-of-class page, the class event and 600005', async () => {
    const c = await mountClassroom()
    // The name holds an ampersand, a space and a hash to prove the escaping: a bare ampersand
    // would start a new parameter. So A&B #1 must become A%26B%20%231.
    c.store.set_student_data({ ...c.store.userData, studentName: 'A&B #1' })
    c.fake.emit('receiveMessage', { type: '120', data: JSON.stringify({ code: 200002, status: false, message: 'over' }) })
    await settle(6)
    const [end] = c.fake.commands(12)
    expect(end.data.h5parameter).toBe(
      '#/messageView?type=1&lesson_no=3003&lesson_id=11&student_id=75&grade_name=Animals&lessiontype=1&word_count=4&student_name=A%26B%20%231&patterns=2',
    )
    expect(end.data).toMatchObject({ url: 'http://localhost/aiclass/index.html' + end.data.h5parameter, h5appid: '10000110', h5appindex: 'index.html', h5apppath: '' })
    expect(c.http.to('/srv/ai/Tools/putEvevtLog')).toEqual([
      { channelname: '3003p', lesson_no: '3003', event_msg: 'class end', student_id: '75', event_code: '50', reason_code: '5' },
    ])
    expect(c.http.to('/srv/ai/api/Log/putLessonEvent').map((e) => e.event_code)).toContain('600005')
  })

  it('resumes: the cached total is shown with command 11 and the class start carries the cached step', async () => {
    const c = await mountClassroom({
      answers: {
        'cache.readItem': (d) => ({ result: { appresult: { [d.key]: { '3003': '57', '3003_index': '5', '3003_type': 'master' }[d.key as string] } } }),
      },
    })
    // With a total of 57 and index 5 cached, the start names template 4 as a branch, one below the
    // cached index; the three stars of the next answer then give 57 + 3 = 60.
    expect(c.fake.commands(11)).toEqual([{ type: 11, data: { starsCount: 5, totalScore: 57 } }])
    await vi.advanceTimersByTimeAsync(2000)
    expect(c.fake.steps()).toEqual([expect.objectContaining({ Jump: 1, template_number: 4, media_type: 'branch' })])
    await pageShown(c, 4)
    await c.wrapper.get('[data-test="yesno"] [data-test="zone-yes"]').trigger('click')
    await settle(8)
    expect(c.fake.commands(11).at(-1)).toEqual({ type: 11, data: { starsCount: 6, totalScore: 60 } })
  })

  it('takes the speech result of its own request and ignores a late or foreign id', async () => {
    const c = await mountClassroom()
    await pageShown(c, 2)
    await settle()
    const [request] = c.fake.commands(14)
    expect(request.data).toMatchObject({ text: 'cat', coreType: 'en.word.child' })
    expect(request.data.speechId).toMatch(/^\d{5}$/)
    const speech = (speechId: string, overall: number) => ({ type: 14, data: { speechId, audioUrl: 'http://a/x y.mp3', recordId: 'r', result: { overall, details: [], words: [] }, params: { request: { coreType: 'en.word.child' } } } })
    // The request's id has five digits, so the id '1' cannot match it; a second passes with no
    // answer sent.
    c.fake.emit('receiveCommand', speech('1', 95))
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.fake.steps().filter((s) => s.Jump === 0)).toHaveLength(0)
    c.fake.emit('receiveCommand', speech(request.data.speechId, 85))
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.fake.steps().at(-1)).toMatchObject({ Jump: 0, answerType: 1, extend: { answer: { field: 'score', value: '85', round: 1 } } })
    // A repeat with the right id and a lower score comes after the answer has gone out, so the
    // count stays at one and 85 stands.
    c.fake.emit('receiveCommand', speech(request.data.speechId, 10))
    await settle()
    expect(c.fake.steps().filter((s) => s.Jump === 0)).toHaveLength(1)
    expect(c.http.to('/srv/ai/api/Log/putVoiceLog')[1]).toMatchObject({ audio_path: 'http://a/x%20y.mp3', norm_path: '/media/cat.mp3', sorce: '85', text: 'cat' })
  })

  // The rows fail at different stages: parsing the body, the code inside it, and the HTTP status.
  // All three must end in the same retries and the same text.
  it.each([
    ['a lesson answer that is not JSON', () => new Response('<html>', { status: 200 })],
    ['a lesson answer with another code', () => ({ code: 500, message: 'no' })],
    ['an HTTP 500', () => new Response('{}', { status: 500 })],
  ])('shows a failure for %s and never starts the class', async (_name, answer) => {
    const c = await mountClassroom({ fetchTable: { '/srv/ai/api/Lesson/getLessonInfo': answer } })
    // Tried three times, 1 s and 2 s apart, before the failure shows.
    await vi.advanceTimersByTimeAsync(2900)
    // The waits of 1 s and 2 s end at 3000 ms: at 2900 the third try is still to come, at 3100 it
    // has failed.
    expect(c.wrapper.find('[data-test="home-error"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(c.http.to('/srv/ai/api/Lesson/getLessonInfo')).toHaveLength(3)
    expect(c.wrapper.get('[data-test="home-error"]').text()).toBe('课件接口出现错误')
    await vi.advanceTimersByTimeAsync(40_000)
    expect(c.fake.steps()).toEqual([])
  })

  it('shows a failure when the lesson server never answers, after the request time-out', async () => {
    const c = await mountClassroom({ fetchTable: { '/srv/ai/api/Lesson/getLessonInfo': () => new Promise(() => {}) } })
    expect(c.wrapper.text()).toContain('等待上课中...')
    // The promise in the table never settles, so the time-out must end each try: three tries of 15
    // s plus 3 s of waits make 48 s.
    await vi.advanceTimersByTimeAsync(3 * 15_000 + 3000)
    expect(c.wrapper.get('[data-test="home-error"]').text()).toBe('课件接口出现错误')
  })

  it('a lesson load that fails is tried again with back-off; after the last try "重试" loads it', async () => {
    let fails = 2
    // The counter is tested before it is lowered: a start of 2 gives two 502 answers, and the
    // third request succeeds.
    const table = { '/srv/ai/api/Lesson/getLessonInfo': () => (fails-- > 0 ? new Response('down', { status: 502 }) : lessonInfoAnswer()) }
    const c = await mountClassroom({ fetchTable: table })
    await vi.advanceTimersByTimeAsync(3000)
    expect(c.http.to('/srv/ai/api/Lesson/getLessonInfo')).toHaveLength(3)
    expect(c.wrapper.text()).toContain('等待上课中...')
    await vi.advanceTimersByTimeAsync(2000)
    expect(c.fake.steps()).toHaveLength(1)

    // The table closes over fails, so setting it to 3 makes all three automatic tries of the
    // second mount fail; the click is then the fourth request.
    fails = 3
    const again = await mountClassroom({ fetchTable: table })
    await vi.advanceTimersByTimeAsync(3000)
    expect(again.wrapper.get('[data-test="home-error"]').text()).toBe('课件接口出现错误')
    await again.wrapper.get('[data-test="home-retry"]').trigger('click')
    await settle(8)
    expect(again.http.to('/srv/ai/api/Lesson/getLessonInfo')).toHaveLength(4)
    expect(again.wrapper.text()).toContain('等待上课中...')
    expect(again.store.dataStatus).toBe(true)
  })

  it('inside the container no fallback ids are made up: no lesson read, no class start, no star read', async () => {
    // The address has no query, so no student or lesson ids are known. Container mode must leave
    // them undefined, and the failure then shows without a retry button.
    const c = await mountClassroom({ href: 'http://localhost/aiclass/index.html#/' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(c.store.userData).toMatchObject({ student: undefined, lessonId: undefined, lesson_no: undefined, account: undefined })
    expect(c.http.to('/srv/ai/api/Lesson/getLessonInfo')).toEqual([])
    expect(c.wrapper.get('[data-test="home-error"]').text()).toBe('课件接口出现错误')
    expect(c.wrapper.find('[data-test="home-retry"]').exists()).toBe(false)
    expect(c.fake.steps()).toEqual([])
    expect(c.fake.of('cache.readItem')).toEqual([])
  })

  it('shows "无效数据" for a lesson without pages, and a side-info message then changes nothing', async () => {
    const c = await mountClassroom({ fetchTable: { '/srv/ai/api/Lesson/getLessonInfo': () => lessonInfoAnswer(lessonData({ template: [] })) } })
    expect(c.wrapper.get('[data-test="home-error"]').text()).toBe('无效数据')
    await pageShown(c, 1)
    expect(logged(c.log)).toContain('无效数据')
    expect(c.classroom.router.currentRoute.value.path).toBe('/')
  })

  // Two rows are near misses of a valid message: the code must be a number and the type a text, so
  // the code '200' and the type 120 are both ignored.
  it.each([
    ['no data', { type: '120' }],
    ['null data', { type: '120', data: null }],
    ['a text that is not JSON', { type: '120', data: '{oops' }],
    ['a record without code', { type: '120', data: { hello: 1 } }],
    ['a text code', { type: '120', data: JSON.stringify({ ...sideInfo(1), code: '200' }) }],
    ['a number type', { type: 120, data: JSON.stringify(sideInfo(1)) }],
    ['not a record', 'garbage'],
  ])('a malformed side-info message (%s) neither throws nor routes', async (_name, message) => {
    const c = await mountClassroom()
    c.fake.emit('receiveMessage', message)
    await settle()
    expect(c.classroom.router.currentRoute.value.path).toBe('/')
    // Both logs are checked because the classroom's handler wrapper catches a throw and logs it,
    // so the emit alone would not show one.
    expect(c.fake.win.console!.error).not.toHaveBeenCalled()
    expect(c.log.error).not.toHaveBeenCalled()
  })

  it.each([
    ['no type', {}],
    ['a sound level that is no number', { type: 15, data: { soundLevel: 'loud' } }],
    ['a speech answer without result', { type: 14, data: { speechId: '1' } }],
    ['a user count without data', { type: 40 }],
    ['a list', [1, 2]],
  ])('a malformed command (%s) neither throws nor changes the page', async (_name, message) => {
    const c = await mountClassroom()
    c.fake.emit('receiveCommand', message)
    await settle()
    expect(c.log.error).not.toHaveBeenCalled()
    expect(c.store.chivoxReceiveData).toEqual({})
  })
})

describe('plain browser', () => {
  it('runs the demo lesson to its end through the fake room', async () => {
    const { createFakeRoomClient } = await import('../../dev/aiclass/fakeRoom')
    let room: ReturnType<typeof createFakeRoomClient> | undefined
    // Page 1 on the Judge screen: a wrong tap there earns no stars.
    const c = await mountClassroom({
      container: false,
      fetchTable: { '/srv/ai/api/Lesson/getLessonInfo': () => lessonInfoAnswer(demoLesson) },
      // The client is made when the harness asks for one, so the factory also stores it in room
      // for the checks below.
      createRoomClient: () => (room = createFakeRoomClient({ pageCount: () => demoLesson.template.length, delayMs: 100 })),
    })
    expect(c.wrapper.find('[data-test="debug-panel"]').exists()).toBe(true)
    await c.wrapper.get('[data-test="start-ai"]').trigger('click')
    await vi.advanceTimersByTimeAsync(3500)
    expect(room!.sent[0]).toMatchObject({ template_number: 0, media_type: 'master' })
    expect(c.http.to('/srv/ai/Tools/startLesson')).toEqual([{ uid: '75', lesson_id: '11', lesson_no: '3003', startType: '1', sideinfo: '1' }])
    expect(c.classroom.router.currentRoute.value.name).toBe('Judge')
    await c.wrapper.get('[data-test="judge"] [data-test="zone-B"]').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(c.classroom.router.currentRoute.value.name).toBe('VoiceEvaluation')
    // No speech engine in a plain browser: the try runs out and its miss goes out.
    await vi.advanceTimersByTimeAsync(7000)
    // page 3 has no screen: skipped; page 4 shows
    expect(c.classroom.router.currentRoute.value.name).toBe('Yesno')
    await c.wrapper.get('[data-test="yesno"] [data-test="zone-yes"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    // The start message has no Jump, so its slot is undefined; pages 1, 2 and 4 are answered with
    // 0, and page 3 goes out as a branch jump.
    const sent = room!.sent.map((s) => [s.Jump, s.template_number, s.media_type])
    expect(sent).toEqual([
      [undefined, 0, 'master'],
      [0, 1, 'master'],
      [0, 2, 'master'],
      [1, 3, 'branch'],
      [0, 4, 'master'],
    ])
    expect(c.fake.calls.filter((x) => x.name === 'sendMessage')).toEqual([])
    // The wrong tap and the missed voice try add nothing, so the total of 3 comes from the yes
    // answer, and it lies in sessionStorage, the browser path of saveItem.
    expect(c.fake.win.sessionStorage!.getItem('3003')).toBe('3')
    void pageRecord
  })
})
