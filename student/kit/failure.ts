// A failure as the text a student sees. Kept apart from the toast so that reading a failure
// does not bring the toast's code into a page's start.

/** A failure as the text a student sees; a record's msg or message, else nothing. */
export function failureMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure
  if (failure && typeof failure === 'object') {
    const f = failure as Record<string, unknown>
    for (const key of ['msg', 'message', 'errmsg']) if (typeof f[key] === 'string') return f[key] as string
  }
  return failure === undefined || failure === null ? '' : String(failure)
}
