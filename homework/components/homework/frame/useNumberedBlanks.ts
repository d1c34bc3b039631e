// The numbered blanks of `nineteenth` and `twentyFirst`: one blank per item, typed on the soft
// keyboard, filed in a map under the item's id; an item the student had right before is filled
// with that answer and locked.

import { computed, ref } from 'vue'
import type { QuestionScreen } from '../../useQuestion'
import { type Blank, chars, moveCursor, typeKey, valueOf, withCursor, withoutCursor } from './blanks'
import { useHomework } from '../../../core/context'
import { fittingAnswer, sameId, storedAnswer } from './frame'
import { records } from '../../../core/utils/records'

export interface NumberedItem {
  answer?: unknown
  student_answer?: unknown
  [field: string]: unknown
}

type Answers = Record<string, string>

export function useNumberedBlanks(q: QuestionScreen<'nineteenth'> | QuestionScreen<'twentyFirst'>, listField: 'iden_list' | 'pn_list', idField: 'iden_id' | 'pn_id') {
  const items = computed<NumberedItem[]>(() => records<NumberedItem>(q.question.value?.[listField], listField))
  const keyboardValueArray = ref<Blank[]>([])
  /** Lock flag per item. */
  const inputValueArray = ref<boolean[]>([])
  const focusSty = ref(-1)
  const focues_pnid = ref<string | number>(-1)
  const option = ref({ show: false })

  const { store } = useHomework()
  const map = (): Answers | null => {
    const saved = storedAnswer(store.globalAnswer, q.qid.value)
    return saved && typeof saved === 'object' ? { ...(saved as Answers) } : null
  }
  /** The items with a text in the map: completion counts the question's items, not the map's keys. */
  const keyCount = (answers: Answers | null) => (answers ? items.value.filter((item) => typeof answers[String(item[idField])] === 'string').length : 0)
  /**
   * A saved map fits while each key names an item and holds text; one saved before the question
   * changed does not. A record without its item list is not judged.
   */
  const fits = (saved: unknown): saved is Answers =>
    typeof saved === 'object' &&
    saved !== null &&
    !Array.isArray(saved) &&
    (!Array.isArray(q.question.value?.[listField]) || Object.entries(saved).every(([key, text]) => typeof text === 'string' && items.value.some((item) => sameId(item[idField], key))))
  const allLocked = () => items.value.length > 0 && inputValueArray.value.every(Boolean)
  const write = (answers: Answers | null, done: boolean) => (q.setAnswer as (value: Answers | null, complete: boolean) => void)(answers, done)

  /** The restore's flag: saved keys against items. */
  const restoredComplete = (saved: unknown) => fits(saved) && keyCount(saved) === items.value.length

  function load() {
    keyboardValueArray.value = items.value.map(() => [])
    inputValueArray.value = items.value.map(() => false)
    const saved = fittingAnswer(store.globalAnswer, { qid: q.qid, setAnswer: (value, done) => (q.setAnswer as (value: undefined, complete: boolean) => void)(value, done) }, fits)
    if (saved) {
      for (const [key, text] of Object.entries(saved)) items.value.forEach((item, k) => sameId(item[idField], key) && (keyboardValueArray.value[k] = chars(text)))
    }
  }

  /** Fills and locks the items that were right before; writes their answers, never the flag. */
  function setupRightAnswers() {
    let answers = map()
    items.value.forEach((item, k) => {
      if (!q.locked(item) || typeof item.answer !== 'string') return
      answers ??= {}
      keyboardValueArray.value[k] = chars(item.answer)
      inputValueArray.value[k] = true
      answers[String(item[idField])] = item.answer
    })
    return answers
  }

  function onFocus(k: number): boolean {
    if (inputValueArray.value[k] || !keyboardValueArray.value[k]) return false
    focues_pnid.value = items.value[k][idField] as string | number
    if (focusSty.value >= 0 && focusSty.value !== k && keyboardValueArray.value[focusSty.value]) keyboardValueArray.value[focusSty.value] = withoutCursor(keyboardValueArray.value[focusSty.value])
    focusSty.value = k
    option.value.show = true
    keyboardValueArray.value[k] = withCursor(keyboardValueArray.value[k])
    return true
  }

  function getInputValue(key: string) {
    const k = focusSty.value
    if (k < 0 || !keyboardValueArray.value[k]) return
    keyboardValueArray.value[k] = typeKey(keyboardValueArray.value[k], key)
    const text = valueOf(keyboardValueArray.value[k])
    const answers = map() ?? {}
    const id = String(focues_pnid.value)
    if (text !== '') answers[id] = text
    else delete answers[id]
    write(answers, keyCount(answers) === items.value.length)
  }

  function move(step: -1 | 1) {
    const k = focusSty.value
    if (k >= 0 && keyboardValueArray.value[k]) keyboardValueArray.value[k] = moveCursor(keyboardValueArray.value[k], step)
  }

  function closeKeyboard() {
    option.value.show = false
    const k = focusSty.value
    if (k >= 0 && keyboardValueArray.value[k]) keyboardValueArray.value[k] = withoutCursor(keyboardValueArray.value[k])
  }

  /** Empties every blank (the focused one keeps its mark when asked), writes `empty` plus the locked items. */
  function resetBlanks(empty: Answers | null, keepCursor: boolean) {
    keyboardValueArray.value = items.value.map((_, k) => (keepCursor && option.value.show && k === focusSty.value ? withCursor([]) : []))
    write(empty, false)
    const answers = setupRightAnswers()
    // With every item locked nothing can be typed: the question is complete as it stands.
    write(answers, allLocked())
  }

  return {
    items,
    keyboardValueArray,
    inputValueArray,
    focusSty,
    option,
    keyCount,
    restoredComplete,
    allLocked,
    load,
    setupRightAnswers,
    onFocus,
    getInputValue,
    move,
    closeKeyboard,
    resetBlanks,
    write,
    map,
  }
}
