// The fixed texts and fallback records of both transports, and the loose code comparison
// that every answer test uses.

export const TEXT = {
  weakSignal: '网络信号不佳',
  badFormat: '数据格式错误! 请反馈给技术支持',
  badData: '数据错误! 请反馈给技术支持',
  loginAgain: '请重新登录后再试一试',
  overloaded: '服务器累瘫了! 请及时反馈给技术支持',
  noNetwork: '您的设备没有网络 请稍后再试吧',
  busy: '服务器繁忙! 请及时反馈给技术支持',
  updateApp: '设备错误! 要不更新一下软件试试呢!',
  clearCache: '设备错误! 要不清一下软件缓存试试呢!',
} as const

export const LOG = {
  caught: 'apprequest 程序捕获异常',
  badAnswer: '系统故障数据接口返回格式错误',
  failure: '系统故障错误',
  notJson: '系统故障返回数据非JSON格式',
  emptyAnswer: '系统故障错误空数据返回',
  reloginFailed: '设备接口返回错误',
  budgetUsed: '设备接口返回错误 无法刷新登录 获取数据',
  timedOut: 'request timed out, not sent again: ',
} as const

export interface ErrorAnswer {
  errcode: number
  errmsg: string
}

export const badFormatAnswer = (): ErrorAnswer => ({ errcode: 9876, errmsg: TEXT.badFormat })
export const badDataAnswer = (): ErrorAnswer => ({ errcode: 9876, errmsg: TEXT.badData })
export const noBodyAnswer = (): ErrorAnswer => ({ errcode: 6789, errmsg: TEXT.loginAgain })

export type AnyRecord = Record<string, unknown>

export function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A field of an answer of any shape; nothing for a text, a list or an empty answer. */
export function field(answer: unknown, name: string): unknown {
  return isRecord(answer) ? answer[name] : undefined
}

/** Codes compare by numeric value: "200" counts as 200. */
export function sameCode(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code
  if (typeof value === 'string' && value.trim() !== '') return Number(value) === code
  return false
}

export function is1004(answer: unknown): boolean {
  return sameCode(field(answer, 'errcode'), 1004)
}

/** Absent, null, false, 0 and the empty text. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === ''
}

/** The failure's message, else its msg, else the failure itself. */
export function failureText(failure: unknown): unknown {
  if (isRecord(failure) || failure instanceof Error) {
    const f = failure as AnyRecord
    if (f.message !== undefined) return f.message
    if (f.msg !== undefined) return f.msg
  }
  return failure
}

/** A serialisation for log lines that never throws. */
export function toJsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

/** Form encoding (RFC 3986) with bracketed keys; also the container's query text. */
export function formEncode(record: unknown): string {
  const out: string[] = []
  const enc = (s: string) => encodeURIComponent(s).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
  const walk = (key: string, value: unknown) => {
    if (value === undefined || typeof value === 'function') return
    if (value === null || value === '') out.push(`${enc(key)}=`)
    else if (Array.isArray(value)) value.forEach((v, i) => walk(`${key}[${i}]`, v))
    else if (typeof value === 'object') for (const [k, v] of Object.entries(value)) walk(`${key}[${k}]`, v)
    else out.push(`${enc(key)}=${enc(String(value))}`)
  }
  if (isRecord(record)) for (const [k, v] of Object.entries(record)) walk(k, v)
  return out.join('&')
}
