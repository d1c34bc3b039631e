// Every screen of these families on the contract: a tap during the frozen time does nothing,
// the answer goes out once, and the next page of the same category starts the screen afresh.
import { afterEach, describe, expect, it } from 'vitest'
import { activityLesson } from '../../dev/aiclass/activityLesson'
import { type MountedActivity, mountActivity } from '../core/testing/mountActivity'
import Judge from './choice/Judge.vue'
import JudgeThree from './choice/JudgeThree.vue'
import TextChooice from './choice/TextChooice.vue'
import TrueOrFalse from './choice/TrueOrFalse.vue'
import Yesno from './choice/Yesno.vue'
import Match3_3 from './match/Match3_3.vue'
import Match4_4 from './match/Match4_4.vue'
import PictureMatch3_3 from './pictureMatch/PictureMatch3_3.vue'
import PictureMatch4_4 from './pictureMatch/PictureMatch4_4.vue'
import Interaction3_1 from './zone/Interaction3_1.vue'
import LongSelect3_1 from './zone/LongSelect3_1.vue'
import RepairWord from './zone/RepairWord.vue'
import Warmup from './zone/Warmup.vue'

/**
 * Shared by the tests below: each one assigns its own mounted screen, and the hook after it
 * unmounts that screen. The optional call covers a mount that failed before anything was assigned.
 */
let s: MountedActivity
afterEach(() => s?.unmount())

const pages = activityLesson.template as Record<string, any>[]
/**
 * Works on a copy, so the demo lesson's own record keeps its settings. The two overrides come
 * after the spread and win: with frozen_time 1 the 1000 ms steps below end the wait exactly,
 * whatever the demo page says.
 */
const pageOf = (category: number) => ({ ...pages.find((p) => p.category_id === category)!, switchNow: 1, frozen_time: 1 })

// The demo lesson's page of each screen and the right answer's taps.
const SCREENS: [name: string, screen: any, category: number, taps: string[], value: number][] = [
  ['judge', Judge, 3, ['zone-A'], 1],
  ['yesno', Yesno, 4, ['zone-yes'], 1],
  ['judgeThree', JudgeThree, 6, ['box-1'], 1],
  ['textChooice', TextChooice, 11, ['text-0'], 0],
  ['trueOrFalse', TrueOrFalse, 36, ['button-1'], 1],
  ['warmup', Warmup, 1, ['zone-2'], 2],
  ['interaction3_1', Interaction3_1, 19, ['zone-1'], 1],
  ['longSelect3_1', LongSelect3_1, 29, ['zone-2'], 2],
  ['repair-word', RepairWord, 18, ['word-2'], 1],
  ['match3_3', Match3_3, 8, ['slot-0', 'slot-4', 'slot-1', 'slot-5', 'slot-2', 'slot-3'], 3],
  ['match4_4', Match4_4, 9, ['slot-0', 'slot-5', 'slot-1', 'slot-4', 'slot-2', 'slot-7', 'slot-3', 'slot-6'], 4],
  ['pictureMatch3_3', PictureMatch3_3, 31, ['slot-0', 'slot-5', 'slot-1', 'slot-3', 'slot-2', 'slot-4'], 3],
  ['pictureMatch4_4', PictureMatch4_4, 30, ['slot-0', 'slot-6', 'slot-1', 'slot-7', 'slot-2', 'slot-4', 'slot-3', 'slot-5'], 4],
]

describe.each(SCREENS)('%s on the contract', (_name, screen, category, taps, value) => {
  const phase = () => s.wrapper.get('[data-phase]').attributes('data-phase')
  // The screens show a decision through different attributes, so the first one present on an
  // element is read. An empty value, idle, empty and normal count as undecided, which is why a
  // fresh page must give an empty list.
  const decided = () => s.wrapper.findAll('[data-mark], [data-type], [data-state], [data-look]').filter((w) => {
    const v = w.attributes('data-mark') ?? w.attributes('data-type') ?? w.attributes('data-state') ?? w.attributes('data-look')
    return v && !['idle', 'empty', 'normal'].includes(v)
  })
  // Plays the whole solution. The matching screens need two taps a pair, so match3_3 takes six;
  // the 600 ms after a tap let whatever it started run before the next one.
  async function answer() {
    for (const t of taps) {
      await s.tap(`[data-test="${t}"]`)
      await s.advance(600)
    }
  }

  it('nothing during the frozen time; the answer once; the next page starts afresh after its own frozen time', async () => {
    // The second copy in pages is what s.next() opens later. It has the same category, so
    // leftovers of the first page would show up there.
    s = await mountActivity(screen, { page: pageOf(category), pages: [pageOf(category)], vcode: 700 })
    await s.tap(`[data-test="${taps[0]}"]`)
    expect(phase()).toBe('waiting')
    expect(decided()).toHaveLength(0)
    await s.advance(1000)
    expect(phase()).toBe('running')
    await answer()
    // The same taps again on a finished page: the single value and the single step expected below
    // fail if a repeated answer is sent.
    await answer()
    expect(s.pushes().map((p) => p[0])).toEqual([value])
    expect(s.steps().filter((m) => m.Jump === 0)).toHaveLength(1)

    await s.next()
    expect(phase()).toBe('waiting')
    expect(decided()).toHaveLength(0)
    expect(s.wrapper.find('[data-test="ai-progress"], [data-test="ai-clock"]').exists()).toBe(false)
    await s.advance(1000)
    await answer()
    // One value from each page. A screen that kept its answered state over the page change would
    // leave the list at one entry.
    expect(s.pushes().map((p) => p[0])).toEqual([value, value])
  })
})
