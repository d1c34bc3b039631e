// Runs first in every page the demo serves. Inside a web view of the fake container it makes
// the page look like a page of the native container: the container's user agent and the three
// channels over which the bridge sends its URIs. In a plain browser it does nothing.

import { CUSTOM_PROTOCOL_SCHEME, IOS_MESSAGE_HANDLER } from '../../bridge/sdk/jsbridge'
import { webViewStorage } from './storage'
import { type ContainerHost, HOST_KEY, type WebViewIdentity } from './types'

const PREFIX = `${CUSTOM_PROTOCOL_SCHEME}://`

function findHost(): ContainerHost | undefined {
  if (window.parent === window) return undefined
  try {
    return (window.parent as unknown as Record<string, ContainerHost | undefined>)[HOST_KEY]
  } catch {
    // A parent of another origin is not ours.
    return undefined
  }
}

function install(host: ContainerHost, identity: WebViewIdentity) {
  const items = host.sessionItems(window)
  if (items) {
    const storage = webViewStorage(items)
    Object.defineProperty(window, 'sessionStorage', { get: () => storage, configurable: true })
  }
  Object.defineProperty(navigator, 'userAgent', { get: () => identity.userAgent, configurable: true })
  Object.defineProperty(navigator, 'appVersion', { get: () => identity.appVersion, configurable: true })

  // Android: the prompt dialog; the page ignores what it returns.
  window.prompt = (message?: string) => {
    host.receive(window, 'prompt', String(message ?? ''))
    return ''
  }

  // iOS: the message handler the container registers.
  Object.defineProperty(window, 'webkit', {
    configurable: true,
    value: {
      messageHandlers: {
        [IOS_MESSAGE_HANDLER]: { postMessage: (body: unknown) => host.receive(window, 'messageHandler', String(body)) },
      },
    },
  })

  // New protocol: hidden frames whose address is a bridge URI.
  const caught = new WeakMap<Element, string>()
  const check = (node: Node) => {
    if (!(node instanceof HTMLIFrameElement)) return
    const src = node.getAttribute('src') ?? ''
    if (!src.startsWith(PREFIX) || caught.get(node) === src) return
    caught.set(node, src)
    host.receive(window, 'frame', src)
  }
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      if (mutation.type === 'attributes') check(mutation.target)
      for (const node of mutation.addedNodes) {
        check(node)
        if (node instanceof Element) node.querySelectorAll('iframe').forEach(check)
      }
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] })
}

const host = findHost()
const identity = host?.attach(window)
if (host && identity) install(host, identity)
