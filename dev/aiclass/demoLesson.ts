// The demo lesson of the AI classroom: a few pages covering a choice category, a speech
// category and a category without a screen. The fake AI lesson server serves it; the
// classroom's tests build their records with the same builders.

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

export const demoLesson = lessonData({
  title: 'Animals',
  template: [
    pageRecord({ title: 'Which one is a cat?', category_id: 26 }),
    pageRecord({
      title: 'Say: cat',
      category_id: 2,
      category: { id: 2 },
      extend: { voiceText: 'cat', wordOrSentence: 1, audio_path: '/media/cat.mp3', progress_time_1: 5 },
      branch: [
        branchRule({ type: 1, trigger_config: { field: 'score', condition: '>=', value: 60, round: 1 }, star_num: 0 }),
        branchRule({ type: 2, trigger_config: { field: 'score', condition: '<', value: 60, round: 1 }, star_num: 0 }),
      ],
    }),
    pageRecord({ title: 'A page without a screen', category_id: 99, branch: [] }),
    pageRecord({ title: 'True or false', category_id: 25 }),
  ],
})

/** The lesson server's answer for getLessonInfo. */
export function lessonInfoAnswer(data: unknown = demoLesson) {
  return { code: 200, message: 'ok', data }
}
