// The personalised map's rules: lessons without fixed times, entered whenever they are open.

import { filled, int, type TalkLesson, type UnitRecord } from '../kit/records'

export type UnitPicture = 'open' | 'locked' | 'done'

export interface PcTile {
  picture: UnitPicture
  title: string
  label: string
  highlighted: boolean
  glow: boolean
}

/**
 * The last comparison is strict: it turns down the number 0 but not the text '0'.
 */
const hasStatus = (t: TalkLesson | null | undefined): t is TalkLesson =>
  !!t && filled(t.lessionstatus) && t.lessionstatus !== 0

export function pcTile(unit: UnitRecord, notActivated: string): PcTile {
  const t = unit.talk_lesson
  if (!hasStatus(t)) return { picture: 'locked', title: String(unit.name ?? ''), label: notActivated, highlighted: false, glow: false }
  const status = int(t.lessionstatus)
  const open = status === 0 || status === 1
  const now = open && Number(t.already) > 0
  const offline = status === 5 || int(t.is_over) === 0
  // The order decides mixed cases: a due lesson with `is_over` 0 keeps the open picture though its
  // label is 未上线, and a finished one is drawn locked but still labelled 已完成.
  const picture: UnitPicture = now ? 'open' : offline ? 'locked' : status === 2 ? 'done' : status === 3 ? 'locked' : 'open'
  const label =
    now && int(t.is_over) !== 0 ? '进入教室' : status === 2 ? '已完成' : offline ? '未上线' : status === 3 ? '已缺席' : '待上课'
  return { picture, title: String(t.name ?? ''), label, highlighted: now || status === 5, glow: label === '进入教室' }
}

export type PcTap = { kind: 'bubble'; text: string } | { kind: 'content' } | { kind: 'enter' } | { kind: 'none' }

export function pcTap(unit: UnitRecord): PcTap {
  const t = unit.talk_lesson
  if (!t) return { kind: 'bubble', text: '还未激活课程包！' }
  const status = int(t.lessionstatus)
  // Comes before the finished check, so a finished lesson with `is_over` 0 gives the bubble and
  // not its content.
  if (int(t.is_over) === 0 || status === 5) return { kind: 'bubble', text: '进度超前，课程暂未上线，敬请期待！' }
  if (status === 2) return { kind: 'content' }
  if (status === 3) return { kind: 'bubble', text: '课程已缺席, 无法上课! ' }
  if (status === 0 || status === 1) return { kind: 'enter' }
  // Reached by status 4 and by a status that is no known number.
  return { kind: 'none' }
}

/** 1 + the position of the last finished lesson that has a date and no fixed start; 0 when none. */
export function pcCurrent(units: UnitRecord[]): number {
  // Later matches overwrite earlier ones, so gaps do not matter; if the last unit matches, the
  // result is one past the last index.
  let index = 0
  units.forEach((u, i) => {
    const t = u.talk_lesson
    if (t && int(t.talktime) !== 0 && Number.isFinite(int(t.talktime)) && int(t.lessionstatus) === 2 && int(t.lessiontime) === 10) index = i + 1
  })
  return index
}

/**
 * `every` is true for an empty list, so without the length check a package with no units would
 * count as finished.
 */
export const allFinished = (units: UnitRecord[]) => units.length > 0 && units.every((u) => int(u.talk_lesson?.lessionstatus) === 2)
