// The rules the menus and the step screens share: which step a section opens, where a step
// goes on to, what it posts, stars by score, the package labels and the app-version gate.

import { queryText as text } from '../../common/records'
import type { LessonInfo, StepProgress, StepRecord } from '../shell/store'

export interface StepQuery {
  category: string
  tempindex: string
  material_id: string
  grade_id: string
  student_id: string
}

export function readStepQuery(query: Record<string, unknown>): StepQuery {
  return {
    category: text(query.category),
    tempindex: text(query.tempindex),
    material_id: text(query.material_id),
    grade_id: text(query.grade_id),
    student_id: text(query.student_id),
  }
}

/** The lesson's ids and way back that a step's address carries on, each as text ('' when unknown). */
export function lessonQuery(info: LessonInfo): Record<string, string> {
  return {
    material_id: String(info.material_id ?? ''),
    grade_id: String(info.grade_id ?? ''),
    student_id: String(info.student_id ?? ''),
    go_path: String(info.go_path ?? ''),
  }
}

export interface RouteTarget {
  path: string
  query?: Record<string, string>
}

/** The next step with tempindex one higher, or the unit menu when the section has no more. */
export function nextTarget(query: StepQuery, next: StepRecord | false, extra: Record<string, string> = {}): RouteTarget {
  if (!next) return { path: '/home' }
  return {
    path: `/${next.template}`,
    query: {
      category: query.category,
      tempindex: String(Number(query.tempindex) + 1),
      grade_id: query.grade_id,
      student_id: query.student_id,
      material_id: query.material_id,
      ...extra,
    },
  }
}

export function stepResult(query: StepQuery, template: string, tempindex: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    material_id: query.material_id,
    grade_id: query.grade_id,
    student_id: query.student_id,
    category: query.category,
    template,
    tempindex,
    done: 2,
    ...extra,
  }
}

/** 85 and above 3 stars, 60 to 84 two, 10 to 59 one, below 10 none. */
export function starsFor(score: number): 0 | 1 | 2 | 3 {
  if (score >= 85) return 3
  if (score >= 60) return 2
  if (score >= 10) return 1
  return 0
}

/** A speech step goes on after two outcomes, or one that scored at least 10. */
export function speechNextEnabled(attempts: number, score: number): boolean {
  return attempts >= 2 || score >= 10
}

const isDone = (entry: StepProgress) => String(entry?.done) === '2'

/** The first unfinished step; the first step when all are done; null for an empty section. */
export function sectionStart(list: StepProgress[]): StepProgress | null {
  if (list.length === 0) return null
  return list.find((entry) => !isDone(entry)) ?? list[0]
}

export function sectionDone(list: StepProgress[] | undefined): boolean {
  return Array.isArray(list) && list.length > 0 && list.every(isDone)
}

export const PACKAGE_LABELS: Record<string, string> = { 1: '未开始', 2: '进行中', 3: '已完成' }

export function packageLabel(state: unknown): string {
  return PACKAGE_LABELS[String(state)] ?? '未开放'
}

/** The number of places on the lesson map. */
export const MAP_PLACES = 22

export function completion(progress: unknown): number {
  return (Math.trunc(Number(progress)) || 0) / MAP_PLACES
}

/** The arc of a package ring: the left half's turn, and the right half's when it shows. */
export function ringArc(p: number): { left: number; right: number | null } | null {
  if (!(p > 0)) return null
  return { left: Math.min(360 * p, 180), right: p > 0.5 ? 360 * (p - 0.5) : null }
}

/**
 * The version number of a dotted vname: a later part of 10 or more turns the text so far
 * into its number plus 1 followed by "0"; any other part is appended.
 */
export function versionNumber(vname: string): number {
  const parts = vname.split('.')
  let out = parts[0] ?? ''
  for (const part of parts.slice(1)) {
    if (Number(part) >= 10) out = `${Number(out) + 1}0`
    else out += part
  }
  return Number(out)
}

export const MIN_APP_VERSION = 700

export function versionTooOld(vname: unknown): boolean {
  if (vname === undefined || vname === null || vname === '') return false
  return versionNumber(String(vname)) < MIN_APP_VERSION
}

/** Left edges of the 22 places (% of the map width); places alternate upper and lower band. */
export const PLACE_LEFT = [5.23, 9.27, 13.33, 17.8, 21.74, 26.13, 30.29, 34.22, 38.57, 42.77, 46.84, 50.97, 55.15, 59.23, 63.46, 67.76, 72, 75.95, 80.2, 84.33, 88.46, 93.57]

export function placeOf(index: number): { left: number; top: number } {
  const upper = index % 2 === 0
  return { left: PLACE_LEFT[index], top: upper ? 16.91 : index >= 15 ? 55.23 : 55.7 }
}
