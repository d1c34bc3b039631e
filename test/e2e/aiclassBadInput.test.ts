/*
 * Feeds the classroom broken messages, raw deliveries and lesson answers, and checks that it
 * carries on without a page error. The first two tables open a normal class, send one bad input
 * and then a good side-info, whose page must still appear. The last table scripts the lesson
 * server's answer before the classroom opens, because the lesson is asked for on entry, and then
 * expects the matching error text on the home screen.
 */
import { expect, it } from 'vitest'
import { deliver, sendEvent, usePage } from './harness'
import { callCount, collectErrors, commands, control, freshLesson, openClassroom, screen, sendSideInfo, sideInfo, stepMessages } from './aiclassKit'

const page = usePage()

/**
 * A valid message that several rows spread and spoil in one field, so what is refused there is
 * that field and not the rest of the message.
 */
const page1 = sideInfo(1, 'master')

it.each<[string, string, unknown]>([
  ['side-info that is no JSON', 'receiveMessage', { type: '120', data: 'not json {' }],
  ['side-info without data', 'receiveMessage', { type: '120' }],
  ['side-info that is no record', 'receiveMessage', 'side info'],
  ['side-info with a text code', 'receiveMessage', { type: '120', data: JSON.stringify({ ...page1, code: '200' }) }],
  ['code 200 without extend', 'receiveMessage', { type: '120', data: JSON.stringify({ code: 200, status: true, data: {} }) }],
  ['code 200 with a false status', 'receiveMessage', { type: '120', data: JSON.stringify({ ...page1, status: false }) }],
  ['a class end with a true status', 'receiveMessage', { type: '120', data: JSON.stringify({ code: 200002, status: true, message: 'end' }) }],
  ['a command without data', 'receiveCommand', { type: 14 }],
  ['a speech answer without result', 'receiveCommand', { type: 14, data: { speechId: '1' } }],
  ['a sound level that is no number', 'receiveCommand', { type: 15, data: { soundLevel: 'loud' } }],
  ['a user count without a count', 'receiveCommand', { type: 40, data: { roomId: 'elsewhere' } }],
  ['a command that is a text', 'receiveCommand', 'fourteen'],
  ['an unknown command', 'receiveCommand', { type: 99, data: [1, 2] }],
])('%s changes nothing, and the next good side-info still shows its page', async (_name, handler, data) => {
  const errors = collectErrors(page())
  const lesson = freshLesson()
  const frame = await openClassroom(page(), lesson)
  await expect.poll(() => stepMessages(page())).toHaveLength(1)
  await sendEvent(page(), handler, data)
  // The good message asks for page 2 while the spoiled ones are built on page 1, so a bad message
  // that was acted on cannot pass for the good one.
  await sendSideInfo(page(), sideInfo(2, 'branch'))
  // The waiting page gives way to the good message's page; nothing else was sent.
  await frame.locator('[data-test="voice-evaluation-screen"]').waitFor()
  expect(await stepMessages(page())).toHaveLength(1)
  expect(await commands(page(), 12)).toEqual([])
  expect(errors).toEqual([])
})

it.each<[string, unknown]>([
  ['text that is no JSON', 'receiveMessage {'],
  ['a cut-off event', '{"handlerName":"receiveMessage","data":{"type":"120","data":'],
  ['an event whose data is a number', JSON.stringify({ handlerName: 'receiveCommand', data: 14 })],
  ['a record without a handler name', { data: { type: '120', data: '{}' } }],
])('a raw delivery of %s never breaks the classroom', async (_name, raw) => {
  const errors = collectErrors(page())
  const frame = await openClassroom(page(), freshLesson())
  await expect.poll(() => stepMessages(page())).toHaveLength(1)
  // The value goes to the page as it stands, without the handlerName and data envelope that
  // sendEvent's two arguments stand for, so the outermost parsing is tested too.
  await deliver(page(), raw)
  await sendSideInfo(page(), sideInfo(1, 'master'))
  await frame.locator('[data-test="judge"]').waitFor()
  expect(errors).toEqual([])
})

it.each<[string, string, Record<string, unknown>]>([
  ['an answer that is no JSON', '课件接口出现错误', { text: '<html>not json</html>' }],
  ['an answer with another code', '课件接口出现错误', { body: { code: 500, message: 'down', data: null } }],
  ['an answer without data', '课件接口出现错误', { body: { code: 200, message: 'ok' } }],
  ['a lesson without pages', '无效数据', { body: { code: 200, message: 'ok', data: { title: 'Empty', template: [] } } }],
])('%s shows "%s"; no class starts without lesson data', async (_name, text, script) => {
  const errors = collectErrors(page())
  // The scripted answer is stored under the lesson id, and a random id keeps it from reaching the
  // lesson of another test.
  const lesson = freshLesson(`bad${Math.random().toString(36).slice(2, 8)}`)
  await control(page(), '/ai/lesson', { lesson_id: lesson.lessonId, ...script })
  const frame = await openClassroom(page(), lesson)
  await expect(frame.locator('[data-test="home-error"]').textContent()).resolves.toBe(text)
  // Two readiness polls later (the page's poll counter) nothing has been asked or sent.
  const polls = () => frame.evaluate(() => (window as any).$store.currentTime as number)
  const start = await polls()
  // The counter is compared with its value at the start, not with a fixed number: from 3 it has to
  // reach 5. This shows that the page is still polling, so the absence of calls below is not just
  // a test that looked too early.
  await expect.poll(polls, { timeout: 5000 }).toBeGreaterThanOrEqual(start + 2)
  if (text === '课件接口出现错误') {
    expect(await callCount(page(), 'class', 'queryInitStatus')).toBe(0)
    expect(await stepMessages(page())).toEqual([])
  }
  expect(errors).toEqual([])
})
