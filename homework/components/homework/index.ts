// The student question screens by type name. Adding a screen is one folder and its row here;
// until a screen exists its row loads the placeholder that meets the same contract.

import type { Component } from 'vue'

export type ScreenLoader = () => Promise<Component | { default: Component }>

export const ANSWER_TYPES = [
  'second',
  'newThree',
  'fourth',
  'fifth',
  'seventh',
  'eleventh',
  'twelfth',
  'thirteenth',
  'fourteenth',
  'fifteenth',
  'sixteenth',
  'seventeenth',
  'nineteenth',
  'twenty',
  'twentyFirst',
  'twentySecond',
  'newTwentyThree',
] as const

export type AnswerType = (typeof ANSWER_TYPES)[number]

const placeholder: ScreenLoader = () => import('./placeholder/placeholder.vue')

export const answerScreens: Record<AnswerType, ScreenLoader> = {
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
}
