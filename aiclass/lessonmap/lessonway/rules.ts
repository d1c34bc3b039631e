// The time rules of the lesson way map: which unit is current, how a tile looks and what a
// tap on it does, each read against the map's clock (ms).

import { type GradeRecord, int, isOpen, type UnitRecord } from '../kit/records'
import { calcDay, calcMinutes, seconds, WINDOW_S } from '../kit/time'

export const IN_CLASS = '已开课，请进入教室'

/** 1 + the position of the last unit that started more than 1800 s ago; `from` when none did. */
export function currentUnit(units: UnitRecord[], todayMs: number, from = 0): number {
  let index = from
  units.forEach((unit, i) => {
    const t = seconds(unit.talk_lesson?.talktime)
    if (t !== undefined && t - todayMs / 1000 < -WINDOW_S) index = i + 1
  })
  return index
}

export type TileLook = 'now' | 'notyet' | 'done'

export interface Tile {
  glow: boolean
  look: TileLook
  title: string
  label: string
  car: boolean
  /** The countdown bubble beside the car. */
  countdown?: string
  badge?: 'pending' | 'done'
}

export function tileOf(unit: UnitRecord, index: number, current: number | undefined, todayMs: number): Tile {
  const talk = unit.talk_lesson
  if (!talk) return { glow: false, look: 'notyet', title: String(unit.name ?? ''), label: '未排课', car: false }
  const wt = calcMinutes(talk.talktime, todayMs)
  const wr = calcMinutes(talk.repair_time, todayMs)
  const inWindow = typeof wt === 'string' || typeof wr === 'string'
  const open = isOpen(talk)
  const look: TileLook = (inWindow && open) || index === current ? 'now' : wt === 0 ? 'notyet' : 'done'
  const label =
    open && (wt === IN_CLASS || wr === IN_CLASS) ? '进入教室' : int(talk.is_repair) === 1 ? calcDay(talk.repair_time) : calcDay(talk.talktime)
  const car = typeof wt === 'string' || index === current
  const tile: Tile = { glow: inWindow, look, title: String(talk.name ?? ''), label, car }
  if (car && typeof wt === 'string') tile.countdown = wt
  const repair = int(talk.is_repair)
  if (Number.isFinite(repair) && repair !== 0) tile.badge = open ? 'pending' : 'done'
  return tile
}

export type Tap =
  | { kind: 'bubble'; text: string }
  | { kind: 'content' }
  | { kind: 'enter' }
  | { kind: 'revise' }
  | { kind: 'invalid' }

/** What a tap on unit `index` does. */
export function tapOf(unit: UnitRecord, index: number, current: number | undefined, todayMs: number): Tap {
  const talk = unit.talk_lesson
  if (!talk) return { kind: 'bubble', text: '还未激活课程包！' }
  const until = (t: unknown) => Math.trunc(((seconds(t) ?? NaN) * 1000 - todayMs) / 1000)
  let s = until(talk.talktime)
  const repair = seconds(talk.repair_time)
  if (isOpen(talk) && repair && until(repair) < WINDOW_S) s = until(repair)
  if (Number.isNaN(s)) return { kind: 'invalid' }
  if (s < -WINDOW_S) return { kind: 'content' }
  if (s <= 0 || int(talk.lessionstatus) === 1) return { kind: 'enter' }
  if (index === current && s > WINDOW_S) return { kind: 'revise' }
  return { kind: 'bubble', text: '还未到上课时间哦!' }
}

/** The state badge of a package card; none when it is not shown. */
export function cardBadge(grade: GradeRecord): string | undefined {
  const talks = int(grade.talk_lesson_num)
  const done = int(grade.lesson_num)
  const shown = talks === 0 || done >= 0 || (talks !== 0 && done === talks)
  if (!shown) return undefined
  if (talks === 0) return '未激活'
  return done >= 0 && done < 22 ? '进行中' : '已完成'
}

/** Whether the last unit's lesson started more than 1800 s ago. */
export function finished(units: UnitRecord[], todayMs: number): boolean {
  const t = seconds(units.at(-1)?.talk_lesson?.talktime)
  return t !== undefined && t - todayMs / 1000 < -WINDOW_S
}

/** Position (top %, left %) of unit k (1-based) on the map picture. */
export const UNIT_POSITIONS: readonly [number, number][] = [
  [16.91, 5.23], [55.7, 9.27], [16.91, 13.33], [55.7, 17.8], [16.91, 21.74], [55.7, 26.13], [16.91, 30.29], [55.7, 34.22],
  [16.91, 38.57], [55.7, 42.77], [16.91, 46.84], [55.7, 50.97], [16.91, 55.15], [55.7, 59.23], [16.91, 63.46], [55.23, 67.76],
  [16.91, 72], [55.23, 75.95], [16.91, 80.2], [55.23, 84.33], [16.91, 88.46], [55.23, 93.57],
]
