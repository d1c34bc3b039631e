/*
 * Plays both neighbours of the classroom page, the native container and the lesson channel, and
 * checks what the page sends back: step messages, numbered commands, cached values and log
 * requests. Each test makes a fresh lesson, whose number keys the cache and narrows the requests
 * to that lesson. Before any side-info is sent, a test waits for the first step message, the class
 * start, so an answer to the first page is the second message, at index 1. The later groups change
 * one condition each: a cached position, a speech result, the status flags or a restart code.
 */
import { describe, expect, it } from 'vitest'
import { sendEvent, setAnswer, usePage, waitForCall } from './harness'
import { answerSpeech, CLASS_END, collectErrors, commands, freshLesson, speechRequest, lessonEvents, lessonRequests, openClassroom, pollsPass, screen, sendSideInfo, sideInfo, stepMessages } from './aiclassKit'

const page = usePage()

/**
 * Builds a successful status answer, code 1 with the two flags nested under result.appresult. The
 * test for an older container answers with code 0 and no result instead.
 */
const flags = (pageInitStatus: boolean, zegoInitStatus: boolean) => ({ code: 1, msg: '', result: { appresult: { pageInitStatus, zegoInitStatus } } })

describe('the classroom in the fake container', () => {
  it('start-up: command 13, the lesson, its event, and one class start once both flags are true', async () => {
    const lesson = freshLesson()
    await openClassroom(page(), lesson)
    // Replaces the container's status answer so that one flag stays false. The class must not
    // start on either flag alone, so both halves are tried in turn before both are true.
    await setAnswer(page(), 'class', 'queryInitStatus', flags(true, false))
    expect((await waitForCall(page(), { module: 'ailive', api: 'sendCommd' })).data).toEqual({ type: 13, data: { value: 1 } })
    await expect.poll(() => lessonEvents(page(), lesson)).toContain(600001)
    const [load] = await lessonRequests(page(), lesson, '/api/Lesson/getLessonInfo')
    expect(load.query).toMatchObject({ lesson_id: lesson.lessonId, lesson_no: lesson.lesson_no })

    // The page has to ask at least once for each answer to matter, so the polls are let pass
    // before the answer is changed and before the empty list is checked.
    await pollsPass(page())
    await setAnswer(page(), 'class', 'queryInitStatus', flags(false, true))
    await pollsPass(page())
    expect(await stepMessages(page())).toEqual([])

    await setAnswer(page(), 'class', 'queryInitStatus', flags(true, true))
    await expect.poll(() => stepMessages(page())).toHaveLength(1)
    // Further polls still answer true and true. Letting them pass and counting again catches a
    // class start sent once per poll.
    await pollsPass(page())
    const steps = await stepMessages(page())
    expect(steps).toHaveLength(1)
    expect(steps[0]).toMatchObject({ Jump: 1, template_number: 0, media_type: 'master', lessonNo: lesson.lesson_no, lesson_id: lesson.lessonId, uid: lesson.suid })
  })

  it('side-info routes to the page, a right answer is reported and scored, an unknown category is skipped, 200002 ends the class', async () => {
    // Collection begins before the classroom opens, so errors during loading are caught as well;
    // the list is checked at the end of the test.
    const errors = collectErrors(page())
    const lesson = freshLesson()
    const frame = await openClassroom(page(), lesson)
    await expect.poll(() => stepMessages(page())).toHaveLength(1)

    await sendSideInfo(page(), sideInfo(1, 'master'))
    // waitFor resolves to undefined once the screen is visible and rejects at its timeout, so this
    // assertion is the check that the page was routed.
    await expect(frame.locator('[data-test="judge"]').waitFor()).resolves.toBeUndefined()
    expect(frame.url()).toContain('#/Judge?t=')
    // The position is cached under keys built from the lesson number. The resume tests below put
    // the same two keys in before opening to play a return to the lesson.
    await expect.poll(() => page().evaluate(() => window.fakeContainer!.cache)).toMatchObject({
      [`${lesson.lesson_no}_index`]: '1',
      [`${lesson.lesson_no}_type`]: 'master',
    })

    await frame.locator('[data-test="judge"] [data-test="zone-A"]').click()
    await expect.poll(() => stepMessages(page())).toHaveLength(2)
    expect((await stepMessages(page()))[1]).toMatchObject({
      Jump: 0,
      template_number: 1,
      media_type: 'master',
      star_num: 3,
      answerType: 1,
      extend: { answer: { field: 'choice', value: '1', round: 1 } },
    })
    // The command carries the total and its whole tens: a total of 3 gives starsCount 0, 57 gives
    // 5 and 60 gives 6.
    await expect.poll(() => commands(page(), 11)).toEqual([{ type: 11, data: { starsCount: 0, totalScore: 3 } }])
    // The running total is cached as a string under the bare lesson number, and a resumed lesson
    // starts from it.
    await expect.poll(() => page().evaluate((key) => window.fakeContainer!.cache[key], lesson.lesson_no)).toBe('3')
    await expect.poll(() => lessonRequests(page(), lesson, '/api/Log/putAnswerLog')).toHaveLength(1)
    const [answerLog] = await lessonRequests(page(), lesson, '/api/Log/putAnswerLog')
    // Query values arrive as strings, so the stars are '3' here but the number 3 in the step
    // message, and the answer object arrives as JSON text with its keys in this order.
    expect(answerLog.query).toMatchObject({ star_num: '3', type: '1', template_id: '501', answer: JSON.stringify({ field: 'choice', value: '1', round: 1 }) })
    expect(await lessonEvents(page(), lesson)).toContain(600003)

    // Page 3 has a category without a screen.
    await sendSideInfo(page(), sideInfo(3, 'master'))
    // The page must not get stuck on a category it cannot show. It sends a Jump for the branch of
    // template 3 by itself, without any tap.
    await expect.poll(() => stepMessages(page())).toHaveLength(3)
    expect((await stepMessages(page()))[2]).toMatchObject({ Jump: 1, media_type: 'branch', template_number: 3 })

    await sendSideInfo(page(), CLASS_END)
    await expect.poll(() => commands(page(), 12)).toHaveLength(1)
    const [end] = await commands(page(), 12)
    // The order of the parameters counts, since the same string is compared whole in the command's
    // url, in its h5parameter and in the container's stack.
    const hash = `#/messageView?type=1&lesson_no=${lesson.lesson_no}&lesson_id=11&student_id=75&grade_name=Animals&lessiontype=1&word_count=4&student_name=Mia&patterns=2`
    expect(end.data).toEqual({ url: `${new URL(page().url()).origin}/aiclass/index.html${hash}`, h5appid: '10000110', h5appindex: 'index.html', h5parameter: hash, h5apppath: '' })
    await expect.poll(() => lessonRequests(page(), lesson, '/Tools/putEvevtLog')).toHaveLength(1)
    const [classEvent] = await lessonRequests(page(), lesson, '/Tools/putEvevtLog')
    expect(classEvent.body).toMatchObject({ channelname: `${lesson.lesson_no}p`, event_msg: 'class end', student_id: '75', event_code: '50', reason_code: '5' })
    await expect.poll(() => lessonEvents(page(), lesson)).toContain(600005)
    // The container lays the end-of-class page over the lesson.
    await expect.poll(() => page().evaluate(() => window.fakeContainer!.stack.map((v) => v.address))).toEqual([expect.stringContaining('/aiclass/'), `/aiclass/index.html${hash}`])
    // Checked last so that it covers the skipped category and the end of the class too.
    expect(errors).toEqual([])
  })

  it('the next page gets a screen of its own, ready to answer, after a finished one', async () => {
    const lesson = freshLesson()
    const frame = await openClassroom(page(), lesson)
    await expect.poll(() => stepMessages(page())).toHaveLength(1)
    await sendSideInfo(page(), sideInfo(1, 'master'))
    await frame.locator('[data-test="judge"] [data-test="zone-A"]').click()
    // The first screen must have reached 'finished' before the next page arrives, because the test
    // is about state left over from a finished page.
    await expect.poll(() => frame.locator('[data-test="judge"]').getAttribute('data-phase')).toBe('finished')
    await sendSideInfo(page(), sideInfo(4, 'master'))
    const yesno = frame.locator('[data-test="yesno"]')
    // A screen that kept the old phase would still say 'finished' and take no answer; 'running'
    // shows that the new page has its own state.
    await expect.poll(() => yesno.getAttribute('data-phase')).toBe('running')
    await frame.locator('[data-test="yesno"] [data-test="zone-no"]').click()
    await expect.poll(() => stepMessages(page())).toHaveLength(3)
    // The wrong tap still earns 1 star and is marked by answerType 2, where the right answer
    // earlier had 3 stars and answerType 1.
    expect((await stepMessages(page()))[2]).toMatchObject({ Jump: 0, template_number: 4, star_num: 1, answerType: 2 })
  })
})

describe('resume', () => {
  // A master position resumes from the branch of the template before it, 3 - 1 = 2, while a branch
  // position keeps its own index. The types differ as well: the subtraction gives a number,
  // whereas the untouched index stays the cached string '3', and toMatchObject tells the two
  // apart.
  it.each([
    ['master', '3', 2, 'branch'],
    ['branch', '3', '3', 'branch'],
  ])('a cached %s position %s: command 11 with the saved total, the class start from template %s as %s', async (type, index, template, media) => {
    const lesson = freshLesson()
    await openClassroom(page(), lesson, { [lesson.lesson_no]: '57', [`${lesson.lesson_no}_index`]: index, [`${lesson.lesson_no}_type`]: type })
    // The saved total is announced before any new answer: 57 gives starsCount 5.
    await expect.poll(() => commands(page(), 11)).toEqual([{ type: 11, data: { starsCount: 5, totalScore: 57 } }])
    await expect.poll(() => stepMessages(page())).toHaveLength(1)
    expect((await stepMessages(page()))[0]).toMatchObject({ Jump: 1, template_number: template, media_type: media })
  })

  it('a right answer after a resume adds its stars to the saved total', async () => {
    const lesson = freshLesson()
    // Only the total is cached here, with no position, so the sum is tested apart from the resume
    // rule.
    const frame = await openClassroom(page(), lesson, { [lesson.lesson_no]: '57' })
    await expect.poll(() => stepMessages(page())).toHaveLength(1)
    await sendSideInfo(page(), sideInfo(1, 'master'))
    await frame.locator('[data-test="judge"] [data-test="zone-A"]').click()
    await expect.poll(() => commands(page(), 11)).toHaveLength(2)
    // The first command came from the resume and the second from the answer: 57 + 3 = 60, which
    // also moves starsCount from 5 to 6.
    expect((await commands(page(), 11))[1]).toEqual({ type: 11, data: { starsCount: 6, totalScore: 60 } })
    await expect.poll(() => page().evaluate((key) => window.fakeContainer!.cache[key], lesson.lesson_no)).toBe('60')
  })
})

describe('speech', () => {
  // Brings a new lesson to its speech page, template 2, and returns once the screen is visible.
  // One step message, the class start, has been sent by then, and the test counts on from there.
  async function voicePage() {
    const lesson = freshLesson()
    const frame = await openClassroom(page(), lesson)
    await expect.poll(() => stepMessages(page())).toHaveLength(1)
    await sendSideInfo(page(), sideInfo(2, 'master'))
    await frame.locator('[data-test="voice-evaluation-screen"]').waitFor()
    return { lesson, frame }
  }

  it('a command-14 request is answered with a score that the page takes; a foreign or late id is ignored', async () => {
    const { lesson, frame } = await voicePage()
    const request = await speechRequest(page())
    // The speechId links a later result to this request. It differs from run to run, so only its
    // form, five digits in a string, is checked.
    expect(request).toMatchObject({ text: 'cat', coreType: 'en.word.child', speechId: expect.stringMatching(/^\d{5}$/) })
    const screen = frame.locator('[data-test="voice-evaluation-screen"]')

    // A 9 before the five digits makes a six-digit id, which cannot equal the one the page is
    // waiting for.
    await answerSpeech(page(), 20, `9${request.speechId}`)
    // Handled (voice-logged), and ignored by the page.
    await expect.poll(() => lessonRequests(page(), lesson, '/api/Log/putVoiceLog')).toHaveLength(1)
    expect(await screen.getAttribute('data-phase')).toBe('running')
    expect(await stepMessages(page())).toHaveLength(1)

    // No id is passed this time, and the page accepts the result, so it belongs to the request
    // still waiting.
    await answerSpeech(page(), 80)
    await expect.poll(() => screen.getAttribute('data-phase')).toBe('finished')
    expect(await screen.getAttribute('data-score')).toBe('80')
    await expect.poll(() => stepMessages(page())).toHaveLength(2)
    expect((await stepMessages(page()))[1]).toMatchObject({ Jump: 0, template_number: 2, extend: { answer: { field: 'score', value: '80' } } })
    await expect.poll(() => lessonRequests(page(), lesson, '/api/Log/putVoiceLog')).toHaveLength(2)
    // Index 1, because the ignored result was logged first: the log records each result that
    // arrives, whether or not the page uses it.
    expect((await lessonRequests(page(), lesson, '/api/Log/putVoiceLog'))[1].query).toMatchObject({ sorce: '80', text: 'cat', norm_path: '/media/cat.mp3' })

    // The same result again, after the page has finished, changes nothing.
    await answerSpeech(page(), 10)
    await expect.poll(() => lessonRequests(page(), lesson, '/api/Log/putVoiceLog')).toHaveLength(3)
    // The third log entry proves that the late result was handled. The message count and the score
    // of 80 must nevertheless stay as they were.
    expect(await stepMessages(page())).toHaveLength(2)
    expect(await screen.getAttribute('data-score')).toBe('80')
  })
})

describe('readiness and restart', () => {
  it('past 30 s on the waiting page the class starts without the flags', async () => {
    // The fake clock must be in place before the classroom opens, so that the page's timers are
    // created on it and can be run forward.
    await page().clock.install()
    const lesson = freshLesson()
    await openClassroom(page(), lesson)
    await setAnswer(page(), 'class', 'queryInitStatus', flags(false, false))
    await pollsPass(page())
    expect(await stepMessages(page())).toEqual([])
    // Runs the timers through 31 s without really waiting, just past the limit. Both flags are
    // still false, so the passed time alone starts the class.
    await page().clock.runFor(31_000)
    await expect.poll(() => stepMessages(page())).toHaveLength(1)
    expect((await stepMessages(page()))[0]).toMatchObject({ Jump: 1, template_number: 0, media_type: 'master' })
  })

  it('an older container without the status query starts the class once the native side reports the page loaded', async () => {
    const lesson = freshLesson()
    await openClassroom(page(), lesson)
    // Code 0 stands for a container that does not know the call. The failed query must be taken
    // neither as ready nor as an error that starts the class.
    await setAnswer(page(), 'class', 'queryInitStatus', { code: 0, msg: 'no such api' })
    await pollsPass(page())
    expect(await stepMessages(page())).toEqual([])
    // This native command takes the place of the flags, and the class start that follows is the
    // same as in the normal case.
    await sendEvent(page(), 'receiveCommand', { type: 200 })
    await expect.poll(() => stepMessages(page())).toHaveLength(1)
    expect((await stepMessages(page()))[0]).toMatchObject({ Jump: 1, template_number: 0, media_type: 'master' })
  })

  it('code 200102 asks for the class again from the saved position', async () => {
    const lesson = freshLesson()
    await openClassroom(page(), lesson)
    await expect.poll(() => stepMessages(page())).toHaveLength(1)
    await sendSideInfo(page(), sideInfo(2, 'master'))
    // The restart reads the saved position, so the test waits until index 2 is in the cache before
    // sending the code.
    await expect.poll(() => page().evaluate(() => window.fakeContainer!.cache)).toMatchObject({ [`${lesson.lesson_no}_index`]: '2' })
    await sendSideInfo(page(), { code: 200102, status: true, message: 'again' })
    await expect.poll(() => stepMessages(page())).toHaveLength(2)
    // The same rule as for a resume: master position 2 starts again from the branch of template 2
    // - 1 = 1.
    expect((await stepMessages(page()))[1]).toMatchObject({ Jump: 1, template_number: 1, media_type: 'branch' })
  })
})
