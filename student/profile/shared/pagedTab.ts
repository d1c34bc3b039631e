// One list loaded page by page behind the UI kit's pull-refresh and list, as the catalogue and
// each order tab load: a request while one runs ends at once with "more may follow", page 1
// replaces the list, a later page is appended only while the server's page count reaches it,
// and a failure ends the list until the next pull-down or load-more request.

import { ref, shallowRef, type Ref } from 'vue'

export interface TabPage<T> {
  /** The page's entries; undefined when the answer held none. */
  items?: T[]
  /** The number of pages. */
  count: number
  /** Further fields of the answer kept with the list (the unpaid count). */
  extra?: Record<string, unknown>
}

export interface PagedTab<T> {
  /** Undefined before the first answer. */
  list: Ref<T[] | undefined>
  extra: Ref<Record<string, unknown>>
  /** The next page to load. */
  page: Ref<number>
  busy: Ref<boolean>
  /** van-list's loading, finished and van-pull-refresh's flag. */
  loading: Ref<boolean>
  finished: Ref<boolean>
  refreshing: Ref<boolean>
  /** The list's load-more request. */
  load(): Promise<void>
  /** The pull-down: from page 1 again. */
  pullDown(): Promise<void>
}

export interface PagedTabOptions<T> {
  fetch(page: number): Promise<TabPage<T>>
  onError(failure: unknown): void
  /** A busy flag this tab shares with other work. */
  busy?: Ref<boolean>
}

export function createPagedTab<T>(options: PagedTabOptions<T>): PagedTab<T> {
  const list = shallowRef<T[] | undefined>(undefined)
  const extra = ref<Record<string, unknown>>({})
  const page = ref(1)
  const busy = options.busy ?? ref(false)
  const loading = ref(false)
  const finished = ref(false)
  const refreshing = ref(false)

  const end = (more: boolean) => {
    loading.value = false
    refreshing.value = false
    finished.value = !more
  }

  // This tab's own load: it settles the list itself when it ends.
  let running = false

  async function load() {
    if (busy.value) return running ? undefined : end(true)
    busy.value = true
    running = true
    loading.value = true
    const asked = page.value
    try {
      const answer = await options.fetch(asked)
      const count = Number(answer?.count) || 0
      if (Array.isArray(answer?.items)) {
        if (asked === 1) {
          list.value = [...answer.items]
          extra.value = { ...answer.extra }
        } else if (count >= asked) {
          list.value = [...(list.value ?? []), ...answer.items]
          extra.value = { ...answer.extra }
        }
        page.value = asked + 1
        end(count > asked)
      } else {
        if (asked === 1) {
          list.value = []
          extra.value = { ...answer?.extra }
        }
        end(false)
      }
    } catch (failure) {
      end(false)
      options.onError(failure)
    } finally {
      running = false
      busy.value = false
    }
  }

  return {
    list,
    extra,
    page,
    busy,
    loading,
    finished,
    refreshing,
    load,
    pullDown() {
      if (busy.value) return Promise.resolve(running ? undefined : end(true))
      page.value = 1
      return load()
    },
  }
}
