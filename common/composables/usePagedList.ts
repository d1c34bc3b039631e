// One paged list behind Vant's pull-refresh and list: the page counter moves on only when a
// page was answered, a load asked for while one runs is dropped (its completion finished at
// once), and a refresh drops the answer of the load it superseded.

import { ref, shallowRef, type Ref } from 'vue'

/** One page as a list endpoint answers it: `list` missing means the answer held none. */
export interface PageAnswer<T> {
  list?: T[]
  /** Number of pages that exist. */
  pages: number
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
}

export interface PagedList<T> {
  items: Ref<T[]>
  /** The next page to ask for. */
  page: Ref<number>
  /** v-model:loading of van-list. */
  loading: Ref<boolean>
  /** :finished of van-list. */
  finished: Ref<boolean>
  /** v-model of van-pull-refresh. */
  refreshing: Ref<boolean>
  busy: Ref<boolean>
  /** The list's load handler (its end was reached). */
  loadMore: () => Promise<void>
  /** Back to the first page, the list kept on screen until the answer replaces it. */
  reload: () => Promise<void>
  /** The pull-refresh handler: back to the first page with an empty list. */
  refresh: () => Promise<void>
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const first = options.firstPage ?? 1
  const items = shallowRef<T[]>(options.seed ? [...options.seed] : [])
  const page = ref(first)
  const loading = ref(false)
  const finished = ref(false)
  const refreshing = ref(false)
  const busy = ref(false)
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
    try {
      if (options.canLoad && !(await options.canLoad())) {
        if (mine === generation) settle(false)
        return
      }
      if (mine !== generation) return
      const asked = page.value
      const answer = await options.fetch(asked)
      if (mine !== generation) return
      const list = Array.isArray(answer?.list) ? answer.list : undefined
      const pages = Number(answer?.pages) || 0
      if (!list) {
        if (asked === first) setItems([])
        settle(false)
        return
      }
      if (asked === first) setItems([...list])
      else if (pages >= asked) setItems([...items.value, ...list])
      page.value = asked + 1
      settle(pages > asked)
    } catch (failure) {
      if (mine !== generation) return
      options.onError?.(failure)
      settle(false)
    } finally {
      if (mine === generation) {
        busy.value = false
        options.onSettled?.()
      }
    }
  }

  async function loadMore() {
    if (busy.value) {
      // Dropped: the running load settles the list.
      loading.value = true
      return
    }
    loading.value = true
    await load()
  }

  async function restart(empty: boolean) {
    generation += 1
    busy.value = false
    page.value = first
    finished.value = false
    if (empty) setItems([])
    loading.value = true
    await load()
  }

  return {
    items,
    page,
    loading,
    finished,
    refreshing,
    busy,
    loadMore,
    reload: () => restart(false),
    refresh: () => {
      refreshing.value = true
      return restart(true)
    },
  }
}
