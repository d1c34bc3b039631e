// Mounting one answer screen of these folders on a demo question, for their tests.

import { vi } from 'vitest'
import { demoQuestion } from '../../../../dev/homework/fixtures'
import { mountScreen } from '../../../core/testing/mountScreen'
import Keyboard from '../../../page/components/homework/drag/Keyboard.vue'
import { ITEM_ORDER, type Random } from './shuffle'

/**
 * Hands a test a set of helpers bound to one mounted question with the id `q`. Taps and keys go in
 * through the wrapper, while the answer and its completion flag are read from the store at call
 * time. A given `random` is provided under `ITEM_ORDER`, which fixes the order a shuffling screen
 * draws.
 */
export async function answerScreen(segment: string, category: number, options: { fields?: Record<string, unknown>; state?: Record<string, unknown>; family?: string; random?: Random } = {}) {
  const own = demoQuestion(category, 'q', options.fields)
  const mounted = await mountScreen({ family: options.family ?? '', segment, questions: [own], index: 0, state: options.state, provide: options.random ? { [ITEM_ORDER as symbol]: options.random } : {} })
  const { store, wrapper } = mounted
  await vi.waitFor(() => {
    // waitFor retries while its callback throws, so this throw keeps the wait going.
    if (store.nextLoading) throw new Error('still loading')
  })
  const all = (selector: string) => wrapper.findAll(selector)
  const tap = async (selector: string, k = 0) => {
    await all(selector)[k].trigger('click')
  }
  const keys = async (...values: string[]) => {
    const board = wrapper.findComponent(Keyboard)
    for (const value of values) {
      // `<`, `>` and `enter` are commands: keys('1', '<', '2') types 1, moves left, then types 2.
      if (value === '<') board.vm.$emit('clickLeft')
      else if (value === '>') board.vm.$emit('clickRight')
      else if (value === 'enter') board.vm.$emit('close', false)
      else board.vm.$emit('keyVal', value)
      await wrapper.vm.$nextTick()
    }
  }
  const answer = () => store.globalAnswer.q
  const flag = () => (store.globalEveryCompleteState as boolean[])[0]
  const reset = () => tap('[data-test=btn-reset], [data-test=tray-reset]')
  return { ...mounted, own, all, tap, keys, answer, flag, reset }
}
