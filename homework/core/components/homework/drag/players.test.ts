/*
 * Mounts the question players and the play button on the real bridge and store modules, with the
 * test acting as the container. Outgoing calls are caught as addresses passed to a stubbed
 * `prompt`, and events go in through the global `JSBridge`. `load` has to run first in each test:
 * it resets the modules, sets the user agent that selects container or browser, and then imports
 * the bridge. Components are imported after it so that they share the same new store and `page`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { parseUri } from '../../../testing/fakeBridge'

const CONTAINER_UA = 'Mozilla/5.0 (Linux; Android 12) VelqHybridJs/1.0'
const BROWSER_UA = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120'
const AUDIO = 'http://cdn.test/a/q1.mp3'
/**
 * The id the question player derives from `AUDIO`: its own name followed by the address path
 * `/a/q1.mp3`.
 */
const ID = 'newAudioContainer/a/q1.mp3'

/**
 * Replaced by `load`. The helpers below read it at call time, so they see the calls of the current
 * test.
 */
let uris: string[]
const calls = () => uris.map(parseUri)
const sent = (name: string) => calls().filter((c) => c.name === name)
const native = (message: unknown) => (globalThis as any).JSBridge._handleMessageFromNative(JSON.stringify(message))
/**
 * An event is addressed by handler name and belongs to no particular call.
 */
const event = (handlerName: string, data: unknown) => native({ handlerName, data })
const answer = (name: string) => native({ responseId: sent(name).at(-1)!.id, responseData: { code: 1, msg: '', result: {} } })
/**
 * A start passes through the failing HEAD check and several component updates, so one flush may be
 * too few. Real delays, such as the wait after stopping another audio, are not covered and need
 * `waitFor`.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await flushPromises().then(() => new Promise((r) => setTimeout(r, 0)))
}

/**
 * The globals are stubbed before the imports because the modules read them while loading: `velq`
 * starts the bridge on import, and `speech` looks for `fetch` and `Request`.
 */
async function load(ua = CONTAINER_UA) {
  vi.resetModules()
  uris = []
  vi.stubGlobal('navigator', { userAgent: ua, appVersion: ua })
  vi.stubGlobal('prompt', (uri?: string) => void (uri && uris.push(uri)))
  // The HEAD check fails at once, so the players use the address they were given.
  vi.stubGlobal('fetch', async () => Promise.reject(new Error('offline')))
  await import('../../../api/velqhybrid/velq')
  const { installStore } = await import('../../../store')
  const { page } = await import('../../../utils/pageValues')
  const { releaseTapLock } = await import('../../../../../common/directives/intervalclick')
  releaseTapLock()
  const pinia = createPinia()
  const store = installStore(pinia, { getItem: () => null, setItem() {} })
  const toast = vi.fn()
  // The bridge event handlers look the store up through this root, so without it an event would
  // not reach the store that the test inspects.
  page.vm = { store, router: {} as any, toast }
  Object.assign(page, { MicroOn: false, stopSuccess: false, playUrl: '', audioID: '' })
  const tap = async (wrapper: { find(s: string): { trigger(e: string): Promise<void> } }) => {
    // The lock swallows taps that follow each other quickly, so it is released first and two taps
    // in a row both reach the component.
    releaseTapLock()
    await wrapper.find('[data-test=player-button]').trigger('click')
    await settle()
  }
  return { pinia, store, page, toast, tap, releaseTapLock }
}

beforeEach(() => {
  // The track measures 230 px, the design width: scale 1.
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
    configurable: true,
    // jsdom does no layout and reports a width of 0, which would leave the track without a length
    // to compute positions from.
    get(this: HTMLElement) {
      return this.id === 'progress' ? 230 : 0
    },
  })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.unstubAllGlobals()
  // `unstubAllGlobals` does not undo a property defined on the prototype, so the width is removed
  // by hand.
  delete (HTMLElement.prototype as any).offsetWidth
  document.body.innerHTML = ''
})

/**
 * Mounts the chooser for one question record. The component is imported after `load`, since an
 * earlier import would be bound to the previous module instances.
 */
async function chooser(ua: string, record: Record<string, unknown>) {
  const env = await load(ua)
  const { default: audioContainer } = await import('./audioContainer.vue')
  const wrapper = mount(audioContainer, { props: { parentData: record as any }, global: { plugins: [env.pinia] }, attachTo: document.body })
  return { ...env, wrapper }
}

describe('the question audio chooser', () => {
  it.each([
    ['container', CONTAINER_UA, [AUDIO], 'question-player'],
    ['plain browser', BROWSER_UA, [AUDIO], 'question-player-simple'],
    ['container', CONTAINER_UA, [], null],
    ['plain browser', BROWSER_UA, undefined, null],
  ])('%s with audio list %j shows %s', async (_env, ua, list, shown) => {
    const { wrapper } = await chooser(ua, { q_id: 1, category: 7, resource_audio_list: list })
    // Both names are looked up, so the test also fails if the two players appear together.
    const players = ['question-player', 'question-player-simple'].filter((name) => wrapper.find(`[data-test=${name}]`).exists())
    expect(players).toEqual(shown ? [shown] : [])
  })
})

describe('the container question player', () => {
  const open = () => chooser(CONTAINER_UA, { q_id: 1, category: 7, resource_audio_list: [AUDIO] })

  it('plays from the start with its id, shows the spinner until the status changes, then pauses', async () => {
    const { wrapper, tap } = await open()
    await tap(wrapper)
    expect(sent('playAudio')).toHaveLength(1)
    expect(sent('playAudio')[0].data).toMatchObject({ audioId: ID, seekTime: 0 })
    expect(sent('playAudio')[0].data.url).toMatch(/^http:\/\/cdn\.test\/a\/q1\.mp3\?time=/)
    expect(wrapper.find('[data-test=player-spinner]').exists()).toBe(true)
    // The start has not been confirmed yet, so this tap must not send a second play call.
    await tap(wrapper)
    expect(sent('playAudio')).toHaveLength(1)

    event('VideoStart', { audioId: ID })
    await settle()
    expect(wrapper.find('[data-test=player-spinner]').exists()).toBe(false)
    expect(wrapper.find('[data-icon]').attributes('data-icon')).toBe('pause-circle')
    await tap(wrapper)
    // Pause carries the plain address, without the time parameter that the play call added.
    expect(sent('pauseAudio').at(-1)!.data).toEqual({ url: AUDIO, audioId: ID })
  })

  it('shows the progress events and resets at the end', async () => {
    const { wrapper } = await open()
    const time = () => wrapper.find('[data-test=player-time]').text()
    expect(time()).toBe('00:00/00:00')
    event('onPlayerProgress', { audioId: ID, position: 65_000, duration: 130_000 })
    await settle()
    expect(time()).toBe('01:05/02:10')
    // 65,000 of 130,000 ms is half, so the red bar is 0.5 * 207 + 20 = 123.5 px wide.
    expect(wrapper.find('[data-test=player-red]').attributes('style')).toContain(`width: ${0.5 * 207 + 20}px`)
    event('onPlayerProgress', { audioId: ID, position: 130_000, duration: 130_000 })
    await settle()
    // Reaching the full duration puts the position back to zero but keeps the known length.
    expect(time()).toBe('00:00/02:10')
  })

  it.each([
    ['the end event comes', true, 300],
    ['no end event comes', false, 600],
  ])('stops another playing audio first and plays when %s', async (_case, ends, after) => {
    const { wrapper, tap, page, store } = await open()
    page.playUrl = 'http://cdn.test/other.mp3'
    page.audioID = 'other'
    // Status 2 counts as playing, so together with the `page` fields the store now reports another
    // audio in progress.
    store.AUDIO_STATUS(2)
    await tap(wrapper)
    expect(sent('stopAudio')[0].data).toEqual({ url: 'http://cdn.test/other.mp3', audioId: 'other' })
    expect(sent('playAudio')).toHaveLength(0)
    if (ends) event('VideoEnd', { audioId: 'other' })
    const started = Date.now()
    await vi.waitFor(() => expect(sent('playAudio')).toHaveLength(1), { timeout: 1500, interval: 20 })
    // The clock starts after the tap has settled, when part of the wait may already be over. The
    // 100 ms margin allows for that, giving lower bounds of 200 and 500 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(after - 100)
    expect(sent('playAudio')[0].data.audioId).toBe(ID)
  })

  it('refuses a tap while a recording runs', async () => {
    const { wrapper, tap, page } = await open()
    page.MicroOn = true
    await tap(wrapper)
    // The filter keeps to media calls, so calls to other modules do not matter here.
    expect(calls().filter((c) => c.module === 'material')).toEqual([])
  })

  it('pauses its audio when the page is hidden and stays paused when it is shown', async () => {
    const { wrapper, tap, store } = await open()
    await tap(wrapper)
    event('VideoStart', { audioId: ID })
    await settle()
    store.SET_PAGESTATUS(0)
    await settle()
    expect(sent('pauseAudio').map((c) => c.data)).toEqual([{ url: AUDIO, audioId: ID }])
    store.SET_PAGESTATUS(1)
    await settle()
    // The complete list of media calls is compared, which shows that no resume or second play
    // followed when the page came back.
    expect(calls().filter((c) => c.module === 'material').map((c) => c.name)).toEqual(['playAudio', 'pauseAudio'])
  })

  // The press goes to the handle, but move and release go to the window, as in a drag whose
  // pointer leaves the handle.
  const drag = async (wrapper: any, fromX: number, toX: number) => {
    const handle = wrapper.find('[data-test=player-handle]')
    await handle.trigger('pointerdown', { clientX: fromX })
    window.dispatchEvent(new PointerEvent('pointermove', { clientX: toX }))
    await settle()
    window.dispatchEvent(new PointerEvent('pointerup', { clientX: toX }))
    await settle()
  }

  it('moves nothing on a drag before the first progress event', async () => {
    const { wrapper } = await open()
    await drag(wrapper, 0, 100)
    // Without a duration a position has no time to stand for, so the handle stays at its start of
    // 3 px.
    expect(wrapper.find('[data-test=player-handle]').attributes('style')).toContain('left: 3px')
    expect(wrapper.find('[data-test=player-time]').text()).toBe('00:00/00:00')
  })

  it.each([
    ['to the middle', 103, Math.trunc(100_000 * (106 / 210))],
    ['to the right end', 400, 0],
  ])('a drag while stopped %s sets where the next play starts', async (_case, toX, seekTime) => {
    const { wrapper, tap } = await open()
    event('onPlayerProgress', { audioId: ID, position: 0, duration: 100_000 })
    // The end event leaves the player stopped with a known duration, so the drag only sets a start
    // position for the next tap.
    event('VideoEnd', { audioId: ID })
    await settle()
    await drag(wrapper, 0, toX)
    await tap(wrapper)
    // A drag to the end swallows the next tap.
    if (toX === 400) await new Promise((r) => setTimeout(r, 1050)).then(() => tap(wrapper))
    expect(sent('playAudio').at(-1)!.data.seekTime).toBe(seekTime)
  })

  it('resumes a paused audio by seeking to the bar', async () => {
    const { wrapper, tap } = await open()
    event('onPlayerProgress', { audioId: ID, position: 50_000, duration: 100_000 })
    event('VideoPause', { audioId: ID })
    await settle()
    await tap(wrapper)
    // At half time the bar is 123.5 px wide; less 20 that is 103.5, and 103.5 / 203 is about
    // 0.5099. This gives a progress of 509 out of 1000 and a seek time of about 50.99 seconds, the
    // duration being in milliseconds.
    const p = (0.5 * 207 + 20 - 20) / 203
    expect(sent('seekTo')[0].data).toEqual({ progress: Math.trunc(p * 1000), max: 1000, seekTime: (100_000 * p) / 1000 })
    // Resuming sends a seek and a resume call under the same id, not a new play call.
    expect(sent('playResumeStartAudio')[0].data).toEqual({ url: AUDIO, audioId: ID })
  })
})

describe('the plain-browser question player', () => {
  it('shows the spinner until playing, then a second tap stops and clears both marks', async () => {
    const { wrapper, store } = await chooser(BROWSER_UA, { q_id: 1, category: 7, resource_audio_list: [AUDIO] })
    const element = [...document.querySelectorAll('audio')].at(-1)!
    // jsdom does not implement media playback, so `play` is stubbed and the `playing` event is
    // dispatched by hand.
    vi.spyOn(element, 'play').mockResolvedValue(undefined)
    await wrapper.find('[data-test=player-button]').trigger('click')
    expect(element.getAttribute('src')).toBe(AUDIO)
    expect(wrapper.find('[data-test=player-spinner]').exists()).toBe(true)
    element.dispatchEvent(new Event('playing'))
    await settle()
    expect(wrapper.find('[data-test=player-spinner]').exists()).toBe(false)
    expect(wrapper.find('.old-audio__pill').classes()).toContain('is-active')
    await wrapper.find('[data-test=player-button]').trigger('click')
    await settle()
    expect(wrapper.find('[data-test=player-spinner]').exists()).toBe(false)
    expect(wrapper.find('.old-audio__pill').classes()).not.toContain('is-active')
    // In a plain browser the audio element does the work, so no bridge call may be sent from start
    // to stop.
    expect(calls()).toEqual([])
    expect(store.audioStatus).toBe(0)
  })
})

describe('the play button', () => {
  // The button tells its parent about a stop through an exposed `updateMicor`, so it needs a real
  // parent component that exposes one.
  const Host = (props: Record<string, unknown>, updateMicor: () => void) =>
    defineComponent({
      setup(_p, { expose }) {
        expose({ updateMicor })
        // Read from a global at render time, because the button component is imported after `load`
        // has reset the modules.
        return () => h((globalThis as any).__playAudio, props)
      },
    })

  async function button(props: Record<string, unknown>, ua = CONTAINER_UA) {
    const env = await load(ua)
    const { default: playAudio } = await import('./playAudio.vue')
    ;(globalThis as any).__playAudio = playAudio
    const updateMicor = vi.fn()
    // The defaults describe an active button with the id `res-1`; a test's own props are spread
    // last and win.
    const wrapper = mount(Host({ audioId: 'res-1', audioType: 'resAudio', garyType: true, ...props }, updateMicor), {
      global: { plugins: [env.pinia] },
      attachTo: document.body,
    })
    const tap = async () => {
      env.releaseTapLock()
      await wrapper.find('[data-test=play-audio]').trigger('click')
      await settle()
    }
    return { ...env, wrapper, updateMicor, tap }
  }

  it('a greyed button only shows the toast', async () => {
    const { tap, toast, updateMicor, store } = await button({ garyType: false, audioUrl: AUDIO })
    await tap()
    expect(toast).toHaveBeenCalledWith('请先进行录音哦')
    expect(calls().filter((c) => c.module === 'material')).toEqual([])
    expect(store.GET_audioStatusObj('res-1')).toBe(0)
    expect(updateMicor).not.toHaveBeenCalled()
  })

  it('plays the last element of a list from 1 ms and leaves the list as it was', async () => {
    const list = ['http://cdn.test/1.mp3', 'http://cdn.test/2.mp3']
    const { tap } = await button({ audioUrl: list })
    await tap()
    expect(sent('playAudio')[0].data).toMatchObject({ audioId: 'res-1', seekTime: 1 })
    expect(sent('playAudio')[0].data.url).toMatch(/^http:\/\/cdn\.test\/2\.mp3\?time=/)
    // The button has to pick the last address without removing it, since the array belongs to the
    // caller.
    expect(list).toEqual(['http://cdn.test/1.mp3', 'http://cdn.test/2.mp3'])
  })

  // The second column is how often the parent is told. The count is taken after both the tap and
  // the end event, so a normal stop must be reported once and not twice.
  it.each([
    [false, 1],
    [true, 0],
  ])('review mode %s: a tap on the playing button stops it; the parent hears of the stop %i time(s)', async (preview, told) => {
    const { tap, updateMicor } = await button({ audioUrl: AUDIO, preview })
    await tap()
    event('VideoStart', { audioId: 'res-1' })
    await settle()
    await tap()
    expect(sent('stopAudio').at(-1)!.data.audioId).toBe('res-1')
    event('VideoEnd', { audioId: 'res-1' })
    await settle()
    expect(updateMicor).toHaveBeenCalledTimes(told)
  })

  it('puts the question player back to its start', async () => {
    const { tap, store } = await button({ audioUrl: AUDIO, audioContainerUrl: AUDIO })
    // Stored under the id made from `audioContainerUrl`, not under the button's own `res-1`. After
    // the tap the position is 0 and the duration of 9000 is kept.
    store.SET_AudioPositionObj({ audioID: ID, posiation: 4000, duration: 9000 })
    await tap()
    expect(store.GET_AudioPositionObj(ID)).toEqual({ posiation: 0, duration: 9000 })
  })

  // Hiding the page pauses whatever was started last. Both rows use the id `x`, so the address
  // alone tells the question audio, which stays paused, from another one, which is stopped on
  // return.
  it.each([
    ['question audio last started: stays paused', AUDIO, []],
    ['another audio last started: is stopped', 'http://cdn.test/b.mp3', ['stopAudio']],
  ])('page hidden then shown, %s', async (_case, lastStarted, afterShown) => {
    const { store, page } = await button({ audioUrl: AUDIO, audioContainerUrl: AUDIO })
    page.playUrl = lastStarted
    page.audioID = 'x'
    store.SET_PAGESTATUS(0)
    await settle()
    store.SET_PAGESTATUS(1)
    await settle()
    expect(calls().filter((c) => c.module === 'material').map((c) => c.name)).toEqual(['pauseAudio', ...afterShown])
    expect(sent('pauseAudio')[0].data).toEqual({ url: lastStarted, audioId: 'x' })
  })

  it.each([
    ['cdn.test/x.mp3', 'http://cdn.test/x.mp3'],
    ['https://cdn.test/x.mp3', 'https://cdn.test/x.mp3'],
    ['', null],
  ])('in a browser the address %j plays as %j', async (url, played) => {
    const { tap, store } = await button({ audioUrl: url }, BROWSER_UA)
    const element = [...document.querySelectorAll('audio')].at(-1)!
    vi.spyOn(element, 'play').mockResolvedValue(undefined)
    await tap()
    expect(element.getAttribute('src')).toBe(played)
    if (played) {
      element.dispatchEvent(new Event('playing'))
      // The `playing` event sets the button's own status as well as the shared one, so other
      // players can see that something is playing.
      expect(store.GET_audioStatusObj('res-1')).toBe(2)
      expect(store.audioStatus).toBe(2)
    }
  })
})
