// The stage: a 980 × 730 design box scaled into the window. The root font is a tenth of the
// stage width, so every screen size given in rem scales with it; taps are turned into stage
// units here, once, for every screen.

import { type InjectionKey, inject } from 'vue'

export const DESIGN_WIDTH = 980
export const DESIGN_HEIGHT = 730
export const BAR_HIDE_MS = 5000

export interface StageSize {
  width: number
  height: number
  panelRight: number
  /** Root font size in px: the stage width's whole pixels divided by 10. */
  rootFont: number
}

export function stageSize(windowWidth: number, windowHeight: number): StageSize {
  let width: number
  let height: number
  if (windowWidth / DESIGN_WIDTH < windowHeight / DESIGN_HEIGHT) {
    width = windowWidth
    height = (DESIGN_HEIGHT * windowWidth) / DESIGN_WIDTH
  } else {
    width = (DESIGN_WIDTH * windowHeight) / DESIGN_HEIGHT
    height = windowHeight
  }
  return { width, height, panelRight: windowWidth - width, rootFont: Math.trunc(width) / 10 }
}

/** The class-time text of the exit bar: whole hours are dropped (125 s and 3,725 s: 2分5秒). */
export function classTimeText(seconds: number): string {
  const t = Math.max(0, Math.trunc(Number(seconds) || 0))
  return `${Math.floor((t % 3600) / 60)}分${t % 60}秒`
}

export interface StagePoint {
  /** In stage units: 10 is the stage width. */
  x: number
  y: number
}

export interface Stage {
  /** A viewport point (clientX, clientY) in stage units. */
  toStage(clientX: number, clientY: number): StagePoint
  /** The last tap on the stage, in stage units. */
  lastTap(): StagePoint | undefined
}

export const STAGE_KEY: InjectionKey<Stage> = Symbol('stage')

/** The stage a screen stands on (outside one, viewport pixels over a 98 px unit). */
export function useStage(): Stage {
  return (
    inject(STAGE_KEY, undefined) ?? {
      toStage: (x, y) => ({ x: x / 98, y: y / 98 }),
      lastTap: () => undefined,
    }
  )
}

/** A countdown on show: a bar or badge that is rendered and neither it nor its parent hidden. */
export function countdownOnShow(doc: Document): boolean {
  for (const el of doc.querySelectorAll<HTMLElement>('.ai-progress, .ai-clock')) {
    const hidden = (e: HTMLElement | null) => !!e && (e.hidden || e.style.display === 'none' || doc.defaultView?.getComputedStyle(e).display === 'none')
    if (!hidden(el) && !hidden(el.parentElement)) return true
  }
  return false
}

/** Fisher–Yates on a copy; the input keeps its order. */
export function shuffle<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list]
  for (let i = out.length - 1; i >= 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** Replaces every keyframes rule of that name in the page's first style sheet with `rule`. */
export function replaceKeyframes(name: string, rule: string, doc: Document = document) {
  let sheet = doc.styleSheets[0] as CSSStyleSheet | undefined
  if (!sheet) {
    doc.head.appendChild(doc.createElement('style'))
    sheet = doc.styleSheets[0] as CSSStyleSheet
  }
  for (let i = sheet.cssRules.length - 1; i >= 0; i--) {
    const r = sheet.cssRules[i] as CSSKeyframesRule
    if (r.type === 7 && r.name === name) sheet.deleteRule(i)
  }
  sheet.insertRule(rule, 0)
}
