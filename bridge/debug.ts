// The page-wide debug flag and the redaction every debug log line goes through.

declare global {
  // eslint-disable-next-line no-var
  var debugFlag: boolean | undefined
}

export function debugEnabled(): boolean {
  return Boolean(globalThis.debugFlag)
}

export function setDebugFlag(on: boolean) {
  globalThis.debugFlag = on
}

/** Whole field names (case, "_" and "-" aside) whose values never reach a log. */
const SECRET_NAMES = new Set([
  'password', 'passwd', 'pwd', 'token', 'passcode', 'key', 'salt', 'secret',
  // SMS codes, sessions and the headers that carry them.
  'code', 'vcode', 'smscode', 'sid', 'sessionid', 'authorization', 'cookie', 'setcookie',
])

/** Words that make a compound name a secret wherever they stand: appToken, newPassword, app_salt. */
const SECRET_WORDS = new Set(['password', 'passwd', 'pwd', 'token', 'passcode', 'salt', 'secret'])

function words(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .map((w) => w.replace(/\d+$/, ''))
    .filter(Boolean)
}

/** A key field: a key, token, password, passcode or salt, alone or in a compound (appKey, newPassword). */
export function isKeyField(name: string): boolean {
  const compact = name.toLowerCase().replace(/[-_\s]/g, '')
  if (SECRET_WORDS.has(compact) || compact === 'key') return true
  const parts = words(name)
  return parts.length > 1 && (parts.some((w) => SECRET_WORDS.has(w)) || parts[parts.length - 1] === 'key')
}

/** A secret field: a key field, or one of the names above (SMS codes, sessions, cookies). */
export function isSecretField(name: string): boolean {
  return isKeyField(name) || SECRET_NAMES.has(name.toLowerCase().replace(/[-_\s]/g, ''))
}

const MAX_DEPTH = 6

/** A copy of the value without its secret fields, for logging only. */
export function redact(value: unknown, depth = 0, secret: (name: string) => boolean = isSecretField): unknown {
  if (depth > MAX_DEPTH) return '[…]'
  if (typeof value === 'string') return redactText(value, depth, secret)
  if (typeof value === 'function') return '[function]'
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1, secret))
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) {
      if (!secret(k)) out[k] = redact(v, depth + 1, secret)
    }
    return out
  }
  return value
}

// The bridge URI of one call (scheme of sdk/jsbridge), whose data part is URI-encoded.
const BRIDGE_URI = /^(VelqHybridJSBridge:\/\/[^?]*\?)([\s\S]*)$/

function redactText(text: string, depth: number, secret: (name: string) => boolean): string {
  const trimmed = text.trim()
  // A bridge URI carries its data URI-encoded.
  const uri = BRIDGE_URI.exec(trimmed)
  if (uri) {
    const data = decoded(uri[2])
    return data === undefined ? `${uri[1]}[…]` : `${uri[1]}${encodeURIComponent(redactText(data, depth, secret))}`
  }
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redact(JSON.parse(trimmed), depth + 1, secret))
    } catch {
      return text
    }
  }
  // URI-encoded JSON, as the container may send a native message.
  if (/^%(7B|5B)/i.test(trimmed)) {
    const data = decoded(trimmed)
    if (data !== undefined && data !== trimmed) return encodeURIComponent(redactText(data, depth, secret))
  }
  if (/^[^\s=&]+=[^&]*(&[^\s=&]+=[^&]*)*$/.test(trimmed)) {
    const params = new URLSearchParams(trimmed)
    for (const name of [...params.keys()]) if (secret(name)) params.delete(name)
    return params.toString()
  }
  return text
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}
