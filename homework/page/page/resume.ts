// The resume rule: the first question whose flag is not true, never past the first read-aloud
// question. A flag that is not true counts as unfinished at every index. Without saved flags the
// answers read's index stands, clamped to the questions there are: more saved answers than
// questions must not point past the last one. A retake resumes with the question's flag false.

import { READ_ALOUD_CATEGORIES as READ_ALOUD } from '../../components/questionTypes'
import type { HomeworkQuestion } from '../../core/store/state'

export function resumeAt(saved: unknown, list: HomeworkQuestion[], answersIndex: number, { retake = false } = {}): { index: number; flags: (boolean | null)[] } {
  const n = list.length
  if (n === 0) return { index: 0, flags: [] }
  if (!Array.isArray(saved) || saved.length === 0) {
    const index = Number.isInteger(answersIndex) ? Math.min(Math.max(answersIndex, 0), n - 1) : 0
    return { index, flags: list.map(() => false) }
  }
  const flags: (boolean | null)[] = Array.from({ length: n }, (_, i) => (i < saved.length ? saved[i] : false))
  let r = flags.findIndex((flag) => flag !== true)
  if (r < 0) r = n - 1
  let c = list.findIndex((q) => READ_ALOUD.includes(String(q.category)))
  if (c < 0) c = n - 1
  // The retake never resumes at a question marked finished.
  if (r >= c) {
    if (retake) flags[c] = false
    return { index: c, flags }
  }
  flags[r] = false
  return { index: r, flags }
}
