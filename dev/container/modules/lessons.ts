// What the lesson centre asks of the container beyond the core: entry into the live classroom
// (ClassIn), the native courseware viewer and the phone call. None of them shows anything here;
// the call log is what a test reads.

import type { Handler } from '../types'
import { failed, ok } from '../wire'

const has = (data: unknown, ...names: string[]) =>
  typeof data === 'object' && data !== null && names.every((n) => (data as Record<string, unknown>)[n] !== undefined && (data as Record<string, unknown>)[n] !== '')

export function lessonAnswers(): Record<string, Handler> {
  return {
    // The classroom needs the student's account and the live class's ids.
    'classIn.joinClassRoom': (data) =>
      has(data, 'account', 'schoolId', 'courseId', 'lessonId') ? ok({}) : failed('缺少教室信息'),
    'page.openNewPage': (data) => (has(data, 'pageCode') ? ok({}) : failed('no page code')),
    'auth.openThePhoneCall': (data) => (has(data, 'phoneNumber') ? ok({}) : failed('no number')),
  }
}
