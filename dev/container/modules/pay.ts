// The container's WeChat Pay and Alipay: the fake "performs" a payment by posting to the
// address the payment centre prepared (WeChat Pay reads `url`, Alipay `zfb`), which marks the
// order paid and has the payment queue announce it. A test makes a payment fail with
// fakeContainer.answer('pay', 'payAli', …).

import type { BridgeResult, Handler } from '../types'
import { failed, ok } from '../wire'

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

function pay(field: 'url' | 'zfb'): Handler {
  return async (data, ctx): Promise<BridgeResult> => {
    const order = record(typeof data === 'string' ? safeParse(data) : data)
    const target = order[field]
    if (typeof target !== 'string' || !target) return failed(`fake container: the payment record has no ${field}`)
    let address: URL
    try {
      address = new URL(target, ctx.webview.href)
    } catch {
      return failed(`fake container: not an address: ${target}`)
    }
    if (address.origin !== ctx.container.origin) return failed(`fake container: payments go to the demo server only, not ${address.origin}`)
    try {
      const response = await ctx.container.fetch(address.href, { method: 'POST' })
      const answer = record(await response.json().catch(() => ({})))
      return answer.errcode === 200 ? ok({}) : failed(String(answer.errmsg ?? '支付失败'))
    } catch (err) {
      return failed(`network error: ${err instanceof Error ? err.message : String(err)}`)
    }
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return {}
  }
}

export function payAnswers(): Record<string, Handler> {
  return { 'pay.payWx': pay('url'), 'pay.payAli': pay('zfb') }
}
