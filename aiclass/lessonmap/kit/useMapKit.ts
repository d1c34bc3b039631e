// What every map and timetable screen takes from the classroom around it.

import { useClassroom } from '../../core/useClassroom'

export function useMapKit() {
  const classroom = useClassroom()
  const { api, wrappers, store, log, overlays } = classroom
  return {
    classroom,
    api,
    wrappers,
    store,
    log,
    toast: (text: unknown) => overlays.$AiToast(String(text ?? '')),
    /** The classroom's page on the lesson server, where report pages open. */
    pageOn: (hash: string) => `${classroom.lessonBase}/aiclass/index.html${hash}`,
    /** The store's server-based clock, else the device clock. */
    now: () => store.today ?? Date.now(),
  }
}

/** The text of a query value, or '' when it is missing. */
export const queryText = (value: unknown) => (Array.isArray(value) ? String(value[0] ?? '') : value === undefined || value === null ? '' : String(value))
