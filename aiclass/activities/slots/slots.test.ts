/*
 * Plays three slot screens by dragging pieces from the tray to the slots, with the clock advanced
 * by hand, and reads back slots, tray, pushed score and verdict. They differ in when a drop is
 * judged: WordReshuffle takes any letter and judges at the end of the countdown, CrossTheRiver
 * refuses a wrong letter at once, and WordReshuffleVoice shows a wrong word briefly before sending
 * it home. The helpers read the screen last opened into `s`, so `open` has to come first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageRecord } from '../../../dev/aiclass/demoLesson'
import { logged } from '../../core/test/kit'
import { type MountedActivity, mountActivity } from '../../core/testing/mountActivity'
import { centreOf, drag, lift } from '../shared/dragTesting'
import { attr, has, verdicts } from '../shared/testing'
import CrossTheRiver from './CrossTheRiver.vue'
import WordReshuffle from './WordReshuffle.vue'
import WordReshuffleVoice from './WordReshuffleVoice.vue'

let s: MountedActivity
afterEach(() => s?.unmount())

/**
 * The fields in `page` replace the defaults whole: a new `item` list takes the place of 'cat' and
 * is not merged with it.
 */
const open = async (screen: any, page: Record<string, unknown>) => {
  s = await mountActivity(screen, { page: pageRecord({ frozen_time: 0, progress_time: 10, switchNow: 1, item: [{ title: 'cat' }], ...page }) })
}
/**
 * An emptied cell stays in the list with an empty letter, so positions here match the numbers in
 * the `tray-` names.
 */
const trayLetters = () => s.wrapper.findAll('[data-test^="tray-"]').map((w) => w.attributes('data-letter'))
const slotLetters = () => s.wrapper.findAll('[data-test^="slot-"]').map((w) => w.attributes('data-letter'))
const slotStates = () => s.wrapper.findAll('[data-test^="slot-"]').map((w) => w.attributes('data-state'))
/** The tray cell now holding that letter (the first one). */
const cellOf = (letter: string) => trayLetters().indexOf(letter)
const slot = (k: number) => centreOf(s, `[data-test="slot-${k}"]`)
/**
 * Looks the cell up at each call, because the tray is shuffled and changes with every drop.
 */
const fromTray = (letter: string, k: number) => drag(s, `[data-test="tray-${cellOf(letter)}"] [data-drag]`, slot(k))
/**
 * A point that hits no slot, for dropping a piece outside.
 */
const away = { x: 5, y: 1 }

describe('wordReshuffle', () => {
  // 'act' against 'cat' has only the t in its own place, so 1 is pushed.
  it.each([
    ['every letter right: waits for the whole countdown whatever switchNow, then excellent', 'cat', [3], ['excellent'], 'right'],
    ['two letters swapped: the right one counts, the others are wrong', 'act', [1], ['nicetry'], 'wrong'],
  ])('%s', async (_n, order, pushed, played, mark) => {
    await open(WordReshuffle, { extend: { vr_2_show: 1 } })
    for (const [k, letter] of [...order].entries()) await fromTray(letter, k)
    expect(slotLetters()).toEqual([...order])
    // All slots are filled and `switchNow` is 1, yet nothing may be pushed before the countdown
    // ends.
    expect(s.pushes()).toEqual([])
    // The extra 100 ms carry the clock just past the ten second countdown.
    await s.advance(10_100)
    expect(s.pushes()).toEqual([pushed])
    expect(verdicts(s)).toEqual(played)
    expect(attr(s, '[data-test="mark"]', 'data-mark')).toBe(mark)
    // With `vr_2_show` 1 the mark stays for one second; then it goes and the slots show the right
    // word, even after a wrong answer.
    await s.advance(1000)
    expect(has(s, '[data-test="mark"]')).toBe(false)
    expect(slotLetters()).toEqual(['c', 'a', 't'])
  })

  it('a slot occupant goes home when a tray letter lands on it; a slot letter lifted outside goes home; two slots swap', async () => {
    await open(WordReshuffle, {})
    await fromTray('c', 0)
    // The a pushes the c out of slot 0 and back to the tray.
    await fromTray('a', 0)
    expect(slotLetters()).toEqual(['a', '', ''])
    expect(cellOf('c')).toBeGreaterThanOrEqual(0)
    await fromTray('c', 2)
    // Slot to slot is an exchange: the c moves to 0 and the a takes its place in 2, where a tray
    // letter would have sent the occupant home.
    await drag(s, '[data-test="slot-2"] [data-drag]', slot(0))
    expect(slotLetters()).toEqual(['c', '', 'a'])
    await drag(s, '[data-test="slot-0"] [data-drag]', away)
    expect(slotLetters()).toEqual(['', '', 'a'])
    expect(trayLetters().filter(Boolean).sort()).toEqual(['c', 't'])
  })

  // The tray is shuffled, so the two drags may put either a in either slot. The score is 2 in both
  // cases because letters are compared, not the pieces they came from.
  it('the same letter twice counts in either slot; nothing placed pushes 0 with nicetry and fills every slot', async () => {
    await open(WordReshuffle, { item: [{ title: 'aa' }], progress_time: 3 })
    await drag(s, '[data-test="tray-1"] [data-drag]', slot(0))
    await drag(s, '[data-test="tray-0"] [data-drag]', slot(1))
    await s.advance(3100)
    expect(s.pushes()).toEqual([[2]])
    await open(WordReshuffle, { progress_time: 3 })
    await s.advance(3100)
    expect(s.pushes()).toEqual([[0]])
    expect(verdicts(s)).toEqual(['nicetry'])
    await s.advance(100)
    expect(slotStates()).toEqual(['true', 'true', 'true'])
  })

  it('a drag held when the countdown ends is cancelled: the clone goes and its letter is home', async () => {
    // The long `vr_2_show` holds the answer display back, so the slots can still be seen empty at
    // the end of the test.
    await open(WordReshuffle, { progress_time: 3, extend: { vr_2_show: 5 } })
    await fromTray('c', 0)
    // The c was already right in slot 0, but lifting it takes it out of the count: when the
    // countdown cancels the drag, 0 is pushed.
    await drag(s, '[data-test="slot-0"] [data-drag]', slot(1), { hold: true })
    expect(document.querySelectorAll('#copy-dom')).toHaveLength(1)
    await s.advance(3100)
    expect(document.querySelectorAll('#copy-dom')).toHaveLength(0)
    expect(trayLetters()).toContain('c')
    // The late release must not place the letter, since the drag is already over.
    await lift(slot(1))
    expect(slotLetters()).toEqual(['', '', ''])
    expect(s.pushes()).toEqual([[0]])
  })

  it('a press during the frozen time drags nothing', async () => {
    await open(WordReshuffle, { frozen_time: 2 })
    await fromTray('c', 0)
    expect(slotLetters()).toEqual(['', '', ''])
  })
})

describe('crossTheRiver', () => {
  it('switchNow 1: the last letter finishes at once with excellent, the word length pushed and the crossing', async () => {
    await open(CrossTheRiver, {})
    // The t belongs in slot 2, so slot 1 refuses it at once and it returns to the tray.
    await fromTray('t', 1)
    expect(slotLetters()).toEqual(['', '', ''])
    expect(cellOf('t')).toBeGreaterThanOrEqual(0)
    // No time is advanced after these drags, so the push below can only come from the last letter.
    for (const [k, letter] of ['c', 'a', 't'].entries()) await fromTray(letter, k)
    expect(s.pushes()).toEqual([[3]])
    expect(verdicts(s)).toEqual(['excellent'])
    expect(has(s, '[data-test="crossing"]')).toBe(true)
    expect(has(s, '[data-test="mascot"]')).toBe(false)
  })

  it('switchNow 0 waits for the countdown; a part word shows the fail picture and the missing letters unselected', async () => {
    await open(CrossTheRiver, { switchNow: 0, progress_time: 4, extend: { vr_2_show: '1' } })
    await fromTray('c', 0)
    await fromTray('a', 1)
    // The t is held over its right slot but not dropped, so the countdown counts only c and a.
    await drag(s, `[data-test="tray-${cellOf('t')}"] [data-drag]`, slot(2), { hold: true })
    await s.advance(4100)
    expect(s.pushes()).toEqual([[2]])
    expect(verdicts(s)).toEqual(['nicetry'])
    expect(attr(s, '[data-test="mascot"]', 'data-look')).toBe('fail')
    // Unlike in WordReshuffle, the clone outlives the finish here and is still on the page until
    // the release, which places nothing.
    expect(document.querySelectorAll('#copy-dom')).toHaveLength(1)
    await lift(slot(2))
    expect(slotLetters()).toEqual(['c', 'a', ''])
    await s.advance(1000)
    // After the one second pause the missing t is filled in as 'unSelect', while the letters the
    // child placed stay 'normal'.
    expect(slotStates()).toEqual(['normal', 'normal', 'unSelect'])
    expect(slotLetters()).toEqual(['c', 'a', 't'])
  })
})

describe('wordReshuffleVoice', () => {
  const sentence = { item: [{ title: 'I' }, { title: 'like' }, { title: 'cats' }] }
  const trayWords = () => s.wrapper.findAll('[data-test^="tray-"]').map((w) => w.attributes('data-word'))
  const slotWords = () => s.wrapper.findAll('[data-test^="slot-"]').map((w) => w.attributes('data-word'))
  // Finds the word's cell at the moment of the drag, so the shuffled tray does not matter.
  const put = (word: string, k: number) => drag(s, `[data-test="tray-${trayWords().indexOf(word)}"] [data-drag]`, slot(k))

  it('switchNow 1: the last right word finishes at once with excellent and the right mark', async () => {
    await open(WordReshuffleVoice, { ...sentence, extend: { vr_2_show: 2 } })
    for (const [k, w] of ['I', 'like', 'cats'].entries()) await put(w, k)
    expect(s.pushes()).toEqual([[3]])
    expect(verdicts(s)).toEqual(['excellent'])
    expect(attr(s, '[data-test="mark"]', 'data-mark')).toBe('right')
    expect(s.commands(14)).toEqual([])
  })

  it('an item that is no record is left out with a log line: the other words make the sentence', async () => {
    // The null sits at index 1, the number the log line names. It leaves no gap: three slots
    // remain, and 'like' belongs in slot 1.
    await open(WordReshuffleVoice, { item: [{ title: 'I' }, null, { title: 'like' }, { title: 'cats' }], extend: { vr_2_show: 2 } })
    expect(slotWords()).toEqual(['', '', ''])
    expect(logged(s.log)).toContain('item: entries 1 are not records, dropped')
    for (const [k, w] of ['I', 'like', 'cats'].entries()) await put(w, k)
    expect(s.pushes()).toEqual([[3]])
  })

  it('a wrong word shows wrong for 300 ms and goes home; an occupied slot sends the word home', async () => {
    await open(WordReshuffleVoice, sentence)
    await put('cats', 0)
    expect(slotWords()[0]).toBe('cats')
    // The wrong word is in the slot and marked 'false' for now; only after 300 ms does it go back
    // to the tray.
    expect(attr(s, '[data-test="slot-0"]', 'data-state')).toBe('false')
    await s.advance(300)
    expect(slotWords()).toEqual(['', '', ''])
    expect(trayWords()).toContain('cats')
    await put('I', 0)
    // Here the occupant stays and the newcomer goes home, the reverse of WordReshuffle.
    await drag(s, `[data-test="tray-${trayWords().indexOf('like')}"] [data-drag]`, slot(0))
    expect(slotWords()).toEqual(['I', '', ''])
    expect(trayWords()).toContain('like')
  })

  it('a wrong word in its slot at the finish is not counted; the answer display shows the missing words in their slots', async () => {
    await open(WordReshuffleVoice, { ...sentence, switchNow: 0, progress_time: 3, extend: { vr_2_show: 1 } })
    await put('I', 0)
    // Leaves 200 ms of the countdown, less than the 300 ms a wrong word stays in its slot, so
    // 'cats' is still there when the score is taken.
    await s.advance(2800)
    await put('cats', 1)
    await s.advance(300)
    expect(s.pushes()).toEqual([[1]])
    expect(verdicts(s)).toEqual(['nicetry'])
    expect(attr(s, '[data-test="mark"]', 'data-mark')).toBe('wrong')
    expect(trayWords()).toContain('cats')
    await s.advance(1000)
    expect(has(s, '[data-test="mark"]')).toBe(false)
    expect(slotWords()).toEqual(['I', 'like', 'cats'])
    expect(attr(s, '[data-test="slot-2"]', 'data-state')).toBe('true')
    // The answer display fills the slots without taking the words out of the tray, so both
    // unplaced words are still listed there.
    expect(trayWords().filter(Boolean).sort()).toEqual(['cats', 'like'])
  })

  it('a drag held at the finish is cancelled and its word stays in the tray', async () => {
    await open(WordReshuffleVoice, { ...sentence, progress_time: 2 })
    // Which word is in cell 0 depends on the shuffle; it makes no difference, since the word is
    // never dropped.
    await drag(s, '[data-test="tray-0"] [data-drag]', slot(0), { hold: true })
    await s.advance(2100)
    expect(document.querySelectorAll('#copy-dom')).toHaveLength(0)
    await lift(slot(0))
    expect(s.pushes()).toEqual([[0]])
    expect(trayWords().filter(Boolean)).toHaveLength(3)
  })
})
