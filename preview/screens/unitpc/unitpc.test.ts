/*
 * Drives the mounted preview application the way a student would and checks where the router ends
 * up, what is shown and which calls went out. Container and server are fakes handed to `mountAt`,
 * so a test plays the container by running the callbacks that the screen gave to `cacheFile`.
 * `lessonMap` does the common start: mount, let the server answers arrive, then fire the load
 * event of the map picture, before which a tap starts nothing. Tests of the 1.5 s wait switch to a
 * fake clock before mounting, and late server answers are imitated with promises the test resolves
 * itself.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeCalls, fakeServer, mountAt } from '../../test/kit'

// A fake clock left on would stall the real waits of later tests. Dialogs are looked up through
// `document`, so one left in the body could be found in place of the next test's own.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Ids and notes tell the packages apart: `lessons(3)` gives 100 to 102 with L1 to L3, while
 * `lessons(3, 1, 32)` gives 320 to 322 with G32-L1 to G32-L3.
 */
const lessons = (n: number, state = 1, grade = 31) =>
  Array.from({ length: n }, (_, i) => ({ material_id: grade === 31 ? 100 + i : grade * 10 + i, grade_id: grade, state, note: grade === 31 ? `L${i + 1}` : `G${grade}-L${i + 1}` }))
const pkg = (id: number, progress = 0) => ({ id, name: `P${id}`, state: 1, progress })
/** Each package its own lessons: 31 two, 32 three. */
const lessonsOf = (grade: string) => (grade === '32' ? lessons(3, 1, 32) : lessons(2))

/**
 * Either one list for every package, or a function of the requested grade. The function may return
 * a promise, which lets a test hold an answer back.
 */
type LessonList = ReturnType<typeof lessons> | ((grade: string) => ReturnType<typeof lessons> | Promise<ReturnType<typeof lessons>>)

/**
 * Opens the map for student 7 and package 31. Pass `picture = false` to stop before the picture's
 * load event and fire it in the test.
 */
async function lessonMap(list: LessonList = lessons(3), packages = [pkg(31, 11)], picture = true) {
  const calls = fakeCalls()
  // A function is asked anew at each request, with the grade as the text from the query, hence the
  // comparison with '32' in `lessonsOf`.
  const answer = async ({ grade_id }: { grade_id: string }) => ({ list: typeof list === 'function' ? await list(grade_id) : list })
  const server = fakeServer({ getStudentLessonByGrade: vi.fn(answer as never), getStudentGradesByUid: vi.fn(() => Promise.resolve(packages)) })
  const m = await mountAt('/UnitPC?grade_id=31&student_id=7', { calls, server })
  await flushPromises()
  // The tiles show (and take taps) once the map picture has loaded, as it does on a device.
  if (picture) await m.wrapper.find('img.path-picture').trigger('load')
  // A function, not a stored list, because the tiles must be looked up again after each rendering.
  const tiles = () => m.wrapper.findAll('[data-test="lesson"]')
  // The arguments of the latest `cacheFile` call: address, progress callback, error callback.
  // Without an earlier download there is nothing to destructure and the test throws.
  const progress = () => vi.mocked(calls.cacheFile).mock.calls.at(-1)!
  return { ...m, calls, server, tiles, progress }
}

describe('the lesson map', () => {
  it('shows the first 22 of 30 lessons', async () => {
    const m = await lessonMap(lessons(30))
    expect(m.tiles()).toHaveLength(22)
  })

  it('downloads one lesson per visit: progress capped at 100, then the unit menu 1.5 s after "加载完成"', async () => {
    // Must come before mounting, so that the wait before the unit menu is set on the fake clock.
    vi.useFakeTimers()
    const m = await lessonMap()
    await m.tiles()[1].trigger('click')
    // A tap on another tile while the first download runs must be ignored: the call count stays 1
    // and the address still names lesson 101, the tile at index 1.
    await m.tiles()[2].trigger('click')
    expect(m.calls.cacheFile).toHaveBeenCalledTimes(1)
    const [url, onProgress] = m.progress()
    expect(url).toBe('/res?material_id=101&grade_id=31')
    // The fraction is cut, not rounded: 40.6 shows as 40%, not 41%.
    onProgress(40.6)
    await flushPromises()
    expect(m.tid('download').text()).toBe('闯关内容加载中40%')
    // A value above 100 is shown as 100 and also counts as the end of the download.
    onProgress(120)
    await flushPromises()
    expect(m.tid('download').text()).toBe('闯关内容加载中100%')
    expect(m.toast).toHaveBeenCalledWith('加载完成')
    // One millisecond short of the wait the map is still there; the next millisecond starts the
    // navigation, which settles asynchronously and is therefore polled for.
    await vi.advanceTimersByTimeAsync(1499)
    expect(m.router.currentRoute.value.path).toBe('/UnitPC')
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(m.router.currentRoute.value.fullPath).toBe('/home?grade_id=31&student_id=7&material_id=101'), { timeout: 5000 })
  })

  it('a failed download opens the unit menu at once; a lesson not open yet is not downloaded', async () => {
    // State 0 is the lesson not open yet, state 2 one that can be downloaded. Both have material
    // id 100, so the tiles are told apart by position only.
    const m = await lessonMap([...lessons(1, 0), ...lessons(1, 2)])
    await m.tiles()[0].trigger('click')
    expect(m.calls.cacheFile).not.toHaveBeenCalled()
    await m.tiles()[1].trigger('click')
    // Index 2 is the error callback. No progress was reported before it, so the failure alone must
    // lead to the unit menu.
    m.progress()[2]('no space')
    await vi.waitFor(() => expect(m.router.currentRoute.value.path).toBe('/home'), { timeout: 5000 })
  })

  it('a repeated query value reads as its first', async () => {
    const calls = fakeCalls()
    const server = fakeServer({ getStudentLessonByGrade: vi.fn(() => Promise.resolve({ list: lessons(2) })) })
    // The router gives a repeated key as an array; without picking one value the request would
    // carry both grades and both students.
    await mountAt('/UnitPC?grade_id=31&grade_id=32&student_id=7&student_id=8', { calls, server })
    await flushPromises()
    expect(server.getStudentLessonByGrade).toHaveBeenCalledWith({ grade_id: '31', student_id: '7' })
  })

  it('one package: the menu header does not open its list; two: it does', async () => {
    const one = await lessonMap()
    await one.tid('package-menu-head').trigger('click')
    expect(one.wrapper.findAll('[data-test="package-option"]')).toHaveLength(0)
    one.wrapper.unmount()
    const two = await lessonMap(lessons(2), [pkg(31), pkg(32)])
    await two.tid('package-menu-head').trigger('click')
    await two.wrapper.findAll('[data-test="package-option"]')[1].trigger('click')
    await flushPromises()
    // The last call counts, because mounting has already requested the lessons of package 31. The
    // student stays the same across the switch.
    expect(two.server.getStudentLessonByGrade).toHaveBeenLastCalledWith({ grade_id: '32', student_id: '7' })
  })
})

describe('the start screen', () => {
  // Each row leaves just one thing missing. The first has a package, so status 1 can only come
  // from the empty assignment list; the second has an assignment, so status 2 comes from the empty
  // package list.
  it.each([
    ['no preview assignment', [], [pkg(31)], '1'],
    ['no package', [{}], [], '2'],
  ])('%s opens the background with its status', async (_name, assigned, packages, status) => {
    const server = fakeServer({ getPreviewAgentAssignedStatus: vi.fn(() => Promise.resolve(assigned)), getStudentGradesByUid: vi.fn(() => Promise.resolve(packages)) })
    const m = await mountAt('/?student_id=7', { server })
    await vi.waitFor(() => expect(m.router.currentRoute.value.path).toBe('/defalut_bg'), { timeout: 5000 })
    // The status travels in the history state, not in the address. It is read from the browser's
    // history or, if that holds none, from the history object of the router.
    expect(history.state?.status ?? m.router.options.history.state.status).toBe(Number(status))
  })

  it('without a student id outside the container the not-signed-in dialog closes the application', async () => {
    // All three sources of a student are absent: no query value, no container, no account.
    const calls = fakeCalls({ inContainer: () => false, getAccount: vi.fn(() => Promise.resolve(undefined)) })
    const m = await mountAt('/', { calls })
    expect(document.querySelector('.zb-dialog-content')?.textContent).toBe('学员未登录系统, 请点击确认返回')
    ;(document.querySelector('.zb-dialog-buttons button') as HTMLButtonElement).click()
    await flushPromises()
    // An empty argument list is required here, so passing even an empty record would fail.
    expect(calls.exitWebView).toHaveBeenCalledWith()
    expect(m.ctx.server.getPreviewAgentAssignedStatus).not.toHaveBeenCalled()
  })
})

describe('a time server that cannot be reached', () => {
  it('without an account is shown, since nothing else loads', async () => {
    // The address names student 7, yet without an account that is not enough to go on once the
    // time request has failed.
    const calls = fakeCalls({ getAccount: vi.fn(() => Promise.resolve(undefined)) })
    const server = fakeServer({ getTime: vi.fn(() => Promise.reject(new Error('Failed to fetch'))) })
    const m = await mountAt('/?student_id=7', { calls, server })
    await vi.waitFor(() => expect(m.toast).toHaveBeenCalledWith('Failed to fetch'), { timeout: 5000 })
    expect(server.getPreviewAgentAssignedStatus).not.toHaveBeenCalled()
  })

  it("with an account goes on for the account's student", async () => {
    // Account 8 differs from student 7 in the address, so the request shows which of the two was
    // used. The number is sent as text.
    const calls = fakeCalls({ getAccount: vi.fn(() => Promise.resolve({ uid: 8 })) })
    const server = fakeServer({ getTime: vi.fn(() => Promise.reject(new Error('Failed to fetch'))) })
    const m = await mountAt('/?student_id=7', { calls, server })
    await vi.waitFor(() => expect(server.getPreviewAgentAssignedStatus).toHaveBeenCalledWith({ student_id: '8' }), { timeout: 5000 })
    expect(m.toast).not.toHaveBeenCalled()
  })
})

describe('the lesson map across package switches and leaving', () => {
  const notes = (m: Awaited<ReturnType<typeof lessonMap>>) => m.wrapper.findAll('.tile-note').map((n) => n.text())
  // Opens the menu first, since the options are looked up only after the click on its header.
  // Index 0 is P31 and index 1 is P32.
  const pick = async (m: Awaited<ReturnType<typeof lessonMap>>, index: number) => {
    await m.tid('package-menu-head').trigger('click')
    await m.wrapper.findAll('[data-test="package-option"]')[index].trigger('click')
    await flushPromises()
  }

  it('its tiles stay visible after another package is picked, and a tile that is not shown yet starts nothing', async () => {
    // The tiles are already rendered without the picture and can be clicked, but the click must
    // not reach `cacheFile`.
    const m = await lessonMap(lessonsOf, [pkg(31), pkg(32)], false)
    await m.tiles()[0].trigger('click')
    expect(m.calls.cacheFile).not.toHaveBeenCalled()
    await m.wrapper.find('img.path-picture').trigger('load')
    expect(m.tiles().every((t) => t.classes('visible'))).toBe(true)
    // The load event is not fired again after the switch, so the three new tiles must be visible
    // on the strength of the first one.
    await pick(m, 1)
    expect(notes(m)).toEqual(['G32-L1', 'G32-L2', 'G32-L3'])
    expect(m.tiles().every((t) => t.classes('visible'))).toBe(true)
  })

  // Columns after the name: the grade whose answer is held back, the menu picks in order, then the
  // package and notes expected at the end. In the second row P32 is held, P31 is picked again and
  // answers at once, and the three P32 lessons arriving last must not replace L1 and L2.
  it.each([
    ['the start load of P31 answers after P32 was picked', '31', [1], 'P32', ['G32-L1', 'G32-L2', 'G32-L3']],
    ['P32 answers after P31 was picked again', '32', [1, 0], 'P31', ['L1', 'L2']],
  ])("a late lessons answer of an earlier pick is dropped: %s, the header's package shows its own tiles", async (_name, late, picks, header, tiles) => {
    const held: (() => void)[] = []
    // Holds only the first request for the late grade; `held` is filled by then, so further
    // requests for it are answered at once.
    const list = (grade: string) =>
      grade === late && !held.length ? new Promise<ReturnType<typeof lessons>>((resolve) => held.push(() => resolve(lessonsOf(grade)))) : lessonsOf(grade)
    const m = await lessonMap(list, [pkg(31), pkg(32)])
    for (const index of picks) await pick(m, index)
    // Proves that an answer really was outstanding; otherwise the checks below would pass without
    // a late arrival.
    expect(held).toHaveLength(1)
    held[0]()
    await flushPromises()
    expect(m.tid('package-menu-head').text()).toContain(header)
    expect(notes(m)).toEqual(tiles)
  })

  it('back within 1.5 s of a finished download: the unit menu does not jump in over the start screen', async () => {
    vi.useFakeTimers()
    const m = await lessonMap()
    await m.tiles()[0].trigger('click')
    m.progress()[1](100)
    await flushPromises()
    await m.tid('back').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(m.router.currentRoute.value.path).toBe('/')
    // Now 2100 ms have passed since the download finished, well beyond 1.5 s, so a jump still
    // pending would have shown.
    await vi.advanceTimersByTimeAsync(2000)
    expect(m.router.currentRoute.value.path).toBe('/')
  })
})

describe('lists with an entry that is not a record', () => {
  it('the lesson map shows the other lessons and packages', async () => {
    // The casts get the null entries past the types. Reading a field of null throws, so a single
    // bad entry could otherwise take the whole screen down.
    const m = await lessonMap([null, ...lessons(2)] as never, [null, pkg(31)] as never)
    expect(m.tiles()).toHaveLength(2)
    expect(m.tid('package-menu').text()).toContain('P31')
  })
})
