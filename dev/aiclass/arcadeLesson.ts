// The demo's arcade lesson: a page of every arcade screen (the tap games, the memory cards,
// the turntable and the games followed by speech), each with small drawn pictures.

import { branchRule, lessonData, pageRecord } from './demoLesson.ts'
import { slide } from './slides.ts'

export const ARCADE_LESSON_ID = '13'

/**
 * Turns each special character into a numeric reference, "<" into "&#60;" for example. A single
 * pass handles them all, so the "&" it writes is not escaped again.
 */
const esc = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A square picture of one emoji or word. */
export function picture(text: string, fill = '#ffffff'): string {
  // The length counts UTF-16 units, not visible characters: '🍰' counts 2 and is drawn at size 56,
  // while 'cat' counts 3 and drops to 24.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" rx="14" fill="${fill}"/><text x="50" y="66" font-size="${text.length > 2 ? 24 : 56}" text-anchor="middle" font-family="sans-serif">${esc(text)}</text></svg>`
  // The encoding is needed because a raw "#", as in the fill colour, would start the URL's
  // fragment and cut the picture short.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

/**
 * The two conditions split at the same value, so one of them fits any count: with stars(4), a
 * choice of 4 earns 3 stars, and 3 or even 0 earns 1.
 */
const stars = (value: number, star = 3) => [
  branchRule({ type: 1, trigger_config: { field: 'choice', condition: '>=', value, round: 1 }, star_num: star, is_no_response: 0 }),
  branchRule({ type: 2, trigger_config: { field: 'choice', condition: '<', value, round: 1 }, star_num: 1, is_no_response: 0 }),
]

/**
 * One array shared by all the pages that end in speech, so changing it in place would change each
 * of them. A score of 60 earns 3 stars, 59 earns 1.
 */
const scored = [
  branchRule({ type: 1, trigger_config: { field: 'score', condition: '>=', value: 60, round: 1 }, star_num: 3, is_no_response: 0 }),
  branchRule({ type: 2, trigger_config: { field: 'score', condition: '<', value: 60, round: 1 }, star_num: 1, is_no_response: 0 }),
]
/** The speech after a game: the word, 6 s after the page starts, 4 s to say it. */
// (full_pic: the fake lesson server's one fixture picture.)
const speech = (word: string, more: Record<string, unknown> = {}) => ({ voiceText: word, wordOrSentence: 1, frozen_time_1: 6, show_time: 4, ...more })

/**
 * As more is spread last, a page can replace these timings: "Pop the balloons" waits with
 * frozen_time 3 instead of 1.
 */
const page = (title: string, category_id: number, more: Record<string, unknown>) =>
  pageRecord({ title, category_id, category: { id: category_id }, frozen_time: 1, progress_time: 15, switchNow: 0, ...more })

/**
 * The title doubles as the picture unless an emoji is given. Without a sound the key is left out
 * entirely, and the test against undefined lets a sound of 0 through.
 */
const item = (title: string, type: '0' | '1', sound?: number, emoji = title) => ({ title, type, image: picture(emoji), ...(sound === undefined ? {} : { sound }) })

/**
 * The memory page repeats its three pictures in order, so card k matches card k + 3, and its
 * extend pairs (1 with 4, 2 with 5, 3 with 6) must follow that order. On the baby and wheel pages
 * k === 2 marks the third picture as type '1', and voiceText has to name that same picture: 👧 is
 * 'girl', 🍇 is 'grapes'.
 */
export const arcadeLesson = lessonData({
  title: 'Arcade',
  template: [
    page('Break the right diamonds', 27, {
      progress_time: 8,
      item: [item('cat', '1', 11), item('dog', '0', 12), item('cap', '1', 13), item('pig', '0', 14), item('hat', '1', 15)],
      branch: stars(3),
    }),
    page('Catch the gifts', 28, {
      progress_time: 20,
      item: [item('cake', '1', 21, '🍰'), item('ball', '1', 22, '⚽'), item('doll', '1', 23, '🪆'), item('sock', '0', 24, '🧦')],
      branch: stars(4),
    }),
    page('Hit the rat', 17, {
      item: [item('cat', '0', 31), item('dog', '1', 32), item('pig', '0', 33)],
      branch: stars(4),
    }),
    page('Pop the balloons', 13, {
      frozen_time: 3,
      progress_time: 12,
      item: [item('red', '0', 41, '🔴'), item('blue', '1', 42, '🔵'), item('green', '0', 43, '🟢'), item('pink', '0', 44, '🩷')],
      branch: stars(5),
    }),
    page('Find the pairs', 14, {
      frozen_time: 3,
      progress_time: 25,
      item: ['🐱', '🐶', '🐷', '🐱', '🐶', '🐷'].map((e, k) => ({ title: `card ${k + 1}`, image: picture(e) })),
      extend: [
        { item1: 1, item2: 4, sound: 51 },
        { item1: 2, item2: 5, sound: 52 },
        { item1: 3, item2: 6, sound: 53 },
      ],
      branch: stars(6),
    }),
    page('Scratch and say', 26, {
      frozen_time: 1,
      progress_time: 4,
      slide_path: slide('🐱 cat', []),
      extend: speech('cat'),
      branch: scored,
    }),
    page('Open the capsule and say', 25, {
      frozen_time: 1,
      progress_time: 4,
      extend: speech('dog', { full_pic: 'static/jigsaw.png' }),
      branch: scored,
    }),
    page('Turn a card and say', 20, {
      frozen_time: 1,
      progress_time: 4,
      slide_path: slide('Turn a card', []),
      extend: speech('pig', { full_pic: 'static/jigsaw.png' }),
      branch: scored,
    }),
    page('Lift the baby and say', 10, {
      frozen_time: 1,
      progress_time: 6,
      item: ['👶', '🧒', '👧', '👦'].map((e, k) => ({ title: `baby ${k + 1}`, type: k === 2 ? '1' : '0', image: picture(e) })),
      extend: { voiceText: 'girl', wordOrSentence: 1, frozen_time_1: 8, progress_time_1: 4 },
      branch: scored,
    }),
    page('Spin the wheel and say', 5, {
      frozen_time: 1,
      progress_time: 5,
      slide_path: slide('Spin the wheel', []),
      item: ['🍎', '🍌', '🍇', '🍊', '🍓', '🍐', '🍒', '🍑'].map((e, k) => ({ title: e, type: k === 2 ? '1' : '0', image: picture(e) })),
      extend: { voiceText: 'grapes', wordOrSentence: 1, frozen_time_1: 6, progress_time_1: 4 },
      branch: scored,
    }),
  ],
})
