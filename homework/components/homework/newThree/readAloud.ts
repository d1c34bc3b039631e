// The rules both read-aloud screens share: word scores of a result, their mean, the word colours,
// the rating pictures, the pass rule and what the engine's answer to a start means.

import rating1 from '../../../core/assets/img/rating/rating-1.svg'
import rating2 from '../../../core/assets/img/rating/rating-2.svg'
import rating3 from '../../../core/assets/img/rating/rating-3.svg'
import rating4 from '../../../core/assets/img/rating/rating-4.svg'

export const RATING_PICTURES = [rating1, rating2, rating3, rating4] as const

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {})

/** One score per word entry: its `score` when set and not 0, else its `scores.overall` when 0 or more; other entries add nothing. */
export function wordScores(entries: unknown): number[] {
  if (!Array.isArray(entries)) return []
  const scores: number[] = []
  for (const entry of entries) {
    const own = Number(record(entry).score)
    if (record(entry).score != null && Number.isFinite(own) && own !== 0) {
      scores.push(own)
      continue
    }
    const overall = record(record(entry).scores).overall
    if (overall != null && Number.isFinite(Number(overall)) && Number(overall) >= 0) scores.push(Number(overall))
  }
  return scores
}

/** The mean with its fraction cut off, only when every score is 10 or more and their sum is above 0. */
export function meanScore(scores: readonly number[]): number | undefined {
  if (!scores.length || scores.some((s) => !(s >= 10))) return undefined
  const sum = scores.reduce((a, b) => a + b, 0)
  return sum > 0 ? Math.trunc(sum / scores.length) : undefined
}

export type WordColour = 'green' | 'red' | ''

/** Green for 10 or more, red above 0 and below 10, none for 0 or no score. */
export function wordColour(score: unknown): WordColour {
  if (score == null) return ''
  const s = Number(score)
  if (s >= 10) return 'green'
  if (s > 0) return 'red'
  return ''
}

/** Rating picture 1 to 4 of an overall score; 0 (none) for a negative or missing one. */
export function scoreBand(overall: unknown): 0 | 1 | 2 | 3 | 4 {
  if (overall == null || overall === '') return 0
  const s = Number(overall)
  if (!Number.isFinite(s) || s < 0) return 0
  if (s < 10) return 1
  if (s < 60) return 2
  if (s < 85) return 3
  return 4
}

/** Rating picture of the server's score level 0 to 3; 0 (none) for anything else. */
export function levelBand(level: unknown): 0 | 1 | 2 | 3 | 4 {
  return typeof level === 'number' && [0, 1, 2, 3].includes(level) ? ((level + 1) as 1 | 2 | 3 | 4) : 0
}

/** A question, or a sentence, passes with an overall of 10 or more or from its second counted recording on. */
export const passes = (overall: number, attempts: number) => overall >= 10 || attempts >= 2

/** The engine took the start only when it answered with code 200; any other answer leaves the microphone idle. */
export const startAccepted = (answer: unknown) => Number(record(answer).code) === 200

/** The earlier score a sentence that was right before is filled in with, by its level. */
export function prefillScore(level: unknown): number | undefined {
  return typeof level === 'number' ? ({ 0: 56, 1: 64, 2: 90, 3: 98 } as Record<number, number>)[level] : undefined
}

/** A text cut at blanks, empty pieces dropped. */
export const words = (text: unknown): string[] => (text == null ? '' : String(text)).split(' ').filter((w) => w !== '')

/** The path part of an address (the audio id of a model audio). */
export function idToPathname(url: unknown): string {
  if (typeof url !== 'string' || !url) return ''
  try {
    return new URL(url).pathname
  } catch {
    return url
  }
}
