// What a homework screen reaches the store, the container and the servers through, provided
// once per page by the start-up. A screen mounted on its own (a unit test) gets the page's
// own services around the active store.

import { inject, type InjectionKey, ref, type Ref } from 'vue'
import * as container from './api/velqhybrid/speech'
import * as server from './service/getData'
import { type HomeworkStore, useHomeworkStore } from './store'
import * as progress from './utils/storage'

/** An accepted submission's data: where the hand-back goes. */
export interface AcceptedSubmission {
  url?: unknown
  url_v2?: unknown
}

/** What one run of a homework shares between its shell, its screens and their button bars. */
export interface HomeworkRun {
  /** True once the saved progress has been read and the resume index fixed; nothing is saved before. */
  ready: Ref<boolean>
  /** The progress keys of the run; none where nothing is saved (the teacher run-through). */
  keys?: { answers: string; flags: string }
  /** A move or a submission whose requests still run. */
  busy: boolean
  /** The server took the homework: it is never submitted again. */
  accepted?: AcceptedSubmission
  /** The way out under way; a second one joins it. */
  leaving?: Promise<void>
  /** True while the way out runs: the page spinner shows. */
  exiting: Ref<boolean>
}

export function createRun(): HomeworkRun {
  return { ready: ref(false), busy: false, exiting: ref(false) }
}

export interface HomeworkContext {
  store: HomeworkStore
  run: HomeworkRun
  container: typeof container
  server: typeof server
  progress: typeof progress
}

export const HOMEWORK: InjectionKey<HomeworkContext> = Symbol('homework')

export function homeworkContext(store: HomeworkStore, run: HomeworkRun = createRun()): HomeworkContext {
  return { store, run, container, server, progress }
}

let ownRun: HomeworkRun | undefined

export function useHomework(): HomeworkContext {
  return inject(HOMEWORK, null) ?? homeworkContext(useHomeworkStore(), (ownRun ??= createRun()))
}
