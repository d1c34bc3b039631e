// What the three report pages share: the query field that names the report, the page's own
// player and whether the share button shows (inside the container).

import { onBeforeUnmount, provide, ref } from 'vue'
import { isRecord } from '../../env'
import { useRoute } from 'vue-router'
import { useClassroom } from '../../useClassroom'
import { getQueryParams } from '../../utils/tools'
import { createReportPlayer, PLAYER_KEY } from './player'

export function useReport() {
  const classroom = useClassroom()
  const route = useRoute()
  const query: Record<string, string> = { ...getQueryParams(undefined, classroom.win.location.href) }
  for (const [k, v] of Object.entries(route.query)) if (typeof v === 'string') query[k] = v === 'null' ? '' : v
  /** A field that names the report; missing or empty gives undefined. */
  const field = (key: string) => (query[key] === undefined || query[key] === '' ? undefined : query[key])
  const player = createReportPlayer(classroom, document)
  provide(PLAYER_KEY, player)
  onBeforeUnmount(() => player.dispose())
  return { classroom, field, player, canShare: classroom.wrappers.inContainer() }
}

export type ReportState = 'loading' | 'ready' | 'absent' | 'failed'

/**
 * One report request: `take` reads an answer that is a record: a report, the server's word that
 * there is none (`absent`), or undefined when it cannot be read. A request that failed or an
 * answer that cannot be read is a failure, shown with a retry, never an absence or a report of
 * placeholder figures.
 */
export function useReportLoad(log: { log: (...args: unknown[]) => void }, load: () => Promise<unknown>, take: (answer: Record<string, any>) => 'ready' | 'absent' | undefined) {
  const state = ref<ReportState>('loading')
  let round = 0
  function run() {
    const mine = ++round
    state.value = 'loading'
    load().then(
      (answer) => {
        if (mine !== round) return
        const taken = isRecord(answer) ? take(answer) : undefined
        if (!taken) log.log('report answer unreadable', answer)
        state.value = taken ?? 'failed'
      },
      (err) => {
        if (mine !== round) return
        log.log('report', err)
        state.value = 'failed'
      },
    )
  }
  run()
  return { state, retry: run }
}
