// Mounting one review screen of these folders on a demo question, for their tests.

import { vi } from 'vitest'
import { demoQuestion } from '../../../../dev/homework/fixtures'
import { mountScreen, type ScreenSetup } from '../../../core/testing/mountScreen'

/**
 * Resolves once `nextLoading` is false, so tests can read the drawn review at once. The question's
 * id is "q" throughout, and `fields` overrides parts of the demo record.
 */
export async function reviewScreen(segment: string, category: number, options: { fields?: Record<string, unknown>; state?: Record<string, unknown>; family?: string; container?: ScreenSetup['container'] } = {}) {
  const own = demoQuestion(category, 'q', options.fields)
  const mounted = await mountScreen({ family: options.family ?? 'previewHomework', segment, questions: [own], index: 0, state: options.state, container: options.container })
  const { store, wrapper } = mounted
  // `waitFor` calls this again for as long as it throws, up to its time limit.
  await vi.waitFor(() => {
    if (store.nextLoading) throw new Error('still loading')
  })
  const all = (selector: string) => wrapper.findAll(selector)
  // A zero timeout runs after the pending promise callbacks, Vue's queued redraw among them.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
  const side = async (which: 'correct' | 'mine') => {
    // The selector takes either form of the switch: the button pair or the tabs of the review
    // tray.
    await wrapper.find(`[data-test=toggle-${which}], [data-test=tab-${which}]`).trigger('click')
    await flush()
  }
  return { ...mounted, own, all, correct: () => side('correct'), mine: () => side('mine') }
}
