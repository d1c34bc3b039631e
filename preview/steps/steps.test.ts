/*
 * Drives the step screens from a start address to the route, the container calls and the posted
 * results they end with. section() mounts one section of steps on fake container calls and a fake
 * server, then hands back readers for those three. Nothing really plays: a test ends an audio by
 * writing play state 6 into the store under its media id, and a video by invoking the callback
 * that the screen gave to playVideo. Tests that measure delays switch to fake timers before
 * mounting, while the others poll in real time.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { BridgeCalls } from '../services/bridgeCalls'
import { fakeCalls, fakeServer, mountAt } from '../test/kit'

// Runs after a failed test too, so fake timers cannot leak into the next one and leave its
// timeouts frozen.
afterEach(() => vi.useRealTimers())

/**
 * Carries no tempindex, because each start address brings its own. The category must match the key
 * under which section() stores the steps.
 */
const Q = 'category=pattern&material_id=9&grade_id=31&student_id=7'

/**
 * The start address must already hold a "?", since Q is joined with "&": '/video?tempindex=1'
 * becomes '/video?tempindex=1&category=pattern&…'.
 */
async function section(steps: { template: string; tempindex: number; audio_url?: string }[], start: string, calls: BridgeCalls = fakeCalls()) {
  // Created here instead of being left to mountAt, so that posted() can read the mock's calls.
  const server = fakeServer()
  const m = await mountAt(`${start}&${Q}`, { lessonData: { progress: {}, pattern: steps }, calls, server })
  // Ends the audio of the nth playAudio call, by default the latest. Each start plays under a new
  // media id, so the id is read from the recorded call at that moment.
  const ended = async (n = -1) => {
    const id = vi.mocked(calls.playAudio).mock.calls.at(n)![1]
    m.store.playAudioList[String(id)] = 6
    await flushPromises()
  }
  // Pairs in call order with repeats kept, so a step posted twice shows up twice.
  const posted = () => vi.mocked(server.commitPreviewResult).mock.calls.map(([r]) => [r.template, r.tempindex])
  const at = () => m.router.currentRoute.value.fullPath
  return { ...m, calls, ended, posted, at }
}

describe('step screens', () => {
  it('instruction, instruction, video: one narrated screen plays both, then the video opens with tempindex 3', async () => {
    const s = await section(
      [
        { template: 'instruction', tempindex: 1, audio_url: '/a.mp3' },
        { template: 'instruction', tempindex: 2, audio_url: '/b.mp3' },
        { template: 'video', tempindex: 3 },
      ],
      '/instruction?tempindex=1',
    )
    // Kept to compare by identity later: both instruction steps share a route name, so useStep
    // restarts the same screen.
    const screen = s.tid('instruction').element
    await s.ended()
    await vi.waitFor(() => expect(vi.mocked(s.calls.playAudio).mock.calls.map(([url]) => url)).toEqual(['/a.mp3', '/b.mp3']), { timeout: 5000 })
    // The same DOM node proves that the screen was restarted for step 2, not mounted again.
    expect(s.tid('instruction').element).toBe(screen)
    await s.ended()
    // The text match relies on nextTarget writing category before tempindex; 3 is the query's 2
    // plus 1.
    await vi.waitFor(() => expect(s.at()).toContain('/video?category=pattern&tempindex=3'), { timeout: 5000 })
    expect(s.posted()).toEqual([
      ['instruction', 1],
      ['instruction', 2],
    ])
  })

  it('a video ended, then Replay, then Next plays twice and posts at each end; exit leaves for the menu', async () => {
    const calls = fakeCalls()
    const s = await section([{ template: 'video', tempindex: 1 }], '/video?tempindex=1', calls)
    // Looks up the latest playVideo call on each use, so after Replay it yields the second call:
    // [0] is the request, [1] the callback.
    const player = () => vi.mocked(calls.playVideo).mock.calls.at(-1)!
    player()[1]({ code: 200, event: 'end' })
    await flushPromises()
    await s.tid('replay').trigger('click')
    // Replay must reuse the media id of the first playing.
    expect(player()[0].video_id).toBe(vi.mocked(calls.playVideo).mock.calls[0][0].video_id)
    player()[1]({ code: 200, event: 'end' })
    await flushPromises()
    // A destroy report after the end must neither remove the end picture nor post again.
    player()[1]({ code: 200, event: 'destroy' })
    expect(s.tid('video-end').exists()).toBe(true)
    await s.tid('next').trigger('click')
    // The section holds one step, so there is no next record and nextTarget falls back to the unit
    // menu.
    await vi.waitFor(() => expect(s.at()).toBe('/home'), { timeout: 5000 })
    expect(calls.playVideo).toHaveBeenCalledTimes(2)
    expect(s.posted()).toEqual([
      ['video', 1],
      ['video', 1],
    ])
  })

  // The screen leaves at the end of its audio or at 6 s, whichever comes first: 2 s of audio gives
  // 2000 ms, 10 s gives 6000 ms.
  it.each([
    ['ends after 2 s', 2000, 2000],
    ['lasts 10 s', 10_000, 6000],
  ])('the closing picture whose audio %s goes on at %i ms', async (_name, audioMs, goesAt) => {
    // Must come before mounting, or the timers that the screen sets at its start would run on real
    // time.
    vi.useFakeTimers()
    const s = await section([{ template: 'end', tempindex: 1, audio_url: '/bye.mp3' }], '/end?tempindex=1')
    // In the 10 s case no end is ever reported, so only the screen's own limit can move it on.
    if (audioMs < 6000) setTimeout(() => void s.ended(), audioMs)
    await vi.advanceTimersByTimeAsync(goesAt - 1)
    expect(s.posted()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(s.posted()).toEqual([['end', 1]])
    // In the 2 s case this runs the clock to 12 s, past the 6 s limit, and shows that the limit
    // does not post a second time.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(s.posted()).toHaveLength(1)
  })

  it.each([
    ['the placeholder posts practice', '/practice?tempindex=1', 'practice'],
    ['a template without a screen posts its own name', '/reading?tempindex=1', 'reading'],
  ])('%s with the query tempindex and passes straight on', async (_name, route, template) => {
    const s = await section([{ template, tempindex: 1 }], route)
    await vi.waitFor(() => expect(s.at()).toBe('/home'), { timeout: 5000 })
    // The expected tempindex is the text '1' from the address, not the number 1 of the step
    // record.
    await vi.waitFor(() => expect(s.posted()).toEqual([[template, '1']]), { timeout: 5000 })
  })
})

describe('the title bar of a step', () => {
  it('taps at 0 s and 4 s show it at 0 s and hide it at 5 s; its exit panel leads to the unit menu', async () => {
    vi.useFakeTimers()
    const s = await section([{ template: 'instruction', tempindex: 1, audio_url: '/a.mp3' }], '/instruction?tempindex=1')
    // The bar created last is the page's current one.
    const bar = () => [...document.querySelectorAll<HTMLElement>('.zb-titlebar')].at(-1)!
    expect(bar().hidden).toBe(true)
    await s.tid('instruction').trigger('click')
    expect(bar().hidden).toBe(false)
    vi.advanceTimersByTime(4000)
    // The second tap does not extend the showing: the 5 s count from the first tap, so one more
    // second hides the bar.
    await s.tid('instruction').trigger('click')
    vi.advanceTimersByTime(1000)
    expect(bar().hidden).toBe(true)
    ;(bar().querySelector('img') as HTMLElement).click()
    expect(document.querySelector('.zb-exit p')?.textContent).toBe('闯关还未完成哦，是否现在退出')
    // The panel has to outlast these 10 s; if it had closed, the click on its leave button would
    // throw on null.
    vi.advanceTimersByTime(10_000)
    ;(document.querySelector('.zb-exit-leave') as HTMLElement).click()
    vi.useRealTimers()
    await vi.waitFor(() => expect(s.at()).toBe('/home'), { timeout: 5000 })
    // The screen is attached to document.body, and this test searches the whole document, so it
    // takes its tree away itself.
    s.wrapper.unmount()
  })
})

describe('a step result that could not be saved', () => {
  it('is shown on every step screen, and the step goes on', async () => {
    // Rejects with a plain object, not an Error, so the toast text has to come out of its message
    // field.
    const server = fakeServer({ commitPreviewResult: vi.fn(() => Promise.reject({ status: 500, message: '服务器繁忙! 请及时反馈给技术支持' })) })
    const m = await mountAt(`/practice?tempindex=1&${Q}`, { lessonData: { progress: {}, pattern: [{ template: 'practice', tempindex: 1 }] }, server })
    await vi.waitFor(() => expect(m.toast).toHaveBeenCalledWith('服务器繁忙! 请及时反馈给技术支持'), { timeout: 5000 })
    // send() catches the rejection, which is why a failed save does not hold the student on the
    // step.
    expect(m.router.currentRoute.value.path).toBe('/home')
  })
})

describe('a video after a video', () => {
  it('posts the second step only once its own video ended', async () => {
    const calls = fakeCalls()
    const s = await section(
      [
        { template: 'video', tempindex: 1 },
        { template: 'video', tempindex: 2 },
      ],
      '/video?tempindex=1',
      calls,
    )
    const player = () => vi.mocked(calls.playVideo).mock.calls.at(-1)!
    // The container reports the end twice: the player's callback and the VideoEnd event.
    const ends = async () => {
      s.store.playAudioList[String(player()[0].video_id)] = 6
      player()[1]({ code: 200, event: 'end' })
      await flushPromises()
    }
    // Compares with the number 2, as the posted tempindex is taken from the step record.
    const second = () => s.posted().filter(([, tempindex]) => tempindex === 2)
    await ends()
    await s.tid('next').trigger('click')
    await vi.waitFor(() => expect(s.at()).toContain('tempindex=2'), { timeout: 5000 })
    // Lets the second step's start settle, so a post caused by the first video's leftover end
    // state would show up in the check below.
    await flushPromises()
    expect(second()).toEqual([])
    await ends()
    // player() now yields the second video's call. The check asks for at least one post, since the
    // end is reported in two ways.
    expect(second().length).toBeGreaterThan(0)
  })
})
