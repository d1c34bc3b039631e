// One paged list behind Vant's pull-refresh and list: the page counter moves on only when a
// page was answered, a load asked for while one runs is dropped (its completion finished at
// once), and a refresh drops the answer of the load it superseded. A busy flag shared with
// other work ends a load asked for while that work holds it, with more to follow.

import { ref, shallowRef, type Ref } from 'vue'

/** One page as a list endpoint answers it: `list` missing means the answer held none. */
export interface PageAnswer<T> {
  list?: T[]
  /** Number of pages that exist. */
  pages: number
  /** Further fields kept beside the list (an unpaid count). */
  extra?: Record<string, unknown>
}

export type PagedListStatus = 'idle' | 'loading' | 'refreshing'

export interface PagedListOptions<T> {
  fetch: (page: number) => Promise<PageAnswer<T>>
  /** What the list shows before its first answer (a store copy). */
  seed?: T[]
  /** Runs with the list each time an answer changed it (the store copy). */
  onChange?: (items: T[]) => void
  /** A load is asked for; false skips it and ends the list until the next refresh. */
  canLoad?: () => boolean | Promise<boolean>
  /** Runs when a load has ended, in every case. */
  onSettled?: () => void
  onError?: (failure: unknown) => void
  /** First page number (1 unless told). */
  firstPage?: number
  /** A flag shared with other work (other lists, an action): while that work holds it, a load or
   *  reload asked for here ends at once, more to follow. */
  busy?: Ref<boolean>
  /** False: a reload asked for while a load runs is dropped as a load would be, and the running
   *  load settles the list (true unless told: the reload drops that load's answer). */
  supersede?: boolean
}

export interface PagedList<T> {
  items: Ref<T[]>
  /** The further fields of the answer that last set the list. */
  extra: Ref<Record<string, unknown>>
  /** An answer has come: before it the list shows only the seed. */
  answered: Ref<boolean>
  /** The next page to ask for. */
  page: Ref<number>
  /** v-model:loading of van-list. */
  loading: Ref<boolean>
  /** :finished of van-list. */
  finished: Ref<boolean>
  /** v-model of van-pull-refresh. */
  refreshing: Ref<boolean>
  /** Held while a load runs (the shared flag when one is given). */
  busy: Ref<boolean>
  /** The last load failed (until the next one starts): the list offers to ask that page again. */
  error?: Ref<boolean>
  /** The last load ended without a failure (until the next one starts): an empty list is empty. */
  loaded?: Ref<boolean>
  /** What the last failed load failed with. */
  failure?: Ref<unknown>
  /** The list's load handler (its end was reached). */
  loadMore: () => Promise<void>
  /** Back to the first page, the list kept on screen until the answer replaces it. */
  reload: () => Promise<void>
  /** The pull-refresh handler: back to the first page with an empty list. */
  refresh: () => Promise<void>
}

/** What usePagedList gives: a list that also tells a failed load. */
export type LoadingList<T> = PagedList<T> & Required<Pick<PagedList<T>, 'error' | 'failure' | 'loaded'>>

export function usePagedList<T>(options: PagedListOptions<T>): LoadingList<T> {
  const first = options.firstPage ?? 1
  const items = shallowRef<T[]>(options.seed ? [...options.seed] : [])
  const extra = shallowRef<Record<string, unknown>>({})
  const answered = ref(false)
  const page = ref(first)
  const loading = ref(false)
  const finished = ref(false)
  const refreshing = ref(false)
  const busy = options.busy ?? ref(false)
  const error = ref(false)
  const loaded = ref(false)
  const failure = shallowRef<unknown>(undefined)
  // Set while this list's own load runs: a busy flag held without it is other work's.
  let running = false
  // Each reload starts a new generation; an answer of an older one is dropped.
  let generation = 0

  const settle = (more: boolean) => {
    loading.value = false
    refreshing.value = false
    finished.value = !more
  }

  function setItems(next: T[]) {
    items.value = next
    options.onChange?.([...next])
  }

  async function load(): Promise<void> {
    const mine = generation
    busy.value = true
    running = true
    error.value = false
    loaded.value = false
    try {
      if (options.canLoad && !(await options.canLoad())) {
        if (mine === generation) {
          loaded.value = true
          settle(false)
        }
        return
      }
      if (mine !== generation) return
      const asked = page.value
      const answer = await options.fetch(asked)
      if (mine !== generation) return
      answered.value = true
      const list = Array.isArray(answer?.list) ? answer.list : undefined
      const pages = Number(answer?.pages) || 0
      // The further fields change only with the list.
      const take = (next: T[]) => {
        extra.value = { ...answer?.extra }
        setItems(next)
      }
      loaded.value = true
      if (!list) {
        if (asked === first) take([])
        settle(false)
        return
      }
      if (asked === first) take([...list])
      else if (pages >= asked) take([...items.value, ...list])
      page.value = asked + 1
      settle(pages > asked)
    } catch (refused) {
      if (mine !== generation) return
      failure.value = refused
      error.value = true
      options.onError?.(refused)
      settle(false)
    } finally {
      if (mine === generation) {
        busy.value = false
        running = false
        options.onSettled?.()
      }
    }
  }

  async function loadMore() {
    if (busy.value) {
      // Dropped: our running load settles the list; other work's hold ends it, more to follow.
      if (running) loading.value = true
      else settle(true)
      return
    }
    loading.value = true
    await load()
  }

  const supersede = options.supersede ?? true

  async function restart(empty: boolean) {
    // Held by other work, or a running load is kept: the reload goes as a load asked for now.
    if (busy.value && (!running || !supersede)) return loadMore()
    generation += 1
    page.value = first
    finished.value = false
    if (empty) setItems([])
    loading.value = true
    await load()
  }

  return {
    items,
    extra,
    answered,
    page,
    loading,
    finished,
    refreshing,
    busy,
    error,
    loaded,
    failure,
    loadMore,
    reload: () => restart(false),
    refresh: () => {
      refreshing.value = true
      return restart(true)
    },
  }
}
