// The review fields of the finished demo homework, by category: the correct answer and the
// student's, right or wrong as the builder is asked unless the row sets its own verdict.

type Fields = Record<string, unknown>

/**
 * Audio addresses below are built as AUDIO, a slash and a file name, so this base has no slash at
 * its end.
 */
const AUDIO = 'http://127.0.0.1/srv/media/audio'

/**
 * The table is partial, so a lookup can give undefined and the caller has to allow for a category
 * without a row. Each builder makes new objects on every call. The rows derive their ids by adding
 * digits to the given id, and no row here reads the second argument.
 */
export const REVIEW_FIELDS: Partial<Record<number, (id: string, right: boolean) => Fields>> = {
  // With id "7" the answer is ["71"] and the student chose ["72", "73"]: two choices where one was
  // asked for, neither of them right.
  7: (id) => ({ answer: [`${id}1`], student_answer: [`${id}2`, `${id}3`], is_correct: 0 }),
  9: (id) => ({ question: ['Listen and&nbsp;say.'], fnr_item: [{ audio_resource: `${AUDIO}/${id}-fnr.mp3` }] }),
  13: () => ({ answer: 'true', student_answer: 'false', is_correct: 0 }),
  // Here the ids are one comma-joined text, not an array. The student has one of the two right
  // ids, which still counts as wrong.
  14: (id) => ({ answer: `${id}1,${id}3`, student_answer: `${id}1`, is_correct: 0 }),
  // Two questions under one picture. A choice id is id, question, choice, so id "5" gives "523"
  // for question 2, choice 3. Question 1 takes one answer and is missed (choice 2 for choice 1);
  // question 2 takes two and is fully right, yet the verdict for the whole is wrong.
  20: (id) => ({
    resource_image_list: [`/assets/dev/${id}-park.svg`],
    is_correct: 0,
    mc_list: [1, 2].map((n) => ({
      mc_id: `${id}${n}`,
      title: n === 1 ? 'Where is the boy?' : 'What can you see?',
      one_answer: n === 1 ? 1 : 0,
      multiple_choice: [1, 2, 3].map((c) => ({ mc_id: `${id}${n}`, choice_id: `${id}${n}${c}`, choice_content: ['in the park', 'at home', 'at school'][c - 1] })),
      answer: n === 1 ? [`${id}11`] : [`${id}21`, `${id}23`],
      student_answer: n === 1 ? [`${id}12`] : [`${id}21`, `${id}23`],
    })),
  }),
  // The first blank left empty.
  5: () => ({ answer: 'red apple', student_answer: ' apple', is_correct: 0 }),
  6: () => ({ answer: 'cat', student_answer: 'cat' }),
  // One blank is right and one is left empty, so a half-right item has verdict 0.
  19: (id) => ({
    is_correct: 0,
    iden_list: [
      { iden_id: `${id}1`, answer: 'mother', student_answer: 'mother' },
      { iden_id: `${id}2`, answer: 'father', student_answer: '' },
    ],
  }),
  // The word is pn_left, answer, pn_right: "c" + "a" + "t". The student's "e" makes the first word
  // wrong while the second is right.
  21: (id) => ({
    is_correct: 0,
    pn_list: [
      { pn_id: `${id}1`, phonetic: '/kæt/', pn_left: 'c', pn_right: 't', answer: 'a', student_answer: 'e' },
      { pn_id: `${id}2`, phonetic: '/dɒg/', pn_left: 'd', pn_right: 'g', answer: 'o', student_answer: 'o' },
    ],
  }),
  // Each inner array is one joined pair. The right pairs are 1-4 and 2-3; the student crossed them
  // as 1-3 and 2-4, so no pair matches.
  4: (id) => ({ answer_arr: [[`${id}1`, `${id}4`], [`${id}2`, `${id}3`]], student_answer_arr: [[`${id}1`, `${id}3`], [`${id}2`, `${id}4`]], is_correct: 0 }),
  // Item 1 has two partners here, 3 and 5. The student's two pairs are both right, but 1-5 is
  // absent, so the result is still wrong.
  17: (id) => ({ answer_arr: [[`${id}1`, `${id}3`], [`${id}1`, `${id}5`], [`${id}2`, `${id}4`]], student_answer_arr: [[`${id}1`, `${id}3`], [`${id}2`, `${id}4`]], is_correct: 0 }),
  2: () => ({ answer: 'apple', student_answer: 'aple', is_correct: 0 }),
  10: () => ({ question: ['I', 'am', 'fine'], answer_array: ['I', 'am', 'fine'], student_answer_array: ['I', 'am', 'fine'] }),
  // Four pieces are offered and three are needed. The student put the spare "bananas" where
  // "apples" belongs; some pieces carry markup and some are plain text.
  11: () => ({ question: ['<p>like</p>', '<p>I</p>', 'apples', 'bananas'], answer_array: ['<p>I</p>', '<p>like</p>', 'apples'], student_answer_array: ['<p>I</p>', '<p>like</p>', 'bananas'], is_correct: 0 }),
  // Ids as text in some lists and as numbers in others; the student's first entry is the right box's.
  12: (id) => ({
    is_correct: 0,
    cat_answer_arr: [
      { category_id: Number(`${id}1`), list: [`${id}01`, `${id}03`] },
      { category_id: Number(`${id}2`), list: [Number(`${id}02`), Number(`${id}04`)] },
    ],
    cat_student_answer_arr: [
      { category_id: `${id}2`, list: [`${id}02`] },
      { category_id: `${id}1`, list: [Number(`${id}01`), Number(`${id}04`)] },
    ],
  }),
  // Each entry is [id, position]. The student placed item 3 first and item 1 second, and never
  // placed item 2, so the two lists differ in length.
  15: (id) => ({ answer_order: [[`${id}1`, 1], [`${id}2`, 2], [`${id}3`, 3]], student_answer_order: [[`${id}3`, 1], [`${id}1`, 2]], is_correct: 0 }),
  // The same pairs, but with ids as numbers: id "4" gives 41, 42, 43. Item 2 is the one not
  // placed.
  16: (id) => ({ answer_order: [1, 2, 3].map((n) => [Number(`${id}${n}`), n]), student_answer_order: [[Number(`${id}1`), 1], [Number(`${id}3`), 2]], is_correct: 0 }),
  // The ids in answer_order must equal the ref_id texts in order_list; k starts at 0, hence k + 1.
  // The student placed just item 2, in position 1.
  22: (id) => ({
    order_list: ['wake up', 'wash', 'eat'].map((content, k) => ({ ref_id: `${id}${k + 1}`, content, order: k + 1 })),
    answer_order: [1, 2, 3].map((n) => [`${id}${n}`, n]),
    student_answer_order: [[`${id}2`, 1]],
    is_correct: 0,
  }),
  3: (id) => ({ student_score: 2, student_audio_recording: [`${AUDIO}/${id}-recording.mp3`] }),
  // Each [sentence, score] pair becomes one record, numbered from 1 through k + 1 so that its ids
  // and audio names agree. The second sentence is long and has the lower score.
  23: (id) => ({
    question: ['<p>Read each sentence aloud.</p>'],
    chivox_list: [
      ['Good morning.', 3],
      ['How are you? I am fine, thank you, and you? I am fine too, thank you very much.', 1],
    ].map(([english_string, student_score], k) => ({
      chivox_sub_id: `${id}-${k + 1}`,
      res_audio_id: `${id}-model-${k + 1}`,
      res_audio_url: `${AUDIO}/${id}-${k + 1}.mp3`,
      english_string,
      chivox_string: english_string,
      string_type: 1,
      student_score,
      student_audio_recording: [`${AUDIO}/${id}-${k + 1}-recording.mp3`],
    })),
  }),
}
