// Parts of a screen whose code is not in the page's start-up script: each loads when it is
// first shown, or earlier when the screen asks for it once its first frame is out. The loads
// under way are kept so that a test can wait for them as it waits for timers and answers.

import { type Component, defineAsyncComponent, onMounted, type Ref, ref } from 'vue'

const loading = new Set<Promise<unknown>>()

export type LazyComponent<T extends Component = Component> = T & { preload(): Promise<unknown> }

/** A component whose code is fetched the first time it renders or is preloaded. */
export function lazyComponent<T extends Component>(load: () => Promise<T | { default: T }>): LazyComponent<T> {
  const component = defineAsyncComponent(() => {
    const started = load()
    loading.add(started)
    const done = () => loading.delete(started)
    started.then(done, done)
    return started
  })
  // The wrapper's own loader, so that a preloaded component renders at once when it is shown.
  const loader = (component as unknown as { __asyncLoader: () => Promise<unknown> }).__asyncLoader
  return Object.assign(component, { preload: () => loader().catch(() => undefined) }) as unknown as LazyComponent<T>
}

/** A module whose code is fetched on its first use or when preloaded; the same load after that. */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let started: Promise<T> | undefined
  return () => {
    if (!started) {
      const loaded = load()
      started = loaded
      loading.add(loaded)
      const done = () => loading.delete(loaded)
      loaded.then(done, () => {
        done()
        // A failed load (a dropped connection) is tried again at the next use.
        started = undefined
      })
    }
    return started
  }
}

/** Runs `work` once the frame after the current one is out: after the first screen is drawn. */
export function afterFirstFrame(work: () => void) {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(work, 0)
    return
  }
  requestAnimationFrame(() => setTimeout(work, 0))
}

/** Resolves once the first screen is drawn. */
export const firstFrameOut = () => new Promise<void>((resolve) => afterFirstFrame(resolve))

type Calls = Record<string, (...args: unknown[]) => Promise<unknown>>

/**
 * An object of promise-giving calls whose code arrives later: a call made before it is in waits
 * for it, in the order made. `now` answers the members that are there at once.
 */
export function callsLater(group: () => Promise<object>, now: (name: string) => unknown = () => undefined): Calls {
  return new Proxy({} as Calls, {
    get: (_target, name) => {
      // Not a call: a promise check (`then`) or a symbol finds nothing.
      if (typeof name !== 'string' || name === 'then') return undefined
      const at = now(name)
      if (at !== undefined) return at
      return (...args: unknown[]) => group().then((calls) => ((calls as Calls)[name] as (...a: unknown[]) => unknown)(...args))
    },
  })
}

/**
 * True once the screen's first frame is out. Pictures bound to it are fetched and decoded after
 * that frame: a picture decoded before it (an SVG above all) holds the frame back.
 */
export function useFirstFrameOut(): Ref<boolean> {
  const out = ref(false)
  onMounted(() => afterFirstFrame(() => (out.value = true)))
  return out
}

/** Resolves once every lazy component whose load has started has arrived (or failed). */
export async function lazyLoadsSettled(): Promise<void> {
  while (loading.size) await Promise.allSettled([...loading])
}
