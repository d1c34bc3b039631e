/*
 * Runs the same checks on both A/B steps, which differ in template and layout but share their
 * behaviour. A step is mounted with fake bridge and server, then tapped through its one button,
 * whose text moves from ANSWER to CHECK to RETRY. Sounds and posted records are read from the
 * recorded calls, and the marks from the rendered page.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { StepProgress } from '../../shell/store'
import { fakeCalls, fakeServer, mountAt } from '../../test/kit'

// Without this the fake clock of the first test would carry over into the next.
afterEach(() => vi.useRealTimers())

async function choiceStep(template: 'choosepic' | 'choosesen', text: string, stored: Partial<StepProgress> = {}) {
  const calls = fakeCalls()
  const server = fakeServer()
  const lessonData = {
    progress: { vocabulary: [{ template, tempindex: 1, done: '1', ...stored }] },
    vocabulary: [{ template, tempindex: 1, image_url: '/choice.svg', text }],
  }
  const m = await mountAt(`/${template}?category=vocabulary&tempindex=1&material_id=9&grade_id=31&student_id=7`, { lessonData, calls, server })
  const tap = async (id: string) => {
    await m.tid(id).trigger('click')
    await flushPromises()
  }
  const sounds = () => vi.mocked(calls.playAudio).mock.calls.map(([url]) => url)
  const posted = () => vi.mocked(server.commitPreviewResult).mock.calls.map(([record]) => record)
  return { ...m, tap, sounds, posted, button: () => m.tid('choice-button').text(), marks: () => m.wrapper.findAll('[data-test="right"], [data-test="wrong"]').map((el) => el.attributes('data-test')) }
}

describe.each(['choosepic', 'choosesen'] as const)('the %s step', (template) => {
  it('stays disabled for 5 s; ANSWER, B, CHECK with text B shows the right mark on B and posts B', async () => {
    // Set before the mount, so that the five-second wait is already counted by the fake clock.
    vi.useFakeTimers()
    const s = await choiceStep(template, 'B')
    await s.tap('choice-button')
    expect(s.button()).toBe('ANSWER')
    // Options cannot be chosen before ANSWER has been pressed.
    await s.tap('option-A')
    expect(s.tid('option-A').classes()).not.toContain('lit')
    vi.advanceTimersByTime(5000)
    await flushPromises()
    await s.tap('choice-button')
    expect(s.button()).toBe('CHECK')
    await s.tap('option-B')
    expect(s.tid('option-B').classes()).toContain('lit')
    await s.tap('choice-button')
    expect([s.button(), s.marks(), s.tid('option-B').find('[data-test="right"]').exists()]).toEqual(['RETRY', ['right'], true])
    // Three sounds for the three taps after the wait; the two early taps are silent.
    expect(s.sounds()).toEqual(['/static/previewlesson/click.mp3', '/static/previewlesson/click.mp3', '/static/previewlesson/success.mp3'])
    expect(s.posted()).toEqual([{ material_id: '9', grade_id: '31', student_id: '7', category: 'vocabulary', template, tempindex: 1, done: 2, chooses: 'B' }])
    // A retry returns to CHECK, not to ANSWER, and clears the mark.
    await s.tap('choice-button')
    expect([s.button(), s.marks()]).toEqual(['CHECK', []])
  })

  it('a stored A on a step whose text is " B " shows the wrong mark on A without sound, RETRY and next enabled', async () => {
    // Both sides are trimmed: 'A ' names option A, and ' B ' compares as B, so A is wrong.
    const s = await choiceStep(template, ' B ', { done: '2', chooses: 'A ' })
    expect([s.button(), s.marks(), s.tid('option-A').find('[data-test="wrong"]').exists()]).toEqual(['RETRY', ['wrong'], true])
    // The restored result is only drawn; the fail sound belongs to a fresh check.
    expect(s.sounds()).toEqual([])
    expect(s.tid('next').attributes('disabled')).toBeUndefined()
    await s.tap('next')
    await vi.waitFor(() => expect(s.router.currentRoute.value.path).toBe('/home'), { timeout: 5000 })
  })
})
