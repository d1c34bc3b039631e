/*
 * Plays the card-pairing screen through its phases: cards shown face up while frozen, pairs turned
 * during the countdown, then the push and the verdict. Helpers read the state the screen exposes
 * as data attributes, so the cases compare texts such as 'true' or 'gone'. Card helpers count from
 * 0, while the page's pairs count from 1. A pair check lasts 1 s of test time, and a case has to
 * wait it out before it can turn a fresh pair. The screen under test is held in s and unmounted
 * after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { branchRule, pageRecord } from '../../../dev/aiclass/demoLesson'
import { type MountedActivity, mountActivity } from '../../core/testing/mountActivity'
import { attr, verdicts } from '../shared/testing'
import Xxl from './Xxl.vue'

let s: MountedActivity
afterEach(() => s?.unmount())

const CARDS = ['cat', 'dog', 'pig', 'cat2', 'dog2', 'pig2'].map((t) => ({ title: t, image: `/media/${t}.png` }))
// Cards 1-4, 2-5 and 3-6 pair; the page's score value is 6.
const PAIRS = [
  { item1: 1, item2: 4, sound: 51 },
  { item1: 2, item2: 5, sound: 52 },
  { item1: 3, item2: 6, sound: 53 },
]
/**
 * Six is the full score, three pairs at 2 each. Both 4 and 0 fall under the second rule, yet the
 * cases below expect different verdicts for them.
 */
const rules = [
  branchRule({ type: 1, trigger_config: { field: 'choice', condition: '>=', value: 6, round: 1 }, star_num: 3 }),
  branchRule({ type: 2, trigger_config: { field: 'choice', condition: '<', value: 6, round: 1 }, star_num: 1 }),
]
const open = async (page: Record<string, unknown> = {}) => {
  // The default page is frozen for 2 s, so cases advance 2000 ms before their taps count. Fields
  // given by a case replace the defaults.
  s = await mountActivity(Xxl, { page: pageRecord({ category_id: 14, frozen_time: 2, progress_time: 20, item: CARDS, extend: PAIRS, branch: rules, ...page }) })
}
const card = (k: number) => `[data-test="card-${k}"]`
const up = (k: number) => attr(s, card(k), 'data-up')
/**
 * Empty while the card is in play, then 'vanishing', then 'gone'.
 */
const out = (k: number) => attr(s, card(k), 'data-out')
/** Turns two cards and waits out the pair check. */
async function pair(i: number, j: number) {
  // Without the wait at the end, the next tap would fall into the running check and be refused as
  // a third card.
  await s.tap(card(i))
  await s.tap(card(j))
  await s.advance(1000)
}

describe('xxl', () => {
  // Indexes count from 0, so [0, 3] is the page's pair 1 and 4. [4, 1] turns the second card
  // first, to show that the order within a pair does not matter.
  it.each([
    ['all three pairs', [[0, 3], [1, 4], [2, 5]], 6, 'excellent'],
    ['two pairs', [[0, 3], [4, 1]], 4, 'nicetry'],
    ['no pair', [[0, 1]], 0, 'missed'],
  ])('%s found: the screen waits for the countdown, then plays "%s"', async (_n, pairs, value, played) => {
    await open()
    await s.advance(2000)
    for (const [i, j] of pairs) await pair(i, j)
    expect(attr(s, '[data-test="xxl"]', 'data-stars')).toBe(String(value))
    expect(s.wrapper.findAll('[data-test="star"]')).toHaveLength(value)
    // Even with every pair found nothing is pushed yet; this screen does not finish early.
    expect(s.pushes()).toEqual([])
    await s.advance(20_000)
    expect(s.pushes()).toEqual([[value]])
    expect(verdicts(s)).toEqual([played])
  })

  it('the cards show face up during the frozen time, where a tap only plays the tap sound, then turn face down', async () => {
    await open()
    expect([0, 1, 2, 3, 4, 5].map(up)).toEqual(Array(6).fill('true'))
    await s.tap(card(0))
    expect(s.sounds()).toEqual([4])
    expect(attr(s, '[data-test="xxl"]', 'data-taking')).toBe('false')
    await s.tapStage()
    expect(s.commands(10)).toHaveLength(1)
    await s.advance(2000)
    expect([0, 1, 2, 3, 4, 5].map(up)).toEqual(Array(6).fill('false'))
    // The sounds of the pairs are announced together, in the order of the page's list.
    expect(s.commands(30)).toEqual([{ type: 30, data: [51, 52, 53] }])
  })

  it('a pair plays its sound, adds 2 at once and vanishes after 1 s; a wrong pair turns back', async () => {
    await open()
    await s.advance(2000)
    await s.tap(card(0))
    await s.tap(card(3))
    expect(s.sounds()).toEqual([4, 51])
    expect(attr(s, '[data-test="xxl"]', 'data-stars')).toBe('2')
    expect(out(0)).toBe('')
    await s.advance(1000)
    expect([out(0), out(3)]).toEqual(['vanishing', 'vanishing'])
    await s.advance(1000)
    expect([out(0), out(3)]).toEqual(['gone', 'gone'])
    // Card 0 is gone and must not become the selected card. If it did, card 1 would close a pair
    // with it and card 2 would be refused as a third, staying face down.
    await s.tap(card(0))
    expect(up(0)).toBe('true')
    await s.tap(card(1))
    await s.tap(card(2))
    expect(s.sounds().slice(-2)).toEqual([4, 4])
    expect([up(1), up(2)]).toEqual(['true', 'true'])
    await s.advance(1000)
    expect([up(1), up(2)]).toEqual(['false', 'false'])
    expect(attr(s, '[data-test="xxl"]', 'data-stars')).toBe('2')
  })

  // Had card 1 stayed selected, the tap on card 2 would have closed a wrong pair and the score
  // would still be 0.
  it('the selected card tapped again turns face down and the next tap starts a new pair', async () => {
    await open()
    await s.advance(2000)
    await s.tap(card(1))
    await s.tap(card(1))
    expect(up(1)).toBe('false')
    await pair(2, 5)
    expect(attr(s, '[data-test="xxl"]', 'data-stars')).toBe('2')
  })

  // Cards 0 and 1 do not match, so their check is running when card 3 is tapped. Card 3 is the
  // partner of card 0, hence sound 51, but it stays down and scores nothing.
  it('a third card during the pair check plays the sound the selected card makes with it and changes nothing', async () => {
    await open()
    await s.advance(2000)
    await s.tap(card(0))
    await s.tap(card(1))
    await s.tap(card(3))
    expect(s.sounds()).toEqual([4, 4, 51])
    expect(up(3)).toBe('false')
    expect(attr(s, '[data-test="xxl"]', 'data-stars')).toBe('0')
  })

  it('a card no pair names can be turned but never vanishes', async () => {
    // Only indexes 0 and 3 are paired here, so 1 and 4 have no partner; they are tried in both
    // orders.
    await open({ extend: [{ item1: 1, item2: 4, sound: 51 }] })
    await s.advance(2000)
    await pair(1, 4)
    expect([up(1), up(4), out(1)]).toEqual(['false', 'false', ''])
    await pair(4, 1)
    expect(out(4)).toBe('')
  })

  // The countdown ends at 2 + 3 = 5 s. The cards are turned at 4.5 s, so their check ends at 5.5
  // s, after the push; the 2 is already in it because a pair scores at once.
  it('a pair check ending after the finish still lets its cards vanish; taps stay refused; leaving releases the sounds', async () => {
    await open({ progress_time: 3 })
    await s.advance(2000)
    await s.advance(2500)
    await s.tap(card(0))
    await s.tap(card(3))
    await s.advance(500)
    expect(s.pushes()).toEqual([[2]])
    await s.advance(600)
    expect(out(0)).toBe('vanishing')
    await s.tap(card(1))
    expect(up(1)).toBe('false')
    expect(attr(s, '[data-test="xxl"]', 'data-taking')).toBe('false')
    await s.leave()
    expect(s.commands(31)).toEqual([{ type: 31, data: [51, 52, 53] }])
  })
})
