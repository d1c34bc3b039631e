// The demo state every fake server reads and writes; `seed()` builds it afresh.

import {
  aiPackage,
  classRecord,
  homeworkPointer,
  lesson,
  notice,
  nowSeconds,
  student,
  type AiPackage,
  type ClassRecord,
  type HomeworkPointer,
  type Lesson,
  type Notice,
  type Student,
} from './fixtures.ts'

export interface DemoState {
  student: Student
  /** Development credentials of the demo student. */
  password: string
  smsCode: string
  classes: ClassRecord[]
  lessons: Lesson[]
  homework: HomeworkPointer
  aiPackages: AiPackage[]
  notices: Notice[]
  /** Session id (the cookie) to the uid it signs in. */
  sessions: Record<string, number>
  /** The data-center key-value storage of the homework app. */
  storage: Record<string, string>
  /** Fixed server time in Unix seconds; null follows the clock. */
  now: number | null
}

export function seed(): DemoState {
  const now = nowSeconds()
  return {
    student: student(),
    password: '123456',
    smsCode: '1234',
    classes: [classRecord(), classRecord({ classid: 502, classname: 'Phonics 周中班', groupid: 3002, homework_id: 7002, materialid: 802, gradeid: 12, gradename: 'Phonics 1' })],
    lessons: [
      lesson('pending', { lesson_id: 9001 }, now),
      lesson('pending', { lesson_id: 9002, talktime: now + 4 * 24 * 3600, grade_unit: 2 }, now),
      lesson('taken', { lesson_id: 9000 }, now),
      lesson('cancelled', { lesson_id: 8999, talktime: now - 24 * 3600 }, now),
    ],
    homework: homeworkPointer(),
    aiPackages: [aiPackage({}, now)],
    notices: [notice({}, now), notice({ id: 6002, msgtype: 0, title: '春季活动', description: '<p>春季打卡活动开始啦！</p>', is_read: 1 }, now)],
    sessions: {},
    storage: {},
    now: null,
  }
}

export function serverNow(state: DemoState): number {
  return state.now ?? nowSeconds()
}

/** Lays a test's patch over the state, one level deep: records merge, anything else is replaced. */
export function patchState(state: DemoState, patch: Record<string, unknown>): string[] {
  const unknown = Object.keys(patch).filter((k) => !(k in state))
  if (unknown.length) return unknown
  const target = state as unknown as Record<string, unknown>
  for (const [key, value] of Object.entries(patch)) {
    const old = target[key]
    target[key] = isRecord(old) && isRecord(value) ? { ...old, ...value } : value
  }
  return []
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
