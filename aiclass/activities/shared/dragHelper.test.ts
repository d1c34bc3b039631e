/*
 * Exercises the drag helper through a small component with one tile and a copy drawn from the
 * helper's current drag. `open` sets the handlers before mounting, since the component reads them
 * in its setup; starts and ends are recorded in shared arrays that are emptied before each test.
 * Pointer events are given in stage units, and the tests compare the copy's box during a drag with
 * the box and pointer reported at its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { pageRecord } from '../../../dev/aiclass/demoLesson'
import { settle } from '../../core/test/kit'
import { type MountedActivity, mountActivity } from '../../core/testing/mountActivity'
import { type Drag, type DragHandlers, useDragHelper } from './dragHelper'
import { drag, layOutDraggables, lift, press } from './dragTesting'
import { box } from './geometry'

// A screen with one draggable tile (1 × 1 at 2, 2) and the copy that the helper moves.
const TILE = { left: 2, top: 2, width: 1, height: 1 }
let handlers: DragHandlers
const starts: Drag[] = []
const ends: Drag[] = []
const Probe = defineComponent({
  setup() {
    const root = ref<HTMLElement>()
    // `start` and `end` are replaced below so that they can be recorded: a `start` passed to
    // `open` is still called, an `end` is not.
    const helper = useDragHelper(root, {
      ...handlers,
      start: (d) => {
        starts.push(d)
        // The answer is passed on, because a false or a size is what the helper acts on.
        return handlers.start?.(d)
      },
      end: (d) => void ends.push(d),
    })
    return () =>
      h('div', { ref: root }, [
        h('div', { 'data-drag': 'tile', 'data-test': 'tile', style: box(TILE) }),
        helper.current.value && h('div', { 'data-test': 'copy', style: box(helper.current.value.box) }),
      ])
  },
})

let s: MountedActivity
const open = async (given: DragHandlers = {}) => {
  handlers = given
  s = await mountActivity(Probe, { page: pageRecord() })
}
beforeEach(() => {
  // The helper measures the pressed tile; without this layout its rect would not follow its rem
  // style.
  layOutDraggables()
  starts.length = 0
  ends.length = 0
})
afterEach(() => {
  s?.unmount()
  vi.restoreAllMocks()
})

const unit = () => parseFloat(document.documentElement.style.fontSize) || 98
/** The copy's box in stage units, rounded, or undefined when there is none. */
const copy = () => {
  const el = document.querySelector<HTMLElement>('[data-test="copy"]')
  if (!el) return undefined
  // Going from units to pixels and back leaves small float errors, so both sides are compared at
  // two decimals.
  const n = (v: string) => Math.round(parseFloat(v) * 100) / 100
  return { left: n(el.style.left), top: n(el.style.top) }
}
const round = (b: { left: number; top: number }) => ({ left: Math.round(b.left * 100) / 100, top: Math.round(b.top * 100) / 100 })
/** The furthest left and top a 1 × 1 box may stand in the window. */
const edge = () => round({ left: window.innerWidth / unit() - 1, top: window.innerHeight / unit() - 1 })

describe('drag helper', () => {
  it.each([
    ['inside the window: it keeps its grab', { x: 5, y: 4 }, () => ({ left: 4.5, top: 3.5 })],
    ['past the top left corner: at the corner', { x: -3, y: -2 }, () => ({ left: 0, top: 0 })],
    ['past the right and bottom edges: at those edges', { x: 40, y: 30 }, edge],
    ['past the left edge only: at that edge, its height kept', { x: -3, y: 4 }, () => ({ left: 0, top: 3.5 })],
  ])('a tile dragged %s; the drop reports the pointer itself', async (_name, to, at) => {
    await open()
    // The press is at the tile's centre (2.5, 2.5), a grab of 0.5 each way. Dragged to (5, 4) the
    // box stands at (4.5, 3.5); dragged to (-3, 4) it would be at -3.5 and is held at 0.
    await drag(s, '[data-test="tile"]', to, { hold: true })
    expect(copy()).toEqual(at())
    await lift(to)
    expect(copy()).toBeUndefined()
    expect(ends).toHaveLength(1)
    expect(round(ends[0].box)).toEqual(at())
    // Only the box is kept in the window. The point stays where the finger was, even outside, so a
    // screen that tests the point sees the true position.
    expect(ends[0]).toMatchObject({ key: 'tile', point: { x: expect.closeTo(to.x, 5), y: expect.closeTo(to.y, 5) }, moved: true })
  })

  it('a size asked at the start: a box of it centred under the pointer, kept in the window as well', async () => {
    await open({ start: () => ({ width: 2, height: 2 }) })
    await drag(s, '[data-test="tile"]', { x: 5, y: 4 }, { hold: true })
    // Half of the 2 × 2 size is taken from the pointer: 5 - 1 = 4 and 4 - 1 = 3. At (0.5, 0.5)
    // that gives -0.5, which is held at 0.
    expect(copy()).toEqual({ left: 4, top: 3 })
    await drag(s, '[data-test="tile"]', { x: 0.5, y: 0.5 })
    expect(round(ends.at(-1)!.box)).toEqual({ left: 0, top: 0 })
  })

  it('a press and a release without a move: the tile stays where it stands, reported as not moved', async () => {
    await open()
    const at = press(s, '[data-test="tile"]')
    await settle()
    // The copy appears at the press itself, before any move.
    expect(copy()).toEqual({ left: 2, top: 2 })
    await lift(at)
    expect(copy()).toBeUndefined()
    expect(ends).toHaveLength(1)
    expect(ends[0]).toMatchObject({ moved: false, box: { left: expect.closeTo(2, 5), top: expect.closeTo(2, 5) } })
  })

  it('a start refused: no copy, no move and no drop', async () => {
    await open({ start: () => false })
    await drag(s, '[data-test="tile"]', { x: 5, y: 4 })
    // The refusal is the handler's own answer, so `start` was called once; the later move and lift
    // find no current drag and report nothing.
    expect(starts).toHaveLength(1)
    expect(copy()).toBeUndefined()
    expect(ends).toEqual([])
  })

  it.each([
    ['disabled: nothing starts and the release drops nothing', true, false, 0],
    ['disabled under the debug flag: it drags all the same', true, true, 1],
    ['enabled', false, false, 1],
  ])('%s', async (_name, disabled, debug, dropped) => {
    await open({ disabled: () => disabled })
    // Set after mounting, which works because the flag is read at the press.
    if (debug) (s.classroom.win as Record<string, unknown>).aiDebuger = true
    await drag(s, '[data-test="tile"]', { x: 5, y: 4 })
    // A disabled helper is stopped before `start` is called, unlike a refused start.
    expect(starts).toHaveLength(dropped)
    expect(ends).toHaveLength(dropped)
  })

  it('the disabled rule is read at each press: a helper turned on later drags', async () => {
    let off = true
    await open({ disabled: () => off })
    await drag(s, '[data-test="tile"]', { x: 5, y: 4 })
    expect(ends).toEqual([])
    off = false
    await drag(s, '[data-test="tile"]', { x: 5, y: 4 })
    expect(ends).toHaveLength(1)
  })
})
