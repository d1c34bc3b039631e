// The demo lesson of the AI classroom: a few pages covering two choice categories (Judge and
// Yesno), a speech category and a category without a screen. The fake AI lesson server serves it; the
// classroom's tests build their records with the same builders.

import { slide } from './slides.ts'

export interface DemoRule {
  type: number | string
  trigger_config: '' | { field: string; condition: string; value: number | string; round: number | string }
  star_num: number | string
  is_no_response: number | string
}

export function branchRule(overrides: Partial<DemoRule> = {}): DemoRule {
  return {
    type: 1,
    trigger_config: { field: 'choice', condition: '==', value: 1, round: 1 },
    star_num: 3,
    is_no_response: 0,
    ...overrides,
  }
}

export function pageRecord(overrides: Record<string, unknown> = {}) {
  return {
    title: 'page',
    category_id: 3,
    category: { id: (overrides.category_id as number | string | undefined) ?? 3 },
    slide_path: '',
    frozen_time: 0,
    progress_time: 10,
    switchNow: 1,
    item: [],
    branch: [
      branchRule(),
      branchRule({ type: 2, trigger_config: { field: 'choice', condition: '==', value: 2, round: 1 }, star_num: 1 }),
      branchRule({ type: 0, trigger_config: { field: 'choice', condition: '==', value: -1, round: 1 }, star_num: 0, is_no_response: 1 }),
    ],
    extend: {},
    ...overrides,
  }
}

export function lessonData(overrides: Record<string, unknown> = {}) {
  return { title: 'Demo Lesson', lessiontype: 1, word_num: 4, sentence_num: 2, template: [pageRecord()], ...overrides }
}

export const DEMO_LESSON_ID = '11'

// The two choice pages: zone A and "yes" are right (value 1, 3 stars), B and "no" wrong (2, 1 star).
const judgeSlide = slide('Which one is a cat?', [{ x: 1.65, y: 2.55, w: 2.76, h: 2.76, label: 'A: cat' }, { x: 5.54, y: 2.55, w: 2.76, h: 2.76, label: 'B: dog' }])
const yesnoSlide = slide('True or false: a cat can fly.', [{ x: 4.9, y: 3.16, w: 1.7, h: 0.75, label: 'yes' }, { x: 6.81, y: 3.16, w: 1.7, h: 0.75, label: 'no' }])
const sayCatSlide = slide('Say: cat 🐱', [])

export const demoLesson = lessonData({
  title: 'Animals',
  template: [
    pageRecord({ title: 'Which one is a cat?', category_id: 3, category: { id: 3 }, slide_path: judgeSlide }),
    pageRecord({
      title: 'Say: cat',
      category_id: 2,
      category: { id: 2 },
      slide_path: sayCatSlide,
      progress_time: 5,
      extend: { voiceText: 'cat', wordOrSentence: 1, audio_path: '/media/cat.mp3', progress_time_1: 5 },
      branch: [
        branchRule({ type: 1, trigger_config: { field: 'score', condition: '>=', value: 60, round: 1 }, star_num: 0 }),
        branchRule({ type: 2, trigger_config: { field: 'score', condition: '<', value: 60, round: 1 }, star_num: 0 }),
      ],
    }),
    pageRecord({ title: 'A page without a screen', category_id: 99, branch: [] }),
    pageRecord({ title: 'True or false', category_id: 4, category: { id: 4 }, slide_path: yesnoSlide }),
  ],
})

/** The lesson server's answer for getLessonInfo. */
export function lessonInfoAnswer(data: unknown = demoLesson) {
  return { code: 200, message: 'ok', data }
}
