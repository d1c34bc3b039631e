// A confirmation the student gave on one screen, taken once by the screen that submits it.
// It lives in memory only: a reload or a step back through the history finds none, so
// nothing is submitted again without a new confirmation.

const given = new Map<string, string>()

export function confirmOnce(kind: string, value: string) {
  given.set(kind, value)
}

/** True once for the value that was confirmed; false after that, and for any other value. */
export function takeConfirmation(kind: string, value: string): boolean {
  if (given.get(kind) !== value) return false
  given.delete(kind)
  return true
}
