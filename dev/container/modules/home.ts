// What the home page asks of the container beyond the core: closing the application, the
// video player and the log upload.

import type { Handler } from '../types'
import { ok } from '../wire'

export function homeAnswers(): Record<string, Handler> {
  return {
    // The fake has no application to close; the call log is what a test reads.
    'page.closeApp': () => ok({}),
    'page.openVideoPanel': () => ok({}),
    'upload.uploadLogs': () => ok({}),
  }
}
