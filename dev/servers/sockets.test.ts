// @vitest-environment node
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest'
import WebSocket from 'ws'
import { DEV_SETTINGS } from '../../config/settings.ts'
import { startFakeServers, type Running } from './harness.ts'
import { parseStomp, stomp } from './sockets.ts'

let srv: Running
beforeAll(async () => {
  srv = await startFakeServers()
})
afterAll(() => srv.close())
afterEach(() => srv.fake.reset())

function open(path: string): Promise<WebSocket> {
  const ws = new WebSocket(srv.origin.replace('http', 'ws') + path)
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(ws))
    ws.once('error', reject)
  })
}

const nextMessage = (ws: WebSocket) => new Promise<string>((resolve) => ws.once('message', (d) => resolve(d.toString())))
const frames = async () => (await fetch(srv.origin + '/__control/frames')).json()

it('the remote log accepts and records every frame', async () => {
  const ws = await open('/ws/log')
  ws.send('第一行')
  ws.send(JSON.stringify({ line: 'two', token: 'secret-token' }))
  await expect.poll(async () => (await frames()).length).toBe(2)
  const [first, second] = await frames()
  expect(first).toMatchObject({ socket: 'log', direction: 'in', data: '第一行' })
  expect(second.data).toBe('{"line":"two"}')
  ws.close()
})

it.each([
  ['the development login', DEV_SETTINGS.PAY_QUEUE_LOGIN, DEV_SETTINGS.PAY_QUEUE_PASSCODE, 'CONNECTED'],
  ['a wrong passcode', DEV_SETTINGS.PAY_QUEUE_LOGIN, 'nope', 'ERROR'],
])('the payment queue answers a CONNECT with %s', async (_what, login, passcode, command) => {
  const ws = await open('/ws/payqueue')
  const reply = nextMessage(ws)
  ws.send(stomp('CONNECT', { 'accept-version': '1.2', login, passcode, 'heart-beat': '25000,25000' }))
  expect(parseStomp(await reply)?.command).toBe(command)
  const [sent] = await frames()
  expect(sent.data).toMatchObject({ command: 'CONNECT', headers: { 'accept-version': '1.2' } })
  expect(JSON.stringify(await frames())).not.toContain(DEV_SETTINGS.PAY_QUEUE_PASSCODE)
  ws.close()
})

it('leaves other upgrade paths to other listeners', async () => {
  const seen: string[] = []
  srv.server.once('upgrade', (req, socket) => {
    seen.push(req.url ?? '')
    socket.destroy()
  })
  await expect(open('/ws/other')).rejects.toThrow()
  expect(seen).toEqual(['/ws/other'])
})
