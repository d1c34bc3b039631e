/*
 * Taps options on the pages of a question made of several sub-questions and checks the stored map
 * from sub-question id to chosen ids, the completion flag, the tray count and the open page. Saved
 * answers go in through the state; in the retake cases the screen itself fills and locks the
 * sub-questions whose earlier answer was right. The swipe case checks that the end of a page drag
 * is not taken for a choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerScreen } from '../frame/testing'

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * With one_answer 1 a new choice replaces the old one; with 0 choices add up and a second tap
 * takes one back.
 */
type Sub = { one_answer: number; ids: string[]; answer?: string[]; student_answer?: string[] }
/**
 * Sub-question ids come from the position: m1, m2 and so on. The two answer keys are left out
 * entirely when not given, so such a record looks like one that was never answered; an empty list
 * would still be written.
 */
const subs = (...list: Sub[]) => ({
  mc_list: list.map((sub, n) => ({
    mc_id: `m${n + 1}`,
    title: `<p>Sub ${n + 1}</p>`,
    one_answer: sub.one_answer,
    ...(sub.answer && { answer: sub.answer }),
    ...(sub.student_answer && { student_answer: sub.student_answer }),
    multiple_choice: sub.ids.map((id) => ({ mc_id: `m${n + 1}`, choice_id: id, choice_content: `<p>${id}</p>` })),
  })),
})
/**
 * m1 and m3 are single choice, m2 is multiple. The ids 1 and 12 share a digit on purpose, for the
 * marking case below.
 */
const THREE = subs({ one_answer: 1, ids: ['1', '12'] }, { one_answer: 0, ids: ['21', '22'] }, { one_answer: 1, ids: ['31', '32'] })

/**
 * Here fields is spread last, so it wins over any fields inside options; the options serve for
 * family and state.
 */
async function screen(fields: Record<string, unknown>, options: Parameters<typeof answerScreen>[2] = {}) {
  const s = await answerScreen('twenty', 20, { ...options, fields })
  const page = (n: number) => s.all('[data-test=sub-question]')[n]
  const choose = async (n: number, k: number) => page(n).findAll('[data-test=option]')[k].trigger('click')
  const count = () => s.wrapper.find('[data-test=tray-count]').text()
  // The page is a zero-based index held as text, so '2' is the third sub-question.
  const open = () => s.wrapper.find('[data-test=slider-track]').attributes('data-page')
  return { ...s, page, choose, count, open }
}

describe('twenty: sub-question choices in the tray', () => {
  // Each tap is a pair of page and option, both counted from 0. In the last row the second tap on
  // page 1 removes 21, the list of m2 is then empty and its key goes, so the count falls from 3/3
  // to 2/3.
  it.each([
    ['two of three answered', [[0, 0], [1, 0]], { m1: ['1'], m2: ['21'] }, false, '2/3'],
    ['all three answered', [[0, 1], [1, 1], [2, 0]], { m1: ['12'], m2: ['22'], m3: ['31'] }, true, '3/3'],
    ['single choice moves, a second tap keeps it', [[0, 0], [0, 1], [0, 1]], { m1: ['12'] }, false, '1/3'],
    ['multiple in tap order', [[1, 1], [1, 0]], { m2: ['22', '21'] }, false, '1/3'],
    ['the last choice taken back drops its key', [[0, 0], [1, 0], [2, 0], [1, 0]], { m1: ['1'], m3: ['31'] }, false, '2/3'],
  ] as const)('%s', async (_case, taps, answer, flag, count) => {
    const s = await screen(THREE)
    for (const [n, k] of taps) await s.choose(n, k)
    expect(s.answer()).toEqual(answer)
    expect(s.flag()).toBe(flag)
    expect(s.count()).toBe(`此题已完成${count}`)
  })

  // A mark decided by searching for the id inside a text would also light 1 when 12 is chosen.
  it('ids sharing digits are marked apart: choosing 12 does not mark 1', async () => {
    const s = await screen(THREE)
    await s.choose(0, 1)
    expect(s.page(0).findAll('[data-test=option]').map((o) => o.classes('is-chosen'))).toEqual([false, true])
  })

  it('an untouched question has no value and its flag is written false; a 27th option has no letter', async () => {
    const ids = Array.from({ length: 27 }, (_, k) => `c${k}`)
    const s = await screen(subs({ one_answer: 1, ids }))
    expect(Object.hasOwn(s.store.globalAnswer, 'q')).toBe(false)
    expect(s.flag()).toBe(false)
    const letters = s.page(0).findAll('[data-test=option] span').map((l) => l.text())
    // Letters run out at index 25, which is Z; index 26 must give an empty text and not some other
    // character.
    expect([letters[0], letters[25], letters[26]]).toEqual(['A', 'Z', ''])
  })

  // The screen opens at the first sub-question without an answer: with m1 and m2 saved that is
  // index 2. When none is left it falls back to index 0.
  it.each([
    ['two of four saved opens at the third', { m1: ['1'], m2: ['21'] }, '2', false],
    ['all four saved opens at the first, complete', { m1: ['1'], m2: ['21'], m3: ['31'], m4: ['41'] }, '0', true],
  ])('restore: %s', async (_case, saved, page, flag) => {
    const four = subs({ one_answer: 1, ids: ['1'] }, { one_answer: 1, ids: ['21'] }, { one_answer: 1, ids: ['31'] }, { one_answer: 1, ids: ['41'] })
    const s = await screen(four, { state: { globalAnswer: { q: saved } } })
    expect(s.open()).toBe(page)
    expect(s.flag()).toBe(flag)
    expect(s.page(0).find('[data-test=option]').classes()).toContain('is-chosen')
  })

  it('reset leaves an empty map, unfinished, back at the first page', async () => {
    const s = await screen(THREE, { state: { globalAnswer: { q: { m1: ['1'] } } } })
    await s.reset()
    // Reset leaves an empty map under q, whereas an untouched question has no key there at all.
    expect(s.answer()).toEqual({})
    expect(s.flag()).toBe(false)
    expect(s.open()).toBe('0')
  })

  it('retake: a sub-question answered right is filled, locked and counted; reset writes it again', async () => {
    // m1 was right because ['1', '3'] and ['3', '1'] hold the same ids, so order does not count.
    // m2 was wrong, 22 against 21, and therefore starts empty.
    const fields = subs({ one_answer: 0, ids: ['1', '2', '3'], answer: ['3', '1'], student_answer: ['1', '3'] }, { one_answer: 1, ids: ['21', '22'], answer: ['21'], student_answer: ['22'] })
    const s = await screen(fields, { family: 'wrongTopic', state: { indexOrwrongTopic: 1 } })
    expect(s.answer()).toEqual({ m1: ['1', '3'] })
    expect(s.count()).toBe('此题已完成1/2')
    // The locked first page counts as answered, so the screen opens at the second.
    expect(s.open()).toBe('1')
    // m1 is multiple choice, so without the lock this tap would add 2 to its list.
    await s.choose(0, 1)
    expect(s.answer()).toEqual({ m1: ['1', '3'] })
    await s.choose(1, 0)
    expect(s.flag()).toBe(true)
    await s.reset()
    // The choice made in m2 is gone while the filled m1 is written back, so one of two is answered
    // and the flag is false again.
    expect(s.answer()).toEqual({ m1: ['1', '3'] })
    expect(s.flag()).toBe(false)
  })

  it('retake: every sub-question locked is complete, also after reset', async () => {
    const fields = subs({ one_answer: 1, ids: ['1', '2'], answer: ['2'], student_answer: ['2'] })
    const s = await screen(fields, { family: 'wrongTopic', state: { indexOrwrongTopic: 1 } })
    expect(s.answer()).toEqual({ m1: ['2'] })
    expect(s.flag()).toBe(true)
    await s.reset()
    // Nothing is left to answer here, so a reset that simply wrote false would leave a question
    // the student could never complete.
    expect(s.flag()).toBe(true)
  })

  it('a tap within 300 ms of a swipe of over 30 px is ignored, a later one is taken', async () => {
    const s = await screen(THREE)
    // Switched on after the mount, so that the screen loads on real timers and only the wait after
    // the swipe is simulated.
    vi.useFakeTimers()
    const area = s.page(0)
    await area.trigger('touchstart', { touches: [{ pageX: 100 }] })
    // The finger moves from 100 to 140, that is 40 px and over the limit of 30. The touchend below
    // carries no touches, so the distance has to be known from this move.
    await area.trigger('touchmove', { touches: [{ pageX: 140 }] })
    await area.trigger('touchend', { touches: [] })
    await s.choose(0, 0)
    expect(s.answer()).toBeUndefined()
    // The tap ignored above is not kept for later; after 300 ms a new tap is needed and is taken.
    await vi.advanceTimersByTimeAsync(300)
    await s.choose(0, 0)
    expect(s.answer()).toEqual({ m1: ['1'] })
  })
})
