// Shared logging of the student and authorization apps.

import type { LogLevel } from '../bridge/bootstrap'

export const norvoTools = {
  logs(text: string, level: LogLevel = 'log') {
    console[level](text)
  },
}
