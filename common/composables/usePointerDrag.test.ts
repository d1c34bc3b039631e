/*
 * Mounts a small board of drag handles, sends it synthetic pointer events and compares the log its
 * handlers write with the expected sequence. Presses go to elements inside the root, while moves,
 * lifts and cancels go to the window, where the drag listens once it has begun. The log shows
 * which reports came and in what order; `dragging` shows whether a drag is still held.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { usePointerDrag, type PointerDragHandlers } from './usePointerDrag'

// Some cases look elements up through `document`, where a board left from an earlier case would be
// found first.
afterEach(() => void (document.body.innerHTML = ''))

/** A root with handles "a" and "b" (b holding an inner picture) and an area without a key. */
async function board(handlers: (log: string[]) => PointerDragHandlers) {
  const log: string[] = []
  // Assigned in `setup`, which `mount` runs synchronously, so it is set before the return below.
  let api!: ReturnType<typeof usePointerDrag>
  const wrapper = mount(
    defineComponent({
      setup() {
        const root = ref<HTMLElement>()
        api = usePointerDrag(root, handlers(log))
        return () =>
          h('div', { ref: root }, [h('i', { 'data-drag': 'a', 'data-test': 'a' }), h('i', { 'data-drag': 'b' }, [h('b', { 'data-test': 'inner' })]), h('p', { 'data-test': 'plain' })])
      },
    }),
    { attachTo: document.body },
  )
  // The listeners go on once the root is rendered.
  await nextTick()
  const press = (selector: string, y = 1) => wrapper.find(`[data-test=${selector}]`).trigger('pointerdown', { clientY: y })
  const move = (y: number) => window.dispatchEvent(new PointerEvent('pointermove', { clientY: y }))
  const up = (y: number) => window.dispatchEvent(new PointerEvent('pointerup', { clientY: y }))
  const lost = (y: number) => window.dispatchEvent(new PointerEvent('pointercancel', { clientY: y }))
  return { log, press, move, up, lost, api }
}

/**
 * Has no `cancel`, so a cancelled drag leaves no line unless a case adds that handler.
 */
const logging = (log: string[]): PointerDragHandlers => ({
  start: (key) => void log.push(`start ${key}`),
  move: (key, e) => void log.push(`move ${key} ${e.clientY}`),
  end: (key, e) => void log.push(`end ${key} ${e.clientY}`),
})

describe('the shared pointer drag', () => {
  // For `inner`, `closest` climbs from the picture to handle "b", hence the key b; for `plain` it
  // finds no handle and no drag starts. The move to 40 comes after the release has cleared the
  // drag, so it is missing from every expected list.
  it.each([
    ['a handle', 'a', ['start a', 'move a 20', 'end a 30']],
    ['an element inside a handle', 'inner', ['start b', 'move b 20', 'end b 30']],
    ['an element of no handle', 'plain', []],
  ])('a press on %s reports the drag under its key', async (_case, where, expected) => {
    const b = await board(logging)
    await b.press(where)
    b.move(20)
    b.up(30)
    b.move(40)
    await nextTick()
    expect(b.log).toEqual(expected)
  })

  it('a refused start reports nothing further; a cancelled drag reports no release', async () => {
    // The comma expression logs the press and then returns false; `dragging` is never set, so the
    // move and the lift that follow belong to no drag.
    const refusing = await board((log) => ({ ...logging(log), start: (key) => (log.push(`refused ${key}`), false) }))
    await refusing.press('a')
    refusing.move(5)
    refusing.up(5)
    expect(refusing.log).toEqual(['refused a'])
    const cancelled = await board(logging)
    await cancelled.press('a')
    // Clears the drag without calling a handler, so the log ends at the start line.
    cancelled.api.cancel()
    cancelled.move(5)
    cancelled.up(5)
    expect(cancelled.log).toEqual(['start a'])
    expect(cancelled.api.dragging.value).toBeUndefined()
  })

  it('a pointer the browser takes away (a system gesture) cancels the drag, with no release; later moves report nothing', async () => {
    const b = await board((log) => ({ ...logging(log), cancel: (key, e) => void log.push(`cancel ${key} ${e.clientY}`) }))
    await b.press('a')
    b.move(20)
    // A `pointercancel` ends the drag just as a lift does but takes the `cancel` branch; the lift
    // at 50 then finds no drag to end.
    b.lost(25)
    b.move(40)
    b.up(50)
    await nextTick()
    expect(b.log).toEqual(['start a', 'move a 20', 'cancel a 25'])
    expect(b.api.dragging.value).toBeUndefined()
  })

  it('a drag follows the pointer that started it; another finger\'s press, moves, lift and cancel change nothing', async () => {
    const b = await board((log) => ({
      start: (key, e) => void log.push(`start ${key} #${e.pointerId}`),
      move: (key, e) => void log.push(`move ${key} #${e.pointerId}`),
      end: (key, e) => void log.push(`end ${key} #${e.pointerId}`),
      cancel: (key, e) => void log.push(`cancel ${key} #${e.pointerId}`),
    }))
    // `isPrimary` is false unless given, which makes pointers 2 and 3 further fingers beside the
    // primary pointer 1.
    const at = (type: string, pointerId: number, isPrimary = false) => window.dispatchEvent(new PointerEvent(type, { pointerId, isPrimary, clientY: 5 }))
    const down = (selector: string, pointerId: number, isPrimary = false) =>
      document.querySelector(`[data-test=${selector}]`)!.dispatchEvent(new PointerEvent('pointerdown', { pointerId, isPrimary, bubbles: true, clientY: 5 }))
    down('a', 1, true)
    at('pointermove', 1)
    down('plain', 2)
    at('pointermove', 2)
    at('pointerup', 2)
    // This press does land on a handle, so what keeps "b" from starting is the running drag of
    // pointer 1, not the place touched.
    down('inner', 3)
    at('pointermove', 3)
    at('pointercancel', 3)
    expect(b.api.dragging.value).toBe('a')
    at('pointerup', 1)
    at('pointermove', 1)
    expect(b.log).toEqual(['start a #1', 'move a #1', 'end a #1'])
  })

  it('a drag whose release was lost goes back when a first finger presses again', async () => {
    const b = await board((log) => ({ ...logging(log), cancel: (key) => void log.push(`cancel ${key}`) }))
    const down = (selector: string, pointerId: number, isPrimary: boolean) =>
      document.querySelector(`[data-test=${selector}]`)!.dispatchEvent(new PointerEvent('pointerdown', { pointerId, isPrimary, bubbles: true, clientY: 5 }))
    down('a', 1, true)
    // Pointer 4 differs from the held pointer 1 but is primary, so this one press first cancels
    // "a" and then starts "b".
    down('inner', 4, true)
    window.dispatchEvent(new PointerEvent('pointerup', { pointerId: 4, clientY: 9 }))
    expect(b.log).toEqual(['start a', 'cancel a', 'start b', 'end b 9'])
  })
})
