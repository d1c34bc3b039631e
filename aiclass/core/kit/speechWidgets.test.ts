/*
 * Mounts the two speech widgets in small host components and drives them through a simulated
 * classroom. A test starts a wait by calling the widget's own method or switching its `action`
 * prop, moves the clock with `s.advance`, and feeds in scores with `s.speak`. What comes out is
 * collected in a plain array, so order and count are checked together. The mounted activity is
 * kept in `s`, which the helpers read and the hook after each test unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { pageRecord } from '../../../dev/aiclass/demoLesson'
import { type MountedActivity, mountActivity } from '../testing/mountActivity'
import AiSound from './AiSound.vue'
import VoiceEvaluation from './VoiceEvaluation.vue'

let s: MountedActivity | undefined
afterEach(() => {
  s?.unmount()
  s = undefined
})

/**
 * `props` is spread last, so a test can override the listeners as well as add settings. Both
 * listeners write to one log, which shows how ticks and score interleave.
 */
function soundHost(log: string[], props: Record<string, unknown> = {}) {
  return defineComponent({
    setup(_, { expose }) {
      const w = ref()
      expose({ w })
      return () => h(AiSound, { ref: w, onProgress: (n: number) => log.push(`p${n}`), callback: (score: number) => log.push(`score ${score}`), ...props })
    },
  })
}
const widget = () => (s!.wrapper.findComponent(AiSound).vm as any)

describe('AiSound', () => {
  it('asks with its type and a time in ms, and a five-digit id', async () => {
    s = await mountActivity(soundHost([], { time: 5, type: 'en.sent.child', text: 'I like cats' }), { page: pageRecord() })
    widget().play()
    await s.advance(0)
    // The time sent is one second short of the limit: (5 − 1) × 1000 = 4000. The pattern rules out
    // a leading zero, as ids run from 10000 to 99999.
    expect(s.commands(14)).toEqual([{ type: 14, data: { text: 'I like cats', speechId: expect.stringMatching(/^[1-9]\d{4}$/), coreType: 'en.sent.child', time: 4000 } }])
  })

  // The columns are the title, whose id the result carries, when it arrives in ms, and the
  // expected log. With the widget's own result at 2.4 s the score takes the place of the tick due
  // at 3 s, so no p2 follows.
  it.each([
    ['its own result of 75 at 2.4 s: callback(75) at 3 s after 4 and 3', 'own', 2400, ['p4', 'p3', 'score 75']],
    ['a result of another id: no callback, it gives up at 6 s', 'other', 2400, ['p4', 'p3', 'p2', 'p1', 'p0']],
    ['no result: the ticks alone', 'none', 0, ['p4', 'p3', 'p2', 'p1', 'p0']],
  ])('%s', async (_n, which, at, expected) => {
    const log: string[] = []
    s = await mountActivity(soundHost(log), { page: pageRecord() })
    widget().play()
    await s.advance(at)
    // The id goes back as a number although the request carried text; the two must still match.
    if (which !== 'none') await s.speak(75, which === 'own' ? Number(s.lastSpeechId()) : '10000')
    // Brings the total to 6 s whatever `at` was; the 3 s after it would expose a late tick or a
    // second callback.
    await s.advance(6000 - at)
    await s.advance(3000)
    expect(log).toEqual(expected)
  })
})

/**
 * `action` is returned beside the component so a test can flip the prop from outside. With no
 * `speechId`, the widget takes a result of any id.
 */
function evaluationHost(events: unknown[][], second = 3, speechId?: string) {
  const action = ref(false)
  const C = defineComponent({
    setup() {
      return () =>
        h(VoiceEvaluation, {
          second,
          speechId,
          action: action.value,
          onShowExcellent: (score: number, id: unknown) => events.push(['excellent', score, id]),
          onShowMissed: (score: number, id: unknown) => events.push(['missed', score, id]),
        })
    },
  })
  return { C, action }
}
const evaluation = () => (s!.wrapper.findComponent(VoiceEvaluation).vm as any)

describe('voiceEvaluation', () => {
  // 59 and 60 stand on either side of the pass mark.
  it.each([
    ['59 at 1.5 s: "showMissed" at 2 s', 59, 'missed'],
    ['60 at 1.5 s: "showExcellent" at 2 s', 60, 'excellent'],
  ])('a result of %s', async (_n, score, kind) => {
    const events: unknown[][] = []
    s = await mountActivity(evaluationHost(events).C, { page: pageRecord() })
    evaluation().start()
    await s.advance(1500)
    await s.speak(score, '45678')
    // 1500 + 400 = 1900 ms: the score is in, but its event waits for the full second at 2000 ms.
    await s.advance(400)
    expect(events).toEqual([])
    await s.advance(100)
    expect(events).toEqual([[kind, score, '45678']])
    expect(s.wrapper.get('[data-test="voice-evaluation"]').isVisible()).toBe(false)
  })

  it('no result: "showMissed" with 0 and no id at 4 s, also after an earlier wait took one; the track goes 100, 70, 40, 10', async () => {
    const events: unknown[][] = []
    s = await mountActivity(evaluationHost(events).C, { page: pageRecord() })
    evaluation().start()
    // The first wait takes its score at once and reports it at 1 s. Starting again must not carry
    // that score over, or the second wait would not end as missed.
    await s.speak(80, '11111')
    await s.advance(1000)
    evaluation().start()
    const widths: string[] = []
    for (let i = 0; i < 4; i++) {
      // Read before each advance, so the samples fall at 0, 1, 2 and 3 s; the last advance reaches
      // 4 s, where the event is due.
      widths.push(s.wrapper.get('[data-test="voice-evaluation"]').attributes('data-width')!)
      await s.advance(1000)
    }
    expect(widths).toEqual(['100', '70', '40', '10'])
    expect(events).toEqual([['excellent', 80, '11111'], ['missed', 0, undefined]])
  })

  it('action false during a wait hides it and sends no event; a tap on the microphone at 2 s restarts from 3 with one event after', async () => {
    const events: unknown[][] = []
    const host = evaluationHost(events)
    s = await mountActivity(host.C, { page: pageRecord() })
    host.action.value = true
    await s.advance(1000)
    expect(s.wrapper.get('[data-test="voice-evaluation"]').isVisible()).toBe(true)
    host.action.value = false
    // Longer than the 4 s a full wait takes, so a timer left running would have shown up here.
    await s.advance(5000)
    expect(events).toEqual([])
    expect(s.wrapper.get('[data-test="voice-evaluation"]').isVisible()).toBe(false)

    evaluation().start()
    await s.advance(2000)
    await s.tap('[data-test="voice-evaluation-mic"]')
    // 5.9 s after the start but 3.9 s after the tap: the first wait's end at 4 s has passed
    // without an event. The next 200 ms cross the new end.
    await s.advance(3900)
    expect(events).toEqual([])
    await s.advance(200)
    expect(events).toEqual([['missed', 0, undefined]])
  })

  it("given its request's id, another id's result is not taken and the wait goes on to its own", async () => {
    const events: unknown[][] = []
    s = await mountActivity(evaluationHost(events, 3, '45678').C, { page: pageRecord() })
    evaluation().start()
    await s.speak(90, '11111')
    await s.advance(1000)
    expect(events).toEqual([])
    // The prop is text and this id a number; they match by value, and the event hands the id on as
    // it was received.
    await s.speak(40, 45678)
    await s.advance(1000)
    expect(events).toEqual([['missed', 40, 45678]])
  })

  it('a result while no wait runs is only logged', async () => {
    const events: unknown[][] = []
    s = await mountActivity(evaluationHost(events).C, { page: pageRecord() })
    await s.speak(90, '22222')
    await s.advance(5000)
    expect(events).toEqual([])
    expect(s.log.log.mock.calls.map((c) => c[0])).toContain('驰声评测回调过晚')
  })
})
