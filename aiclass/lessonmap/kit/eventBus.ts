// The one event channel of the lesson maps and the timetable ("passGrade": the grade a
// timetable screen showed, for the map to open next). Nothing is queued for later listeners.

type Handler = (payload: unknown) => void

export function createEventBus() {
  const handlers = new Map<string, Handler[]>()
  return {
    on(name: string, handler: Handler) {
      handlers.set(name, [...(handlers.get(name) ?? []), handler])
    },
    off(name: string, handler: Handler) {
      handlers.set(name, (handlers.get(name) ?? []).filter((h) => h !== handler))
    },
    emit(name: string, payload?: unknown) {
      for (const handler of handlers.get(name) ?? []) handler(payload)
    },
  }
}

export const eventBus = createEventBus()

export const PASS_GRADE = 'passGrade'
