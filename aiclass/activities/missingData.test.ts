// Pages that lack what their screen needs, or give it in another spelling: no right answer is
// pushed for a page that cannot be answered, and the fields are read as the servers send them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageRecord } from '../../dev/aiclass/demoLesson'
import { type MountedActivity, mountActivity } from '../core/testing/mountActivity'
import { logged } from '../core/test/kit'
import Completion from './passage/Completion.vue'
import Tractate from './passage/Tractate.vue'
import PositionGame from './position/PositionGame.vue'
import { has, verdicts } from './shared/testing'
import CrossTheRiver from './slots/CrossTheRiver.vue'
import WordReshuffle from './slots/WordReshuffle.vue'
import WordReshuffleVoice from './slots/WordReshuffleVoice.vue'
import DragClassification from './sorting/DragClassification.vue'
import TypeWriter from './typing/TypeWriter.vue'
import Interaction3_1 from './zone/Interaction3_1.vue'
import RepairWord from './zone/RepairWord.vue'

let s: MountedActivity
// Keeps console output of the screens out of the test run; the cases read the mounted activity's
// own log instead.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  // Unmounting comes before the mocks are restored, so anything printed on the way out is still
  // swallowed.
  s?.unmount()
  vi.restoreAllMocks()
})

/**
 * Starts at once with a 3 s countdown unless the case says otherwise, and returns 50 ms into the
 * run, so the times in the cases count from there.
 */
const open = async (screen: any, page: Record<string, unknown>) => {
  s = await mountActivity(screen, { page: pageRecord({ frozen_time: 0, progress_time: 3, switchNow: 1, ...page }) })
  await s.advance(50)
}
/**
 * Keeps only the message saying that the data entered in the back office is badly formed, so other
 * log entries cannot satisfy the check.
 */
const faults = () => logged(s.log).filter((t) => t === '后台录入数据格式错误')

describe('a page without its target data', () => {
  // Each row leaves out one thing its screen needs. The value pushed for an unanswerable page
  // differs by screen: typeWriter pushes 2, the others 0.
  it.each([
    ['typeWriter without a word', TypeWriter, { category_id: 39, extend: { letter: [{ title: 'a' }] } }, [2], 'missed'],
    ['completion without blank', Completion, { category_id: 41, extend: { text: 'I have a $.', answers: ['cat', 'dog', 'pen', 'cup'], show_time: 1 } }, [0], 'missed'],
    ['completion without text', Completion, { category_id: 41, extend: { blank: 2, answers: ['cat', 'dog', 'pen', 'cup'], show_time: 1 } }, [0], 'missed'],
    ['tractate without blank', Tractate, { category_id: 42, extend: { text: 'I have a $.', answers: ['cat'], show_time: 1 } }, [0], 'missed'],
    ['tractate without text', Tractate, { category_id: 42, extend: { blank: 1, answers: ['cat'], show_time: 1 } }, [0], 'missed'],
    ['wordReshuffle without a word', WordReshuffle, { category_id: 21, item: [] }, [0], 'nicetry'],
    ['crossTheRiver without a word', CrossTheRiver, { category_id: 20 }, [0], 'nicetry'],
    ['wordReshuffleVoice without words', WordReshuffleVoice, { category_id: 22, item: [] }, [0], 'nicetry'],
    ['dragClassification without groups', DragClassification, { category_id: 32, extend: {} }, [0], 'nicetry'],
  ])('%s: the fault is logged and no right answer is pushed', async (_n, screen, page, pushed, played) => {
    await open(screen, page)
    // Accepts one fault or several; what matters is that the page was reported.
    expect(faults()).not.toEqual([])
    // The 3000 ms cover the countdown, and the 1500 ms cover the 1 s show_time that the passage
    // rows put between the countdown and their push.
    await s.advance(3000 + 1500)
    expect(s.pushes()).toEqual([pushed])
    expect(verdicts(s)).toEqual([played])
  })
})

// The text "0" is truthy in JavaScript while the number 0 is not, so a plain fallback on the raw
// field would keep it. The cases expect the screen's own default time instead.
describe('a progress_time given as the text "0"', () => {
  it.each([
    ['interaction3_1 counts its 15 s', Interaction3_1, 19, 15_000],
    ['repair-word counts its 5 s', RepairWord, 18, 5000],
  ])('%s and ends', async (_n, screen, category_id, ms) => {
    await open(screen, { category_id, progress_time: '0', item: [{ title: 'a', type: '1' }, { title: 'b' }, { title: 'c' }, { title: 'd' }, { title: 'e' }, { title: 'I $ it' }] })
    // With the 50 ms spent in open, the clock stands 50 ms before the expected end here and 150 ms
    // after it following the next advance. That pins the default: for 5 s, nothing at 4950 ms and
    // a push by 5150 ms.
    await s.advance(ms - 100)
    expect(s.pushes()).toEqual([])
    await s.advance(200)
    expect(s.pushes()).toEqual([[0]])
  })
})

describe('answers given from 1', () => {
  // Joins each button's number with its word and sorts the result, so the check is about which
  // word a number carries and not about where the buttons stand.
  const words = () => s.wrapper.findAll('[data-test^="button-"]').map((w) => `${w.attributes('data-test')}:${w.text()}`).sort()
  // Left unsorted, since the order of the blanks in the passage is part of what is checked.
  const blankWords = () => s.wrapper.findAll('[data-test^="blank-"]').map((w) => w.text())

  // Four spellings of the same answers. The plain list starts at index 0 and has to be shifted by
  // one; in the others 'dog' already stands at 1, and a null or empty first entry is only a filler
  // that must not become a button.
  it.each([
    ['a list from 0', ['dog', 'cat', 'pig', 'hen']],
    ['a list with null first', [null, 'dog', 'cat', 'pig', 'hen']],
    ['a list with an empty first word', ['', 'dog', 'cat', 'pig', 'hen']],
    ['a record keyed from 1', { 1: 'dog', 2: 'cat', 3: 'pig', 4: 'hen' }],
  ])('completion, %s: every blank keeps its word', async (_n, answers) => {
    await open(Completion, { category_id: 41, extend: { text: 'A $ and a $.', blank: 2, answers } })
    expect(words()).toEqual(['button-1:dog', 'button-2:cat', 'button-3:pig', 'button-4:hen'])
    // Read before anything is dragged, so these words come from the page's answers.
    expect(blankWords()).toEqual(['dog', 'cat'])
  })

  // Here the answers are exactly as many as the blanks, so a filler counted as an answer would
  // push a word off its button.
  it.each([
    ['a list with null first', [null, 'dog', 'cat']],
    ['a record keyed from 1', { 1: 'dog', 2: 'cat' }],
  ])('tractate, %s: one button per blank, each with its word', async (_n, answers) => {
    await open(Tractate, { category_id: 42, extend: { text: 'A $ and a $.', blank: 2, answers } })
    expect(words()).toEqual(['button-1:dog', 'button-2:cat'])
    expect(blankWords()).toEqual(['dog', 'cat'])
  })
})

describe('positionGame without a usable frozen time', () => {
  // One value is a number out of range, the other no number at all. Both replace the default of 0,
  // with which the page would start at once.
  it.each([-1, 'soon'])('frozen_time %s: no pictures, no hint and no countdown; the page stays waiting', async (frozen_time) => {
    await open(PositionGame, { category_id: 40, frozen_time, extend: { grid: '5,1,9', right: '2,5', move_pic: ['a.png', 'b.png', 'c.png'] } })
    // Longer than the 3 s countdown, so a page that had started would have left the waiting phase
    // by now.
    await s.advance(5000)
    expect(has(s, '[data-test="picture-1"]')).toBe(false)
    expect(has(s, '[data-test="hint"]')).toBe(false)
    expect(has(s, '[data-test="ai-clock"]')).toBe(false)
    expect(s.wrapper.get('[data-test="position-game"]').attributes('data-phase')).toBe('waiting')
  })
})
