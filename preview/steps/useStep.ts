// The start, going on and posting that every step screen shares. A screen calls start() when
// it is created; it starts again when the route changes to another step of its own route name.

import { onBeforeUnmount, ref, shallowRef, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { failureMessage } from '../services/serverClient'
import { usePreview } from '../shell/context'
import { type StepRecord, usePreviewStore } from '../shell/store'
import { nextTarget, readStepQuery, type StepQuery, stepResult } from './rules'

export interface StepOptions {
  /** The template the screen reads; a function for the catch-all step. */
  template: string | (() => string)
  /** Runs at every start, after the step and its next step are read. */
  onStart?: () => void
}

export function useStep(options: StepOptions) {
  const route = useRoute()
  const router = useRouter()
  const store = usePreviewStore()
  const ctx = usePreview()
  const ownName = route.name
  const query = shallowRef<StepQuery>(readStepQuery(route.query))
  const step = shallowRef<StepRecord | false>(false)
  const next = shallowRef<StepRecord | false>(false)
  const template = ref('')
  let timers: ReturnType<typeof setTimeout>[] = []
  let alive = true

  function start() {
    query.value = readStepQuery(route.query)
    template.value = typeof options.template === 'function' ? options.template() : options.template
    step.value = store.getLessonData(query.value.category, template.value, query.value.tempindex) as StepRecord | false
    next.value = store.getNextStep(query.value.category, '', query.value.tempindex)
    options.onStart?.()
  }

  watch(
    () => route.fullPath,
    () => {
      if (alive && route.name === ownName) start()
    },
  )
  onBeforeUnmount(() => {
    alive = false
    timers.forEach(clearTimeout)
    timers = []
  })

  /** Timers of the screen, cleared when it goes. */
  const later = (fn: () => void, ms: number) => {
    const id = setTimeout(fn, ms)
    timers.push(id)
    return id
  }

  /** The step result as it stands now. */
  const result = (extra: Record<string, unknown> = {}, tempindex: unknown = step.value ? step.value.tempindex : query.value.tempindex) =>
    stepResult(query.value, template.value, tempindex, extra)

  function send(record: Record<string, unknown>) {
    return ctx.server.commitPreviewResult(record).catch((err: unknown) => {
      // Every failed save is shown: the student must know the step was not kept.
      const message = failureMessage(err)
      console.log('commitPreviewResult failed', message)
      ctx.toast(message)
    })
  }

  const post = (extra?: Record<string, unknown>, tempindex?: unknown) => send(tempindex === undefined ? result(extra) : result(extra, tempindex))

  function goOn(extra: Record<string, string> = {}) {
    return router.push(nextTarget(query.value, next.value, extra))
  }

  const toHome = () => router.push('/home')

  return { route, router, store, ctx, query, step, next, template, start, result, send, post, goOn, toHome, later }
}
