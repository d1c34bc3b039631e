// Two zones, one of them right (Judge's pictures, Yesno's buttons): the first tap marks its zone
// and finishes with the page's right or wrong value; at 0 both are marked and nothing is pushed.
import { type Ref, ref } from 'vue'
import type { FinishOptions } from '../../core/kit/useActivity'
import { useAnswerLookups } from '../shared/ChoiceBase'

export function usePairChoice<Z extends string>(zones: readonly [Z, Z], right: Z, finish: (options: FinishOptions) => unknown) {
  const lookups = useAnswerLookups()
  const choice = ref<Z>() as Ref<Z | undefined>
  const rightZone = ref(right) as Ref<Z>
  const marks = ref({}) as Ref<Partial<Record<Z, 'right' | 'wrong'>>>

  function clear() {
    marks.value = {}
    choice.value = undefined
  }
  /** The tapped zone decides, once. */
  function choose(zone: Z) {
    if (choice.value) return
    choice.value = zone
    const ok = zone === rightZone.value
    marks.value = { [zone]: ok ? 'right' : 'wrong' } as Partial<Record<Z, 'right' | 'wrong'>>
    finish({ value: ok ? lookups.rightValue() : lookups.wrongValue(), animation: ok ? 'excellent' : 'nicetry' })
  }
  function timeUp() {
    const other = zones[0] === rightZone.value ? zones[1] : zones[0]
    marks.value = { [rightZone.value]: 'right', [other]: 'wrong' } as Partial<Record<Z, 'right' | 'wrong'>>
    finish({ animation: 'missed', push: false })
  }

  return { lookups, choice, right: rightZone, marks, clear, choose, timeUp }
}
