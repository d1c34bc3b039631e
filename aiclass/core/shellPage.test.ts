/*
 * Mounts the whole classroom page, or just builds it for the route tests, and checks what it
 * offers to the outside: native handlers, page globals, routes and the debug panel. Native events
 * are emitted through the kit's fake, and results are read from its window, the store or the
 * rendered page. The clock is faked for each test, and the document body is emptied afterwards so
 * that no mounted page is left for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { buildClassroom, mountClassroom, settle } from './test/kit'

beforeEach(() => {
  vi.useFakeTimers({ now: 1_680_427_094_000 })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('page shell', () => {
  it('registers the ten native handlers in order and publishes the page globals', async () => {
    const c = await mountClassroom()
    const g = c.fake.win as Record<string, any>
    // `Object.keys` gives names in the order they were added, so this checks the order of
    // registration too. `handleError` is left out of the comparison.
    expect(Object.keys(c.fake.win.JSBridge!.messageHandlers).filter((n) => n !== 'handleError')).toEqual([
      'receiveCommand', 'receiveMessage', 'onPageResume', 'onPageStop', 'onPageEvent', 'VideoEnd', 'VideoStart', 'onPreparedStart', 'onPlayerInfo', 'shareCallback',
    ])
    for (const name of ['sendMessage', 'sendCommd', 'readItem', 'saveItem', 'instanceReceiveMessageClass', 'receiveCommand', 'receiveMessage', 'ai', '$store', '$router', 'randomNum', 'socketLog', 'dump', 'callAwakePage']) {
      // The name is passed as the message, so a failure tells which global is missing.
      expect(g[name], name).toBeDefined()
    }
    expect(g.randomNum(1)).toBe(1)
    expect(g.randomNum()).toBe(0)
  })

  it.each([
    ['/Reading', 'Reading'],
    ['/StudyReport', 'studyReport'],
    ['/LESSONWAY', 'Lessonway'],
    ['/lessonCalendar', 'LessonCalendar'],
  ])('route paths match without regard to case: %s → %s', async (path, name) => {
    const c = buildClassroom()
    await c.classroom.router.push(path)
    expect(c.classroom.router.currentRoute.value.name).toBe(name)
  })

  it('onPageResume calls awakePage on every component that has it', async () => {
    const awake = vi.fn()
    const c = await mountClassroom()
    // Added after mounting, so the page must find `awakePage` on whatever component is shown when
    // the event comes.
    c.classroom.router.addRoute({ path: '/probe', component: defineComponent({ methods: { awakePage: awake }, render: () => h('i') }) })
    await c.classroom.router.push('/probe')
    await settle()
    c.fake.emit('onPageResume', {})
    await settle()
    expect(awake).toHaveBeenCalledTimes(1)
  })
})

describe('debug panel', () => {
  it('shows only outside the container; the page picker skips to the chosen page', async () => {
    const inside = await mountClassroom()
    expect(inside.wrapper.find('[data-test="debug-panel"]').exists()).toBe(false)
    // Unmounted first, so that two pages never live side by side in one document.
    inside.wrapper.unmount()
    const c = await mountClassroom({ container: false })
    const sent: any[] = []
    ;(c.fake.win as Record<string, any>).roomClient = { sendRoomMessage: async (_c: number, _t: number, content: string) => sent.push(JSON.parse(content)) }
    const options = c.wrapper.findAll('[data-test="page-picker"] option').map((o) => o.text())
    // The first option is skipped as it stands for no page. The rest are numbered from 1, like
    // `templateIndex`.
    expect(options.slice(1)).toEqual(['1P Which one is a cat?', '2P Say: cat', '3P A page without a screen', '4P True or false'])
    await c.wrapper.get('[data-test="page-picker"]').setValue('2')
    await settle()
    // Choosing a page sends a branch jump as a room message, with the page's number turned from
    // text into a number.
    expect(sent.at(-1)).toMatchObject({ Jump: 1, media_type: 'branch', template_number: 2 })
  })

  it('the room-message switch cancels registered timers when turned off', async () => {
    const c = await mountClassroom({ container: false })
    const fn = vi.fn()
    c.classroom.timers.$SetTimeout(fn, 1000)
    await c.wrapper.get('[data-test="switch-im"]').trigger('click')
    expect(c.store.switchIm).toBe(false)
    // The callback was due at 1000 ms, so it would have run by now had the switch left it alone.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fn).not.toHaveBeenCalled()
    await c.wrapper.get('[data-test="switch-im"]').trigger('click')
    expect(c.store.switchIm).toBe(true)
  })
})
