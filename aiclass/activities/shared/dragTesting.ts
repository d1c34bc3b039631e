// Drags for the screens' harness tables: pointer presses, moves and lifts at stage points.
import { vi } from 'vitest'
import { settle } from '../../core/test/kit'
import type { MountedActivity } from '../../core/testing/mountActivity'

const unit = () => parseFloat(document.documentElement.style.fontSize) || 98
const Pointer = (globalThis.PointerEvent ?? MouseEvent) as typeof MouseEvent

function fire(target: EventTarget, type: string, x: number, y: number) {
  target.dispatchEvent(new Pointer(type, { bubbles: true, cancelable: true, clientX: x * unit(), clientY: y * unit(), button: 0 }))
}

/** The centre of an absolutely placed element, in stage units (from its rem box). */
export function centreOf(s: MountedActivity, selector: string) {
  const st = (s.wrapper.get(selector).element as HTMLElement).style
  const n = (v: string) => parseFloat(v) || 0
  return { x: n(st.left) + n(st.width) / 2, y: n(st.top) + n(st.height) / 2 }
}

/** The test DOM lays nothing out: a draggable (`data-drag`) stands where its rem style puts it. Undone by vi.restoreAllMocks(). */
export function layOutDraggables() {
  const layout = HTMLElement.prototype.getBoundingClientRect
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.drag === undefined) return layout.call(this)
    const u = unit()
    const n = (v: string) => (parseFloat(v) || 0) * u
    const [l, t, w, h] = [n(this.style.left), n(this.style.top), n(this.style.width), n(this.style.height)]
    return { left: l, top: t, width: w, height: h, right: l + w, bottom: t + h, x: l, y: t, toJSON: () => ({}) } as DOMRect
  })
}

/** Presses `selector` (a draggable) and returns the stage point pressed. */
export function press(s: MountedActivity, selector: string) {
  const el = s.wrapper.get(selector).element as HTMLElement
  // Pressed at its centre when it is placed on the stage itself.
  const at = el.style.left ? centreOf(s, selector) : { x: 0.1, y: 0.1 }
  fire(el, 'pointerdown', at.x, at.y)
  return at
}

/** Presses `selector` (a draggable), moves to the stage point and, unless `hold`, lifts there. */
export async function drag(s: MountedActivity, selector: string, to: { x: number; y: number }, o: { hold?: boolean } = {}) {
  press(s, selector)
  fire(window, 'pointermove', to.x, to.y)
  await settle()
  if (!o.hold) await lift(to)
}

export async function lift(at: { x: number; y: number }) {
  fire(window, 'pointerup', at.x, at.y)
  await settle()
}

/** The system takes the finger away (a gesture, a call): pointercancel, no release. */
export async function cancelFinger(at: { x: number; y: number }) {
  fire(window, 'pointercancel', at.x, at.y)
  await settle()
}
