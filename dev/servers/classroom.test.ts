// @vitest-environment node
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest'
import WebSocket from 'ws'
import { demoLesson } from '../aiclass/demoLesson.ts'
import { jsonPost, startFakeServers, type Running } from './harness.ts'

/**
 * Drives one running set of fake servers over real HTTP and WebSocket connections: tests script
 * behaviour through `/__control` routes, then observe it as a page would. The servers start once
 * and are shared, so the reset after each test keeps scripts and a downed log from reaching the
 * next.
 */
let srv: Running
beforeAll(async () => {
  srv = await startFakeServers()
})
afterAll(() => srv.close())
afterEach(() => srv.fake.reset())

const control = (path: string, value: unknown = {}) => fetch(`${srv.origin}/__control${path}`, jsonPost(value)).then((r) => r.json())
const lesson = (id: string) => fetch(`${srv.origin}/srv/ai/api/Lesson/getLessonInfo?lesson_id=${id}&lesson_no=9&`)

function connect(): Promise<WebSocket> {
  const ws = new WebSocket(srv.origin.replace('http', 'ws') + '/ws/log')
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(ws))
    ws.once('error', reject)
  })
}
/**
 * Hears only messages that arrive after the call, so take the promise before sending the frame
 * that causes the answer.
 */
const nextMessage = (ws: WebSocket) => new Promise<string>((resolve) => ws.once('message', (d) => resolve(d.toString())))
const closed = (ws: WebSocket) => new Promise<void>((resolve) => ws.once('close', () => resolve()))

it('serves the demo lesson, and a scripted answer for one lesson id', async () => {
  expect(await (await lesson('11')).json()).toEqual({ code: 200, message: 'ok', data: demoLesson })
  await control('/ai/lesson', { lesson_id: 'broken', text: '<html>' })
  const broken = await lesson('broken')
  expect(await broken.text()).toBe('<html>')
  expect(await (await lesson('12')).json()).toMatchObject({ code: 200 })
})

it('the remote log answers a log-in and drops that log-in on request', async () => {
  const ws = await connect()
  const answer = nextMessage(ws)
  ws.send(JSON.stringify({ type: 'logIn', message: { id: 'kid-1' } }))
  expect(JSON.parse(await answer)).toEqual({ type: 'respond', message: 'ok' })
  // The socket is recorded under 'kid-1', so another id matches nothing and the connection stays
  // open for the second drop.
  expect(await control('/ws/log/drop', { id: 'someone-else' })).toMatchObject({ dropped: 0 })
  // Listens before the drop is requested; a close that came earlier would be missed and the await
  // would hang.
  const gone = closed(ws)
  expect(await control('/ws/log/drop', { id: 'kid-1' })).toMatchObject({ dropped: 1 })
  await gone
})

it('a log server that is down refuses connections until it is up again', async () => {
  await control('/ws/log/down', { down: true })
  // The refused upgrade is answered with a plain HTTP 503, whose status ws puts in its error
  // message.
  await expect(connect()).rejects.toThrow(/503/)
  await control('/ws/log/down', { down: false })
  ;(await connect()).close()
})
