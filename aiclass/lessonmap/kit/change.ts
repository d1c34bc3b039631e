// A change whose answer may be lost after the server applied it (an activation, a make-up, a
// delay, a re-arrangement): on such a failure its outcome is read back before anything else can
// send it again, so a parent never spends a chance twice or hears "not done" for a done change.

export type ChangeOutcome<T> =
  | { kind: 'answered'; answer: T }
  /** The answer was lost; the read-back found the change made. */
  | { kind: 'done' }
  /** The answer was lost; the read-back found nothing changed: a retry is safe. */
  | { kind: 'not done' }
  /** The answer was lost and the read-back could not tell. */
  | { kind: 'unknown' }

/**
 * Sends a change. When the send fails, `confirm` reads whether it went through: true, false, or
 * undefined when it cannot tell (a confirm that throws cannot tell either).
 */
export async function sendChange<T>(send: () => Promise<T>, confirm: () => Promise<boolean | undefined>, onLost?: (failure: unknown) => void): Promise<ChangeOutcome<T>> {
  try {
    return { kind: 'answered', answer: await send() }
  } catch (failure) {
    onLost?.(failure)
    let through: boolean | undefined
    try {
      through = await confirm()
    } catch {
      through = undefined
    }
    return { kind: through === true ? 'done' : through === false ? 'not done' : 'unknown' }
  }
}
