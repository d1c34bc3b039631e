/*
 * Drives the sorting screen, where words are dragged from the upper row into slots under their
 * group's label, and checks sounds, count, pushed score and verdict. Each drop is judged at once
 * with the right or the wrong sound, and the number of words sorted is pushed at the finish. Slots
 * are numbered line by line across the columns, so with n groups, slots g and g + n belong to
 * group g.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageRecord } from '../../../dev/aiclass/demoLesson'
import { type MountedActivity, mountActivity } from '../../core/testing/mountActivity'
import { centreOf, drag, lift } from '../shared/dragTesting'
import { has, verdicts } from '../shared/testing'
import DragClassification from './DragClassification.vue'

let s: MountedActivity
afterEach(() => s?.unmount())

const animals = { standard: 'animals', a: 'cat', b: 'dog' }
const colours = { standard: 'colours', a: 'red', b: 'blue' }
const food = { standard: 'food', a: 'rice', b: 'cake' }
/**
 * The column of each word, equal to its group's place in `textData`; a new word in the fixtures
 * needs an entry here for `sortAll`.
 */
const GROUP: Record<string, number> = { cat: 0, dog: 0, red: 1, blue: 1, rice: 2, cake: 2 }

/**
 * Extra `extend` fields go in the second argument: an `extend` inside `page` would be overwritten
 * by the one built here. Sound 7 is the right one and 8 the wrong one.
 */
const open = async (page: Record<string, unknown> = {}, extend: Record<string, unknown> = {}) => {
  s = await mountActivity(DragClassification, {
    page: pageRecord({
      frozen_time: 0,
      progress_time: 10,
      switchNow: 1,
      category_id: 32,
      ...page,
      extend: { textData: [animals, colours], rightSound: { sound: 7 }, wrongSound: { sound: 8 }, ...extend },
    }),
  })
}
const upperWords = () => s.wrapper.findAll('[data-test^="upper-"]').map((w) => w.attributes('data-word'))
const slotWords = () => s.wrapper.findAll('[data-test^="slot-"]').map((w) => w.attributes('data-word'))
const slot = (k: number) => centreOf(s, `[data-test="slot-${k}"]`)
const put = (word: string, k: number, o = {}) => drag(s, `[data-test="upper-${upperWords().indexOf(word)}"] [data-drag]`, slot(k), o)
/** Sorts every word into the first free slot of its group. */
async function sortAll(groups: number) {
  // The words are listed once, before any drag changes the upper row; `put` then looks up each
  // position afresh.
  for (const word of upperWords().filter((w): w is string => !!w)) {
    const g = GROUP[word]
    // With two groups, 'red' goes to slot 1, or to 1 + 2 = 3 when 'blue' already holds slot 1.
    await put(word, slotWords()[g] ? g + groups : g)
  }
}

describe('dragClassification', () => {
  it('switchNow 1: the last sorted block finishes at once with excellent; right sounds; the count shows', async () => {
    await open()
    expect(s.commands(30)).toEqual([{ type: 30, data: [7, 8] }])
    await sortAll(2)
    expect(s.wrapper.get('[data-test="count"]').text()).toBe('x4')
    expect(s.sounds()).toEqual([7, 7, 7, 7])
    expect(s.pushes()).toEqual([[4]])
    expect(verdicts(s)).toEqual(['excellent'])
  })

  it('switchNow 0 waits for the countdown', async () => {
    await open({ switchNow: 0, progress_time: 3 })
    await sortAll(2)
    // All four blocks are placed, but with `switchNow` 0 the push has to wait for the three
    // seconds.
    expect(s.pushes()).toEqual([])
    await s.advance(3100)
    expect(s.pushes()).toEqual([[4]])
    expect(verdicts(s)).toEqual(['excellent'])
  })

  it.each([
    ["another group's slot", 1],
    ['the right column, an occupied slot', 0],
  ])('%s: the wrong sound and the block goes back', async (_n, k) => {
    await open()
    // Gives sound 7 and a count of 1, and fills slot 0. The cat then fails in slot 1 by its group
    // and in slot 0 because it is taken.
    await put('dog', 0)
    await put('cat', k)
    expect(s.sounds()).toEqual([7, 8])
    expect(upperWords()).toContain('cat')
    expect(s.wrapper.get('[data-test="count"]').text()).toBe('x1')
  })

  it('between slots or on a label: no sound, the block goes back; no sound id: nothing played, only the other preloaded', async () => {
    // An empty sound id is left out of the preload command, and the wrong drop on slot 1 below
    // stays silent.
    await open({}, { wrongSound: { sound: '' } })
    expect(s.commands(30)).toEqual([{ type: 30, data: [7] }])
    await put('cat', 1)
    await drag(s, `[data-test="upper-${upperWords().indexOf('cat')}"] [data-drag]`, centreOf(s, '[data-test="label-0"]'))
    expect(s.sounds()).toEqual([])
    expect(upperWords()).toContain('cat')
  })

  it('three groups: six slots in three columns; nothing sorted pushes 0; the missed words fill first then second line', async () => {
    await open({ category_id: 33, progress_time: 3 }, { textData: [animals, colours, food], vr_2_show: 1 })
    expect(s.wrapper.findAll('[data-test^="label-"]').map((w) => w.text())).toEqual(['animals', 'colours', 'food'])
    expect(slotWords()).toHaveLength(6)
    await put('dog', 0)
    await s.advance(3100)
    expect(s.pushes()).toEqual([[1]])
    expect(verdicts(s)).toEqual(['nicetry'])
    await s.advance(1000)
    // With dog in slot 0, the missed cat goes to slot 0 + 3 = 3. Red and blue may fill slots 1 and
    // 4 in either order, so they are compared as a set.
    const words = slotWords()
    expect(words[0]).toBe('dog')
    expect(words[3]).toBe('cat')
    expect(new Set([words[1], words[4]])).toEqual(new Set(['red', 'blue']))
    expect(s.wrapper.findAll('[data-missed="true"]')).toHaveLength(5)
    // The missed words are shown in the slots and still listed in the upper row: six words less
    // the sorted dog.
    expect(upperWords().filter(Boolean)).toHaveLength(5)
  })

  it('a drag held at the finish places nothing: its clone goes at the next move', async () => {
    await open({ progress_time: 2 })
    await put('cat', 0, { hold: true })
    await s.advance(2100)
    expect(has(s, '#copy-dom')).toBe(true)
    // The finish alone leaves the clone on the page; the next pointer move ends the drag and takes
    // it away.
    window.dispatchEvent(new PointerEvent('pointermove', { clientX: 5, clientY: 5 }))
    await s.advance(0)
    expect(has(s, '#copy-dom')).toBe(false)
    // The release comes after the drag has ended, so the cat is not counted and all four words
    // show as missed.
    await lift(slot(0))
    expect(s.wrapper.get('[data-test="count"]').text()).toBe('x0')
    expect(s.pushes()).toEqual([[0]])
    expect(s.wrapper.findAll('[data-missed="true"]')).toHaveLength(4)
  })
})
