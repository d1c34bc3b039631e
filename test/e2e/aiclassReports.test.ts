// The classroom's report pages in the fake container, over the fake AI lesson server.

import { describe, expect, it } from 'vitest'
import { callLog, openInBrowser, openInContainer, scriptFault, serverRequests, setAnswer, touchTwice, usePage } from './harness'
import { collectErrors } from './aiclassKit'

const page = usePage()
/**
 * The data of every logged call to one `module.api`, in the order of the log. Comparing the whole
 * list therefore also checks how many calls were made.
 */
const calls = async (api: string) => (await callLog(page())).filter((r) => `${r.module}.${r.api}` === api).map((r) => r.data as Record<string, any>)
/**
 * The same path finds the play button by its `data-audio` and is what the container is asked to
 * play.
 */
const child = '/srv/media/aiclass/report/child-cat.mp3'

describe('lesson report', () => {
  it('loads its lesson, plays a recording through the container, and shares to WeChat', async () => {
    const errors = collectErrors(page())
    // The ids are part of the route, behind the hash, so the page's own query stays empty. The
    // route is spelled `/StudyReport` here and `/studyReport` further down; both open the report.
    const frame = await openInContainer(page(), 'aiclass', { route: '/StudyReport?lesson_no=3&lesson_id=11&student_id=100001', query: {} })
    await frame.locator('[data-test="report-figures"]').waitFor()
    expect(await frame.locator('[data-test="report-figures"]').textContent()).toBe('开口次数(12/次)正确率(88%)答题次数(9/次)得星数(27/颗)')
    expect((await serverRequests(page(), 'ai', '/api/Lesson/getLessonReport')).at(-1)!.query).toMatchObject({ lesson_no: '3' })

    await frame.locator(`[data-test="report-play"][data-audio="${child}"]`).click()
    // The recording's path serves as both url and id, and a single click must give a single call.
    await expect.poll(() => calls('material.playAudio')).toEqual([expect.objectContaining({ url: child, audioId: child, seekTime: 1 })])

    await frame.locator('[data-test="report-share"]').click()
    await frame.locator('[data-test="share-wechat"]').click()
    // The call log is read just once below, so the sheet's leaving is the sign that the share has
    // been dealt with.
    await frame.locator('[data-test="share-sheet"]').waitFor({ state: 'detached' })
    expect((await calls('share.shareLink'))[0]).toMatchObject({ showType: 3, desc: '我家宝贝在凯维英语完成了一节北美外教AI英语课，来看看宝贝的表现吧！' })
    expect(errors).toEqual([])
  })

  it.each([
    ['微信', 'share-wechat', 3],
    ['朋友圈', 'share-moments', 2],
  ])('a double tap on %s while the container is slow to answer sends one shareLink', async (_n, target, showType) => {
    const frame = await openInContainer(page(), 'aiclass', { route: '/studyReport?lesson_no=3', query: {} })
    await frame.locator('[data-test="report-figures"]').waitFor()
    await frame.locator('[data-test="report-share"]').click()
    // The delay is set after the report has loaded and the sheet is open, so it holds back only
    // the answer to the share. The second tap is meant to land while that answer is still out.
    await page().evaluate(() => (window.fakeContainer!.answerDelayMs = 600))
    await touchTwice(page(), frame.locator(`[data-test="${target}"]`), 120)
    await frame.locator('[data-test="share-sheet"]').waitFor({ state: 'detached' })
    // Compares the complete list, so a second call fails the test as surely as a wrong kind: 3 for
    // a chat, 2 for moments.
    expect((await calls('share.shareLink')).map((c) => c.showType)).toEqual([showType])
  })

  it('a recording the container refuses plays on the page itself', async () => {
    const frame = await openInContainer(page(), 'aiclass', { route: '/studyReport?lesson_no=3', query: {} })
    // Has to be in place before the click, as the page turns to its own audio element only when
    // the container says no.
    await setAnswer(page(), 'material', 'playAudio', { code: 0, msg: 'busy', result: {} })
    await frame.locator(`[data-test="report-play"][data-audio="${child}"]`).click()
    // An element's `src` reads back as an absolute address, so only the file name is compared.
    await expect.poll(() => frame.locator('[data-test="report-audio"]').evaluate((a) => (a as HTMLAudioElement).src)).toContain('child-cat.mp3')
    // The button shows the recording as playing, whichever side plays it.
    expect(await frame.locator(`[data-test="report-play"][data-audio="${child}"]`).getAttribute('data-playing')).toBe('true')
  })

  it.each([
    ['without its query', '/studyReport', 0],
    ['for a lesson the child missed', '/studyReport?lesson_no=8', 1],
  ])('%s it shows the absence notice', async (_n, route) => {
    const frame = await openInContainer(page(), 'aiclass', { route, query: {} })
    await frame.getByText('宝贝缺勤本次直播课，无法生成学习报告哦！').waitFor()
    // Checked after the notice is up; before that, a count of zero could just mean a page still
    // loading.
    expect(await frame.locator('[data-test="report-figures"]').count()).toBe(0)
  })

  it('in a plain browser there is no share button and recordings play on the page', async () => {
    const frame = await openInBrowser(page(), 'aiclass', { route: '/studyReport?lesson_no=3', query: {} })
    await frame.locator('[data-test="report-figures"]').waitFor()
    // Sharing goes through the container, and a plain browser has none. The figures are awaited
    // first, so the button is not merely late.
    expect(await frame.locator('[data-test="report-share"]').count()).toBe(0)
    await frame.locator(`[data-test="report-play"][data-audio="${child}"]`).click()
    await expect.poll(() => frame.locator('[data-test="report-audio"]').evaluate((a) => (a as HTMLAudioElement).src)).toContain('child-cat.mp3')
  })
})

describe('grade completion and remedial reports', () => {
  it('the grade report of the demo child shows its figures and shares; without its ids it shows its absence notice', async () => {
    const frame = await openInContainer(page(), 'aiclass', { route: '/closingReport?grade_id=21&student_id=100001', query: {} })
    // Waits for a figure's text and not just for its box, so the report's data has arrived before
    // sharing starts.
    await frame.locator('[data-test="closing-figures"]').getByText('640/颗').waitFor()
    await frame.locator('[data-test="report-share"]').click()
    await frame.locator('[data-test="share-moments"]').click()
    await expect.poll(async () => (await calls('share.shareLink')).length).toBe(1)
    expect((await calls('share.shareLink'))[0]).toMatchObject({ showType: 2, title: '我家宝贝在凯维英语完成了【AI Starter】的学习，来看看宝贝的结业报告吧！' })

    // Opened with neither grade nor student id.
    const bare = await openInContainer(page(), 'aiclass', { route: '/closingReport', query: {} })
    await bare.locator('[data-test="report-absent"]').waitFor()
  })

  it('another child\'s ids get no report: the absence notice, no figures and no share button', async () => {
    // The grade is the one that works above; only the student differs, so the refusal hangs on the
    // child.
    const frame = await openInContainer(page(), 'aiclass', { route: '/closingReport?grade_id=21&student_id=5', query: {} })
    await frame.getByText('没有找到宝贝的结业报告哦~').waitFor()
    expect(await frame.locator('[data-test="closing-tiles"]').count()).toBe(0)
    expect(await frame.locator('[data-test="report-share"]').count()).toBe(0)
  })

  it('the remedial report shows its stars as digits', async () => {
    const frame = await openInContainer(page(), 'aiclass', { route: '/remedialTeaching?lesson_no=7', query: {} })
    // The number is padded with zeros to three digits, so 7 becomes `007`. Polled, because it is
    // filled in once the report has loaded.
    await expect.poll(() => frame.locator('[data-test="remedial-digits"]').getAttribute('data-digits')).toBe('007')
    expect(await frame.locator('[data-test="remedial-title"]').textContent()).toContain('AI Starter 补课')
    expect(await frame.locator('[data-test="remedial-titlebar"]').count()).toBe(0)
  })
})

describe('a report that cannot be loaded', () => {
  // Each entry holds a label, the route, the request to break, and an element that appears only
  // with a loaded report. The lesson and remedial reports load from the same path.
  const PAGES = [
    ['the lesson report', '/studyReport?lesson_no=3', '/api/Lesson/getLessonReport', '[data-test="report-figures"]'],
    ['the grade report', '/closingReport?grade_id=21&student_id=100001', '/api/Grade/getReport', '[data-test="closing-figures"]'],
    ['the remedial report', '/remedialTeaching?lesson_no=3', '/api/Lesson/getLessonReport', '[data-test="remedial-title"]'],
  ] as const
  const FAULTS = ['http500', 'timeout', 'nonjson'] as const
  // Crosses pages with faults: 3 × 3 = 9 rows, each a test name, the page's four entries and the
  // fault.
  const rows = PAGES.flatMap((p) => FAULTS.map((f) => [`${p[0]}, ${f}`, ...p, f] as const))

  it.each(rows)('%s: the failure with a retry, no share button; the retry shows the report', async (_n, _page, route, path, shown, fault) => {
    // Scripted before the page opens, because the first request goes out on load. With `times: 1`
    // the fault is used up by that request and the retry gets a real answer.
    await scriptFault(page(), { server: 'ai', path, fault, times: 1 })
    const frame = await openInContainer(page(), 'aiclass', { route, query: {} })
    // The wait is long for the sake of the timeout fault, which shows only after the page has
    // given up on its request.
    await frame.getByText('网络信号不佳，请重试').waitFor({ timeout: 20_000 })
    // A failed load must not pass for a missed lesson: the absence notice would tell the parent
    // something untrue.
    expect(await frame.locator('[data-test="report-absent"]').count()).toBe(0)
    expect(await frame.locator(shown).count()).toBe(0)
    expect(await frame.locator('[data-test="report-share"]').count()).toBe(0)
    await frame.locator('[data-test="report-retry"]').click()
    await frame.locator(shown).waitFor()
    // The share button returns together with the report.
    expect(await frame.locator('[data-test="report-share"]').count()).toBe(1)
  })
})
