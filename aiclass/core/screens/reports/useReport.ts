// What the three report pages share: the query field that names the report, the page's own
// player and whether the share button shows (inside the container).

import { onBeforeUnmount, provide } from 'vue'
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
