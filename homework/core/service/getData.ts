// One operation per endpoint of the homework server and of the data-center storage. Each
// resolves with the reply body and leaves errcode to its caller.

import { DATA_CENTER_PATHS, HOMEWORK_PATHS } from '../config/api'
import { DataCenter } from '../config/axios/dataCenter'
import { type FormRecord, HomeworkHttp } from '../config/fetch'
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

const homework = (path: string) => (record?: FormRecord) => HomeworkHttp().post<HomeworkReply>(path, record)
const signed = (path: string) => (record: FormRecord) => DataCenter().post<StorageReply>(path, getUserToken({ ...record }))

export const homework_interface_v6 = homework(HOMEWORK_PATHS.homework_interface_v6)
export const retakeInterface = homework(HOMEWORK_PATHS.retakeInterface)
export const homework_taken_preview = homework(HOMEWORK_PATHS.homework_taken_preview)
export const homework_preview = homework(HOMEWORK_PATHS.homework_preview)
export const commitWork = homework(HOMEWORK_PATHS.commitWork)
export const commitWrongWork = homework(HOMEWORK_PATHS.commitWrongWork)

export const getStorage = signed(DATA_CENTER_PATHS.getStorage) as (record: { key: string }) => Promise<StorageReply>
export const setStorage = signed(DATA_CENTER_PATHS.setStorage) as (record: { key: string; value: string }) => Promise<StorageReply>
export const delStorage = signed(DATA_CENTER_PATHS.delStorage) as (record: { key: string }) => Promise<StorageReply>
export const getProgress = signed(DATA_CENTER_PATHS.getProgress)
export const setProgress = signed(DATA_CENTER_PATHS.setProgress)
