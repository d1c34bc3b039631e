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

/** Field names whose values never reach a log: passwords, tokens, passcodes, keys and salts. */
const SECRET_FIELD = /(password|passwd|pwd|token|passcode|salt|secret|(^|_|[a-z])key$|^key)/i

export function isSecretField(name: string): boolean {
  return SECRET_FIELD.test(name)
}

const MAX_DEPTH = 6

/** A copy of the value without its secret fields, for logging only. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) return '[…]'
  if (typeof value === 'string') return redactText(value, depth)
  if (typeof value === 'function') return '[function]'
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) {
      if (!isSecretField(k)) out[k] = redact(v, depth + 1)
    }
    return out
  }
  return value
}

function redactText(text: string, depth: number): string {
  const trimmed = text.trim()
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redact(JSON.parse(trimmed), depth + 1))
    } catch {
      return text
    }
  }
  if (/^[^\s=&]+=[^&]*(&[^\s=&]+=[^&]*)*$/.test(trimmed)) {
    const params = new URLSearchParams(trimmed)
    for (const name of [...params.keys()]) if (isSecretField(name)) params.delete(name)
    return params.toString()
  }
  return text
}
