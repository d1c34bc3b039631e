/*
 * Drives the shell's start-up, readiness poll and step switch through a classroom built by the
 * test kit, with a fake container standing behind its native calls. Time is faked, so a test moves
 * the clock by hand and then counts the start requests the fake recorded. The poll tests share one
 * preparation that meets the poll's own conditions first: an entry route, lesson data in the
 * store, then `init`. The query and screen lookup tests call plain functions and need no
 * classroom.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { lessonData, pageRecord } from '../../dev/aiclass/demoLesson'
import { lookupScreen } from './categories'
import { readUserData } from './shell'
import { buildClassroom, logged, settle } from './test/kit'

// Loads both components before the clock is faked, so a later dynamic import of either one
// resolves from the module cache instead of waiting for a first load.
beforeAll(async () => {
  await import('./screens/placeholder/ActivityPlaceholder.vue')
  await import('../activities/choice/Judge.vue')
})
beforeEach(() => {
  // A whole second as the starting time: the poll compares whole seconds, so the counts below
  // don't depend on when the test runs.
  vi.useFakeTimers({ now: 1_680_427_094_000 })
})
afterEach(() => vi.useRealTimers())

/**
 * Order matters: `readyGo` does nothing off the entry routes or before `set_class_data` has set
 * `dataStatus`, and `init` makes its first poll at once.
 */
async function polling(options: Parameters<typeof buildClassroom>[0] = {}) {
  const c = buildClassroom(options)
  await c.classroom.router.push('/')
  c.store.set_class_data(lessonData())
  c.classroom.shell.init()
  await settle()
  return c
}

/**
 * Counts the steps the fake has recorded so far, a running total since the classroom was built.
 */
const starts = (c: Awaited<ReturnType<typeof polling>>) => c.fake.steps().length

describe('readiness poll', () => {
  it('starts once as soon as the page is shown and the stream ready', async () => {
    let stream = false
    // `stream` is read anew at each query, so changing it below changes the answer to the next
    // poll.
    const c = await polling({ answers: { 'class.queryInitStatus': () => ({ result: { appresult: { pageInitStatus: true, zegoInitStatus: stream } } }) } })
    await vi.advanceTimersByTimeAsync(3000)
    expect(starts(c)).toBe(0)
    expect(c.log.warn).toHaveBeenCalledWith('推流服务未初始化完成')
    stream = true
    await vi.advanceTimersByTimeAsync(1000)
    expect(starts(c)).toBe(1)
    await vi.advanceTimersByTimeAsync(10_000)
    // The first start set `lastCall`, so the ten polls after it merely log that a call is out. The
    // stay is still under 30 s, where repeats would begin.
    expect(starts(c)).toBe(1)
    expect(logged(c.log)).toContain('已经发起呼叫, 等待消息跳转')
  })

  it('older container: starts after command 201, then every 5 s while not started', async () => {
    // The failed query sends each poll down the older container's path, which waits for
    // `browserReady`.
    const c = await polling({ answers: { 'class.queryInitStatus': () => ({ fail: 'unknown api' }) } })
    await vi.advanceTimersByTimeAsync(3000)
    expect(starts(c)).toBe(0)
    expect(logged(c.log)).toContain('课件资源未完成 等待下一次呼叫')
    c.fake.emit('receiveCommand', { type: 201 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(starts(c)).toBe(1)
    await vi.advanceTimersByTimeAsync(10_000)
    // The throttle of 4 needs a gap of more than 4 whole seconds: a start at second n is followed
    // by n + 5 and n + 10, three in all.
    expect(starts(c)).toBe(3)
  })

  it('container silent: starts after 30 s and then every 4 s until a side-info message arrives', async () => {
    // The query gets no reply, so nothing can start until the stay limit bypasses it.
    const c = await polling({ answers: { 'class.queryInitStatus': () => 'silent' } })
    await vi.advanceTimersByTimeAsync(29_000)
    expect(starts(c)).toBe(0)
    await vi.advanceTimersByTimeAsync(2000)
    // The poll at second k sees a `currentTime` of k, and the limit is passed by 31, not 30. Hence
    // none after 29 s and one after 31 s.
    expect(starts(c)).toBe(1)
    await vi.advanceTimersByTimeAsync(8000)
    // Throttled with 3, the next starts fall 4 s apart, at seconds 35 and 39.
    expect(starts(c)).toBe(3)
    c.fake.emit('receiveMessage', { type: '120', data: JSON.stringify({ code: 1 }) })
    await vi.advanceTimersByTimeAsync(20_000)
    // Without the message these 20 s would add five more starts, at 43, 47, 51, 55 and 59.
    expect(starts(c)).toBe(3)
  })

  it('outside the container never starts by itself, and a second entry route starts no second poll', async () => {
    const c = await polling({ container: false })
    await c.classroom.router.push('/home')
    c.classroom.shell.init()
    const before = c.store.currentTime
    await vi.advanceTimersByTimeAsync(40_000)
    // The clock counts outside the container too. A second chain would have made this 80.
    expect(c.store.currentTime - before).toBe(40)
    expect(c.fake.calls).toEqual([])
  })

  // `0`, no entry and an empty text all become a total of 0, and command 11 is sent for totals
  // above 0. `3003` is the key because `init` reads the total under the lesson number.
  it.each([['0'], [null], ['']])('start-up sends no command 11 for a cached total of %s', async (cached) => {
    const c = buildClassroom()
    if (cached !== null) c.fake.cache.set('3003', cached)
    await c.classroom.router.push('/')
    c.classroom.shell.init()
    await settle()
    expect(c.fake.commands(11)).toEqual([])
  })
})

describe('classroom query', () => {
  it('reads the query inside the hash route, with fallbacks', () => {
    // An empty `lesson_no` counts as missing, and the text `null` is no number, so `startTime`
    // falls back to the time passed in.
    const user = readUserData({ suid: '75', lesson_no: '', startTime: 'null' }, 1_680_427_094_000)
    expect(user).toMatchObject({ student: '75', lessonId: '11', startTime: 1_680_427_094_000, classType: '0', paintUrlData: {} })
    // The room is named after the same random number as the lesson, so the two must be drawn once.
    expect(user.roomId).toBe(`${user.lesson_no}P`)
    // The slice is `094000`, giving the account `5094000`.
    expect(user.account).toBe('5' + '1680427094000'.slice(7, 13))
  })

  it.each([['0'], ['abc'], [undefined]])('startTime %s gives the current time', (startTime) => {
    expect(readUserData(startTime === undefined ? {} : { startTime }, 5000).startTime).toBe(5000)
  })

  // The time passed in is 0, so the result can't have come from the clock.
  it('startTime in Unix seconds is kept in ms', () => {
    expect(readUserData({ startTime: '1680427094' }, 0).startTime).toBe(1_680_427_094_000)
  })
})

describe('step switch', () => {
  it.each([
    ['category 21 with version 639 is skipped', 21, 639, undefined],
    ['category 21 with version 640 opens', 21, 640, '/voiceAiTalk'],
    ['category 21 without version opens', 21, undefined, '/voiceAiTalk'],
    ['category "21" as text opens the same', '21', 700, '/voiceAiTalk'],
    ['category 43 is skipped', 43, undefined, undefined],
    ['no category is skipped', undefined, undefined, undefined],
  ])('%s', (_name, category, vcode, path) => {
    expect(lookupScreen(category, vcode).screen?.path).toBe(path)
  })

  it('two pages of the same category navigate twice with a new t', async () => {
    const c = buildClassroom()
    await c.classroom.router.push('/')
    c.store.set_class_data(lessonData({ template: [pageRecord({ category_id: 3, frozen_time: '2' }), pageRecord({ category_id: 3 })] }))
    const seen: unknown[] = []
    // Records each finished navigation with its `t`, the part that tells two visits to the same
    // path apart.
    c.classroom.router.afterEach((to) => seen.push([to.name, to.query.t]))
    c.store.update_template_index(1)
    c.classroom.shell.stepSwitch()
    await settle()
    expect(c.store.delay).toBe(2)
    // `t` is the time in ms. Without this step both pushes could carry the same value and the
    // second would be a duplicate navigation.
    vi.advanceTimersByTime(5)
    c.store.update_template_index(2)
    c.classroom.shell.stepSwitch()
    await settle()
    expect(seen).toHaveLength(2)
    expect(seen.map((s: any) => s[0])).toEqual(['Judge', 'Judge'])
    expect((seen[0] as any)[1]).not.toBe((seen[1] as any)[1])
    expect(logged(c.log)).toContain('切换页面成功')
  })

  it('cancels registered timers at every page', async () => {
    const c = buildClassroom()
    c.store.set_class_data(lessonData())
    const fn = vi.fn()
    c.classroom.timers.$SetTimeout(fn, 1000)
    c.classroom.shell.stepSwitch()
    // The callback was due at 1000 ms, so 2000 ms proves it was cancelled and not just late.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fn).not.toHaveBeenCalled()
  })

  // `templateIndex` counts from 1 and anything below that means the first page, while an explicit
  // index counts from 0: 5 is the sixth page and 6 is past the end.
  it('getPageData follows templateIndex', () => {
    const c = buildClassroom()
    const pages = [1, 2, 3, 4, 5, 6].map((n) => pageRecord({ title: `p${n}` }))
    c.store.set_class_data(lessonData({ template: pages }))
    c.store.update_template_index(-1)
    expect(c.store.getPageData()?.title).toBe('p1')
    c.store.update_template_index(1)
    expect(c.store.getPageData()?.title).toBe('p1')
    expect(c.store.getPageData(5)?.title).toBe('p6')
    expect(c.store.getPageData(6)).toBeUndefined()
  })
})
