// The demo's activity lesson: one page of every choice, zone, word and matching screen, each
// on a slide drawn here (boxes where the screen lays its tap zones), so the demo plays them.

import { branchRule, lessonData, pageRecord } from './demoLesson.ts'
import { slide } from './slides.ts'

/**
 * The import above binds slide for this module alone, so it has to be exported again by name
 * before a module that imports the lesson can take the slide builder from here too. Both paths
 * lead to the one function in slides.ts, so a change to how boxes are drawn there reaches both.
 */
export { slide }

/**
 * A string, and different from the ids of the demo's other lessons ('11', '13' and '14'). The
 * lesson record below carries no id of its own, since lessonData adds only a title, counts and
 * pages, so whatever looks a lesson up has to pair this id with the record itself.
 */
export const ACTIVITY_LESSON_ID = '12'

/**
 * Compares the first round's choice with value. What value counts depends on the page: a box's
 * index from 0 ("Which one is red?", where 1 is red), a position from 1 ("Who is Tom?"), or the
 * number of pairs on a matching page. There rule(1, 3, 3) gives 3 stars for a choice of 3, and
 * rule(2, 3, 1, '<') gives 1 star for 0 to 2, so the two together leave no gap. The condition is
 * the last argument, so a rule with its own condition has to spell out its stars as well.
 */
const rule = (type: number, value: number, star = 1, condition = '==') =>
  branchRule({ type, trigger_config: { field: 'choice', condition, value, round: 1 }, star_num: star, is_no_response: 0 })
/**
 * The rule for a page left unanswered: type 0, no stars and is_no_response set to 1. Its value has
 * to be a choice that no answer on the page uses, which is why the callers differ. "Which one is
 * red?" counts its boxes from 0, so it passes -1, as 0 already means blue; "Who is Tom?" counts
 * from 1, so 0 is free; "Type the word" uses 0 for right and 1 for wrong, so it passes 2. When a
 * page's answers are renumbered, check this value too.
 */
const none = (value = 0) => branchRule({ type: 0, trigger_config: { field: 'choice', condition: '==', value, round: 1 }, star_num: 0, is_no_response: 1 })
/**
 * Left edges of three boxes in a row, used by the two pages that draw boxes 2.58 wide. The step is
 * 2.875, which leaves 0.295 between neighbours: the first box ends at 3.46 and the second starts
 * at 3.755. The pages map over this array and pick each label by the same index, so a fourth entry
 * would need a fourth label. The numbers follow the screen's tap zones, so moving them shifts the
 * drawing away from where a tap counts.
 */
const row3 = [0.88, 3.755, 6.63]
/** A speech page's rules: 60 or more answers; below 60 answers too, or, with `retry`, asks for a second try. */
const speech = (star: number, retry = false, round = 1) => [
  branchRule({ type: 1, trigger_config: { field: 'score', condition: '>=', value: 60, round }, star_num: star, is_no_response: 0 }),
  branchRule({ type: retry ? 0 : 2, trigger_config: { field: 'score', condition: '<', value: 60, round }, star_num: 0, is_no_response: retry ? 1 : 0 }),
]

/**
 * Writes the category id into both category_id and category.id, so the two can't drift apart. The
 * fields of more are spread last and win over the defaults here: "True or false?" sets switchNow
 * to 0 and progress_time to 8. The spread is shallow, so a page's extend or branch replaces the
 * whole value. A page that leaves branch out would get pageRecord's three default rules for the
 * choices 1, 2 and -1, which is why the video page passes an empty list.
 */
const page = (title: string, category_id: number, more: Record<string, unknown>) =>
  pageRecord({ title, category_id, category: { id: category_id }, frozen_time: 1, progress_time: 15, switchNow: 1, ...more })

/**
 * On the word-matching pages the pairs in extend number the boxes from 1, the top row first and
 * then the bottom row. With cat, dog, pig above and 猪, 猫, 狗 below, item1 1 with item2 5 joins cat
 * to 猫. The picture-matching pages use selectSent instead: entry n holds the position, from 1, of
 * the right-hand box for picture n, so 🍎 has '3' because apple is the third label. Reordering
 * labels means renumbering these. The every-category lesson searches this template first, so its
 * pages win over the other lessons' pages of the same category.
 */
export const activityLesson = lessonData({
  title: 'Activities',
  template: [
    page('How do you feel?', 1, {
      slide_path: slide('How do you feel?', row3.map((x, i) => ({ x, y: 2.56, w: 2.58, h: 2.55, label: ['happy', 'not too bad', 'sad'][i] }))),
      branch: [rule(1, 0), rule(1, 1), rule(1, 2)],
    }),
    page('Is it a cat?', 4, {
      slide_path: slide('Is it a cat?', [{ x: 4.9, y: 3.16, w: 1.7, h: 0.75, label: 'yes' }, { x: 6.81, y: 3.16, w: 1.7, h: 0.75, label: 'no' }]),
      branch: [rule(1, 1, 3), rule(2, 2), none(-1)],
    }),
    page('Which one is red?', 6, {
      slide_path: slide('Which one is red?', [0.43, 3.635, 6.84].map((x, i) => ({ x, y: 2.525, w: 2.8, h: 2.6, label: ['blue', 'red', 'green'][i] }))),
      branch: [rule(2, 0), rule(1, 1, 3), rule(2, 2), none(-1)],
    }),
    page('Which one can fly?', 7, {
      slide_path: slide('Which one can fly?', [0, 1, 2, 3].map((i) => ({ x: i % 2 ? 6.95 : 4.32, y: i < 2 ? 0.63 : 3.19, w: 2.31, h: 2.3, label: ['fish', 'cat', 'dog', 'bird'][i] }))),
      branch: [rule(2, 0), rule(2, 1), rule(2, 2), rule(1, 3, 3), none(-1)],
    }),
    page('Match the words', 8, {
      slide_path: slide('Match the words', [
        ...[0, 2.63, 5.2].map((o, i) => ({ x: 1.47 + o, y: 1.49, w: 1.9, h: 1.9, label: ['cat', 'dog', 'pig'][i] })),
        ...[0, 2.63, 5.2].map((o, i) => ({ x: 1.46 + o, y: 3.97, w: 1.9, h: 1.9, label: ['猪', '猫', '狗'][i] })),
      ]),
      extend: [{ item1: 1, item2: 5 }, { item1: 2, item2: 6 }, { item1: 3, item2: 4 }],
      branch: [rule(1, 3, 3), rule(2, 3, 1, '<')],
    }),
    page('Match the colours', 9, {
      slide_path: slide('Match the colours', [
        ...[0, 2.25, 4.47, 6.72].map((o, i) => ({ x: 0.69 + o, y: 1.48, w: 1.9, h: 1.9, label: ['red', 'blue', 'pink', 'black'][i] })),
        ...[0, 2.25, 4.47, 6.72].map((o, i) => ({ x: 0.69 + o, y: 3.96, w: 1.9, h: 1.9, label: ['蓝', '红', '黑', '粉'][i] })),
      ]),
      extend: [{ item1: 1, item2: 6 }, { item1: 2, item2: 5 }, { item1: 3, item2: 8 }, { item1: 4, item2: 7 }],
      branch: [rule(1, 4, 3), rule(2, 4, 1, '<')],
    }),
    page('I ___ a book.', 11, {
      slide_path: slide('I ___ a book.', [{ x: 4.3, y: 2.18, w: 4.8, h: 0.98, label: 'have' }, { x: 4.3, y: 3.56, w: 4.8, h: 0.98, label: 'has' }]),
      branch: [rule(1, 0, 3), rule(2, 1), none(-1)],
    }),
    page('Fill the gap', 18, {
      item: [
        { title: 'run', type: '0' },
        { title: 'big', type: '0' },
        { title: 'cat', type: '1' },
        { title: 'blue', type: '0' },
        { title: 'sing', type: '0' },
        { title: 'I like the $.' },
      ],
      branch: [rule(1, 1, 3), rule(2, 0)],
    }),
    page('Who is Tom?', 19, {
      slide_path: slide('Who is Tom?', row3.map((x, i) => ({ x, y: 2.56, w: 2.58, h: 2.55, label: ['boy', 'girl', 'man'][i] }))),
      branch: [rule(1, 1, 3), rule(2, 2), rule(2, 3), none(0)],
    }),
    page('Which sentence is right?', 29, {
      slide_path: slide('Which sentence is right?', [1.97, 3.76, 5.53].map((y, i) => ({ x: 4.07, y, w: 5.65, h: 1.57, label: ['She go home.', 'She goes home.', 'She going home.'][i] }))),
      branch: [none(0), rule(2, 1, 1), rule(1, 2, 3), rule(0, 3, 0)],
    }),
    page('Match the pictures (4)', 30, {
      slide_path: slide('Match the pictures', [
        ...[0, 1, 2, 3].map((i) => ({ x: 0.66, y: 1.34 + (i * (6.05 - 1.45)) / 3, w: 1.45, h: 1.45, label: ['🍎', '🍌', '🍇', '🍊'][i] })),
        ...[0, 1, 2, 3].map((i) => ({ x: 3.41, y: 1.34 + (i * (6.05 - 1.45)) / 3, w: 5.9, h: 1.45, label: ['grapes', 'orange', 'apple', 'banana'][i] })),
      ]),
      progress_time: 20,
      extend: { selectSent: [{ i: '3' }, { i: '4' }, { i: '1' }, { i: '2' }], vr_2_show: 2 },
      branch: [rule(1, 4, 3), rule(2, 4, 1, '<')],
    }),
    page('Match the pictures (3)', 31, {
      slide_path: slide('Match the pictures', [
        ...[0, 1, 2].map((i) => ({ x: 0.68, y: 1.36 + (i * (5.86 - 1.8)) / 2, w: 1.8, h: 1.8, label: ['🐱', '🐶', '🐷'][i] })),
        ...[0, 1, 2].map((i) => ({ x: 3.36, y: 1.36 + (i * (5.86 - 1.8)) / 2, w: 6, h: 1.8, label: ['dog', 'pig', 'cat'][i] })),
      ]),
      progress_time: 20,
      extend: { selectSent: [{ i: '3' }, { i: '1' }, { i: '2' }], vr_2_show: 2 },
      branch: [rule(1, 3, 3), rule(2, 3, 1, '<')],
    }),
    page('Which one is a dog?', 3, {
      slide_path: slide('Which one is a dog?', [{ x: 1.65, y: 2.55, w: 2.76, h: 2.76, label: 'A: dog' }, { x: 5.54, y: 2.55, w: 2.76, h: 2.76, label: 'B: cat' }]),
      branch: [rule(1, 1, 3), rule(2, 2), none(-1)],
    }),
    page('True or false?', 36, {
      slide_path: slide('The sun is hot.', []),
      switchNow: 0,
      progress_time: 8,
      extend: { trueAnswer: '1', word: 'The sun is hot.', wordShow: 1, textShowTime: 1, vr_2_show: 1 },
      branch: [rule(1, 1, 3), rule(2, 2), none(0)],
    }),
    page('Spell the word', 23, {
      slide_path: slide('Spell the word: 🐱', []),
      item: [{ title: 'cat' }],
      progress_time: 20,
      extend: { vr_2_show: 2 },
      branch: [rule(1, 3, 3), rule(2, 3, 1, '<')],
    }),
    page('Cross the river', 22, {
      item: [{ title: 'dog' }],
      progress_time: 20,
      extend: { vr_2_show: 2 },
      branch: [rule(1, 3, 3), rule(2, 3, 1, '<')],
    }),
    page('Sort the words', 33, {
      progress_time: 30,
      extend: {
        textData: [
          { standard: 'animals', a: 'cat', b: 'dog' },
          { standard: 'colours', a: 'red', b: 'blue' },
          { standard: 'food', a: 'rice', b: 'cake' },
        ],
        rightSound: { sound: 4 },
        wrongSound: { sound: 5 },
        vr_2_show: 2,
      },
      branch: [rule(1, 6, 3), rule(2, 6, 1, '<')],
    }),
    page('Type the word', 39, {
      slide_path: slide('Type the word: 🐟', []),
      progress_time: 30,
      extend: { word: 'fish', letter: [...'fishabcdemnot'].map((title) => ({ title })), vr_2_show: 2 },
      branch: [rule(1, 0, 3), rule(2, 1), none(2)],
    }),
    page('Fill the passage', 41, {
      progress_time: 15,
      extend: { text: 'Tom has a $.\nIt likes to $ in the garden.', answers: ['dog', 'run', 'book', 'sing'], blank: 2, show_time: 3 },
      branch: [rule(1, 1, 3), rule(2, 0)],
    }),
    page('Fill the story', 42, {
      progress_time: 30,
      extend: { text: 'It is a $ day. The $ is in the sky and the birds $.', answers: ['sunny', 'sun', 'sing'], blank: 3, show_time: 3 },
      branch: [rule(1, 1, 3), rule(2, 0)],
    }),
    page('Where is the cat?', 40, {
      progress_time: 15,
      extend: {
        grid: '5,1,9',
        right: '2,5',
        move_pic: ['🐶', '🐱', '🐷'].map((e) => `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><text x="50" y="70" font-size="64" text-anchor="middle">${e}</text></svg>`)}`),
      },
      branch: [rule(1, 1, 3), rule(2, 0), none(-1)],
    }),
    page('Order the words', 24, {
      slide_path: slide('Order the words', []),
      item: [{ title: 'I' }, { title: 'like' }, { title: 'green' }, { title: 'apples' }],
      progress_time: 25,
      extend: { vr_2_show: 2 },
      branch: [rule(1, 4, 3), rule(2, 4, 1, '<')],
    }),
    // The video is the native side's to play: the page only names it.
    page('Watch: the cat', 0, { slide_path: slide('Watch: the cat 🐱', []), video_path: 'http://127.0.0.1/media/cat.mp4', branch: [] }),
    page('Say: dog', 16, { slide_path: slide('Say: dog 🐶', []), progress_time: 5, extend: { voiceText: 'dog', wordOrSentence: 1 }, branch: speech(3) }),
    page('Say: I like cats', 2, {
      slide_path: slide('Say: I like cats', []),
      progress_time: 5,
      extend: { voiceText: 'I like cats', wordOrSentence: 0, progress_time_1: 5, frozen_time_1: 1 },
      branch: [...speech(3, true), ...speech(1, false, 2)],
    }),
    page('Say: apple', 35, { slide_path: slide('Say: apple 🍎', []), progress_time: 6, switchNow: 0, extend: { voiceText: 'apple', wordOrSentence: 1 }, branch: speech(3) }),
    page('Make a sentence', 38, {
      slide_path: slide('Make a sentence', []),
      progress_time: 6,
      extend: {
        voiceText: 'My big dog',
        wordOrSentence: 0,
        words: { A: ['The', 'A', 'My', 'Her'].map((text) => ({ text })), B: ['red cat', 'big dog', 'fat pig', 'old hen'].map((text) => ({ text })) },
        radioA: 2,
        radioB: 1,
        show_time: 5,
        frozen_time_1: 7,
      },
      branch: speech(3),
    }),
    page('Sing along!', 15, { slide_path: slide('Sing along! 🎵', []), progress_time: 5, branch: [rule(1, 80, 3, '>'), rule(2, 80, 1, '<='), none(0)] }),
    // The picture comes from the lesson server and is cut into quarters on the device.
    page('Puzzle: the colours', 12, {
      slide_path: slide('Puzzle: the colours', []),
      progress_time: 8,
      extend: { full_pic: 'static/jigsaw.png', show_time: 1, progress_time_1: 5, voiceText: 'colours', wordOrSentence: 1 },
      branch: speech(3),
    }),
    page('Tell me: what do you like?', 21, {
      slide_path: slide('What do you like?', []),
      progress_time: 6,
      extend: { refText: 'I like red apples', keyWords: 'red,apples' },
      branch: speech(3),
    }),
    page('Complete the sentences', 37, {
      slide_path: slide('Complete the sentences', []),
      progress_time: 20,
      extend: {
        text: [{ title: 'I $ a cat.' }, { title: 'It is $.' }],
        answers: [{ title: 'have' }, { title: 'black' }, { title: 'has' }, { title: 'run' }],
        vr_2_show: 2,
      },
      branch: [rule(1, 0, 3), rule(2, 1), none(2)],
    }),
  ],
})
