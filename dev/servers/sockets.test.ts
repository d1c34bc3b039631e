// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { DEV_SETTINGS } from '../../config/settings.ts'
import { form, startFakeServers, type Running } from './harness.ts'
import { parseStomp, stomp, topicMatches } from './sockets.ts'

/**
 * Drives the fake WebSocket endpoints through real connections, and topicMatches directly. One set
 * of servers serves nearly all the tests and is reset after each; the last test starts its own
 * because it closes it. Tests open a socket, send frames, then look at the replies and at what the
 * control endpoints recorded. Payments go in through the pay server or the control endpoint and
 * come out as MESSAGE frames on matching subscriptions.
 */
let srv: Running
beforeAll(async () => {
  srv = await startFakeServers()
})
afterAll(() => srv.close())
// Tests count frames from zero and expect the first payment of DEV0000081 to be no repeat, so
// nothing may carry over from the test before.
afterEach(() => srv.fake.reset())

function open(path: string): Promise<WebSocket> {
  const ws = new WebSocket(srv.origin.replace('http', 'ws') + path)
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(ws))
    ws.once('error', reject)
  })
}

/**
 * Hears only messages that arrive after the call, so take the promise before sending the frame
 * that provokes the reply.
 */
const nextMessage = (ws: WebSocket) => new Promise<string>((resolve) => ws.once('message', (d) => resolve(d.toString())))
const frames = async () => (await fetch(srv.origin + '/__control/frames')).json()
const control = async (path: string, body: unknown = {}) =>
  (await fetch(`${srv.origin}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()

it('the remote log accepts and records every frame', async () => {
  const ws = await open('/ws/log')
  ws.send('第一行')
  ws.send(JSON.stringify({ line: 'two', token: 'secret-token' }))
  // A send returns before the server has handled the frame, so the record is polled until both
  // have arrived.
  await expect.poll(async () => (await frames()).length).toBe(2)
  const [first, second] = await frames()
  expect(first).toMatchObject({ socket: 'log', direction: 'in', data: '第一行' })
  // The token field is gone from the recorded line, while the rest stays a JSON string.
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
  // The queue logs an incoming frame before it answers, so with the reply in hand the CONNECT is
  // already the first record.
  const [sent] = await frames()
  expect(sent.data).toMatchObject({ command: 'CONNECT', headers: { 'accept-version': '1.2' } })
  expect(JSON.stringify(await frames())).not.toContain(DEV_SETTINGS.PAY_QUEUE_PASSCODE)
  ws.close()
})

it('leaves other upgrade paths to other listeners', async () => {
  const seen: string[] = []
  // Once, so that later upgrades are left alone. The socket must be destroyed here: attachSockets
  // ignores this path, and a client that got no answer would keep open() pending.
  srv.server.once('upgrade', (req, socket) => {
    seen.push(req.url ?? '')
    socket.destroy()
  })
  await expect(open('/ws/other')).rejects.toThrow()
  expect(seen).toEqual(['/ws/other'])
})

describe('the payment queue delivers an order’s payment', () => {
  const EXCHANGE = DEV_SETTINGS.PAY_QUEUE_EXCHANGE
  async function signedIn(): Promise<string> {
    const res = await fetch(`${srv.origin}/srv/main/app/interface/login/login_v2`, form({ mobile: '13800000001', appToken: DEV_SETTINGS.APP_TOKEN }))
    // Keeps the name=value pair before the first semicolon; the attributes after it, such as Path
    // and HttpOnly, don't belong in a Cookie request header.
    return (res.headers.get('set-cookie') ?? '').split(';')[0]
  }
  async function subscribed(orderNo: string): Promise<WebSocket> {
    const ws = await open('/ws/payqueue')
    const connected = nextMessage(ws)
    ws.send(stomp('CONNECT', { 'accept-version': '1.2', login: DEV_SETTINGS.PAY_QUEUE_LOGIN, passcode: DEV_SETTINGS.PAY_QUEUE_PASSCODE, host: '/payment_v2' }))
    // The queue answers a SUBSCRIBE that comes before a successful CONNECT with ERROR and closes
    // the socket.
    await connected
    // The stars stand for the agency and the payment method, so for DEV0000081 this takes
    // "agency1.payment.zfb.DEV0000081".
    ws.send(stomp('SUBSCRIBE', { id: 'sub-0', destination: `/exchange/${EXCHANGE}/*.payment.*.${orderNo}`, ack: 'client' }))
    // SUBSCRIBE gets no reply, so the recorded frame is the sign to wait for; the queue logs it
    // and stores the subscription in the same handler run.
    await expect.poll(async () => (await frames()).filter((f: any) => f.data?.command === 'SUBSCRIBE').length).toBeGreaterThan(0)
    return ws
  }
  // The pay server checks the session, hence the cookie. The payment value becomes the third word
  // of the routing key.
  const pay = async (cookie: string, orderSn: string) =>
    (await fetch(`${srv.origin}/srv/pay/dev-pay?orderSn=${orderSn}&payment=zfb`, { method: 'POST', headers: { cookie } })).json()

  it.each([
    ['its own order', 'DEV0000081', 1],
    ['another order', 'DEV0000099', 0],
  ])('a subscription to %s gets %i message', async (_name, subscribedTo, count) => {
    const cookie = await signedIn()
    const ws = await subscribed(subscribedTo)
    const got: string[] = []
    ws.on('message', (d) => got.push(d.toString()))
    expect(await pay(cookie, 'DEV0000081')).toMatchObject({ errcode: 200 })
    // The seeded state announces a payment 300 ms after it is taken. A fixed wait beyond that is
    // needed because the row expecting 0 messages has nothing to poll for.
    await new Promise((r) => setTimeout(r, 500))
    const messages = got.map(parseStomp).filter((f) => f?.command === 'MESSAGE')
    expect(messages).toHaveLength(count)
    if (count) {
      // The message carries the concrete routing key, not the pattern subscribed to.
      expect(messages[0]!.headers).toMatchObject({ subscription: 'sub-0', destination: `/exchange/${EXCHANGE}/agency1.payment.zfb.DEV0000081` })
      expect(JSON.parse(messages[0]!.body)).toMatchObject({ order_no: 'DEV0000081' })
    }
    ws.close()
  })

  it('a paid order is paid again, as the real centre may: both payments are recorded and announced; an unsubscribed connection hears nothing', async () => {
    const cookie = await signedIn()
    const ws = await subscribed('DEV0000081')
    const got: string[] = []
    ws.on('message', (d) => got.push(d.toString()))
    expect(await pay(cookie, 'DEV0000081')).toMatchObject({ errcode: 200 })
    expect(await pay(cookie, 'DEV0000081')).toMatchObject({ errcode: 200 })
    await expect.poll(() => got.filter((t) => t.startsWith('MESSAGE')).length).toBe(2)
    const state = await (await fetch(`${srv.origin}/__control/state`)).json()
    expect(state.paymentsTaken.map((p: any) => [p.order_no, p.repeat])).toEqual([
      ['DEV0000081', false],
      ['DEV0000081', true],
    ])
    // Unsubscribing leaves the connection open, so the silence that follows comes from the missing
    // subscription and not from a closed socket.
    ws.send(stomp('UNSUBSCRIBE', { id: 'sub-0' }))
    await expect.poll(async () => (await frames()).filter((f: any) => f.data?.command === 'UNSUBSCRIBE').length).toBe(1)
    expect(await pay(cookie, 'DEV0000081')).toMatchObject({ errcode: 200 })
    await new Promise((r) => setTimeout(r, 500))
    // Still the two messages from before: the third payment added none.
    expect(got.filter((t) => t.startsWith('MESSAGE'))).toHaveLength(2)
    ws.close()
  })

  it('scripted: the centre refuses a repeat, and pays without the queue saying so', async () => {
    const cookie = await signedIn()
    const ws = await subscribed('DEV0000081')
    const got: string[] = []
    ws.on('message', (d) => got.push(d.toString()))
    // Set before the first payment, which must already go unannounced. The second is then the
    // repeat that gets refused.
    await control('state', { payCentre: { repeat: 'refuse', announce: false } })
    expect(await pay(cookie, 'DEV0000081')).toMatchObject({ errcode: 200 })
    expect(await pay(cookie, 'DEV0000081')).toMatchObject({ errcode: 1011 })
    await new Promise((r) => setTimeout(r, 500))
    expect(got.filter((t) => t.startsWith('MESSAGE'))).toEqual([])
    ws.close()
  })

  it('scripted: the queue drops every connection, and a message published while nobody listens is lost', async () => {
    const ws = await subscribed('DEV0000081')
    // Listens before the drop, or the close event could pass unheard.
    const closed = new Promise((resolve) => ws.once('close', resolve))
    expect(await control('payqueue/drop')).toMatchObject({ dropped: 1 })
    await closed
    // Dropping also clears the subscriptions, and the queue stores no messages, so this one
    // reaches nobody.
    expect(await control('payqueue/publish', { order_no: 'DEV0000081' })).toMatchObject({ delivered: 0 })
    const again = await subscribed('DEV0000081')
    const message = nextMessage(again)
    expect(await control('payqueue/publish', { order_no: 'DEV0000081', payment: 'wechat' })).toMatchObject({ delivered: 1 })
    const frame = parseStomp(await message)!
    // The word "wechat" shows that this is the second publish and not a late delivery of the lost
    // one.
    expect(frame.headers.destination).toBe(`/exchange/${EXCHANGE}/agency1.payment.wechat.DEV0000081`)
    expect(JSON.parse(frame.body)).toEqual({ order_no: 'DEV0000081', order_id: 81, status: 'paid' })
    again.close()
  })
})

describe('the payment queue binds as a topic exchange', () => {
  const EXCHANGE = DEV_SETTINGS.PAY_QUEUE_EXCHANGE
  const key = (routing: string) => `/exchange/${EXCHANGE}/${routing}`
  // "#" may stand for no words, so a trailing ".#" still matches a key that has ended. For
  // "#.DEV1" the matcher lets "#" swallow agency1, payment and zfb in turn until DEV1 lines up.
  // "*.*.*" fails because three words cannot cover four.
  it.each([
    ['*.payment.*.DEV1', 'agency1.payment.zfb.DEV1', true],
    ['*.payment.*.DEV1', 'agency1.payment.zfb.DEV2', false],
    ['#', 'agency1.payment.zfb.DEV1', true],
    ['agency1.#', 'agency1.payment.zfb.DEV1', true],
    ['#.DEV1', 'agency1.payment.zfb.DEV1', true],
    ['agency1.#.DEV1', 'agency1.payment.zfb.DEV1', true],
    ['agency1.payment.zfb.DEV1.#', 'agency1.payment.zfb.DEV1', true],
    ['*.payment.#', 'agency1.payment.zfb.DEV1', true],
    ['*', 'agency1.payment.zfb.DEV1', false],
    ['*.*.*', 'agency1.payment.zfb.DEV1', false],
    ['*.payment.*', 'agency1.payment.zfb.DEV1', false],
    // A star stands for a whole word only.
    ['agency1.payment.zfb.DEV*', 'agency1.payment.zfb.DEV1', false],
    ['#.wechat.#', 'agency1.payment.zfb.DEV1', false],
  ])('binding %s takes %s: %s', (binding, routing, taken) => {
    expect(topicMatches(key(binding), key(routing))).toBe(taken)
  })

  it('another exchange takes nothing', () => {
    // "#" would take any routing key, so only the differing exchange name can make this false.
    expect(topicMatches('/exchange/other/#', key('agency1.payment.zfb.DEV1'))).toBe(false)
  })

  it('a subscription with # hears every order, its wildcards delivered as such', async () => {
    const ws = await open('/ws/payqueue')
    const connected = nextMessage(ws)
    ws.send(stomp('CONNECT', { 'accept-version': '1.2', login: DEV_SETTINGS.PAY_QUEUE_LOGIN, passcode: DEV_SETTINGS.PAY_QUEUE_PASSCODE }))
    await connected
    ws.send(stomp('SUBSCRIBE', { id: 'all', destination: key('#') }))
    await expect.poll(async () => (await frames()).filter((f: any) => f.data?.command === 'SUBSCRIBE').length).toBe(1)
    const message = nextMessage(ws)
    expect(await control('payqueue/publish', { order_no: 'DEV0000099' })).toMatchObject({ delivered: 1 })
    expect(parseStomp(await message)!.headers).toMatchObject({ subscription: 'all', destination: key('agency1.payment.zfb.DEV0000099') })
    ws.close()
  })
})

it('closing the servers ends a socket its client left open, heart-beat and all, so the process can exit', async () => {
  // Its own servers, since closing the shared ones would break the other tests.
  const own = await startFakeServers()
  const ws = new WebSocket(own.origin.replace('http', 'ws') + '/ws/payqueue')
  await new Promise((resolve) => ws.once('open', resolve))
  const connected = nextMessage(ws)
  ws.send(stomp('CONNECT', { 'accept-version': '1.2', login: DEV_SETTINGS.PAY_QUEUE_LOGIN, passcode: DEV_SETTINGS.PAY_QUEUE_PASSCODE }))
  // The heart-beat timer starts as CONNECTED is sent, so from here both an open socket and a
  // running timer stand in the way of closing.
  await connected
  const ended = new Promise((resolve) => ws.once('close', resolve))
  const closed = own.close().then(() => 'closed')
  // The race turns a close that never finishes into a clear "still open" after 2 seconds, well
  // before the first 25-second heart-beat.
  expect(await Promise.race([closed, new Promise((resolve) => setTimeout(() => resolve('still open'), 2000))])).toBe('closed')
  await ended
})
