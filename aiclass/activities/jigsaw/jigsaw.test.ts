/*
 * Plays the jigsaw page through its stages: the preview while frozen, the puzzle under the bar,
 * the whole picture, then the speech whose score is pushed. The picture cutter is replaced by a
 * mock that returns four named quarters or fails on demand, so no image is loaded. Pieces are
 * moved by simulated drags to points worked out from the same layout functions that give the
 * cells. With the default page the puzzle starts at 1 s, the picture comes at 11 s and the speech
 * at 13 s, and the tests move the clock along these sums.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageRecord } from '../../../dev/aiclass/demoLesson'
import { logged } from '../../core/test/kit'
import { type MountedActivity, mountActivity } from '../../core/testing/mountActivity'
import { drag, lift } from '../shared/dragTesting'
import { attr, has, verdicts } from '../shared/testing'
import { cellBox, centre } from './layout'
import Jigsaw from './Jigsaw.vue'

/**
 * Vitest lifts vi.mock above the imports, so what its factory uses must be lifted too; an ordinary
 * constant would not be set yet when the mock runs.
 */
const cut = vi.hoisted(() => ({ fail: false, calls: [] as string[] }))
// The mock stands in for the whole module, so the error text has to be given here as well as the
// cutter.
vi.mock('./cut', () => ({
  PICTURE_ERROR: '图片路径错误',
  cutPicture: async (address: string) => {
    cut.calls.push(address)
    if (cut.fail) throw new Error('图片路径错误')
    return ['q0', 'q1', 'q2', 'q3'].map((q) => `data:image/png;base64,${q}`)
  },
}))

let s: MountedActivity
// The mock's state outlives a single test. Without this reset a failing picture or an earlier
// address would carry over into the next one.
beforeEach(() => {
  cut.fail = false
  cut.calls = []
})
afterEach(() => s?.unmount())

const jigsawPage = (extend: Record<string, unknown> = {}, more: Record<string, unknown> = {}) =>
  pageRecord({
    category_id: 12,
    slide_path: '/slides/jigsaw.png',
    frozen_time: 1,
    progress_time: 10,
    ...more,
    extend: { full_pic: 'pics/cat.png', show_time: 2, progress_time_1: 4, voiceText: 'cat', wordOrSentence: 1, ...extend },
  })
const open = async (extend: Record<string, unknown> = {}, more: Record<string, unknown> = {}) => {
  s = await mountActivity(Jigsaw, { page: jigsawPage(extend, more) })
}
const stageOf = () => attr(s, '[data-test="jigsaw"]', 'data-stage')
/** The tray piece showing quarter i. */
const trayOf = (i: number) => s.wrapper.findAll('[data-test^="tray-"]').find((w) => w.attributes('data-piece') === String(i))!
/**
 * Quarters have no fixed slot in the tray, so the tests find a piece by the quarter it shows and
 * then use that slot's own name as the selector.
 */
const trayPiece = (i: number) => `[data-test="${trayOf(i).attributes('data-test')}"]`
const cellCentre = (i: number) => centre(cellBox(i))
const placedCells = () => [0, 1, 2, 3].filter((i) => attr(s, `[data-test="cell-${i}"]`, 'data-placed') === 'true')
async function solve() {
  for (const i of [0, 1, 2, 3]) await drag(s, trayPiece(i), cellCentre(i))
}
/**
 * Runs the default times: one frozen second, ten of the bar and two of show_time. Other times
 * passed in would not change these steps. The arguments stand the other way round than in open.
 */
async function toSpeech(more: Record<string, unknown> = {}, extend: Record<string, unknown> = {}) {
  await open(extend, more)
  await s.advance(1000)
  await s.advance(10_000)
  await s.advance(2000)
}

describe('jigsaw', () => {
  it('cuts the picture from the lesson server: the preview at once, the tray and the bar after the frozen time, then the hint', async () => {
    await open()
    expect(cut.calls).toEqual(['http://localhost/srv/ai/pics/cat.png'])
    expect(s.wrapper.findAll('[data-test="preview"]')).toHaveLength(4)
    expect(stageOf()).toBe('waiting')
    expect(has(s, '[data-test="tray"]')).toBe(false)
    await s.advance(1000)
    // The picture is cut a second time when the puzzle starts, besides the cut for the preview.
    expect(cut.calls).toHaveLength(2)
    expect(stageOf()).toBe('puzzle')
    // Sorted, because what matters is that the four quarters are there once each, not the order in
    // which the tray shows them.
    expect(s.wrapper.findAll('[data-test^="tray-"]').map((w) => w.attributes('data-piece')).sort()).toEqual(['0', '1', '2', '3'])
    expect(has(s, '[data-test="ai-progress"]')).toBe(true)
    await s.advance(20)
    expect(has(s, '[data-test="jigsaw-hint"]')).toBe(true)
    await drag(s, trayPiece(3), { x: 0.2, y: 0.2 })
    expect(has(s, '[data-test="jigsaw-hint"]')).toBe(false)
  })

  it('a piece dropped on its own cell stays there; on another cell or outside the frame it shows again in the tray', async () => {
    await open()
    await s.advance(1000)
    // Two ways to miss: a cell that belongs to another piece, and a point below the frame.
    await drag(s, trayPiece(1), cellCentre(2))
    await drag(s, trayPiece(2), { x: 0.3, y: 7 })
    expect(placedCells()).toEqual([])
    expect([trayOf(1), trayOf(2)].map((w) => w.attributes('data-away'))).toEqual(['false', 'false'])
    await drag(s, trayPiece(1), cellCentre(1))
    expect(placedCells()).toEqual([1])
    expect(trayOf(1).attributes('data-away')).toBe('true')
    // The cell's very edge counts.
    const b = cellBox(3)
    // The bottom right corner of the cell is the farthest point that still counts, so the edges
    // belong to the cell.
    await drag(s, trayPiece(3), { x: b.left + b.width, y: b.top + b.height })
    expect(placedCells()).toEqual([1, 3])
  })

  it('a placed piece cannot be dragged again', async () => {
    await open()
    await s.advance(1000)
    await drag(s, trayPiece(0), cellCentre(0))
    // Keeps the pointer down, so that a floating copy would still be in the document if the drag
    // had begun.
    await drag(s, trayPiece(0), cellCentre(1), { hold: true })
    expect(document.querySelector('#copyDom')).toBeNull()
    await lift(cellCentre(1))
    expect(placedCells()).toEqual([0])
  })

  it('all four placed: nothing happens until the bar ends; then the whole picture, and the speech after show_time', async () => {
    await open()
    await s.advance(1000)
    await solve()
    expect(placedCells()).toEqual([0, 1, 2, 3])
    // A solved puzzle does not cut the bar short: 100 ms before its ten seconds are over the stage
    // is still the puzzle.
    await s.advance(9900)
    expect(stageOf()).toBe('puzzle')
    expect(s.pushes()).toEqual([])
    await s.advance(100)
    expect(stageOf()).toBe('pause')
    expect(has(s, '[data-test="whole-picture"]')).toBe(true)
    expect(has(s, '[data-test="tray"]')).toBe(false)
    expect(has(s, '[data-test="ai-progress"]')).toBe(false)
    await s.advance(1900)
    expect(s.commands(14)).toEqual([])
    await s.advance(100)
    // The speech length comes from progress_time_1: four seconds less one gives 3000 ms.
    // wordOrSentence 1 asks for a word.
    expect(s.commands(14).map((c) => c.data)).toEqual([{ text: 'cat', speechId: expect.stringMatching(/^\d{5}$/), coreType: 'en.word.child', time: 3000 }])
  })

  // The limits are this screen's own: 60 already earns "excellent", and a result of 0 counts as
  // "missed", not as "nicetry".
  it.each([
    [0, 'missed'],
    [59, 'nicetry'],
    [60, 'excellent'],
    [100, 'excellent'],
  ])('a speech score of %i: %s, and the score itself is pushed; a second score changes nothing', async (score, played) => {
    await toSpeech()
    await s.advance(1500)
    await s.speak(score)
    await s.advance(1000)
    expect(s.pushes()).toEqual([[score]])
    expect(verdicts(s)).toEqual([played])
    expect(has(s, '[data-test="ai-sound"]')).toBe(false)
    await s.speak(90)
    await s.advance(10_000)
    expect(s.pushes()).toEqual([[score]])
  })

  it('no speech result: 0 with missed, 2500 ms after the widget has counted down', async () => {
    await toSpeech()
    // The widget's four seconds plus 2400 ms; the push is due 100 ms later, at 6500 ms after the
    // start of the speech.
    await s.advance(4000 + 2400)
    expect(s.pushes()).toEqual([])
    await s.advance(100)
    expect(s.pushes()).toEqual([[0]])
    expect(verdicts(s)).toEqual(['missed'])
  })

  it('without show_time the speech follows the puzzle at once; a sentence asks for a sentence', async () => {
    await open({ show_time: undefined, wordOrSentence: 0, voiceText: 'I see a cat' })
    // One frozen second and ten of the bar. With show_time taken away the request must be there at
    // that very moment.
    await s.advance(11_000)
    expect(s.commands(14).map((c) => c.data)).toEqual([expect.objectContaining({ text: 'I see a cat', coreType: 'en.sent.child' })])
  })

  it('a drag still running when the bar ends leaves no floating piece and places nothing', async () => {
    await open()
    await s.advance(1000)
    await drag(s, trayPiece(2), cellCentre(2), { hold: true })
    expect(document.querySelectorAll('#copyDom')).toHaveLength(1)
    // The bar ends with the piece still held over its own cell. The later lift would be a right
    // drop, but the puzzle is over, so the count stays at 0.
    await s.advance(10_000)
    expect(document.querySelectorAll('#copyDom')).toHaveLength(0)
    await lift(cellCentre(2))
    expect(has(s, '[data-test="whole-picture"]')).toBe(true)
    expect(attr(s, '[data-test="jigsaw"]', 'data-placed')).toBe('0')
  })

  it('a picture that cannot be loaded: logged, no preview, no puzzle and nothing pushed', async () => {
    // Set before the page is opened, because the first cut is made while the screen mounts.
    cut.fail = true
    await open()
    expect(logged(s.log)).toContain('图片路径错误')
    // Longer than frozen time, bar, show_time and speech together, so a stage that went on without
    // the picture would have shown itself.
    await s.advance(30_000)
    expect(s.wrapper.findAll('[data-test="preview"]')).toHaveLength(0)
    expect(has(s, '[data-test="tray"]')).toBe(false)
    expect(s.commands(14)).toEqual([])
    expect(s.pushes()).toEqual([])
  })
})
