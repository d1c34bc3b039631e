// The common wrapping rule: one short bridge call that completes with the answer's result
// and fails with the failed answer's msg (or, for a few modules, the whole record).

import type { HybridJs } from '../sdk/hybrid'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

export type Caller = (name: string, mudule: string, data?: unknown) => Promise<unknown>

export function createCallers(sdk: HybridJs) {
  const send = (name: string, mudule: string, data: unknown, whole: boolean): Promise<unknown> =>
    new Promise((resolve, reject) => {
      let op: Promise<unknown> | undefined
      try {
        op = sdk.callApi({ name, mudule, isLongCb: 0, data: data || {} })
      } catch (err) {
        reject(err instanceof Error ? err.message : err)
        return
      }
      if (!op) return resolve(undefined)
      op.then(resolve, (failure: unknown) => reject(whole || !isRecord(failure) ? failure : failure.msg))
    })
  const call: Caller = (name, mudule, data) => send(name, mudule, data, false)
  const callWhole: Caller = (name, mudule, data) => send(name, mudule, data, true)
  return { call, callWhole }
}
