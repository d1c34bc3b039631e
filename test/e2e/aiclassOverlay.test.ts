// The classroom's overlay pages in the fake container: the end of class opens the end page,
// whose card leaves or opens the lesson report; the exit confirmation; the classroom tour.

import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { CLASS_END, collectErrors, commands, freshLesson, openClassroom, sendSideInfo, stepMessages } from './aiclassKit'
import { containerAddress, findApp, pageAddress } from '../../dev/container/pages'
import { openInContainer, setAnswer, usePage, waitForMount, webViewFrame, webViewStack } from './harness'

const page = usePage()

/**
 * Waits until the stack holds `count` web views, then takes the last entry, which is the topmost.
 * Without the wait the caller could get the page underneath, because a new web view opens some
 * time after the event that asks for it.
 */
async function topFrame(p: Page, count: number) {
  await expect.poll(async () => (await webViewStack(p)).length).toBe(count)
  const top = (await webViewStack(p)).at(-1)!
  return { frame: await webViewFrame(p, top.id), top }
}

describe('end of class', () => {
  it('the class end opens the end page over the lesson; "离开教室" sends command 3', async () => {
    const errors = collectErrors(page())
    const lesson = freshLesson()
    await openClassroom(page(), lesson)
    await expect.poll(() => stepMessages(page())).toHaveLength(1)
    await sendSideInfo(page(), CLASS_END)
    // Two web views: the classroom and the end page over it.
    const { frame, top } = await topFrame(page(), 2)
    expect(top.address).toContain('#/messageView?type=1')
    await frame.locator('[data-test="ai-report-name"]').getByText('Mia').waitFor()
    expect(await frame.locator('[data-test="ai-report-text"]').textContent()).toBe('恭喜你完成Animals的学习表现太棒了!')
    expect(await frame.locator('[data-test="ai-report-word"]').textContent()).toBe('词汇量 ✖4')
    // This is the computed value of a transparent background. The page lies over the lesson, and
    // an opaque body would hide it.
    expect(await frame.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgba(0, 0, 0, 0)')
    await frame.locator('[data-test="ai-report-leave"]').click()
    await expect.poll(() => commands(page(), 3)).toEqual([{ type: 3, data: { value: 0 } }])
    // Leaving must send command 3 alone; command 20 belongs to staying in the class.
    expect(await commands(page(), 20)).toEqual([])
    expect(errors).toEqual([])
  })

  it('"查看全部" closes the end page for the lesson report', async () => {
    const lesson = freshLesson()
    await openClassroom(page(), lesson)
    await expect.poll(() => stepMessages(page())).toHaveLength(1)
    await sendSideInfo(page(), CLASS_END)
    const { frame } = await topFrame(page(), 2)
    await frame.locator('[data-test="ai-report-all"]').click()
    // Polls the top address and not the stack's length: when one page closes and another opens,
    // the length need not change.
    await expect.poll(async () => (await webViewStack(page())).at(-1)!.address).toContain(`#/StudyReport?lesson_no=${lesson.lesson_no}&lesson_id=11&student_id=75`)
    // The end page is gone with its web view: its command 3 a second later has no page left to send it.
    const exits = await page().evaluate(() => window.fakeContainer!.exits)
    // The request to open the report travels inside the end page's own exit call, as
    // `openWebView`, so closing and opening are one step for the container.
    expect(exits.at(-1)!.data).toMatchObject({ openWebView: { title: '报告详情', screen: 'portrait', hideTitleBar: false, titlebarColor: '#FFFFFF' } })
  })
})

describe('exit confirmation', () => {
  // The rows sit on both sides of the limit of 1800 s. The clock runs on while the page loads, so
  // the first row leaves ten seconds to spare, and the second is already past the limit when it
  // opens.
  it.each([
    ['1790 s after the start: "课程还未结束哦"; "继续上课" sends command 20', 1790, '课程还未结束哦', 'ai-message-no', 20],
    ['1800 s after the start: the overtime warning; "确认退出" sends command 3', 1801, '课程正在延时', 'ai-message-yes', 3],
  ])('%s', async (_n, seconds, words, button, type) => {
    // Milliseconds since the epoch, as a string for the query: 1790 puts the start 1,790,000 ms
    // back.
    const startTime = String(Date.now() - seconds * 1000)
    const frame = await openInContainer(page(), 'aiclass', { route: '/messageView', query: { startTime, classType: '0' } })
    await frame.getByText(words).waitFor()
    await frame.locator(`[data-test="${button}"]`).click()
    await expect.poll(async () => (await commands(page(), type)).length).toBe(1)
    // Looks for the other button's command: 20 when 3 was expected, and 3 when 20 was.
    expect(await commands(page(), type === 3 ? 20 : 3)).toEqual([])
  })
})

describe('classroom tour', () => {
  it('closed on its third step, it starts the class with the child ids, then command 20 after 3 s', async () => {
    const errors = collectErrors(page())
    const lesson = freshLesson()
    const { suid, lessonId, lesson_no, roomId } = lesson.query
    // `switchNow` goes in as JSON inside `callData` and has to come out as a plain field of the
    // step message below.
    const frame = await openInContainer(page(), 'aiclass', { route: '/demo', query: { callData: JSON.stringify({ switchNow: false }), suid, lessonId, lesson_no, roomId } })
    await frame.locator('.driver-popover-title').getByText('互动课件').waitFor()
    // Two clicks lead from the first step to the third, where the tour is closed before its end.
    await frame.locator('.driver-popover-next-btn').click()
    await frame.locator('.driver-popover-next-btn').click()
    await frame.locator('.driver-popover-title').getByText('我的视频').waitFor()
    await frame.locator('.driver-popover-close-btn').click()
    await frame.getByText('请稍后...课程马上开始').waitFor()
    await expect.poll(() => page().evaluate(() => window.fakeContainer!.cache.first_aiclass)).toBe('100')
    await expect.poll(() => stepMessages(page())).toHaveLength(1)
    expect((await stepMessages(page()))[0]).toMatchObject({ Jump: 1, switchNow: false, lessonNo: lesson_no, lesson_id: lessonId, uid: suid, channelName: roomId })
    // Must be read right after the step message arrives. Three seconds later the command is there,
    // and this check would fail.
    expect(await commands(page(), 20)).toEqual([])
    await expect.poll(() => commands(page(), 20), { timeout: 5000 }).toEqual([{ type: 20, data: {} }])
    expect(errors).toEqual([])
  })

  it('closed while the container cannot write the first-class mark, it still starts the class and sends command 20', async () => {
    const lesson = freshLesson()
    const { suid, lessonId, lesson_no, roomId } = lesson.query
    const frame = await openInContainer(page(), 'aiclass', { route: '/demo', query: { suid, lessonId, lesson_no, roomId } })
    // Set once the page is open, so it is the write made on closing the tour that gets refused.
    await setAnswer(page(), 'cache', 'saveItem', { code: 0, msg: 'storage full', result: {} })
    await frame.locator('.driver-popover-close-btn').click()
    await frame.getByText('请稍后...课程马上开始').waitFor()
    await expect.poll(() => stepMessages(page())).toHaveLength(1)
    expect((await stepMessages(page()))[0]).toMatchObject({ Jump: 1, lessonNo: lesson_no, uid: suid })
    await expect.poll(() => commands(page(), 20), { timeout: 5000 }).toEqual([{ type: 20, data: {} }])
    // Shows that the write really failed, so the start seen above did not depend on the mark.
    expect(await page().evaluate(() => window.fakeContainer!.cache.first_aiclass)).toBeUndefined()
  })
})

describe('the classroom tour over a container that does not answer', () => {
  // An answer function that returns undefined stands for a call that gets no reply at all, unlike
  // `refused`, which replies with code 0.
  const never = (): undefined => undefined
  const refused = () => ({ code: 0, msg: 'refused', result: {} })
  it.each([
    ['the first-class mark\'s write never answered', 'saveItem', never, 'master'],
    ['every cache read refused', 'readItem', refused, 'master'],
  ] as const)('%s: closed, it starts the class and sends command 20', async (_n, api, answer, media) => {
    const lesson = freshLesson()
    const { suid, lessonId, lesson_no, roomId } = lesson.query
    const frame = await openInContainer(page(), 'aiclass', { route: '/demo', query: { suid, lessonId, lesson_no, roomId } })
    await frame.locator('.driver-popover-title').getByText('互动课件').waitFor()
    // The tour's first step is already showing, so whatever it needed from the cache to open was
    // answered normally. The fault meets only what comes later.
    await setAnswer(page(), 'cache', api, answer)
    await frame.locator('.driver-popover-close-btn').click()
    await frame.getByText('请稍后...课程马上开始').waitFor()
    // The longer limits here and below leave the page time to go on without the cache's answer.
    await expect.poll(() => stepMessages(page()), { timeout: 6000 }).toHaveLength(1)
    // The media type is still `master` when the cache cannot be read.
    expect((await stepMessages(page()))[0]).toMatchObject({ Jump: 1, lessonNo: lesson_no, uid: suid, media_type: media })
    await expect.poll(() => commands(page(), 20), { timeout: 8000 }).toEqual([{ type: 20, data: {} }])
  })
})

describe('the classroom in a landscape frame', () => {
  it('the stage is scaled into the frame; the end page keeps the frame, the report opened from it is portrait', async () => {
    const lesson = freshLesson()
    const app = findApp('aiclass')
    // The screen parameter belongs to the container's own address, so the test goes there directly
    // and has to wait for the mount itself.
    await page().goto(containerAddress('android', pageAddress(app, { query: lesson.query })) + '&screen=landscape')
    const frame = await webViewFrame(page(), 1)
    await waitForMount(frame, app)
    const phone = () => page().evaluate(() => [document.body.classList.contains('landscape'), document.getElementById('phone')!.clientWidth, document.getElementById('phone')!.clientHeight])
    expect(await phone()).toEqual([true, 800, 500])
    const stage = await frame.locator('[data-test="stage"]').boundingBox()
    // The height is the limit: a stage of 980 by 730 scaled to 500 high is 980 × 500 / 730 ≈ 671
    // wide, which fits into 800.
    expect([Math.round(stage!.width), Math.round(stage!.height)]).toEqual([671, 500])
    // The root font size is a tenth of the stage's width, so sizes given in rem scale with the
    // stage.
    expect(await frame.evaluate(() => document.documentElement.style.fontSize)).toBe('67.1px')
    // The width left beside the stage: 800 − 671.2 ≈ 128.8.
    expect(await frame.evaluate(() => (window as any).$store.panelRight)).toBeCloseTo(800 - (980 * 500) / 730, 1)

    await expect.poll(() => stepMessages(page())).toHaveLength(1)
    await sendSideInfo(page(), CLASS_END)
    const end = await topFrame(page(), 2)
    await end.frame.locator('[data-test="ai-report"]').waitFor()
    expect((await phone())[0]).toBe(true)
    await end.frame.locator('[data-test="ai-report-all"]').click()
    await expect.poll(async () => (await webViewStack(page())).at(-1)!.address).toContain('#/StudyReport')
    // Polled, because the address of the new page can be there before the phone has turned.
    await expect.poll(phone).toEqual([false, 375, 720])
  })
})
