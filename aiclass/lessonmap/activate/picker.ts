// The weekly timetable picker: a week of 24 half-hour slots a day, two picks on two dates,
// for this week or the next. Shared by the activation screen and the re-arrange dialog.

import { computed, reactive } from 'vue'
import { beijingAt, clockText, DAY_MS, isSameDay, isSameWeek, mondayOf, WEEK_MS, WEEK_NAMES, WINDOW_S, beijing } from '../kit/time'

export type WeekType = 'this' | 'next'

export interface Slot {
  text: string
  time: number
}

export const SLOT_TEXTS: readonly string[] = Array.from({ length: 24 }, (_, k) => {
  const at = 9 * 60 + k * 30
  return `${String(Math.trunc(at / 60)).padStart(2, '0')}:${String(at % 60).padStart(2, '0')}`
})

/** The 7 x 24 slots of the week of `base` (Monday first). */
export function weekGrid(base: number): Slot[][] {
  const monday = mondayOf(base)
  return Array.from({ length: 7 }, (_, d) => {
    const noon = monday + d * DAY_MS + 12 * 3_600_000
    return SLOT_TEXTS.map((text) => {
      const [h, m] = text.split(':').map(Number)
      return { text, time: beijingAt(noon, h, m) }
    })
  })
}

export const shiftWeek = (grid: Slot[][]): Slot[][] => grid.map((day) => day.map((s) => ({ text: s.text, time: s.time + WEEK_MS })))

export type SlotLook = 'normal' | 'selected' | 'disabled'

export interface PickerOptions {
  /** The clock slots are judged against, taken once. */
  today: number
  /** A time whose week the grid shows instead of today's. */
  currentTime?: number
  /** The activation screen clears the picks on a week switch; the re-arrange dialog reloads them. */
  onWeek?: (type: WeekType) => number[]
  /** The toast when a slot is tapped before a week is chosen. */
  noWeekText: string
  toast: (text: string) => void
}

export function createPicker(options: PickerOptions) {
  const today = options.today
  const base = options.currentTime !== undefined && !isSameWeek(options.currentTime, today) ? options.currentTime : today
  const dateList = weekGrid(base)
  const state = reactive({
    weekType: undefined as WeekType | undefined,
    selectTimes: [] as number[],
    disabled: { this: false, next: false } as Record<WeekType, boolean>,
  })
  const nextDateList = shiftWeek(dateList)

  function look(slot: Slot): SlotLook {
    if (!state.weekType) return 'normal'
    if (state.selectTimes.includes(slot.time)) return 'selected'
    if (state.weekType === 'this' && (slot.time - today) / 1000 <= WINDOW_S) return 'disabled'
    return 'normal'
  }

  function chooseWeek(type: WeekType) {
    if (state.disabled[type] || state.weekType === type) return
    state.weekType = type
    state.selectTimes = options.onWeek ? [...options.onWeek(type)] : []
  }

  function tapSlot(slot: Slot) {
    if (!state.weekType) return options.toast(options.noWeekText)
    if (look(slot) === 'disabled') return
    if (state.selectTimes.includes(slot.time)) {
      state.selectTimes = state.selectTimes.filter((t) => t !== slot.time)
      return
    }
    const kept = state.selectTimes.filter((t) => !isSameDay(t, slot.time))
    state.selectTimes = kept.length < 2 ? [...kept, slot.time] : kept
  }

  /** The picks, earlier first. */
  const picks = computed(() => [...state.selectTimes].sort((a, b) => a - b))

  return { state, dateList, nextDateList, today, look, chooseWeek, tapSlot, picks }
}

export type Picker = ReturnType<typeof createPicker>

/** "每周二 18:00/ 每周四 19:30" of the picks. */
export function weeklyText(picks: number[]): string {
  return picks.map((t) => `每${WEEK_NAMES[beijing(t).weekday - 1]} ${clockText(t)}`).join('/ ')
}
