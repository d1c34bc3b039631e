// The review screens by type name, with their path segments. Adding a screen is one folder and
// its row here; until then a row loads the read-only placeholder.

import type { ScreenLoader } from '../homework'

export const REVIEW_CHILDREN = [
  ['second', 'second'],
  ['newThree', 'newThree'],
  ['fourth', 'fourth'],
  ['fifth', 'fifth'],
  ['seventh', 'seventh'],
  ['eleventh', 'eleventh'],
  ['twelfth', 'twelfth'],
  ['thirteenth', 'thirteenth'],
  ['fourteenth', 'fourteeth'],
  ['fifteenth', 'fifteenth'],
  ['sixteenth', 'sixteenth'],
  ['seventeenth', 'seventeenth'],
  ['nineteenth', 'nineteenth'],
  ['twenty', 'twenty'],
  ['twentyFirst', 'twentyFirst'],
  ['twentySecond', 'twentySecond'],
  ['newTwentyThree', 'newTwentyThree'],
] as const

/** Only the class teacher's review has these two, ahead of the others. */
export const TEACHER_REVIEW_EXTRA = [
  ['tenth', 'tenth'],
  ['ninth', 'ninth'],
] as const

export type ReviewType = (typeof REVIEW_CHILDREN)[number][0] | (typeof TEACHER_REVIEW_EXTRA)[number][0]

const placeholder: ScreenLoader = () => import('./placeholder/placeholder.vue')

export const reviewScreens: Record<ReviewType, ScreenLoader> = {
  second: placeholder,
  newThree: placeholder,
  fourth: placeholder,
  fifth: placeholder,
  seventh: placeholder,
  eleventh: placeholder,
  twelfth: placeholder,
  thirteenth: placeholder,
  fourteenth: placeholder,
  fifteenth: placeholder,
  sixteenth: placeholder,
  seventeenth: placeholder,
  nineteenth: placeholder,
  twenty: placeholder,
  twentyFirst: placeholder,
  twentySecond: placeholder,
  newTwentyThree: placeholder,
  tenth: placeholder,
  ninth: placeholder,
}
