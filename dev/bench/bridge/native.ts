// The bench's native side, in the page itself: it hears the bridge's three channels as the
// container does and answers every call at once, on the page's next task (as a container's
// script evaluation arrives), with no panel, no log and no delay. Loaded before the bridge.

import { CUSTOM_PROTOCOL_SCHEME, IOS_MESSAGE_HANDLER } from '../../../bridge/sdk/jsbridge'
import type { ContainerKind } from '../../container/types'
import { webViewIdentity } from '../../container/userAgents'
import { answerMessage, eventMessage, ok, parseBridgeUri } from '../../container/wire'

const PREFIX = `${CUSTOM_PROTOCOL_SCHEME}://`
const requested = new URLSearchParams(location.search).get('ua')
export const kind: ContainerKind = requested === 'ios' || requested === 'newproto' ? requested : 'android'
const identity = webViewIdentity(kind)
Object.defineProperty(navigator, 'userAgent', { get: () => identity.userAgent, configurable: true })
Object.defineProperty(navigator, 'appVersion', { get: () => identity.appVersion, configurable: true })

type Receiver = (message: string) => void
const toBridge: Receiver = (message) => (window as unknown as { JSBridge: { _handleMessageFromNative(m: string): void } }).JSBridge._handleMessageFromNative(message)
let receiver: Receiver = toBridge

/** Where answers go: the bridge, or the bench's bare receiver. */
export function receiveWith(next: Receiver | undefined) {
  receiver = next ?? toBridge
}

// A message port delivers each answer as a task of its own, at once.
const channel = new MessageChannel()
channel.port2.onmessage = (event) => receiver(event.data as string)
const ANSWER = ok({ version: '1.0.1' })

function hear(uri: string) {
  const call = parseBridgeUri(uri)
  if (call) channel.port1.postMessage(answerMessage(call.callbackId, ANSWER))
}

/** Native events, each delivered on a task of its own. */
export function sendEvents(name: string, count: number) {
  for (let i = 0; i < count; i++) channel.port1.postMessage(eventMessage(name, { i }))
}

if (kind === 'android') {
  window.prompt = (message?: string) => {
    hear(String(message ?? ''))
    return ''
  }
} else if (kind === 'ios') {
  Object.defineProperty(window, 'webkit', {
    configurable: true,
    value: { messageHandlers: { [IOS_MESSAGE_HANDLER]: { postMessage: (body: unknown) => hear(String(body)) } } },
  })
} else {
  const seen = new WeakSet<Element>()
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      for (const node of mutation.addedNodes) {
        if (!(node instanceof HTMLIFrameElement) || seen.has(node)) continue
        const src = node.getAttribute('src') ?? ''
        if (!src.startsWith(PREFIX)) continue
        seen.add(node)
        hear(src)
      }
    }
  }).observe(document, { childList: true, subtree: true })
}
