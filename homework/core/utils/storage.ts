// Saving, loading and deleting a homework's progress on the data-center storage. A reply counts
// only with the data-center's success code: a refused save (a bad signature, an expired
// session) must never move the student on as if it had been stored.

import { REQUEST_TIMEOUT_MS } from '../config/env'
import type { PostOptions } from '../config/fetch'
import { delStorage, getStorage, setStorage, type StorageReply } from '../service/getData'
import { getVm } from './pageValues'

export const DATA_CENTER_OK = 200

export class StorageRefused extends Error {
  constructor(readonly reply: unknown) {
    super(`the data-center refused: ${JSON.stringify(reply)}`)
    this.name = 'StorageRefused'
  }
}

/** The reply itself when it carries the success code; a refusal otherwise. */
export function accepted<T extends StorageReply>(reply: T): T {
  if (String(reply?.code) !== String(DATA_CENTER_OK)) throw new StorageRefused(reply)
  return reply
}

/** The progress id: homeworkid, studentid, groupid, applied_to and materialid joined with "/". */
export function progressId(params: Record<string, unknown>): string {
  return [params.homeworkid, params.studentid, params.groupid, params.applied_to, params.materialid].join('/')
}

/**
 * The answers key and the flags key of a run mode (0 answering, 1 retaking). A retake opened from
 * another entry of the wrong-question list (another `index`) is another list of questions: its
 * flags count positions in that list, so it keeps its progress under keys of its own.
 */
export function progressKeys(mode: number, params: Record<string, unknown>) {
  const id = progressId(params)
  if (mode !== 1) return { answers: `index/${id}`, flags: `indexCompleteState/${id}` }
  const own = params.index === undefined || params.index === '' ? id : `${id}/${String(params.index)}`
  return { answers: `wrongTopic/${own}`, flags: `wrongTopicCompleteState/${own}` }
}

function storeOf() {
  const store = getVm()?.store
  if (!store) throw new Error('the progress storage needs the page root')
  return store
}

function parseStored(reply: StorageReply, empty: unknown): unknown {
  if (typeof reply?.data !== 'string') throw new Error('stored value is not text')
  return reply.data === '' ? empty : JSON.parse(reply.data)
}

export async function setHomeProgress(key: string, value: unknown = 1, options?: PostOptions) {
  const record = { key, value: JSON.stringify(value) }
  accepted(await setStorage(record, options))
  return record
}

export async function getHomeProgress(key: string) {
  const store = storeOf()
  // After a reload the mirror still holds this homework's answers, the one on screen that was
  // not saved yet among them: they are laid over the saved ones so that none is lost.
  const unsaved: Record<string, unknown> = store.progressKey === key ? { ...store.globalAnswer } : {}
  try {
    const reply = accepted(await getStorage({ key }))
    const saved = parseStored(reply, {})
    if (!saved || typeof saved !== 'object' || Array.isArray(saved)) throw new Error('stored answers are not a map')
    const answers = { ...(saved as Record<string, unknown>), ...unsaved }
    store.SET_GLOABLEANSWER(answers)
    store.progressKey = key
    store.REDIRECT_INDEX(Math.max(Object.keys(answers).length - 1, 0))
    return reply
  } catch (err) {
    store.SET_GLOABLEANSWER({})
    store.REDIRECT_INDEX(0)
    throw err
  }
}

export function delHomeProgress(key: string) {
  delStorage({ key }).then(accepted).then(
    (reply) => console.log('delHomeProgress', key, reply),
    (err) => console.log('delHomeProgress failed', key, err),
  )
}

export async function setCompleteState(key: string, value: unknown = 1, options?: PostOptions) {
  return accepted(await setStorage({ key, value: JSON.stringify(value) }, options))
}

export class SaveTimedOut extends Error {
  constructor(ms: number) {
    super(`progress not saved within ${ms} ms`)
    this.name = 'SaveTimedOut'
  }
}

/**
 * Saves a run's answers, then its flags, and only once the answers were accepted: a flag saved
 * true without its answer would count a question done that the submission has no answer for.
 * Both together take at most `timeoutMs`, retries included; what is still running then is
 * cancelled and the save fails.
 */
export async function saveProgress(
  keys: { answers: string; flags: string },
  answers: unknown,
  flags: unknown,
  { retry, timeoutMs = REQUEST_TIMEOUT_MS }: { retry?: number; timeoutMs?: number } = {},
): Promise<void> {
  // Taken now: what is saved is what the student left, whatever changes while it is sent.
  const answersNow = JSON.parse(JSON.stringify(answers ?? {}))
  const flagsNow = JSON.parse(JSON.stringify(flags ?? []))
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort()
      reject(new SaveTimedOut(timeoutMs))
    }, timeoutMs)
  })
  const options: PostOptions = { retry, signal: controller.signal }
  const both = (async () => {
    await setHomeProgress(keys.answers, answersNow, options)
    if (controller.signal.aborted) return
    await setCompleteState(keys.flags, flagsNow, options)
  })()
  both.catch(() => undefined)
  try {
    await Promise.race([both, timedOut])
  } finally {
    clearTimeout(timer)
  }
}

export async function getCompleteState(key: string) {
  const store = storeOf()
  try {
    const reply = accepted(await getStorage({ key }))
    store.globalEveryCompleteState = parseStored(reply, []) as boolean[]
    return reply
  } catch (err) {
    store.globalEveryCompleteState = []
    throw err
  }
}

export function delCompleteState(key: string) {
  delStorage({ key }).then(accepted).then(
    (reply) => console.log('delCompleteState', key, reply),
    (err) => console.log('delCompleteState failed', key, err),
  )
}
