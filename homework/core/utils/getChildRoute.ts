// The current question's child route name and q_id, and the record a screen shows. The waits
// look again every second, 30 more times, and then resolve with an empty list.

import type { HomeworkQuestion } from '../store/state'
import { typeNameOf } from './componentsName'
import { getVm } from './pageValues'

export const CHECK_INTERVAL_MS = 1000
export const MORE_CHECKS = 30

function questions(): HomeworkQuestion[] {
  const list = getVm()?.store.get_questionList
  return Array.isArray(list) ? list : []
}

function waitFor<T>(look: () => T | undefined): Promise<T | never[]> {
  return new Promise((resolve) => {
    let checks = 0
    const check = () => {
      const found = look()
      if (found !== undefined) return resolve(found)
      if (checks >= MORE_CHECKS) return resolve([])
      checks += 1
      setTimeout(check, CHECK_INTERVAL_MS)
    }
    check()
  })
}

export function getChildRouteName(): string | undefined {
  const index = getVm()?.store.globalIndex ?? 0
  return typeNameOf(questions()[index]?.category)
}

export function getChildRouteQid(): Promise<string | number | never[]> {
  return waitFor(() => questions()[getVm()?.store.globalIndex ?? 0]?.q_id)
}

export function getChildQuestionList(index: number | string): Promise<HomeworkQuestion | never[]> {
  return waitFor(() => questions()[Number(index)])
}
