// Stubbed HTTP for unit tests: a homework server and a data-center key-value store behind a
// fake fetch, with every request recorded and any path scriptable to fail. The store answers
// as the fake data-center does: {code, message, data}, code 200 on success.

import { vi } from 'vitest'

export interface SeenRequest {
  url: string
  path: string
  form: Record<string, string>
  order: string[]
}

type Reply = { status?: number; body?: unknown; nonJson?: boolean } | 'hang' | 'transport'

export const dataCenterOk = (data: unknown) => ({ code: 200, message: 'success', data })
/** The data-center's refusals: a bad signature and an expired session. */
export const DATA_CENTER_REFUSALS = {
  badSignature: { code: 401, message: '签名错误', data: null },
  expired: { code: 1004, message: '登录已失效', data: null },
}

export function fakeHttp() {
  const requests: SeenRequest[] = []
  const kv = new Map<string, string>()
  /** Scripted replies per path ending, used first in order. */
  const script = new Map<string, Reply[]>()
  const replies: Record<string, (form: Record<string, string>) => unknown> = {}

  const fetchFn = vi.fn((url: string, init?: RequestInit) => {
    const params = new URLSearchParams(String(init?.body ?? ''))
    const form = Object.fromEntries(params)
    const path = url.replace(/^.*?\/srv\/(homework|datacenter)\/?/, '')
    requests.push({ url, path, form, order: [...params.keys()] })
    const scripted = [...script.entries()].find(([end]) => path.endsWith(end))
    const next = scripted?.[1].shift()
    if (next === 'hang') {
      return new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      )
    }
    if (next === 'transport') return Promise.reject(new TypeError('Failed to fetch'))
    let body: unknown
    let status = 200
    if (next?.nonJson) return Promise.resolve({ status: next.status ?? 200, json: async () => JSON.parse('<html>') } as Response)
    if (next) {
      status = next.status ?? 200
      body = next.body
    } else if (path === 'homework/Storage/get') body = dataCenterOk(kv.get(form.key) ?? '')
    else if (path === 'homework/Storage/set') {
      kv.set(form.key, form.value)
      body = dataCenterOk(null)
    } else if (path === 'homework/Storage/del') {
      kv.delete(form.key)
      body = dataCenterOk(null)
    } else {
      const handler = Object.entries(replies).find(([end]) => path.endsWith(end))?.[1]
      body = handler ? handler(form) : { errcode: '404', errmsg: 'no such path' }
    }
    return Promise.resolve({ status, json: async () => body } as Response)
  })
  vi.stubGlobal('fetch', fetchFn)

  return {
    fetch: fetchFn,
    requests,
    kv,
    replies,
    /** The next requests to a path ending so get these replies, in order. */
    fail(pathEnd: string, ...sequence: Reply[]) {
      script.set(pathEnd, [...(script.get(pathEnd) ?? []), ...sequence])
    },
    sent: (pathEnd: string) => requests.filter((r) => r.path.endsWith(pathEnd)),
  }
}
