// Every registered screen meets the contract the shells, bars and trays rely on: it loads its
// own record, ends the spinner, keeps a restored answer, writes flags only at its own position,
// resets to its type's reset form; review screens write nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { question } from '../../dev/homework/fixtures'
import { mountScreen } from '../core/testing/mountScreen'
import { ANSWER_TYPES, type AnswerOf, type AnswerTypeName, QUESTION_TYPES, type QuestionType, REVIEW_CHILDREN, TEACHER_REVIEW_EXTRA } from './questionTypes'

/** One finished answer of every type, in the form its screen keeps. */
const SAMPLES: { [T in AnswerTypeName]: AnswerOf<T> } = {
  second: 'cat',
  newThree: { score: 80, audio_url: 'http://cdn.test/r.mp3' },
  fourth: [[1, 2]],
  fifth: 'a red apple',
  seventh: ['3'],
  eleventh: ['I', 'am', 'fine'],
  twelfth: { '1': ['7'], '2': ['8'] },
  thirteenth: true,
  fourteenth: ['5'],
  fifteenth: [['r1', 1]],
  sixteenth: [['r1', 1]],
  seventeenth: [[1, 2]],
  nineteenth: { i1: 'blue' },
  twenty: { m1: ['c1'] },
  twentyFirst: { p1: 'a' },
  twentySecond: [['r1', 1]],
  newTwentyThree: { s1: { score: 90, audio_url: 'http://cdn.test/s.mp3' } },
}

/** The fields a type's record needs for its sample to be a finished answer of it. */
const OWN_FIELDS: Partial<Record<AnswerTypeName, Record<string, unknown>>> = {
  second: { answer: 'cat', letter_choices: ['t', 'a', 'c'] },
  eleventh: { question: ['fine', 'I', 'am'] },
  fifteenth: { order_list: [{ ref_id: 'r1', content: '/r1.svg' }] },
  twelfth: { categories: [{ category_id: 1, category: 'one' }, { category_id: 2, category: 'two' }], categories_list: [{ item_id: '7' }, { item_id: '8' }] },
  sixteenth: { order_list: [{ ref_id: 'r1', content: 'one' }] },
  // The microphone waits for the model audio, so the player's stop is what turns it on.
  newThree: { audio_orders: 1 },
  newTwentyThree: { chivox_list: [{ chivox_sub_id: 's1', english_string: 'Hi.', chivox_string: 'Hi.', string_type: 1, audio_orders: 1, res_audio_id: 'm1', res_audio_url: 'http://cdn.test/m1.mp3' }] },
  twentySecond: { order_list: [{ ref_id: 'r1', content: 'one' }] },
}

const row = (type: string) => QUESTION_TYPES[type as keyof typeof QUESTION_TYPES] as QuestionType
const categoryOf = (type: string) => row(type).categories[0] ?? 10
/** Three questions; the screen under test stands at position 1. */
const questionsFor = (type: string) => [question({ category: 7, q_id: 'before' }), question({ category: categoryOf(type), q_id: 'own', en_title: '<p>The question under test</p>', ...OWN_FIELDS[type as AnswerTypeName] }), question({ category: 7, q_id: 'after' })]

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('every answer screen', () => {
  it.each(ANSWER_TYPES.flatMap((type) => ['', 'wrongTopic', 'teacherIndex'].map((family) => [type, family] as const)))(
    '%s in family "%s": loads its record, keeps a restored answer and flags only its own position',
    async (type, family) => {
      const sample = SAMPLES[type as AnswerTypeName]
      const { store, screen, wrapper } = await mountScreen({
        family,
        segment: type,
        questions: questionsFor(type),
        index: 1,
        // The store's index still names the question before: nothing may land there.
        state: { globalIndex: 0, globalAnswer: { own: sample }, globalEveryCompleteState: [true], indexOrwrongTopic: ['', 'wrongTopic', 'teacherIndex'].indexOf(family) },
      })
      await vi.waitFor(() => expect(store.nextLoading).toBe(false))
      expect(store.globalAnswer.own).toEqual(sample)
      const flags = store.globalEveryCompleteState as boolean[]
      expect(flags[0]).toBe(true)
      // A read-aloud question needs a new recording every time it is shown.
      expect(flags[1]).toBe(!row(type).readAloud)
      if (!row(type).readAloud) return
      // A hosted player that stopped its audio turns the microphone on.
      if (type === 'newTwentyThree') await wrapper.find('[data-test=sentence]').trigger('click')
      const mic = () => wrapper.find('[data-test=mic]').attributes('style')
      expect(mic()).toContain('#797c83')
      ;(screen() as unknown as { updateMicor(): void }).updateMicor()
      await nextTick()
      expect(mic()).toContain('#fa3348')
    },
  )

  it.each(ANSWER_TYPES.filter((type) => row(type).buttons !== 'own'))('%s: its reset leaves the reset form of its type, unfinished', async (type) => {
    const { store, wrapper } = await mountScreen({ family: '', segment: type, questions: questionsFor(type), index: 1, state: { globalAnswer: { own: SAMPLES[type as AnswerTypeName] } } })
    await vi.waitFor(() => expect(store.nextLoading).toBe(false))
    const reset = wrapper.find('[data-test=btn-reset], [data-test=tray-reset]')
    expect(reset.exists(), 'a reset control').toBe(true)
    await reset.trigger('click')
    const expected = row(type).answerForm!.reset()
    if (expected === undefined) expect(Object.hasOwn(store.globalAnswer, 'own')).toBe(false)
    else expect(store.globalAnswer.own).toEqual(expected)
    expect((store.globalEveryCompleteState as boolean[])[1]).toBe(false)
  })
})

describe('every review screen', () => {
  const reviews = [
    ...REVIEW_CHILDREN.flatMap(([type, segment]) => ['previewHomework', 'previewHomeworkTaken', 'teacherPreviewHomework'].map((family) => [type, segment, family] as const)),
    ...TEACHER_REVIEW_EXTRA.map(([type, segment]) => [type, segment, 'teacherPreviewHomework'] as const),
  ]
  it.each(reviews)('%s (/%s) in %s: loads its record, ends the spinner and writes nothing, its record included', async (type, segment, family) => {
    const answers = { own: 'kept' }
    const questions = questionsFor(type)
    const sent = JSON.parse(JSON.stringify(questions))
    const { store, wrapper } = await mountScreen({ family, segment, questions, index: 1, state: { globalAnswer: answers, globalEveryCompleteState: [true] } })
    await vi.waitFor(() => expect(store.nextLoading).toBe(false))
    // Its own record is on screen: that question's title.
    expect(wrapper.text()).toContain('The question under test')
    expect(store.globalAnswer).toEqual(answers)
    expect(store.globalEveryCompleteState).toEqual([true])
    // The records stay as the server sent them.
    expect(JSON.parse(JSON.stringify(store.questionList))).toEqual(sent)
  })
})
