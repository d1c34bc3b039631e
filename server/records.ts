// What the described endpoint rows take and complete with.

/** The sign-in answer's data: the session record the pages keep as `sessionData`. */
export interface SessionData {
  uid: number
  mobile?: number | string
  imuid?: string
  uni_type?: number | string
  salt?: string
  status?: number | string
  gender?: number | string
  avatar?: string
  realname?: string
  nickname?: string
  uniacid?: number | string
  acid?: number | string
  set_password?: number | string
}

/** A sign-in by password (type 1), by SMS code, or silently by mobile and application token. */
export interface SignInRequest {
  mobile: number | string
  password?: string
  code?: string
  type?: number
  appToken?: string
  [field: string]: unknown
}

export interface MobileRequest {
  mobile: number | string
  [field: string]: unknown
}

/** The automatic sign-in of a student the container holds. */
export interface AutoLoginRequest {
  studentid: unknown
  appToken?: string
}

/** One page of a lesson's screen-recorded replays. */
export interface ReplayRequest {
  student_id: unknown
  lesson_id?: unknown
  teacher_id?: unknown
  page?: number
}

export interface ReplayPage {
  /** How many replays the lesson has. */
  total: number
  /** At most 10; `file_code` 200 (or "200") is a good recording. */
  list: { path?: string; file_code?: number | string }[]
}

/** The AI-lesson server's lesson tiles: the grade, the next lesson and the last one taken. */
export interface LessonGrade {
  grade?: unknown
  wait_lesson?: Record<string, unknown> | null
  over_lesson?: Record<string, unknown> | null
}

/** The start record of an AI class. */
export interface ClassStart {
  uid: unknown
  lesson_id: unknown
  lesson_no: unknown
  startType: number
  sideinfo: number
}

/** The room request of an AI class; its answer's data goes to the container as it came. */
export interface RoomRequest {
  suid: unknown
  lesson_id: unknown
  lesson_no: unknown
  startType: number
}

/** A request record holding the named form fields (any of them may be left out). */
export type Fields<K extends string> = { [F in K]?: unknown }

/** An answer's data with the fields the screens read, each as the server sent it. */
export type DataOf<K extends string> = { readonly [F in K]?: unknown }

/** A whole answer handed on untested: the callers read its code, message and data themselves. */
export type WholeAnswer = DataOf<'errcode' | 'errmsg' | 'msg' | 'status' | 'data' | 'code' | 'message'>

/** One page of a list and the page count. */
export type ListPage = DataOf<'list' | 'pages'>

/** What a confirm request completes with: a refusal (non-zero `status`, `msg`) or `count` messages `msg_1`…. */
export type BookingConfirmation = DataOf<'status' | 'msg' | 'count'> & { readonly [message: `msg_${number}`]: unknown }

/** The record of a method that takes no fields: the screens may give an empty one. */
export type NoFields = Record<string, never>
