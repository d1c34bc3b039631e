/*
 * Drives the classroom page against the remote log's server and reads back the frames that server
 * took in. The tests cover a connection dropped in mid-lesson, a server that is down while a class
 * runs, and one that comes back after the start. Frames are looked up by ids taken from the test's
 * own fresh lesson. The server's down switch outlives a test, so it has to be put back before the
 * next one starts.
 */
import { afterEach, expect, it } from 'vitest'
import { sendEvent, usePage } from './harness'
import { collectErrors, commands, control, freshLesson, type Lesson, logFrames, openClassroom, sendSideInfo, sideInfo, stepMessages } from './aiclassKit'

// The remote log's server is shared: these tests run one after another in this file.
const page = usePage()

// This also runs after a failed test. Otherwise a test that stopped with the server down would
// leave it down for the next.
afterEach(async () => {
  await control(page(), '/ws/log/down', { down: false })
})

/**
 * logIn and log frames are found under the account; currentLesson is found under `11_<lesson_no>`,
 * so it never shows up here.
 */
const logIns = async (lesson: Lesson) => (await logFrames(page(), lesson.saccount)).filter((f) => f.frame.type === 'logIn')
const lines = async (lesson: Lesson) => (await logFrames(page(), lesson.saccount)).filter((f) => f.frame.type === 'log').map((f) => f.frame.message)

it('connects and logs in, sends lines of the lesson cut at 2,000 characters, and reconnects after a drop', async () => {
  const lesson = freshLesson()
  await openClassroom(page(), lesson)
  await expect.poll(() => logIns(lesson)).toEqual([{ direction: 'in', frame: { type: 'logIn', message: { id: lesson.saccount } } }])
  await expect.poll(() => logFrames(page(), `11_${lesson.lesson_no}`)).toEqual([
    { direction: 'in', frame: { type: 'currentLesson', message: { lesson: `11_${lesson.lesson_no}` } } },
  ])
  await expect.poll(() => lines(lesson)).toContainEqual(expect.objectContaining({ lid: `11_${lesson.lesson_no}`, page: 'ai', tid: lesson.saccount }))

  // 5,000 letters take the line well past the cut, so a length of exactly 2,000 proves the cut.
  await sendEvent(page(), 'receiveMessage', { type: '120', data: `long ${'x'.repeat(5000)}` })
  await expect.poll(async () => (await lines(lesson)).find((l) => String(l.msg).includes('long xxx'))).toBeTruthy()
  const long = (await lines(lesson)).find((l) => String(l.msg).includes('long xxx'))
  expect(long.msg).toHaveLength(2000)
  // The start of the line survives, so it is the tail that is cut.
  expect(long.msg.startsWith('{"0":{"0":"receiveMessage"')).toBe(true)

  await control(page(), '/ws/log/drop', { id: lesson.saccount })
  // Two are the first login and the one after the drop.
  await expect.poll(() => logIns(lesson), { timeout: 12_000 }).toHaveLength(2)
  // Lines flow again on the new connection.
  const before = (await lines(lesson)).length
  await sendSideInfo(page(), sideInfo(1, 'master'))
  await expect.poll(async () => (await lines(lesson)).length).toBeGreaterThan(before)
})

it('with the log server down the class runs, and the log connects once the server is back', async () => {
  const errors = collectErrors(page())
  await control(page(), '/ws/log/down', { down: true })
  const lesson = freshLesson()
  const frame = await openClassroom(page(), lesson)
  await expect.poll(() => stepMessages(page())).toHaveLength(1)
  await sendSideInfo(page(), sideInfo(1, 'master'))
  await frame.locator('[data-test="judge"] [data-test="zone-A"]').click()
  await expect.poll(() => commands(page(), 11)).toHaveLength(1)
  expect(await frame.locator('[data-test="judge"]').getAttribute('data-phase')).toBe('finished')
  // Read only after a page has been answered, so the class got that far without a login.
  expect(await logIns(lesson)).toEqual([])

  await control(page(), '/ws/log/down', { down: false })
  await expect.poll(() => logIns(lesson), { timeout: 12_000 }).toHaveLength(1)
  expect(errors).toEqual([])
})

it('a log server that comes back after the start still gets the lesson: currentLesson, and lines with its id', async () => {
  await control(page(), '/ws/log/down', { down: true })
  const lesson = freshLesson()
  await openClassroom(page(), lesson)
  await expect.poll(() => stepMessages(page())).toHaveLength(1)
  await control(page(), '/ws/log/down', { down: false })
  await expect.poll(() => logIns(lesson), { timeout: 12_000 }).toHaveLength(1)
  await expect.poll(() => logFrames(page(), `11_${lesson.lesson_no}`)).toEqual([
    { direction: 'in', frame: { type: 'currentLesson', message: { lesson: `11_${lesson.lesson_no}` } } },
  ])
  await sendSideInfo(page(), sideInfo(1, 'master'))
  await expect.poll(async () => (await lines(lesson)).length).toBeGreaterThan(0)
  // A line without the id would add a second member to the set.
  expect(new Set((await lines(lesson)).map((l) => l.lid))).toEqual(new Set([`11_${lesson.lesson_no}`]))
})
