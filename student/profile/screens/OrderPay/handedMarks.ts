// The orders handed to the container for payment, kept in the web view's session storage: a
// reload keeps it, so a screen that comes back mid-payment confirms before it offers pay again.

const KEY = 'orderPay.handed'

function storage(): Storage | undefined {
  try {
    return globalThis.sessionStorage ?? undefined
  } catch {
    return undefined
  }
}

function marks(): Record<string, number> {
  try {
    const read: unknown = JSON.parse(storage()?.getItem(KEY) ?? '{}')
    return read && typeof read === 'object' && !Array.isArray(read) ? (read as Record<string, number>) : {}
  } catch {
    return {}
  }
}

function write(next: Record<string, number>) {
  try {
    if (Object.keys(next).length) storage()?.setItem(KEY, JSON.stringify(next))
    else storage()?.removeItem(KEY)
  } catch (err) {
    // A full or refused storage: the payment goes on, a reload then cannot tell.
    console.warn('payment mark', err)
  }
}

export const isHanded = (orderId: unknown) => Object.prototype.hasOwnProperty.call(marks(), String(orderId))

export function markHanded(orderId: unknown, now = Date.now()) {
  write({ ...marks(), [String(orderId)]: now })
}

export function clearHanded(orderId: unknown) {
  const next = marks()
  delete next[String(orderId)]
  write(next)
}
