// Records of the homework server, one builder per kind, and the demo homework with one
// question of every category. The fake servers and the tests both build from these.

import { REVIEW_FIELDS } from './reviews.ts'

export interface QuestionRecord {
  q_id: string
  category: string
  en_title: string
  cn_title: string
  resource_audio_list: string[]
  resource_image_list: string[]
  resource_id: string
  chivox_list?: { chivox_sub_id: string; res_audio_id: string; res_audio_url: string; english_string: string; [field: string]: unknown }[]
  [field: string]: unknown
}

export const DEMO_AUDIO_BASE = 'http://127.0.0.1/srv/media/audio'

/** A question of the homework server; `category` given as a number is sent as text. */
export function question(overrides: Partial<Omit<QuestionRecord, 'category' | 'q_id'>> & { category?: string | number; q_id?: string | number } = {}): QuestionRecord {
  const category = String(overrides.category ?? 7)
  const q_id = String(overrides.q_id ?? `q${category}`)
  const record: QuestionRecord = {
    en_title: `<p>Question of category ${category}</p>`,
    cn_title: `<p>第 ${category} 类题目</p>`,
    resource_audio_list: [`${DEMO_AUDIO_BASE}/${q_id}.mp3`],
    resource_image_list: [],
    resource_id: '',
    ...overrides,
    q_id,
    category,
  }
  if (category === '23' && !record.chivox_list) {
    record.chivox_list = [1, 2].map((n) => ({
      chivox_sub_id: `${q_id}-${n}`,
      res_audio_id: `${q_id}-model-${n}`,
      res_audio_url: `${DEMO_AUDIO_BASE}/${q_id}-${n}.mp3`,
      english_string: n === 1 ? 'Good morning.' : 'How are you?',
      chivox_string: n === 1 ? 'Good morning.' : 'How are you?',
      string_type: 1,
      audio_orders: 3,
    }))
  }
  return record
}

/** A question answered by one tap: word tiles of one word and one slot, the word "answer of <q_id>". */
export function oneTapQuestion(q_id: string, overrides: Partial<QuestionRecord> = {}): QuestionRecord {
  return question({ category: 11, q_id, question: [`answer of ${q_id}`], answer_count: 1, ...overrides })
}

/** What a one-tap question's tap answers. */
export const oneTapAnswer = (q_id: string) => [`answer of ${q_id}`]

/** The data of a homework read. */
export function homeworkData(overrides: { title?: string; list?: QuestionRecord[] } = {}) {
  return { title: overrides.title ?? 'Unit 1 Homework', list: overrides.list ?? [question()] }
}

/** The homework server's envelope. */
export function homeworkReply<T>(data: T, errcode: string | number = '200', errmsg = '') {
  return { errcode, errmsg, data }
}

/** The data of an accepted submission. */
export function submitResult(overrides: { url?: string; url_v2?: string } = {}) {
  return {
    url: overrides.url ?? 'http://127.0.0.1/student/homework/index.html#/result-details/7',
    url_v2: overrides.url_v2 ?? 'http://127.0.0.1/student/homework/index.html#/result-details/7',
  }
}

/** The ids of an answering route, as the student app opens it. */
export function routeParams(overrides: Partial<Record<'homeworkid' | 'studentid' | 'gradeid' | 'groupid' | 'applied_to' | 'materialid', string>> = {}) {
  return { homeworkid: '7', studentid: '15', gradeid: '3', groupid: '4', applied_to: '2', materialid: '9', ...overrides }
}

/** Every category the server sends, the ones the student shells drop (8, 9, 10, 18) included. */
export const DEMO_CATEGORIES = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23]

const picture = (name: string) => `/assets/dev/${name}.svg`

/** The fields of its own that a question of a category carries, with ids of the question's own. */
export const QUESTION_FIELDS: Partial<Record<number, (q_id: string) => Record<string, unknown>>> = {
  2: () => ({ answer: 'apple', letter_choices: ['p', 'a', 'l', 'e', 'p', 'x'] }),
  10: () => ({ question: ['I', 'am', 'fine'], answer_count: 3 }),
  11: () => ({ question: ['<p>like</p>', '<p>I</p>', 'apples', 'bananas'], answer_count: 3 }),
  15: (id) => ({
    question: ['Put them in order.'],
    order_list: ['egg', 'chick', 'hen'].map((name, k) => ({ ref_id: `${id}${k + 1}`, content: picture(name), order: k + 1 })),
  }),
  12: (id) => ({
    categories: [
      { category_id: Number(`${id}1`), category: 'fruit' },
      { category_id: Number(`${id}2`), category: 'animals' },
    ],
    categories_list: ['apple', 'cat', 'banana', 'dog'].map((name, k) => ({ item_id: Number(`${id}0${k + 1}`), source_path: picture(name) })),
  }),
  16: (id) => ({
    order_list: ['I get up.', 'I brush my teeth.', 'I go to school.'].map((content, k) => ({ ref_id: Number(`${id}${k + 1}`), content, order: k + 1 })),
  }),
  22: (id) => ({
    resource_image_list: [picture(`${id}-morning`)],
    order_list: ['<p>wake up</p>', '<p>wash</p>', '<p>eat</p>'].map((content, k) => ({ ref_id: `${id}${k + 1}`, content, order: k + 1 })),
  }),
  4: (id) => ({
    matching_item: [
      { match_id: `${id}1`, match_col: '1', match_type: '1', content: '<p>apple</p>' },
      { match_id: `${id}2`, match_col: '1', match_type: '1', content: '<p>banana</p>' },
      { match_id: `${id}3`, match_col: '2', match_type: '2', content: picture('banana') },
      { match_id: `${id}4`, match_col: '2', match_type: '2', content: picture('apple') },
    ],
  }),
  5: (id) => ({ answer: 'red apple', resource_image_list: [picture(`${id}-apple`)] }),
  6: () => ({ answer: 'cat' }),
  7: (id) => ({
    question: ['Which one is&nbsp;red?'],
    one_answer: 1,
    multiple_choice: [
      { choice_id: `${id}1`, choice_content: '<p>apple</p>' },
      { choice_id: `${id}2`, choice_content: '<p>banana</p>' },
      { choice_id: `${id}3`, choice_content: '<p>grape</p>' },
    ],
  }),
  13: (id) => ({ question: ['This is an apple.'], resource_image_list: [picture(`${id}-apple`)] }),
  14: (id) => ({
    question: ['Choose the animals.'],
    one_answer: 0,
    multiple_choice: [
      { choice_id: `${id}1`, choice_content: '<p>cat</p>', resource: picture('cat') },
      { choice_id: `${id}2`, choice_content: '<p>car</p>', resource: picture('car') },
      { choice_id: `${id}3`, choice_content: '<p>dog</p>', resource: picture('dog') },
    ],
  }),
  17: (id) => ({
    matching_item: [
      { match_id: `${id}1`, match_col: '1', match_type: '1', content: '<p>red</p>' },
      { match_id: `${id}2`, match_col: '1', match_type: '1', content: '<p>yellow</p>' },
      { match_id: `${id}3`, match_col: '2', match_type: '2', content: picture('apple') },
      { match_id: `${id}4`, match_col: '2', match_type: '2', content: picture('banana') },
      { match_id: `${id}5`, match_col: '2', match_type: '2', content: picture('cherry') },
    ],
  }),
  19: (id) => ({
    pageIndex: 0,
    resource_image_list: [picture(`${id}-family`)],
    iden_list: [
      { iden_id: `${id}1`, answer: 'mother' },
      { iden_id: `${id}2`, answer: 'father' },
    ],
  }),
  20: (id) => ({
    resource_image_list: [picture(`${id}-park`)],
    mc_list: [1, 2].map((n) => ({
      mc_id: `${id}${n}`,
      title: n === 1 ? '<p>Where is the boy?</p>' : '<p>What can you see?</p>',
      one_answer: n === 1 ? 1 : 0,
      multiple_choice: [1, 2, 3].map((c) => ({ mc_id: `${id}${n}`, choice_id: `${id}${n}${c}`, choice_content: `<p>${['in the park', 'at home', 'at school'][c - 1]}</p>` })),
    })),
  }),
  3: () => ({ question: ['Read it aloud.', 'I like red apples.'], chivox_string: 'I like red apples.', string_type: 1, audio_orders: 3 }),
  21: (id) => ({
    pn_list: [
      { pn_id: `${id}1`, phonetic: '/kæt/', pn_left: 'c', pn_right: 't', answer: 'a' },
      { pn_id: `${id}2`, phonetic: '/dɒg/', pn_left: 'd', pn_right: 'g', answer: 'o' },
    ],
  }),
}

/** A question of a category with the fields of its own. */
export function demoQuestion(category: number, q_id: string, overrides: Record<string, unknown> = {}) {
  return question({ category, q_id, ...QUESTION_FIELDS[category]?.(q_id), ...overrides })
}

export function demoHomework() {
  return homeworkData({
    title: 'Demo Homework',
    list: DEMO_CATEGORIES.map((category) => demoQuestion(category, `10${String(category).padStart(2, '0')}`)),
  })
}

/** The wrong questions of the demo homework a retake answers again: a word, blanks (one right before) and a word. */
export function wrongQuestions() {
  return homeworkData({
    title: 'Demo Homework · 错题',
    list: [
      oneTapQuestion('1002'),
      question({
        category: 19,
        q_id: '1019',
        iden_list: [
          { iden_id: 'i1', answer: 'red', student_answer: 'red', is_correct: 1 },
          { iden_id: 'i2', answer: 'blue', student_answer: 'green', is_correct: 0 },
        ],
      }),
      oneTapQuestion('1012'),
    ],
  })
}

/** The review records of the finished demo homework: one question of every category, each with the right and the student's answer. */
export function reviewHomework() {
  const demo = demoHomework()
  return {
    ...demo,
    list: demo.list.map((q, i) => {
      const right = i % 3 !== 0
      const own = REVIEW_FIELDS[Number(q.category)]?.(q.q_id, right)
      return { ...q, ...(own ? {} : { answer: `right answer of ${q.q_id}`, student_answer: right ? `right answer of ${q.q_id}` : `wrong answer of ${q.q_id}` }), is_correct: right ? 1 : 0, ...own }
    }),
  }
}
