// The user-agent strings of the fake container's web views. They carry the container's words
// ("VelqHybrid", "VelqHybridJs"; the new protocol adds "norvohybrid") on top of a real phone's.

import type { ContainerKind, WebViewIdentity } from './types'

const ANDROID =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'
const IOS =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const CONTAINER_WORDS = 'VelqHybrid VelqHybridJs/1.0.1'

const userAgents: Record<ContainerKind, string> = {
  android: `${ANDROID} ${CONTAINER_WORDS}`,
  ios: `${IOS} ${CONTAINER_WORDS}`,
  newproto: `${ANDROID} ${CONTAINER_WORDS} norvohybrid`,
}

export function webViewIdentity(kind: ContainerKind): WebViewIdentity {
  const userAgent = userAgents[kind]
  // Browsers report the user agent without its "Mozilla/" as the application version.
  return { userAgent, appVersion: userAgent.replace(/^Mozilla\//, '') }
}
