// Numbered slots: every item of the question goes into one of as many numbered slots. A tap on an
// empty slot makes it the target; a tap on an item puts it into the target, and the target moves
// to the next empty slot after it, else the first empty one. Nothing is taken back but by reset.

import { computed, ref } from 'vue'
import { type QuestionScreen, useQuestion } from '../../useQuestion'
import { fittingAnswer, loadedFlag, present, storedAnswer } from './frame'
import { shuffle, useItemOrder } from './shuffle'
import { useHomework } from '../../../core/context'
import { records } from '../../../core/utils/records'

export interface OrderItem {
  ref_id: number | string
  content?: string
}
type Pair = [number | string, number]

/** A saved value still fits the question when it is a list of at most N pairs into distinct slots 1..N. */
export function fitsSlots(saved: unknown, n: number): saved is Pair[] {
  if (!Array.isArray(saved) || saved.length > n) return false
  const slots = new Set<number>()
  for (const pair of saved) {
    if (!Array.isArray(pair) || pair.length !== 2) return false
    const slot = pair[1]
    if (typeof slot !== 'number' || !Number.isInteger(slot) || slot < 1 || slot > n || slots.has(slot)) return false
    slots.add(slot)
  }
  return true
}

/** Whether a restored value finishes the question of n items; nothing present leaves the loaded flag. */
export function slotsComplete(saved: unknown, n: number, loaded: boolean): boolean {
  return present(saved) ? fitsSlots(saved, n) && saved.length === n : loaded
}

export function useNumberedSlots(q: QuestionScreen<'sixteenth'> | QuestionScreen<'twentySecond'>) {
  const { store } = useHomework()
  const random = useItemOrder()
  const record = computed<OrderItem[]>(() => records<OrderItem>(q.question.value?.order_list, 'order_list'))
  /** The items in the order drawn at entry. */
  const items = ref<OrderItem[]>([])
  /** The content in each slot, by slot number - 1; undefined while empty. */
  const slots = ref<(string | undefined)[]>([])
  const placed = ref<boolean[]>([])
  /** The target slot's index, or -1 for none. */
  const target = ref(-1)
  const filled = computed(() => slots.value.filter((s) => s !== undefined).length)
  const total = computed(() => items.value.length)

  const firstEmpty = (from = 0) => {
    for (let k = from; k < slots.value.length; k++) if (slots.value[k] === undefined) return k
    return -1
  }

  function clear() {
    slots.value = items.value.map(() => undefined)
    placed.value = items.value.map(() => false)
    target.value = items.value.length ? 0 : -1
  }

  /** Entry: a new item order, then the restore; false when nothing (that still fits) was saved. */
  function enter(): boolean {
    items.value = shuffle(record.value, random)
    clear()
    const saved = fittingAnswer(store.globalAnswer, q, (v) => fitsSlots(v, total.value))
    if (saved === undefined) return false
    const nextSlots = [...slots.value]
    const marks = [...placed.value]
    for (const [id, slot] of saved) {
      const k = items.value.findIndex((item, i) => !marks[i] && item.ref_id === id)
      if (k < 0) continue
      marks[k] = true
      nextSlots[slot - 1] = items.value[k].content ?? ''
    }
    slots.value = nextSlots
    placed.value = marks
    target.value = firstEmpty()
    q.setAnswer(saved, saved.length === total.value)
    return true
  }

  function selectQuestion(k: number) {
    if (slots.value[k] !== undefined) return
    target.value = k
  }

  function selectAnswer(k: number) {
    if (placed.value[k] || target.value < 0) return
    const item = items.value[k]
    const at = target.value
    const nextSlots = [...slots.value]
    nextSlots[at] = item.content ?? ''
    slots.value = nextSlots
    const marks = [...placed.value]
    marks[k] = true
    placed.value = marks
    const saved = storedAnswer(store.globalAnswer, q.qid.value)
    const list: Pair[] = Array.isArray(saved) ? [...(saved as Pair[])] : []
    list.push([item.ref_id, at + 1])
    q.setAnswer(list, list.length === total.value)
    const after = firstEmpty(at + 1)
    target.value = after >= 0 ? after : firstEmpty()
  }

  function reset() {
    clear()
    q.reset()
  }

  return { count: computed(() => record.value.length), items, slots, placed, target, filled, total, enter, selectQuestion, selectAnswer, reset }
}

/** A numbered-slots screen's question, finished once every item stands in a slot, and its slots. */
export function useSlotsQuestion(type: 'sixteenth' | 'twentySecond') {
  const { store } = useHomework()
  const q = useQuestion(type, {
    complete: (saved): boolean => slotsComplete(saved, slots.count.value, loadedFlag(store.globalEveryCompleteState, q.index)),
  })
  const slots = useNumberedSlots(q)
  return { q, slots }
}
