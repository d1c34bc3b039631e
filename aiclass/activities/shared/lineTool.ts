// LineTool: the one line-drawing layer of the matching screens. Points are stage units (the
// layer's view box is the stage), so lines keep to their items at every stage size.

import { reactive } from 'vue'
import { replaceKeyframes } from '../../core/kit/stage'

/**
 * The numbered kinds take their look from `KINDS` through `drawLine`; the named ones have no entry
 * there, so whoever calls `line` must pass the look.
 */
export type LineKind = 0 | 1 | 2 | 3 | 'hint' | 'matchWrong' | 'matchStroke'
/**
 * The coordinates are `unknown` because `checked` tests them at run time, before any line is made
 * from them.
 */
export interface Points {
  x1: unknown
  y1: unknown
  x2: unknown
  y2: unknown
}
export interface Line {
  id: number
  kind: LineKind
  x1: number
  y1: number
  x2: number
  y2: number
  color: string
  dash?: string
  fade: 'fadeIn' | 'fadeOut'
  /**
   * Length of the fade in seconds; `line` uses 0.5 when the look names none.
   */
  period: number
}
export interface Picture {
  id: number
  role: 'arrow' | 'finger1' | 'finger2' | 'hand' | 'hand2'
  x: number
  y: number
  /** Degrees, clockwise. */
  turn: number
  /** Line matching's arrow: 0.33 wide, (x, y) its top-left corner, turned about its centre. */
  centred?: boolean
}

export const YELLOW = 'rgb(236,194,0)'
export const GREEN = 'rgb(49,163,49)'
export const RED = 'rgb(183,73,52)'
const STYLE = 'color: #ffffff;background-color: #b74934'

/**
 * Kinds 0 and 3 fade in and stay until they are removed; kinds 1 and 2 flash and are taken away
 * after 1000 ms.
 */
const KINDS: Record<0 | 1 | 2 | 3, { color: string; dash?: string; fade: 'fadeIn' | 'fadeOut'; removeMs?: number }> = {
  0: { color: GREEN, fade: 'fadeIn' },
  1: { color: RED, dash: '8 8', fade: 'fadeOut', removeMs: 1000 },
  2: { color: YELLOW, dash: '8 8', fade: 'fadeOut', removeMs: 1000 },
  3: { color: YELLOW, fade: 'fadeIn' },
}

export const FADES = {
  fadeIn: '@keyframes fadeIn { from { opacity: 0; } to { opacity: 1; } }',
  fadeOut: '@keyframes fadeOut { 0% { opacity: 0; } 50% { opacity: 1; } 100% { opacity: 0; } }',
}

/**
 * Lines and pictures of every tool draw from this one counter, so an id names a single item and
 * `remove` can search both lists with the same ids.
 */
let nextId = 1

export function createLineTool(log: { log: (...args: unknown[]) => void } = console) {
  const state = reactive({ installed: false, lines: [] as Line[], pictures: [] as Picture[] })

  // Must run before any drawing. It empties the lists in place, so the `pictures` array handed out
  // below stays the live one after a second install.
  function install() {
    replaceKeyframes('fadeIn', FADES.fadeIn)
    replaceKeyframes('fadeOut', FADES.fadeOut)
    state.lines.splice(0)
    state.pictures.splice(0)
    state.installed = true
    return state
  }

  function checked(p: Points): { x1: number; y1: number; x2: number; y2: number } | undefined {
    if (!state.installed) {
      log.log('%c:::缺少svg:::', STYLE)
      return undefined
    }
    const n = [p.x1, p.y1, p.x2, p.y2]
    // Nothing is converted: the string '3' is refused just like NaN or Infinity, and the caller
    // gets undefined.
    if (n.some((v) => typeof v !== 'number' || !Number.isFinite(v))) {
      log.log('%c:::坐标错误:::', STYLE)
      return undefined
    }
    return { x1: p.x1 as number, y1: p.y1 as number, x2: p.x2 as number, y2: p.y2 as number }
  }

  function remove(ids: number[], ms: number) {
    setTimeout(() => {
      for (const list of [state.lines, state.pictures] as { id: number }[][]) {
        // Walks backwards because a splice shifts the later items down, which would make a forward
        // loop skip one.
        for (let i = list.length - 1; i >= 0; i--) if (ids.includes(list[i].id)) list.splice(i, 1)
      }
    }, ms)
  }

  /** A line of a kind; returns it, or undefined when it cannot be drawn. */
  function line(kind: LineKind, p: Points, look: { color: string; dash?: string; fade: 'fadeIn' | 'fadeOut'; period?: number }, removeMs?: number) {
    const at = checked(p)
    if (!at) return undefined
    const l: Line = { id: nextId++, kind, ...at, color: look.color, dash: look.dash, fade: look.fade, period: look.period ?? 0.5 }
    state.lines.push(l)
    if (removeMs !== undefined) remove([l.id], removeMs)
    return l
  }

  function drawLine(kind: 0 | 1 | 2 | 3, p: Points) {
    const look = KINDS[kind]
    // `removeMs` is not passed on here, so kind 2 can time its line and its arrow together below.
    const l = line(kind, p, look)
    if (!l) return undefined
    if (kind === 2) {
      // With y growing downwards, atan2 gives clockwise degrees: a line from (1, 1) to (2, 2)
      // turns the arrow by 45.
      const turn = (Math.atan2(l.y2 - l.y1, l.x2 - l.x1) * 180) / Math.PI
      const arrow: Picture = { id: nextId++, role: 'arrow', x: l.x2, y: l.y2, turn }
      state.pictures.push(arrow)
      remove([l.id, arrow.id], 1000)
    } else if (look.removeMs) remove([l.id], look.removeMs)
    return l
  }

  /** The hint: two fingers and a dashed line, blinking every second, gone after 2 s. */
  function createFinger(p: Points) {
    const l = line('hint', p, { color: YELLOW, dash: '8 5', fade: 'fadeOut', period: 1 })
    if (!l) return undefined
    // The offsets set the picture's corner up and left of the line's end: a start at (2, 3) puts
    // this finger at (1.65, 2.68).
    const f1: Picture = { id: nextId++, role: 'finger1', x: l.x1 - 0.35, y: l.y1 - 0.32, turn: 0 }
    const f2: Picture = { id: nextId++, role: 'finger2', x: l.x2 - 0.2, y: l.y2 - 0.32, turn: 0 }
    state.pictures.push(f1, f2)
    remove([l.id, f1.id, f2.id], 2000)
    return l
  }

  function removeLine(l: { id: number } | undefined) {
    if (!l) return
    // Compares ids, not objects: the reactive list hands out proxies, which are never identical to
    // the plain line that `line` returned.
    const i = state.lines.findIndex((x) => x.id === l.id)
    if (i >= 0) state.lines.splice(i, 1)
  }

  return { state, install, drawLine, createFinger, line, removeLine, remove, pictures: state.pictures }
}

export type LineTool = ReturnType<typeof createLineTool>
