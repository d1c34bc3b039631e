// One operation per endpoint of the homework server and of the data-center storage. Each
// resolves with the reply body and leaves errcode to its caller. A submission is sent once: the
// server may have taken one whose answer was lost, so only the student's retry repeats it.

import { DATA_CENTER_PATHS, HOMEWORK_PATHS } from '../config/api'
import { DataCenter } from '../config/axios/dataCenter'
import { type FormRecord, HomeworkHttp, type PostOptions } from '../config/fetch'
import { getUserToken } from '../utils/tools'

export interface HomeworkReply<T = any> {
  errcode: string | number
  errmsg?: string
  data?: T
}

export interface StorageReply {
  data?: unknown
  [field: string]: unknown
}

const homework =
  (path: string, fixed: PostOptions = {}) =>
  (record?: FormRecord) =>
    HomeworkHttp().post<HomeworkReply>(path, record, fixed)
const signed = (path: string) => (record: FormRecord, options?: PostOptions) => DataCenter().post<StorageReply>(path, getUserToken({ ...record }), options)
/** Sent once: only the student's retry repeats it. */
const ONCE: PostOptions = { retry: 0 }

export const homework_interface_v6 = homework(HOMEWORK_PATHS.homework_interface_v6)
export const retakeInterface = homework(HOMEWORK_PATHS.retakeInterface)
export const homework_taken_preview = homework(HOMEWORK_PATHS.homework_taken_preview)
export const homework_preview = homework(HOMEWORK_PATHS.homework_preview)
export const commitWork = homework(HOMEWORK_PATHS.commitWork, ONCE)
export const commitWrongWork = homework(HOMEWORK_PATHS.commitWrongWork, ONCE)

export const getStorage = signed(DATA_CENTER_PATHS.getStorage) as (record: { key: string }, options?: PostOptions) => Promise<StorageReply>
export const setStorage = signed(DATA_CENTER_PATHS.setStorage) as (record: { key: string; value: string }, options?: PostOptions) => Promise<StorageReply>
export const delStorage = signed(DATA_CENTER_PATHS.delStorage) as (record: { key: string }, options?: PostOptions) => Promise<StorageReply>
export const getProgress = signed(DATA_CENTER_PATHS.getProgress)
export const setProgress = signed(DATA_CENTER_PATHS.setProgress)
