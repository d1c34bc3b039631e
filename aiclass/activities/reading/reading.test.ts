/*
 * Checks when a reading page starts its media and by which route. Inside the container the page
 * sends a command, 37 for video or 35 for audio, once its frozen time has passed; outside it, the
 * audio plays through the DOM's media element. A reading page pushes no answer and shows no clock.
 * Each test opens a page, steps time past the frozen time and reads the commands or the play and
 * pause spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageRecord } from '../../../dev/aiclass/demoLesson'
import { logged } from '../../core/test/kit'
import { type MountedActivity, mountActivity } from '../../core/testing/mountActivity'
import { attr } from '../shared/testing'
import Reading from './Reading.vue'

let s: MountedActivity
afterEach(() => {
  s?.unmount()
  vi.restoreAllMocks()
})

/**
 * The query and hash are there on purpose: the media id is the path alone, so both must be gone
 * from it while the url keeps them.
 */
const VIDEO = 'https://media.example.com/lesson/intro.mp4?sign=1#t'
const AUDIO = 'https://media.example.com/lesson/cat.mp3'
const open = (page: Record<string, unknown>, more: { container?: boolean; pages?: Record<string, unknown>[] } = {}) =>
  mountActivity(Reading, { page: pageRecord({ category_id: 0, slide_path: '/slides/1.png', frozen_time: 2, ...page }), ...more }).then((m) => (s = m))
const media = () => s.commands().filter((c) => c.type === 35 || c.type === 37)

describe('reading', () => {
  it.each([
    ['both paths: only the video, with its path as media id', { video_path: VIDEO, audio_path: AUDIO }, [{ type: 37, data: { url: VIDEO, mediaId: '/lesson/intro.mp4' } }]],
    ['audio only: command 35', { audio_path: AUDIO }, [{ type: 35, data: { url: AUDIO, mediaId: '/lesson/cat.mp3' } }]],
    ['a frozen time of 0: nothing plays', { audio_path: AUDIO, frozen_time: 0 }, []],
    ['an address that is not absolute: nothing is sent', { audio_path: '/media/cat.mp3' }, []],
    ['neither path: nothing is sent', {}, []],
  ])('%s', async (_n, page, sent) => {
    await open(page)
    // The frozen time is 2 s: 1.9 s must still be silent and 2.1 s must not.
    await s.advance(1900)
    expect(media()).toEqual([])
    await s.advance(200)
    expect(media()).toEqual(sent)
    expect(attr(s, '[data-test="reading-slide"]', 'style')).toContain('/slides/1.png')
    expect(s.pushes()).toEqual([])
    expect(s.wrapper.find('[data-test="ai-progress"], [data-test="ai-clock"]').exists()).toBe(false)
  })

  it('a page without a slide logs it and still plays', async () => {
    await open({ slide_path: '', video_path: VIDEO })
    expect(logged(s.log)).toContain('取到不到数据')
    await s.advance(2100)
    expect(media().map((c) => c.type)).toEqual([37])
  })

  it('outside the container the audio plays in the page, and stops when the next reading page starts', async () => {
    // Both methods are replaced so that no real playback is tried; `play` has to return a promise,
    // as the real one does.
    const play = vi.spyOn(window.HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(window.HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    await open({ audio_path: AUDIO }, { container: false, pages: [pageRecord({ category_id: 0, slide_path: '/slides/2.png', frozen_time: 1, audio_path: `${AUDIO}?2` })] })
    await s.advance(2100)
    expect(play).toHaveBeenCalledTimes(1)
    expect(pause).not.toHaveBeenCalled()
    // Leaving the first page is what pauses its audio. The second page has a frozen time of 1 s,
    // so its own play comes within the next 1.1 s.
    await s.next()
    expect(pause).toHaveBeenCalledTimes(1)
    await s.advance(1100)
    expect(play).toHaveBeenCalledTimes(2)
    await s.leave()
    expect(pause).toHaveBeenCalledTimes(2)
  })

  it('inside the container nothing plays in the page', async () => {
    const play = vi.spyOn(window.HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    await open({ audio_path: AUDIO })
    await s.advance(2100)
    expect(play).not.toHaveBeenCalled()
    // The audio went out as a command instead.
    expect(media()).toHaveLength(1)
  })
})
