// The bridge bench page: the student app's bridge over the in-page native side, and the same
// channel without the bridge. The runner calls window.__bench; every figure is ms per call.
import { FRAME_LIFETIME_MS, getUri } from '../../../bridge/sdk/jsbridge'
import { kind, receiveWith, sendEvents } from './native'
import { hybridJs } from '../../../student/kit/access/bridgeBootstrap'

interface Bridge {
  callHandler(proto: string, name: string, data: unknown, callback: ((r: unknown) => void) | number): void
  getLongCallbackId(): number
  registerLongCallback(id: number, completion: (r: unknown) => void): void
  registerHandler(name: string, handler: (data: unknown) => void): void
}
const bridge = hybridJs.JSBridge as unknown as Bridge
const DATA = { key: 'value' }

/** The channel alone: the same URI out, the same answer back, no bridge in between. */
function send(uri: string) {
  if (kind === 'android') window.prompt(uri)
  else if (kind === 'ios') (window as any).webkit.messageHandlers.VelqHybridJSBridge.postMessage(uri)
  else {
    const frame = document.createElement('iframe')
    frame.style.display = 'none'
    frame.setAttribute('src', uri)
    document.documentElement.appendChild(frame)
    setTimeout(() => frame.remove(), FRAME_LIFETIME_MS)
  }
}

async function timed(count: number, once: (i: number) => Promise<unknown>) {
  const start = performance.now()
  for (let i = 0; i < count; i++) await once(i)
  return (performance.now() - start) / count
}

async function bare(count: number) {
  let done: () => void = () => undefined
  receiveWith(() => done())
  try {
    return await timed(count, (i) => new Promise<void>((resolve) => {
      done = resolve
      send(getUri('runtime', i + 1, 'getHybridVersion', DATA))
    }))
  } finally {
    receiveWith(undefined)
  }
}

const short = (count: number) => timed(count, () => new Promise((done) => bridge.callHandler('runtime', 'getHybridVersion', DATA, done)))

const long = (count: number) =>
  timed(count, () => new Promise((done) => {
    const id = bridge.getLongCallbackId()
    bridge.registerLongCallback(id, done)
    bridge.callHandler('runtime', 'getHybridVersion', DATA, id)
  }))

/** Native events handled per second. */
function events(count: number) {
  return new Promise<number>((resolve) => {
    let seen = 0
    const start = performance.now()
    bridge.registerHandler('benchEvent', () => {
      seen += 1
      if (seen === count) resolve(count / ((performance.now() - start) / 1000))
    })
    sendEvents('benchEvent', count)
  })
}

;(window as unknown as { __bench: unknown }).__bench = { kind, bare, short, long, events }
