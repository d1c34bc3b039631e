// What every answer screen shares besides the answer contract: the rich-text rule, the "present"
// rule of a saved answer and its fit on entry, the answer area's height, the picture preview and
// the long press.

import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { ref } from 'vue'
import { LONG_PRESS_MS, useLongPress as usePagePress } from '../../../../common/composables/useLongPress'
import { sanitizeHtml } from '../../../../common/sanitize'
import { viewportHeight } from '../../../core/utils/rem'
import { createScrollArea, type ScrollArea } from '../../../core/utils/scrollArea'

/** Server rich text made safe to show. */
export const rich = (html: unknown): string => sanitizeHtml(html)

/** The question line's rule: each "&nbsp;" becomes one plain space, nothing else changes. */
export const nbsp = (text: unknown): string => (typeof text === 'string' ? text.split('&nbsp;').join(' ') : text == null ? '' : String(text))

/** A saved answer counts unless it is absent, null, false, 0 or the empty text (an empty list or map counts). */
export const present = (value: unknown): boolean => value !== undefined && value !== null && value !== false && value !== 0 && value !== ''

export { viewportHeight }

/** Height of an answer area: the viewport less every part that stands above or below it, never negative. */
export function areaHeight(...taken: number[]): number {
  return Math.max(0, viewportHeight() - taken.reduce((sum, px) => sum + (Number.isFinite(px) ? px : 0), 0))
}

/** The image preview over a list of pictures, opened at one of them. */
export function showPic(images: readonly string[], start = 0, onClose?: () => void) {
  if (!images.length) return
  showImagePreview({ images: [...images], startPosition: start, closeOnPopstate: true, onClose })
}

export { LONG_PRESS_MS }

/**
 * The long press on a picture: held still for 500 ms it enlarges that picture alone, and the tap
 * that ends the press does nothing (`picShowing`) until the preview is closed. The press is the
 * page's one long press, so a release or a cancelled finger (a flick that scrolls the list) ends
 * it, and a finger that only drifts still presses.
 *
 *   const { picShowing, press } = useLongPress()
 *   // template: <img :src="src" v-on="press(src)" />
 */
export function useLongPress() {
  const picShowing = ref(false)
  function longPress(src: string) {
    picShowing.value = true
    showPic([src], 0, () => (picShowing.value = false))
  }
  const held = usePagePress(longPress, LONG_PRESS_MS)
  function press(src: string) {
    const on = held.press(src)
    return {
      ...on,
      pointerdown: () => {
        picShowing.value = false
        on.pointerdown()
      },
    }
  }
  return { picShowing, press, end: held.end, longPress }
}

/** Same id, a number and the text that spells it counting as one. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/**
 * The choice screens' fit of a saved list: each id names one of the options. A record without
 * its option list is not judged.
 */
export function fitsChoices(saved: unknown, list: unknown, options: readonly { choice_id?: unknown }[]): saved is (string | number)[] {
  return Array.isArray(saved) && (!Array.isArray(list) || saved.every((id) => options.some((o) => sameId(o.choice_id, id))))
}

/** The answer scroll area: sized, then created once or refreshed. */
export function useScrollArea() {
  const element = ref<HTMLElement | null>(null)
  let area: ScrollArea | undefined
  function size(px: number, refresh = true) {
    const el = element.value
    if (!el) return
    el.style.height = `${px}px`
    if (!area) area = createScrollArea(el)
    else if (refresh) area.refresh()
  }
  return { element, size, refresh: () => area?.refresh() }
}

/**
 * Brings the blank being typed into sight above the open soft keyboard: first inside its own
 * scroll area, then, where the keyboard still covers it, by scrolling the page.
 */
export function keepAboveKeyboard(blank: HTMLElement | null | undefined, keyboard: HTMLElement | null | undefined, gap = 8) {
  if (!blank) return
  blank.scrollIntoView?.({ block: 'nearest' })
  if (!keyboard?.offsetHeight) return
  const over = blank.getBoundingClientRect().bottom + gap - keyboard.getBoundingClientRect().top
  if (over > 0) window.scrollBy?.(0, over)
}

/** The completion flag the shell loaded for a position (a missing one counts as false). */
export function loadedFlag(flags: unknown, index: number): boolean {
  return Array.isArray(flags) && flags[index] === true
}

/** What `globalAnswer` holds for a question: undefined when it holds nothing (not the type's empty form). */
export function storedAnswer(answers: Record<string, unknown>, qid: string): unknown {
  return qid && Object.hasOwn(answers, qid) ? answers[qid] : undefined
}

/** The question as far as restoring its saved answer goes. */
interface Restoring {
  qid: { value: string }
  setAnswer(value: undefined, complete: false): void
}

/**
 * The answer saved under the question while it still fits; one saved for a question that has
 * changed since is dropped, and nothing is restored.
 */
export function fittingAnswer<T>(answers: Record<string, unknown>, q: Restoring, fits: (saved: unknown) => saved is T): T | undefined {
  const saved = storedAnswer(answers, q.qid.value)
  if (!present(saved)) return undefined
  if (fits(saved)) return saved
  q.setAnswer(undefined, false)
  return undefined
}

/** Consecutive rows of n items, the last holding the rest; an empty list gives no rows. */
export function group<T>(list: readonly T[], n: number): T[][] {
  const rows: T[][] = []
  for (let k = 0; k < list.length; k += n) rows.push(list.slice(k, k + n))
  return rows
}
