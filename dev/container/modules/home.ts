// What the home page asks of the container beyond the core: closing the application, the
// video player, the log upload and the AI classroom's start.

import type { Handler } from '../types'
import { ok } from '../wire'

export function homeAnswers(): Record<string, Handler> {
  return {
    // The fake has no application to close; the call log is what a test reads.
    'page.closeApp': () => ok({}),
    'page.openVideoPanel': () => ok({}),
    'upload.uploadLogs': () => ok({}),
    // The classroom is native: starting it shows nothing here.
    'page.aiBegin': () => ok({}),
    'page.openAiRoom': () => ok({}),
  }
}
