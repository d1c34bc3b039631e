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
