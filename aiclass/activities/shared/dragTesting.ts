// Drags for the screens' harness tables: pointer presses, moves and lifts at stage points.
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

/** Presses `selector` (a draggable), moves to the stage point and, unless `hold`, lifts there. */
export async function drag(s: MountedActivity, selector: string, to: { x: number; y: number }, o: { hold?: boolean } = {}) {
  const el = s.wrapper.get(selector).element as HTMLElement
  // Pressed at its centre when it is placed on the stage itself.
  const at = el.style.left ? centreOf(s, selector) : { x: 0.1, y: 0.1 }
  fire(el, 'pointerdown', at.x, at.y)
  fire(window, 'pointermove', to.x, to.y)
  await settle()
  if (!o.hold) await lift(to)
}

export async function lift(at: { x: number; y: number }) {
  fire(window, 'pointerup', at.x, at.y)
  await settle()
}
