/*
 * Plays the sentence screen through pointer drags: words go from a shuffled tray into the gaps,
 * and the tests read words, looks and marks back from data attributes. The DOM gives no layout, so
 * a mocked `getBoundingClientRect` supplies the boxes that drops are tested against. With no
 * frozen time the clock ends at 5 s; the screen then pushes the number of gaps not filled rightly,
 * marks each gap, and about 2 s later clears the marks and shows the right words.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageRecord } from '../../../dev/aiclass/demoLesson'
import { logged } from '../../core/test/kit'
import { type MountedActivity, mountActivity } from '../../core/testing/mountActivity'
import { cancelFinger, drag, lift } from '../shared/dragTesting'
import { attr, has, verdicts } from '../shared/testing'
import CompleteSentence from './CompleteSentence.vue'

let s: MountedActivity
const unit = () => parseFloat(document.documentElement.style.fontSize) || 98
// The test DOM lays nothing out: gap g stands at (1, 1.25 + 0.88 g), 4.49 × 0.73.
const gapBox = (g: number) => ({ left: 1, top: 1.25 + 0.88 * g, width: 4.49, height: 0.73 })
// A gap is known by its `data-gap` and gets its box from `gapBox`; other elements are read from
// their inline rem style, with missing values as 0. Boxes are multiplied by the root font size
// because the real method answers in pixels.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const u = unit()
    const n = (v: string) => parseFloat(v) || 0
    const g = this.dataset.gap
    const b = g !== undefined ? gapBox(Number(g)) : { left: n(this.style.left), top: n(this.style.top), width: n(this.style.width), height: n(this.style.height) }
    const [l, t, w, h] = [b.left * u, b.top * u, b.width * u, b.height * u]
    return { left: l, top: t, width: w, height: h, right: l + w, bottom: t + h, x: l, y: t, toJSON: () => ({}) } as DOMRect
  })
})
afterEach(() => {
  s?.unmount()
  vi.restoreAllMocks()
})

/**
 * Each $ is a gap. The first answers fill the gaps in order, 'have' then 'black'; 'has' and 'run'
 * are the spare words.
 */
const EXT = { text: [{ title: 'I $ a cat.' }, { title: 'It is $.' }], answers: [{ title: 'have' }, { title: 'black' }, { title: 'has' }, { title: 'run' }], vr_2_show: 2 }
const open = async (extend: Record<string, unknown> = EXT, page: Record<string, unknown> = {}) => {
  s = await mountActivity(CompleteSentence, { page: pageRecord({ frozen_time: 0, progress_time: 5, switchNow: 1, ...page, extend }) })
  await s.advance(50)
}
const centre = (g: number) => ({ x: gapBox(g).left + gapBox(g).width / 2, y: gapBox(g).top + gapBox(g).height / 2 })
const trayWords = () => s.wrapper.findAll('[data-test^="tray-"]').map((w) => w.attributes('data-word'))
const gapWords = () => [0, 1].map((g) => attr(s, `[data-test="gap-${g}"]`, 'data-word'))
const gapLooks = () => [0, 1].map((g) => attr(s, `[data-test="gap-${g}"]`, 'data-look'))
const marks = () => s.wrapper.findAll('[data-mark]').map((w) => w.attributes('data-mark'))
/**
 * The tray is shuffled, so a word is looked up by its present position, and the nth tray element
 * must be named `tray-n`. A word that is not on the tray gives -1, and the drag then fails because
 * no such element exists.
 */
const place = (word: string) => trayWords().indexOf(word)
const put = (word: string, g: number | { x: number; y: number }) => drag(s, `[data-test="tray-${place(word)}"] [data-drag]`, typeof g === 'number' ? centre(g) : g)
/**
 * Outside both gaps, which span x from 1 to 5.49 and y from 1.25 to 2.86.
 */
const away = { x: 9.5, y: 0.5 }

describe('completeSentence', () => {
  it('texts and gaps in reading order; four shuffled options on the tray', async () => {
    await open()
    // The gap adds no text of its own, so the spaces around the $ stand side by side.
    expect(s.wrapper.findAll('.cs-line').map((l) => l.text())).toEqual(['I  a cat.', 'It is .'])
    expect([...trayWords()].sort()).toEqual(['black', 'has', 'have', 'run'])
    expect(gapLooks()).toEqual(['empty', 'empty'])
  })

  it('a cancelled finger: a word from the tray lands nowhere, one from a gap stays in it', async () => {
    await open()
    await drag(s, `[data-test="tray-${place('black')}"] [data-drag]`, centre(1), { hold: true })
    await cancelFinger(centre(1))
    expect(gapWords()).toEqual(['', ''])
    await put('have', 0)
    await drag(s, '[data-test="gap-0"] [data-drag]', centre(1), { hold: true })
    await cancelFinger(centre(1))
    expect(gapWords()).toEqual(['have', ''])
    expect(gapLooks()).toEqual(['filled', 'empty'])
    expect(document.querySelectorAll('#copy-dom')).toHaveLength(0)
  })

  it.each([
    ['both right', [['have', 0], ['black', 1]], 'excellent', 0, ['right', 'right'], ['have', 'black']],
    ['one right, one empty', [['have', 0]], 'nicetry', 1, ['right', 'wrong'], ['have', '']],
    ['one right, one wrong', [['run', 0], ['black', 1]], 'nicetry', 1, ['wrong', 'right'], ['run', 'black']],
    ['nothing placed', [], 'missed', 2, ['wrong', 'wrong'], ['', '']],
  ] as const)('%s', async (_n, moves, played, pushed, marked, words) => {
    await open()
    for (const [w, g] of moves) await put(w, g)
    // With the 50 ms of `open` this is 4.95 s, just short of the 5 s clock; the next step crosses
    // it.
    await s.advance(4900)
    expect(s.pushes()).toEqual([])
    await s.advance(200)
    expect(s.pushes()).toEqual([[pushed]])
    expect(verdicts(s)).toEqual([played])
    expect(marks()).toEqual(marked)
    expect(gapWords()).toEqual(words)
    // The look differs from the mark: an empty gap is marked wrong but still looks empty, and only
    // a gap holding a wrong word looks wrong.
    expect(gapLooks()).toEqual(marked.map((m, g) => (m === 'right' ? 'filled' : words[g] ? 'wrong' : 'empty')))
    await s.advance(2000)
    expect(marks()).toEqual([])
    expect(gapWords()).toEqual(['have', 'black'])
    // Gaps that were right keep their look; a corrected gap, whether it was wrong or empty, now
    // looks 'right', so the two stay distinguishable.
    expect(gapLooks()).toEqual(marked.map((m) => (m === 'right' ? 'filled' : 'right')))
  })

  it('a drop on a filled gap sends its word home; a word moves between gaps; one dragged out and lifted outside goes home', async () => {
    await open()
    await put('run', 0)
    // Gap 0 holds one word at a time: 'have' takes it over and 'run' goes back to the tray.
    await put('have', 0)
    expect(gapWords()).toEqual(['have', ''])
    expect(trayWords()).toContain('run')
    await drag(s, '[data-test="gap-0"] [data-drag]', centre(1))
    expect(gapWords()).toEqual(['', 'have'])
    await drag(s, '[data-test="gap-1"] [data-drag]', away)
    expect(gapWords()).toEqual(['', ''])
    expect([...trayWords()].sort()).toEqual(['black', 'has', 'have', 'run'])
  })

  it('the lift point decides: a copy over a gap with the finger outside it fills nothing; the gap edge counts', async () => {
    await open()
    const b = gapBox(0)
    // The finger is 0.3 to the right of the gap, at x = 5.79 against an edge of 5.49. The second
    // drop is exactly on the bottom right corner, (5.49, 1.98), and counts.
    await put('have', { x: b.left + b.width + 0.3, y: b.top + 0.3 })
    expect(gapWords()).toEqual(['', ''])
    await put('have', { x: b.left + b.width, y: b.top + b.height })
    expect(gapWords()).toEqual(['have', ''])
  })

  it('no drag before the clock; a drag held at 0 places nothing and leaves no copy; a lift after the verdict changes nothing', async () => {
    await open(EXT, { frozen_time: 2 })
    await put('have', 0)
    expect(gapWords()).toEqual(['', ''])
    expect(document.querySelectorAll('#copy-dom')).toHaveLength(0)
    await s.advance(2000)
    expect(has(s, '[data-test="hint"]')).toBe(true)
    await s.advance(1000)
    expect(has(s, '[data-test="hint"]')).toBe(false)
    await put('have', 0)
    // 'have' is lifted out of gap 0 and held over gap 1 while the clock runs out.
    await drag(s, '[data-test="gap-0"] [data-drag]', centre(1), { hold: true })
    expect(document.querySelectorAll('#copy-dom')).toHaveLength(1)
    // About 7.15 s since the mount, past the 2 s of frozen time and the 5 s clock. The checks
    // below must come before the right words are shown, or the gaps would no longer be empty.
    await s.advance(4100)
    expect(document.querySelectorAll('#copy-dom')).toHaveLength(0)
    await lift(centre(1))
    expect(gapWords()).toEqual(['', ''])
    expect(trayWords()).toContain('have')
    // Both gaps count as not right: the held word no longer belongs to gap 0 and never reached gap
    // 1.
    expect(s.pushes()).toEqual([[2]])
    await put('black', 1)
    expect(gapWords()).toEqual(['', ''])
  })

  it.each([
    ['no answers', { text: [{ title: 'I $ a $.' }] }, ['后台录入数据格式错误']],
    ['no text', { answers: [{ title: 'a' }] }, ['后台录入数据格式错误']],
    ['a sentence that is no record', { text: [{ title: 'I $ it.' }, null], answers: [{ title: 'a' }, { title: 'b' }] }, ['处理数据格式错误']],
  ])('%s: logged, the clock runs and nothing filled is missed with 2', async (_n, extend, lines) => {
    await open(extend)
    // The pattern matches the ending that both messages share, so a second complaint of either
    // kind would fail the comparison.
    expect(logged(s.log).filter((t) => /数据格式错误/.test(String(t)))).toEqual(lines)
    await s.advance(5100)
    // The push is 2 in each row, even where the page has no text and so no gap to count.
    expect(s.pushes()).toEqual([[2]])
    expect(verdicts(s)).toEqual(['missed'])
  })
})
