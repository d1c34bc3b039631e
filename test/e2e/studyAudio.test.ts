// The textbook-audio page through the fake container, each screen in a web view of its own:
// selected units go to the container in batches of five files, the download list opens after
// the last batch, and the playlist plays and pauses through the container's player.
import { beforeEach, expect, it } from 'vitest'
import { audioGrade } from '../../dev/servers/fixtures'
import { callLog, calls as callsOf, openInContainer, openSignedOut, patchServerState, serverRequests, setAnswer, signIn, useFinger, useOwnServer, usePage, waitForCall, waitForCover, webViewFrame } from './harness'

const server = useOwnServer()
const page = usePage({ baseURL: server })
beforeEach(() => page().setDefaultTimeout(8000))

/**
 * Matches on the api name and ignores the module. The imported `callsOf` takes both.
 */
const calls = async (api: string) => (await callLog(page())).filter((r) => r.api === api)
/**
 * The container may log the data as JSON text or as an object; either form comes out as an object.
 */
const parsed = (data: unknown) => (typeof data === 'string' ? JSON.parse(data) : data)

it('units download in batches, the download list opens after the last, and its unit plays and pauses from the device', async () => {
  await signIn(page())
  const grades = await openInContainer(page(), 'audio')
  await grades.locator('[data-test="grade"]').first().click()
  // `webview` is the one that made the call. The grade list is number 1, so the unit list it opens
  // is number 2.
  const openList = await waitForCall(page(), { module: 'page', api: 'openWebView', webview: 1 })
  expect(openList.data).toMatchObject({ h5parameter: '#/materials/list', hideTitleBar: true, swipeBack: true, h5apppath: 'audio' })
  const units = await webViewFrame(page(), 2)
  await units.locator('[data-test="unit"]').first().waitFor()

  // In select mode a tap on a unit marks it. Without this step the same tap would open the unit's
  // playlist.
  await units.locator('[data-test="select"]').click()
  await units.locator('[data-test="unit"]').nth(1).click()
  await units.locator('[data-test="unit"]').nth(0).click()
  await units.locator('[data-test="download"]').click()
  await waitForCall(page(), { module: 'page', api: 'openWebView', webview: 2 })
  const batches = (await calls('startDownLoad')).map((c) => parsed(c.data))
  // One row for each batch: material id, unit counter, batch number, number of batches, files in
  // the batch. Unit 801 has 12 files and so goes out as 5, 5 and 2 in three batches; unit 802 has
  // 3 files and needs one. Both sides are sorted, so the order in which the units answered does
  // not matter.
  const shape = batches.map((b) => [b.grade_list[0].unit_list[0].material_id, b.unit_counter, b.audio_counter, b.len, b.grade_list[0].unit_list[0].audio_list.length])
  // Both units' lists are asked at once: whichever answered first is unit 0.
  expect(shape.sort()).toEqual(
    [
      [801, expect.any(Number), 0, 3, 5],
      [801, expect.any(Number), 1, 3, 5],
      [801, expect.any(Number), 2, 3, 2],
      [802, expect.any(Number), 0, 1, 3],
    ].sort(),
  )
  expect(batches[0].grade_list[0]).toMatchObject({ gradeid: 11, gradename: 'Level 1 教材', grade_order: 1 })
  const open = (await calls('openWebView')).find((c) => c.webview === 2)!
  expect(open.data).toMatchObject({ title: '下载列表', h5parameter: '#/materials/download' })
  // The list may not open before the last batch was handed over. An unanswered batch would count
  // as time 0 and not hold the limit up.
  expect(open.at).toBeGreaterThanOrEqual(Math.max(...(await calls('startDownLoad')).map((c) => c.answer ? c.at : 0)))

  const downloads = await webViewFrame(page(), 3)
  await expect.poll(() => downloads.locator('[data-test="downloaded-unit"]').count()).toBe(4)
  expect(await downloads.locator('[data-test="progress"]').allTextContents()).toEqual(['1/4'])
  await downloads.locator('[data-test="downloaded-unit"]', { hasText: 'Unit 1 Hello' }).click()
  const playlist = await webViewFrame(page(), 4)
  // The twelve files of unit 801, put together again from its three batches.
  await expect.poll(() => playlist.locator('[data-test="track"]').count()).toBe(12)

  await playlist.locator('[data-test="track"]').nth(2).click()
  const play = await waitForCall(page(), { module: 'material', api: 'playAudioList' })
  // The index counts from 0 and the file names from 1, so the third track is index 2 and file
  // 3.mp3.
  expect(parsed(play.data)).toMatchObject({ playIndex: 2, loop: true, urlType: 'file', list: expect.arrayContaining(['file:///sdcard/velq/audio/801/3.mp3']) })
  // Files on the device have full paths; a domain belongs to the online case alone.
  expect(parsed(play.data)).not.toHaveProperty('domain')
  await expect.poll(() => playlist.locator('[data-test="mark"]').nth(2).textContent()).toBe('♫')

  // A second tap on the playing track pauses it. The pause sends its index as the string '2',
  // while play sends the number 2.
  await playlist.locator('[data-test="track"]').nth(2).click()
  const pause = await waitForCall(page(), { module: 'material', api: 'pauseAudioList' })
  expect(pause.data).toMatchObject({ playIndex: '2', loop: true })
  await expect.poll(() => playlist.locator('[data-test="mark"]').nth(2).textContent()).toBe('♪')
  // Still one play call, so the second tap did not start the track again.
  expect(await calls('playAudioList')).toHaveLength(1)
})

it('the download button touched again while the download list comes up downloads and opens nothing more', async () => {
  await signIn(page())
  const grades = await openInContainer(page(), 'audio')
  await grades.locator('[data-test="grade"]').first().click()
  const units = await webViewFrame(page(), 2)
  await units.locator('[data-test="unit"]').first().waitFor()
  // Wait until the unit list has fully covered the screen; during its entrance a position on the
  // screen may still belong to the page below.
  await waitForCover(page())
  await units.locator('[data-test="select"]').click()
  await units.locator('[data-test="unit"]').first().click()
  const download = units.locator('[data-test="download"]')
  // A finger touches what the screen shows: the button stands at the foot of the page.
  await page().evaluate(() => scrollTo(0, document.documentElement.scrollHeight))
  const finger = await useFinger(page())
  // A touch by position, which lands on whatever is on the screen there and so can hit the button
  // a second time while the next web view is arriving.
  const touch = async () => {
    await finger.press(download, download, 0)
    await finger.lift()
  }
  await touch()
  // The call is logged before the new web view has covered the old one; that gap is where the
  // second touch goes.
  await waitForCall(page(), { module: 'page', api: 'openWebView', webview: 2 })
  // Counted now and compared at the end, so the test does not depend on how many batches the unit
  // needs.
  const batches = (await calls('startDownLoad')).length
  // The list is still coming up over the unit list: the finger lands on the button again.
  await touch()
  await waitForCover(page())
  // Leaves a moment for a late second open or download to show up in the log.
  await page().waitForTimeout(300)
  expect((await calls('openWebView')).filter((c) => c.webview === 2)).toHaveLength(1)
  expect(await calls('startDownLoad')).toHaveLength(batches)
})

it('a unit opened from the unit list plays online: paths on the server host', async () => {
  await signIn(page())
  const grades = await openInContainer(page(), 'audio')
  await grades.locator('[data-test="grade"]').first().click()
  const units = await webViewFrame(page(), 2)
  // No select mode here: the tap opens the unit itself, and the playlist becomes web view 3.
  await units.locator('[data-test="unit"]').nth(1).click()
  const playlist = await webViewFrame(page(), 3)
  await playlist.locator('[data-test="track"]').nth(1).click()
  const play = await waitForCall(page(), { module: 'material', api: 'playAudioList' })
  // Online, the host is sent once as the domain and the list holds paths beneath it. The port is
  // matched by pattern because it can differ from run to run.
  expect(parsed(play.data)).toMatchObject({ playIndex: 1, urlType: 'http', domain: expect.stringMatching(/^http:\/\/localhost:\d+$/), list: ['/assets/dev/audio.mp3?track=1', '/assets/dev/audio.mp3?track=2', '/assets/dev/audio.mp3?track=3'] })
})

it.each([
  ['no account in the container', undefined, ''],
  ['a refused account read', { code: 0, msg: '账号服务不可用', result: {} }, '账号服务不可用'],
])('the textbooks with %s: the login invitation, no overlay left up, no list asked', async (_case, refusal, toast) => {
  const grades = await openSignedOut(page(), 'audio', refusal)
  await grades.getByText('更多详情，请登录后查看~').waitFor()
  expect(await grades.locator('.page-loading').count()).toBe(0)
  if (toast) expect(await grades.locator('.van-toast').innerText()).toBe(toast)
  expect((await serverRequests(page(), 'second', '')).filter((r) => r.path.includes('grade_list'))).toEqual([])
  // The case with a refusal ends here; the way through the login button is walked once, in the
  // case without an account.
  if (toast) return
  await grades.getByRole('button', { name: '立即登录' }).click()
  const open = await waitForCall(page(), { module: 'page', api: 'openWebView', webview: 2 })
  expect(String((open.data as Record<string, unknown>).url)).toMatch(/\/login\/index\.html#/)
})

it('a unit whose batch 1 is refused while 0 and 2 are accepted 2 s later: one spinner till all answered, no list, the refused batch alone again', async () => {
  await signIn(page())
  const grades = await openInContainer(page(), 'audio')
  await grades.locator('[data-test="grade"]').first().click()
  const units = await webViewFrame(page(), 2)
  await units.locator('[data-test="unit"]').first().waitFor()
  // Refuses batch 1 the first time at once, and holds back every other answer for 2 s before the
  // usual handling. The refusal therefore arrives while batches 0 and 2 are still open.
  const answer = (async (data: unknown, ctx: { fallback: () => Promise<unknown> }) => {
    const record = typeof data === 'string' ? JSON.parse(data) : (data as { audio_counter: number })
    // The flag lives on the window where the answer runs, so it lasts from one call to the next
    // and the repeat of batch 1 goes through.
    const host = window as unknown as { refusedOnce?: boolean }
    if (record.audio_counter === 1 && !host.refusedOnce) {
      host.refusedOnce = true
      return { code: 0, msg: '存储空间不足', result: {} }
    }
    await new Promise((resolve) => setTimeout(resolve, 2000))
    return ctx.fallback()
  }) as unknown as () => undefined
  await setAnswer(page(), 'material', 'startDownLoad', answer)

  await units.locator('[data-test="select"]').click()
  await units.locator('[data-test="unit"]', { hasText: 'Unit 1 Hello' }).click()
  await units.locator('[data-test="download"]').click()
  // At 800 ms the refusal is in and the other two answers are still more than a second away, so
  // the spinner must stay.
  await page().waitForTimeout(800)
  expect(await units.locator('[data-test="download"] .van-loading').count()).toBe(1)
  // A tap while the download is running. It must send nothing, which the list of batch numbers
  // further down confirms.
  await units.locator('[data-test="download"]').click()
  await units.getByText('Unit 1 Hello下载失败：存储空间不足').waitFor()
  expect(await units.locator('[data-test="download"] .van-loading').count()).toBe(0)
  const opened = async () => (await callsOf(page(), 'page', 'openWebView')).filter((c) => c.webview === 2)
  // One batch failed, so the download list stays closed even though the other two were accepted.
  expect(await opened()).toEqual([])

  // The repeat after the failure: batch 1 alone goes out, now accepted, and this time the list
  // opens.
  await units.locator('[data-test="download"]').click()
  await waitForCall(page(), { module: 'page', api: 'openWebView', webview: 2 })
  // The whole history in order: three batches from the first tap, none from the tap during the
  // download, and batch 1 once more from the last.
  expect((await callsOf(page(), 'material', 'startDownLoad')).map((c) => parsed(c.data).audio_counter)).toEqual([0, 1, 2, 1])
  await page().waitForTimeout(300)
  expect(await opened()).toHaveLength(1)
})

it('textbooks past the first page come in when page 1 does not fill the screen', async () => {
  await signIn(page())
  // Eight books with distinct ids and titles, all at the server before the page opens. The test
  // never scrolls, so the later ones have to be fetched by the page on its own.
  await patchServerState(page(), { audioGrades: Array.from({ length: 8 }, (_, i) => audioGrade({ gradeid: 100 + i, title: `Book ${i + 1}` })) })
  const grades = await openInContainer(page(), 'audio')
  await expect.poll(() => grades.locator('[data-test="grade"]').count()).toBe(8)
  // Index 6 is the seventh book, as the titles count from 1: the later page was added in order
  // after the first.
  expect(await grades.locator('[data-test="grade"]').nth(6).textContent()).toContain('Book 7')
})
