// The container's side of the bridge wire: reading a bridge URI and writing native messages.

import { CUSTOM_PROTOCOL_SCHEME } from '../../bridge/sdk/jsbridge'
import type { BridgeResult, EventForm } from './types'

export interface ParsedCall {
  module: string
  callbackId: number | string
  api: string
  data: unknown
}

// scheme "://" module ":" callback id "/" API name "?" URI-encoded data
const URI = new RegExp(`^${CUSTOM_PROTOCOL_SCHEME}://([^:/?]*):([^/?]*)/([^?]*)\\?([\\s\\S]*)$`)

/** The parts of a bridge URI, or null when the text is not one. */
export function parseBridgeUri(uri: unknown): ParsedCall | null {
  if (typeof uri !== 'string') return null
  const match = URI.exec(uri)
  if (!match) return null
  const [, module, id, api, encoded] = match
  return {
    module,
    callbackId: /^\d+$/.test(id) ? Number(id) : id,
    api,
    data: parseData(encoded),
  }
}

function parseData(encoded: string): unknown {
  let text = encoded
  try {
    text = decodeURIComponent(encoded)
  } catch {
    return encoded
  }
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** The answer to one call, as the JSON text a container hands to the page. */
export function answerMessage(callbackId: number | string, result: BridgeResult): string {
  return JSON.stringify({ responseId: callbackId, responseData: result })
}


/** An event in one of the forms a container may deliver it. */
export function eventMessage(handlerName: string, data: unknown, form: EventForm = 'json'): unknown {
  const record = { handlerName, data }
  if (form === 'record') return record
  const text = JSON.stringify(record)
  return form === 'uri' ? encodeURIComponent(text) : text
}

export const ok = (result: unknown = {}, msg = 'success'): BridgeResult => ({ code: 1, msg, result })
export const failed = (msg: string): BridgeResult => ({ code: 0, msg, result: {} })
