/*
 * Mounts the four audio screens with scripted server answers, cache entries and container replies,
 * and works them through taps and touches. The download tests follow a unit's batches from the tap
 * to the container's last answer, including a refusal and a cancel. The others cover paging,
 * failed loads with their retry, malformed entries and double taps. Timers are real here, so the
 * waits in a test must outlast the delays its scripted answers use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountStudentScreen, Refused, settle, useShownScreens, type Answers } from '../../kit/testing/mountStudentScreen'
import { ROUTES } from '../routes'
import Grades from '../screens/Grades/Grades.vue'
import MaterialAudio from '../screens/MaterialAudio/MaterialAudio.vue'
import MaterialDownload from '../screens/MaterialDownload/MaterialDownload.vue'
import MaterialList from '../screens/MaterialList/MaterialList.vue'

useShownScreens()

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
/**
 * Kept as a JSON string, the form in which `save` of the audio page writes a value to the cache.
 */
const GRADE = JSON.stringify({ gradeid: 11, gradename: 'Level 1', grade_order: 1 })
const audio = (n: number) => Array.from({ length: n }, (_, i) => ({ audio_path: `https://cdn.test/a/${i}.mp3`, title: `T${i}`, audio_id: i }))
/**
 * Twelve files make three batches of at most five, so the tests below expect batch numbers 0, 1
 * and 2.
 */
const unitAnswers: Answers = {
  '/Material/get_grade_materials': { list: [{ materialid: 801, title: 'Unit 1 Hello' }], subtitle: 'Level 1' },
  '/Material/material_audio_list': { list: audio(12) },
}

/**
 * Accepts the request as a JSON string or as an object, so the tests do not depend on which of the
 * two the bridge gets.
 */
const batchOf = (data: unknown) => (typeof data === 'string' ? JSON.parse(data) : data).audio_counter as number

describe('a download of a unit in batches', () => {
  it('batch 1 refused while 0 and 2 are accepted later: the spinner stays, no list opens, the refused part goes again alone', async () => {
    // Remembers the refusal across calls, so batch 1 fails the first time and is accepted when
    // sent again.
    const refusedOnce = new Set<number>()
    const screen = await mountStudentScreen(MaterialList, {
      routes: ROUTES,
      route: '/materials/list',
      cache: { get_grade_materials: GRADE },
      answers: unitAnswers,
      bridge: {
        'material.startDownLoad': (data) => {
          const batch = batchOf(data)
          if (batch === 1 && !refusedOnce.has(batch)) {
            refusedOnce.add(batch)
            return { code: 0, msg: '存储空间不足' }
          }
          // The 200 ms delay keeps batches 0 and 2 open after batch 1 has already been refused.
          return wait(200).then(() => ({ code: 1, result: {} })) as never
        },
      },
    })
    await screen.wrapper.find('[data-test="select"]').trigger('click')
    await screen.wrapper.find('[data-test="unit"]').trigger('click')
    await screen.wrapper.find('[data-test="download"]').trigger('click')
    await settle()
    // Batch 1 and 2 go out without waiting for the answer to batch 0, and the refusal of 1 does
    // not hold back 2.
    expect(screen.bridgeCalls('material', 'startDownLoad').map(batchOf)).toEqual([0, 1, 2])
    // Two batches still out: the spinner stands and a tap sends nothing.
    expect(screen.wrapper.find('[data-test="download"] .van-loading').exists()).toBe(true)
    await screen.wrapper.find('[data-test="download"]').trigger('click')
    await settle()
    expect(screen.bridgeCalls('material', 'startDownLoad')).toHaveLength(3)
    // 300 ms outlasts the 200 ms answers, so the download as a whole is settled from here on.
    await wait(300)
    await settle()
    expect(screen.wrapper.find('[data-test="download"] .van-loading').exists()).toBe(false)
    // The message joins the unit's title with the container's own reason. It is looked for in the
    // whole document, not just in the screen's wrapper.
    expect(document.body.textContent).toContain('Unit 1 Hello下载失败：存储空间不足')
    expect(screen.bridgeCalls('page', 'openWebView')).toEqual([])

    // The second try sends batch 1 alone, since 0 and 2 were accepted; with it the unit is
    // complete and the list opens.
    await screen.wrapper.find('[data-test="download"]').trigger('click')
    await wait(300)
    await settle()
    expect(screen.bridgeCalls('material', 'startDownLoad').map(batchOf)).toEqual([0, 1, 2, 1])
    expect(screen.bridgeCalls('page', 'openWebView')).toEqual([expect.objectContaining({ title: '下载列表', h5parameter: '#/materials/download' })])
  })

  it('all batches accepted: the download list opens once, after the last answer', async () => {
    // Batch 2 answers after 50 ms and the other two after 200 ms, so the batch sent last is the
    // first to be answered.
    const screen = await mountStudentScreen(MaterialList, {
      routes: ROUTES,
      route: '/materials/list',
      cache: { get_grade_materials: GRADE },
      answers: unitAnswers,
      bridge: { 'material.startDownLoad': (data) => wait(batchOf(data) === 2 ? 50 : 200).then(() => ({ code: 1, result: {} })) as never },
    })
    await screen.wrapper.find('[data-test="select"]').trigger('click')
    await screen.wrapper.find('[data-test="unit"]').trigger('click')
    await screen.wrapper.find('[data-test="download"]').trigger('click')
    // At about 100 ms batch 2 is accepted but 0 and 1 are not. A screen that took the last batch
    // for the last answer would open the list here.
    await wait(100)
    await settle()
    expect(screen.bridgeCalls('page', 'openWebView')).toEqual([])
    await wait(200)
    await settle()
    expect(screen.bridgeCalls('page', 'openWebView')).toHaveLength(1)
  })

  it.each([
    ['while the batches are out', 10],
    ['while the units are read', 0],
  ])('取消 %s: nothing opens when the batches come back accepted', async (_name, readMs) => {
    // `readMs` also picks the phase to cancel in. With 10 the audio list comes at once and the
    // batches are out; with 0 the list itself takes 100 ms and is still being read.
    const screen = await mountStudentScreen(MaterialList, {
      routes: ROUTES,
      route: '/materials/list',
      cache: { get_grade_materials: GRADE },
      answers: { ...unitAnswers, '/Material/material_audio_list': () => (readMs ? { list: audio(12) } : wait(100).then(() => ({ list: audio(12) }))) },
      bridge: { 'material.startDownLoad': () => wait(200).then(() => ({ code: 1, result: {} })) as never },
    })
    await screen.wrapper.find('[data-test="select"]').trigger('click')
    await screen.wrapper.find('[data-test="unit"]').trigger('click')
    await screen.wrapper.find('[data-test="download"]').trigger('click')
    await wait(readMs)
    await settle()
    await screen.wrapper.find('[data-test="cancel"]').trigger('click')
    // Longer than reading (100 ms) and batches (200 ms) together, so a late opening would show up.
    await wait(350)
    await settle()
    // Cancelling during the batches leaves the three already sent; cancelling during the read
    // means none is sent at all.
    expect(screen.bridgeCalls('material', 'startDownLoad')).toHaveLength(readMs ? 3 : 0)
    expect(screen.bridgeCalls('page', 'openWebView')).toEqual([])
  })
})

describe('the textbooks', () => {
  it('ask for the next page until the list ends when page 1 does not fill the screen', async () => {
    // Each page holds one book and reports three pages, too little to fill a screen.
    const page = (n: number) => ({ list: [{ gradeid: n, title: `Book ${n}`, image_path: '' }], page_num: n, pagetotal: 3 })
    const screen = await mountStudentScreen(Grades, { routes: ROUTES, route: '/grades', answers: { '/Material/grade_list_v3': (f: Record<string, any>) => page(Number(f.page_num)) } })
    // Polls until the three books are there, since each further page is requested after the one
    // before.
    await vi.waitFor(() => expect(screen.wrapper.findAll('[data-test="grade"]').map((g) => g.text())).toEqual(['Book 1›', 'Book 2›', 'Book 3›']))
    // Also shows that no fourth page is asked for once `page_num` has reached `pagetotal`.
    expect(screen.requests('/Material/grade_list_v3').map((r) => Number(r.page_num))).toEqual([1, 2, 3])
  })

  it('a failed first page shows its text, and a tap on it loads the textbooks', async () => {
    // The first request is refused; the tap on the error text makes the second, which brings the
    // book.
    const screen = await mountStudentScreen(Grades, {
      routes: ROUTES,
      route: '/grades',
      answers: { '/Material/grade_list_v3': (_f: unknown, n: number) => (n === 1 ? new Refused(500, '服务器开小差了') : { list: [{ gradeid: 1, title: 'Book 1' }], page_num: 1, pagetotal: 1 }) },
    })
    expect(screen.wrapper.find('.van-list__error-text').text()).toContain('服务器开小差了')
    await screen.wrapper.find('.van-list__error-text').trigger('click')
    await settle()
    expect(screen.wrapper.findAll('[data-test="grade"]')).toHaveLength(1)
  })

  it('a list with a null entry shows the others', async () => {
    const screen = await mountStudentScreen(Grades, { routes: ROUTES, route: '/grades', answers: { '/Material/grade_list_v3': { list: [null, { gradeid: 1, title: 'Book 1' }], page_num: 1, pagetotal: 1 } } })
    expect(screen.wrapper.findAll('[data-test="grade"]').map((g) => g.text())).toEqual(['Book 1›'])
  })

  it('a textbook tapped twice while the container answers opens one web view', async () => {
    // Replaced once the bridge is called. Until the test runs it, the container's answer is
    // pending and the second tap meets an open call.
    let answer: () => void = () => {}
    const screen = await mountStudentScreen(Grades, {
      routes: ROUTES,
      route: '/grades',
      answers: { '/Material/grade_list_v3': { list: [{ gradeid: 1, title: 'Book 1' }], page_num: 1, pagetotal: 1 } },
      bridge: { 'page.openWebView': () => new Promise((resolve) => (answer = () => resolve({ code: 1, result: {} }))) },
    })
    await screen.wrapper.find('[data-test="grade"]').trigger('click')
    await settle()
    await screen.wrapper.find('[data-test="grade"]').trigger('click')
    await settle()
    answer()
    await settle()
    expect(screen.bridgeCalls('page', 'openWebView')).toHaveLength(1)
  })
})

describe('the textbooks’ empty state', () => {
  // The test window reads no scroll position: a pull-down starts only at the top.
  beforeEach(() => Object.defineProperty(window, 'scrollTop', { configurable: true, value: 0 }))
  // Removes the property again so other tests do not see it; this works because it was defined as
  // configurable.
  afterEach(() => void delete (window as { scrollTop?: number }).scrollTop)

  it('says "暂无信息" after an empty answer, not while a pull-down loads nor after it failed', async () => {
    // Assigned when the second request arrives, so it may be called only after the pull-down has
    // sent it.
    let later!: (value: unknown) => void
    const screen = await mountStudentScreen(Grades, {
      routes: ROUTES,
      route: '/grades',
      answers: { '/Material/grade_list_v3': (_f: unknown, n: number) => (n === 1 ? { list: [], page_num: 1, pagetotal: 0 } : new Promise((resolve) => (later = resolve))) },
    })
    // Reads the text anew at each call, because the same question is asked before, during and
    // after the reload.
    const empty = () => screen.wrapper.text().includes('暂无信息')
    expect(empty()).toBe(true)
    const track = screen.wrapper.get('.van-pull-refresh__track')
    // A downward drag of 120 px, then released, is what makes the pull-down reload.
    await track.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await track.trigger('touchmove', { touches: [{ clientX: 0, clientY: 120 }] })
    await track.trigger('touchend')
    await settle()
    expect(screen.requests('/Material/grade_list_v3')).toHaveLength(2)
    // The second request is still open, so an empty list does not yet mean that there is nothing.
    expect(empty()).toBe(false)
    // The promise is resolved with a `Refused`, not rejected: the test kit takes it as an answer
    // that failed.
    later(new Refused(500, '服务器开小差了'))
    await settle()
    // The server's message is shown with the invitation to tap and reload added to it.
    expect(screen.wrapper.get('.van-list__error-text').text()).toBe('服务器开小差了，点击重新加载')
    expect(empty()).toBe(false)
  })
})

describe('the unit list, the playlist and the downloads', () => {
  // The first two screens fail on a server request, counted by `n`. The downloads come from the
  // container instead, so that row keeps its own counter in a closure and refuses the first call
  // with code 0.
  it.each([
    ['the unit list', MaterialList, '/materials/list', { get_grade_materials: GRADE }, { '/Material/get_grade_materials': (_f: unknown, n: number) => (n === 1 ? new Refused(500, '服务器开小差了') : unitAnswers['/Material/get_grade_materials']) }, {}, '[data-test="unit"]'],
    ['the playlist', MaterialAudio, '/materials/audio', { material_audio_list: JSON.stringify({ gradeid: 11, materialid: 801 }), route_from: '0' }, { '/Material/material_audio_list': (_f: unknown, n: number) => (n === 1 ? new Refused(500, '服务器开小差了') : { list: audio(2) }) }, {}, '[data-test="track"]'],
    ['the downloads', MaterialDownload, '/materials/download', {}, {}, { 'material.queryUnitList': (() => { let n = 0; return () => (++n === 1 ? { code: 0, msg: '服务器开小差了' } : { code: 1, result: { appresult: [{ gradeid: 11, gradename: 'L1', unit_list: [{ material_id: 801, unit_name: 'U1', downStatus: { download: 0 } }] }] } }) })() }, '[data-test="downloaded-unit"]'],
  ] as const)('%s: a failed load shows its text and a retry that loads it', async (_case, screenComponent, route, cache, answers, bridge, rows) => {
    const screen = await mountStudentScreen(screenComponent, { routes: ROUTES, route, cache, answers, bridge: bridge as never })
    expect(screen.wrapper.find('[data-test="failure"]').text()).toBe('服务器开小差了')
    // The loading sign must be gone after a failure too, or it would stand beside the retry.
    expect(screen.wrapper.find('.page-loading').exists()).toBe(false)
    await screen.wrapper.find('[data-test="retry"]').trigger('click')
    await settle()
    expect(screen.wrapper.findAll(rows).length).toBeGreaterThan(0)
  })

  it('downloaded units that are not records are dropped and the others shown', async () => {
    // Null stands both among the grades and among the units of a grade, so both levels have to be
    // filtered.
    const screen = await mountStudentScreen(MaterialDownload, {
      routes: ROUTES,
      route: '/materials/download',
      bridge: { 'material.queryUnitList': () => ({ code: 1, result: { appresult: [null, { gradeid: 11, gradename: 'L1', unit_list: [null, { material_id: 801, unit_name: 'U1', downStatus: { download: 0 } }] }] } }) },
    })
    expect(screen.wrapper.findAll('[data-test="downloaded-unit"]').map((u) => u.text())).toEqual([expect.stringContaining('U1')])
  })
})
