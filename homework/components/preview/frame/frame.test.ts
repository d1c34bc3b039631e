// What every review screen shows alike, on the text-choice review.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reviewScreen } from './testing'

// `void` makes the hook return undefined. Without it the arrow would return the spy, and Vitest
// calls a function returned from `beforeEach` as a cleanup after the test.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
// The picture preview is looked up in the whole document, not in the wrapper, so what one test
// leaves in the body could be found by the next.
afterEach(() => void (document.body.innerHTML = ''))

describe('the review frame', () => {
  it.each([
    [0, 'WRONG'],
    ['0', 'WRONG'],
    ['', 'WRONG'],
    [1, 'RIGHT'],
    [2, 'RIGHT'],
    ['1', 'RIGHT'],
    [undefined, 'RIGHT'],
  ])('is_correct %j shows %s', async (is_correct, word) => {
    const s = await reviewScreen('seventh', 7, { fields: { is_correct } })
    expect(s.wrapper.find('[data-test=verdict]').text()).toBe(word)
  })

  it.each([
    ['previewHomework', true],
    ['teacherPreviewHomework', true],
    ['previewHomeworkTaken', false],
  ])('in %s the switch is shown: %s, starting on "我的答案"; the review shows no position of its own', async (family, shown) => {
    const s = await reviewScreen('seventh', 7, { family })
    expect(s.wrapper.find('[data-test=review-toggle]').exists()).toBe(shown)
    // Asked for only when the switch is there: `classes()` on an element that was not found
    // throws.
    if (shown) expect(s.wrapper.find('[data-test=toggle-mine]').classes()).toContain('is-active')
    expect(s.wrapper.find('[data-test=position]').exists()).toBe(false)
  })

  it.each([
    [true, 'category:7q_id:q'],
    [false, undefined],
  ])('with the debug switch %s the debug lines read %s', async (test, lines) => {
    const s = await reviewScreen('seventh', 7, { state: { test } })
    const debug = s.wrapper.find('[data-test=debug]')
    // A missing element becomes undefined, so one expectation serves both rows. The two debug
    // lines run together because `text()` puts nothing between them; the last "q" is the id
    // `reviewScreen` gives its question.
    expect(debug.exists() ? debug.text() : undefined).toBe(lines)
  })

  it('shows the titles, and the player only for a first audio', async () => {
    const s = await reviewScreen('seventh', 7, { fields: { resource_audio_list: [] } })
    expect(s.wrapper.find('[data-test=question-block]').text()).toContain('Question of category 7')
    expect(s.wrapper.find('[data-test=question-block]').text()).toContain('第 7 类题目')
    expect(s.wrapper.findComponent({ name: 'audioContainer' }).exists()).toBe(false)
  })

  it('a tap on the third of four pictures opens the preview there, with all four to browse', async () => {
    const pictures = ['/a.svg', '/b.svg', '/c.svg', '/d.svg']
    const s = await reviewScreen('seventh', 7, { fields: { resource_image_list: pictures } })
    // Index 2 counts from 0 while the preview's counter starts at 1, hence "3 / 4" below.
    await s.all('[data-test=question-picture]')[2].trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull())
    expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('3 / 4')
  })

  it('a record that never comes shows nothing and still ends the spinner', async () => {
    // `reviewScreen` does not fit here, as it always supplies a question. The clock is faked
    // before mounting, so that timers started by the mount obey the 32 seconds advanced below.
    vi.useFakeTimers()
    const { mountScreen } = await import('../../../core/testing/mountScreen')
    const { store, wrapper } = await mountScreen({ family: 'previewHomework', segment: 'seventh', questions: [], index: 0 })
    await vi.advanceTimersByTimeAsync(32_000)
    // Real time comes back ahead of the expectations, so a failing one cannot leave the fake clock
    // to later tests.
    vi.useRealTimers()
    expect(store.nextLoading).toBe(false)
    expect(wrapper.find('[data-test=review-screen]').exists()).toBe(false)
    expect(wrapper.find('[data-test=swiper-page]').exists()).toBe(true)
  })
})
