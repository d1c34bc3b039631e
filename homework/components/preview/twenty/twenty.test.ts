/*
 * Checks the review of a question made of several choice sub-questions: marks, plain-text titles,
 * option letters, tabs and swiping. sub builds the question data and marks reads the result back
 * as one list of booleans per sub-question. All but the swipe test mount through reviewScreen;
 * that one uses mountScreen with two questions, so that there is a next one to move to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoQuestion } from '../../../../dev/homework/fixtures'
import { mountScreen } from '../../../core/testing/mountScreen'
import { reviewScreen } from '../frame/testing'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => void (document.body.innerHTML = ''))

type Screen = Awaited<ReturnType<typeof reviewScreen>>
/**
 * Title and option texts carry tags on purpose, so a test can see whether they are shown
 * literally.
 */
const sub = (id: string, ids: unknown[], answer: unknown[], student_answer: unknown[], one_answer = 0) => ({
  mc_id: id,
  title: `<b>${id}</b>?`,
  one_answer,
  multiple_choice: ids.map((choice_id) => ({ choice_id, choice_content: `<i>${choice_id}</i>` })),
  answer,
  student_answer,
})
const marks = (s: Screen) => s.all('[data-test=sub-question]').map((page) => page.findAll('[data-test=option]').map((o) => o.classes('is-chosen')))

describe('several-sub-question choice review', () => {
  // Both correct ids are marked even when one_answer is 1. Ids are compared with their type: the
  // number 2 is not marked by '2', unlike in the sorting review.
  it.each([
    ['an empty student list', [sub('m1', ['a', 'b'], ['b'], [])], [[false, false]], [[false, true]]],
    ['two correct ids of a single choice', [sub('m1', ['a', 'b', 'c'], ['a', 'c'], ['b'], 1)], [[false, true, false]], [[true, false, true]]],
    ['ids of another type', [sub('m1', [1, 2], ['1'], ['2'])], [[false, false]], [[false, false]]],
    ['two sub-questions', [sub('m1', ['a', 'b'], ['a'], ['b']), sub('m2', ['c', 'd'], ['d'], ['d'])], [[false, true], [false, true]], [[true, false], [false, true]]],
  ])('%s: the student\'s marks, then the correct ones', async (_, mc_list, mine, correct) => {
    const s = await reviewScreen('twenty', 20, { fields: { mc_list } })
    expect(marks(s)).toEqual(mine)
    await s.correct()
    expect(marks(s)).toEqual(correct)
    await s.mine()
    expect(marks(s)).toEqual(mine)
  })

  it('shows titles and options as plain text, numbered, with the letters A to Z and none past them', async () => {
    // 27 options go one past the alphabet: index 25 gets Z, index 26 an empty label.
    const many = Array.from({ length: 27 }, (_, k) => `c${k}`)
    const s = await reviewScreen('twenty', 20, { fields: { mc_list: [sub('m1', ['a'], [], []), sub('m2', many, [], [])] } })
    const pages = s.all('[data-test=sub-question]')
    expect(pages[0].find('.twenty-review__title').text()).toBe('1.<b>m1</b>?')
    expect(pages[0].find('.twenty-review__text').text()).toBe('<i>a</i>')
    const labels = pages[1].findAll('[data-test=option-label]').map((l) => l.text())
    expect([labels[0], labels[9], labels[19], labels[25], labels[26]]).toEqual(['A', 'J', 'T', 'Z', ''])
  })

  it('an empty mc_list gives no pages and still ends loading', async () => {
    const s = await reviewScreen('twenty', 20, { fields: { mc_list: [] } })
    expect(s.all('[data-test=sub-question]')).toHaveLength(0)
    // Loading must end even though there is no sub-question to render.
    expect(s.store.nextLoading).toBe(false)
  })

  it.each([
    ['previewHomework', true],
    ['previewHomeworkTaken', false],
  ])('in %s the tray shows its tabs: %s', async (family, tabs) => {
    const s = await reviewScreen('twenty', 20, { family })
    expect(s.wrapper.find('[data-test=tab-correct]').exists()).toBe(tabs)
    expect(s.wrapper.find('[data-test=review-toggle]').exists()).toBe(false)
  })

  it('a swipe that starts in the tray never changes the question; one on the question block does', async () => {
    const questions = [demoQuestion(20, 'a'), demoQuestion(20, 'b')]
    const { store, wrapper } = await mountScreen({ family: 'previewHomework', segment: 'twenty', questions, index: 0 })
    await vi.waitFor(() => expect(store.nextLoading).toBe(false))
    // An own property on navigator hides the built-in getter; configurable lets it be defined
    // again.
    Object.defineProperty(navigator, 'onLine', { value: true, configurable: true })
    // A plain Event has no touch fields, so they are assigned by hand. The finger goes from 300 to
    // 50, 250 px to the left, and the events bubble so that handlers on ancestors receive them.
    const swipe = (el: Element) => {
      el.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { targetTouches: [{ pageX: 300 }], touches: [{ pageX: 300 }] }))
      el.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { changedTouches: [{ pageX: 50 }], touches: [] }))
    }
    // The tray comes first and must leave the index at 0; the same swipe on the question block
    // then moves it to 1, which proves that the gesture itself works.
    swipe(wrapper.find('[data-test=sub-question]').element)
    expect(store.globalIndex).toBe(0)
    swipe(wrapper.find('[data-test=question-block]').element)
    expect(store.globalIndex).toBe(1)
  })
})
