/*
 * Drives the lesson screens inside a fake app container: cancelling, delaying, commenting on,
 * replaying and listing lessons. A test sets up server state or a scripted fault, opens the lesson
 * list through openDetails, openRoute or openInContainer, and taps through elements found by
 * data-test. It then checks three places: the text on screen, the calls the container recorded,
 * and the request bodies the fake servers received. State patches and faults meant for the first
 * load must be in place before the list opens, because that is when the page asks for its data.
 * Request counts show that a double tap or a reload sends nothing twice.
 */
import type { Frame, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { lesson, nowSeconds } from '../../dev/servers/fixtures'
import { calls, openInContainer, patchServerState, reloadFrame, scriptFault, sendEvent, serverRequests, useOwnServer, usePage, waitForCall, waitForCover, webViewFrame, webViewStack } from './harness'

const server = useOwnServer()
// A phone set to New York: every lesson and slot time must still read as Beijing time.
const page = usePage({ baseURL: server, context: { timezoneId: 'America/New_York' } })
// This limit covers Playwright's own waits and actions. The expect.poll checks follow vitest's
// timeout instead, so a slow condition there needs its own timeout option.
beforeEach(() => page().setDefaultTimeout(8000))

const body = (r: { body: unknown }) => r.body as Record<string, unknown>
/**
 * Gives the bodies of all requests the main server got on one path, or an empty list when there
 * were none. Comparing the whole list therefore checks the number of requests as well as their
 * content.
 */
const sent = async (p: Page, path: string) => (await serverRequests(p, 'main', path)).map(body)
/**
 * Key and value travel as arguments because the function runs inside the browser and cannot see
 * variables of the test. The write alone tells the screen nothing; a test that needs it read again
 * sends onPageResume afterwards.
 */
const setCache = (p: Page, key: string, value: string) =>
  p.evaluate(([k, v]) => {
    window.fakeContainer!.cache[k] = v
  }, [key, value] as const)

/** The lesson tab in web view 1, then the details of its first entry on tab `tab` in web view 2. */
async function openDetails(p: Page, tab: number): Promise<{ list: Frame; details: Frame }> {
  const list = await openInContainer(p, 'class_list')
  // Tab 0 is not clicked: the list is expected to open on it. Other values tap the tab first, so
  // the entry found next belongs to that tab's list.
  if (tab) await list.locator(`[data-test="tab-${tab}"]`).click()
  const entry = list.locator('[data-test="lesson-entry"]').first()
  await entry.waitFor()
  await entry.click()
  const details = await webViewFrame(p, 2)
  // Waiting for the header means the lesson record has been read and drawn, so callers can tap
  // menu items at once.
  await details.locator('[data-test="lesson-header"]').waitFor()
  return { list, details }
}

describe('cancelling a pending lesson', () => {
  it('confirms and submits once under double taps, and the lesson lands in the make-up tab', async () => {
    const { list, details } = await openDetails(page(), 0)
    await details.locator('[data-test="menu-cancel"]').click()
    await details.locator('[data-test="course-box"]').waitFor()
    // Polled because the number of chances may arrive after the box is already on screen.
    await expect.poll(() => details.locator('[data-test="chance-single"]').textContent()).toBe('2')
    // The first of two double taps. This one must yield a single confirm request, and the one on
    // the dialog's button a single submit; both are counted once the success text is up.
    await details.locator('[data-test="cancel-one"]').dblclick()
    await details.locator('[data-test="single-text"]').waitFor()
    expect(await details.locator('[data-test="single-text"]').textContent()).toBe('本次课程取消将消耗您一次单次取消机会，是否确认取消？')
    await details.locator('[data-test="single-dialog"] .van-dialog__confirm').dblclick()
    await details.locator('[data-test="cancel-success-text"]').waitFor()
    expect(await details.locator('[data-test="cancel-success-text"]').textContent()).toBe('您已成功取消本次课程，别忘了在60天内在‘待补课程’中预约补课呦')
    expect(await sent(page(), '/app/interface/lessons/cancel_per_class_confirm')).toHaveLength(1)
    // Comparing the list of ids covers two things at once: a second submit would give two entries,
    // and a wrong lesson another id. Ids arrive as strings in the request body.
    expect((await sent(page(), '/app/interface/lessons/cancel_per_class_submit')).map((b) => b.lesson_id)).toEqual(['9001'])
    await details.locator('[data-test="cancel-success-button"]').click()
    // The exit is awaited first, and the tab selection is then read without polling. This relies
    // on the page choosing the home tab before it asks to close its web view.
    await waitForCall(page(), { module: 'page', api: 'exitWebView' })
    expect((await calls(page(), 'home', 'setTabSelect'))[0].data).toMatchObject({ index: 1 })
    // The lesson tab beneath resumes on the make-up list, which holds the cancelled lesson.
    await list.locator('[data-test="tab-1"].active').waitFor()
    await expect.poll(async () => (await sent(page(), '/app/interface/lessons/get_cancelled_mk_classes')).length).toBeGreaterThan(0)
    // Only the number of entries is compared, so a change to the make-up lessons in the fixtures
    // has to be matched here.
    await expect.poll(() => list.locator('[data-test="makeup-list"] [data-test="lesson-entry"]').count()).toBe(2)
  })

  it('within three hours the server\'s note is confirmed and the lesson lands in the cancelled tab', async () => {
    const now = nowSeconds()
    // The lesson starts one hour from now (3600 s), well inside the three-hour limit, and ends
    // 1400 s after that. The patch comes before openDetails so that the list loads this lesson as
    // its first entry.
    await patchServerState(page(), { lessons: [lesson('pending', { lesson_id: 9201, talktime: now + 3600, endtime: now + 5000 }, now)] })
    const { details } = await openDetails(page(), 0)
    await details.locator('[data-test="menu-cancel"]').click()
    await details.locator('[data-test="cancel-one"]').click()
    await expect.poll(() => details.locator('[data-test="single-text"]').textContent()).toContain('不足3小时')
    await details.locator('[data-test="single-dialog"] .van-dialog__confirm').click()
    await details.locator('[data-test="cancel-success-button"]').waitFor()
    expect(await details.locator('[data-test="cancel-success-button"]').textContent()).toBe('查看取消课程')
    // The mark is expected while the success screen is still up: the button has been read but not
    // pressed. It is stored as the number 3, not as a string.
    await expect.poll(() => page().evaluate(() => window.fakeContainer!.cache.classListTabMark)).toBe(3)
  })

  it('a refusal shows the server\'s text in a dialog and keeps the screen', async () => {
    // Both counters are set to zero before the page opens. The confirmation dialog still appears,
    // so the refusal comes from the server's answer to the submit.
    await patchServerState(page(), { cancelChance: { cancel_chance: 0, all_cancel_chance: 0 } })
    const { details } = await openDetails(page(), 0)
    await details.locator('[data-test="menu-cancel"]').click()
    await details.locator('[data-test="cancel-one"]').click()
    await details.locator('[data-test="single-dialog"] .van-dialog__confirm').click()
    await details.locator('.van-dialog__message:has-text("取消次数已用完")').waitFor()
    // Checked after the refusal's text has shown, when the outcome is settled; an earlier count of
    // zero would say nothing.
    expect(await details.locator('[data-test="cancel-success"]').count()).toBe(0)
  })
})

describe('delaying a pending lesson', () => {
  it('submits the chosen weeks once; a reload of the result sends nothing', async () => {
    const { details } = await openDetails(page(), 0)
    await details.locator('[data-test="menu-delay"]').click()
    // One week is the preset. Waiting for its text first shows that the info line is filled before
    // two weeks are chosen and the line has to change.
    await expect.poll(() => details.locator('[data-test="delay-info"]').textContent()).toContain('延期1周')
    await details.locator('[data-test="delay-2"]').click()
    await expect.poll(() => details.locator('[data-test="delay-info"]').textContent()).toContain('延期2周')
    await details.locator('[data-test="delay-ok"]').click()
    // The double tap must produce one Delay_class request, which the comparison of the full list
    // below confirms along with the two weeks sent as the string 2.
    await details.locator('[data-test="delay-warning"] .van-dialog__confirm').dblclick()
    await details.locator('[data-test="delay-result"]').waitFor()
    expect((await sent(page(), '/app/interface/Delay_class')).map((b) => [b.lesson_id, b.total_weeks])).toEqual([['9001', '2']])
    await reloadFrame(details)
    await details.locator('.van-nav-bar').waitFor()
    // The absence of a request cannot be waited for, so half a second is left in which a repeated
    // submit would reach the server.
    await new Promise((r) => setTimeout(r, 500))
    // The server's record survives the reload, so the one request counted here is the submit made
    // before it.
    expect(await sent(page(), '/app/interface/Delay_class')).toHaveLength(1)
    expect(await details.locator('[data-test="delay-result"]').count()).toBe(0)
  })
})

describe('a taken lesson', () => {
  it('shows the evaluation, opens replays through the container\'s video call and submits a comment', async () => {
    const { details } = await openDetails(page(), 2)
    await details.locator('[data-test="menu-evaluation"]').click()
    // The first openWebView call opened the details themselves in openDetails, so the evaluation
    // is the second call, at index 1.
    await expect.poll(async () => (await calls(page(), 'page', 'openWebView')).length).toBe(2)
    const evaluation = (await calls(page(), 'page', 'openWebView'))[1]
    expect(evaluation.data).toMatchObject({ title: '教师评价' })
    expect(String((evaluation.data as { url: string }).url)).toMatch(/\/template\/comment\/#\/\?id=9000&sys=2$/)
    await waitForCover(page())
    // Goes back from the evaluation, so the details are on top again and their menu can be tapped.
    await page().evaluate(() => window.fakeContainer!.back())

    await details.locator('[data-test="menu-replay"]').click()
    await details.locator('[data-test="replay"]').first().click()
    const video = await waitForCall(page(), { module: 'page', api: 'openVideoPanel' })
    expect(video.data).toMatchObject({ screen: 'landscape', title: '课程回放' })
    expect(String((video.data as { url: string }).url)).toContain('/assets/dev/replay.mp4')
    const signed = (await serverRequests(page(), 'datacenter', '/interface/log/studentVideoList')).map(body)
    expect(signed[0]).toMatchObject({ student_id: '100001', lesson_id: '9000', teacher_id: '301', page: '1' })
    await details.locator('[data-test="replay-cancel"]').click()

    await details.locator('[data-test="menu-comment"]').click()
    // The third call after the details and the evaluation. Calls are counted over the whole test,
    // so going back from the evaluation does not lower the number.
    await expect.poll(async () => (await calls(page(), 'page', 'openWebView')).length).toBe(3)
    const opened = (await calls(page(), 'page', 'openWebView')).at(-1)!
    expect(opened.data).toMatchObject({ h5apppath: 'teachers_list', h5parameter: '#/InitialTeacherComment' })
    const stack = await webViewStack(page())
    // The id is taken from the top of the stack instead of being assumed, since a web view has
    // been opened and left in between.
    const comment = await webViewFrame(page(), stack[stack.length - 1].id)
    await expect.poll(() => comment.locator('[data-test="description"]').textContent()).toBe('非常满意')
    await comment.locator('[data-test="tag"]').first().click()
    await comment.locator('[data-test="comment-next"]').dblclick()
    await comment.locator('[data-test="comment-step2"]').waitFor()
    // The comment text was not typed: it is the description that belongs to five stars. The
    // one-entry list also shows that the double tap on Next submitted once.
    expect(await sent(page(), '/app/interface/comment/commentsubmit')).toEqual([{ tags: '51', score: '5', lessionid: '9000', comment: '非常满意' }])
    await comment.locator('[data-test="score2"] [data-test="star-3"]').click()
    await comment.locator('[data-test="comment-submit"]').click()
    await comment.locator('[data-test="comment-view"]').waitFor()
    // Only the second score was touched, so it is 3 while the first and third keep their preset 5.
    // No tag was picked in this step, hence the empty string.
    expect(await sent(page(), '/app/interface/comment/anonymous_submit')).toEqual([{ tags: '', score1: '5', score2: '3', score3: '5', lessionid: '9000' }])
    expect(await comment.locator('[data-test="comment-text"]').textContent()).toBe('非常满意')
    // The container's cache holds the record as JSON text. After parsing, the lesson id is a
    // number, unlike the string in the request bodies, and the comment status has become 1.
    const record = JSON.parse(await page().evaluate(() => window.fakeContainer!.cache.commentLessonData as string))
    expect(record).toMatchObject({ lesson_id: 9000, student_comment_status: 1 })
    expect(await page().evaluate(() => window.fakeContainer!.cache.from_route)).toBe('SecondTeacherComment')
  })
})

/** The comment's first step, opened from the first taken lesson, once the 5-star preset shows. */
async function openComment(p: Page): Promise<Frame> {
  const { details } = await openDetails(p, 2)
  await details.locator('[data-test="menu-comment"]').click()
  await expect.poll(async () => (await webViewStack(p)).length).toBe(3)
  const stack = await webViewStack(p)
  const comment = await webViewFrame(p, stack[stack.length - 1].id)
  // The five-star description shows that the first tags request has been answered. A fault or
  // delay installed after this point therefore hits the request for the next star, not this one.
  await expect.poll(() => comment.locator('[data-test="description"]').textContent()).toBe('非常满意')
  return comment
}

const TAGS_PATH = '/app/interface/comment/get_tag'
/**
 * Matches the score field in form or JSON bodies alike, such as score=3 or "score":"3", while the
 * word boundary turns down a value such as 35. A request without a body counts as no match.
 */
const isStar3 = (body: string | null) => /score\W+3\b/.test(body ?? '')

describe('the comment rating', () => {
  // A row holds the words for the title, the function that disturbs the tags request, and the
  // description expected in the end: empty after a failure, 一般 once the delayed answer arrives.
  it.each([
    ['fails', (p: Page) => scriptFault(p, { server: 'main', path: TAGS_PATH, fault: 'http500', times: 1 }), ''],
    [
      'is still on its way',
      (p: Page) =>
        p.context().route(`**${TAGS_PATH}*`, async (route) => {
          // Only the request for three stars is held, for 2.5 s; tags for other scores pass
          // straight through.
          if (isStar3(route.request().postData())) await new Promise((r) => setTimeout(r, 2500))
          await route.continue()
        }),
      '一般',
    ],
  ])('a new star whose tags request %s shows none of the last star\'s tags and sends nothing', async (_, script, later) => {
    const comment = await openComment(page())
    await script(page())
    await comment.locator('[data-test="stars"] [data-test="star-3"]').first().click()
    // Read without polling on purpose: the old description has to be gone as soon as the star is
    // tapped, not when the new answer comes.
    expect(await comment.locator('[data-test="description"]').textContent()).toBe('')
    expect(await comment.locator('[data-test="tag"]').count()).toBe(0)
    await comment.locator('[data-test="comment-next"]').click()
    await comment.locator('.van-toast:has-text("请您选择评价标签")').waitFor()
    // The timeout of 5 s leaves room for the 2.5 s delay of the second row.
    await expect.poll(() => comment.locator('[data-test="description"]').textContent(), { timeout: 5000 }).toBe(later)
    expect(await sent(page(), '/app/interface/comment/commentsubmit')).toEqual([])
  })

  it('a slow answer for an earlier star is dropped', async () => {
    const comment = await openComment(page())
    await page()
      .context()
      .route(`**${TAGS_PATH}*`, async (route) => {
        // Three stars answer after 1.5 s and four stars at once, so the answers arrive in the
        // opposite order to the taps.
        if (isStar3(route.request().postData())) await new Promise((r) => setTimeout(r, 1500))
        await route.continue()
      })
    await comment.locator('[data-test="stars"] [data-test="star-3"]').first().click()
    await comment.locator('[data-test="stars"] [data-test="star-4"]').first().click()
    await expect.poll(() => comment.locator('[data-test="description"]').textContent()).toBe('满意')
    // Two seconds outlast the 1.5 s hold, so the late answer for three stars has had time to
    // arrive before the description is read again.
    await new Promise((r) => setTimeout(r, 2000))
    expect(await comment.locator('[data-test="description"]').textContent()).toBe('满意')
    await comment.locator('[data-test="tag"]').first().click()
    await comment.locator('[data-test="comment-next"]').click()
    await comment.locator('[data-test="comment-step2"]').waitFor()
    // The tag, the score and the comment all have to belong to four stars; a mix of the two
    // answers would show in this one body.
    expect(await sent(page(), '/app/interface/comment/commentsubmit')).toEqual([{ tags: '41', score: '4', lessionid: '9000', comment: '满意' }])
  })
})

/** The lesson tab first (it signs the container in), then another route of the same web view. */
async function openRoute(p: Page, route: string): Promise<Frame> {
  const frame = await openInContainer(p, 'class_list')
  await frame.locator('[data-test="lesson-entry"]').first().waitFor()
  // Changing the hash moves to the new route within the same document. The page is not loaded
  // again, so the sign-in done by the lesson tab stays in effect.
  await frame.evaluate((r) => (location.hash = r), route)
  return frame
}

describe('offline and trial lessons', () => {
  it('the offline lists load and the textbook audio opens the audio page', async () => {
    const frame = await openRoute(page(), '#/Offlinelesson')
    await expect.poll(() => frame.locator('[data-test="offline-entry"]').count()).toBe(2)
    // The second entry has its audio button disabled, so the tap below goes to the first.
    expect(await frame.locator('[data-test="play-cd"]').nth(1).isDisabled()).toBe(true)
    const asked = (await serverRequests(page(), 'second', '/interface/Student_class/get_offline_awaiting_lessons')).map(body)
    expect(asked).toEqual([{ pagenum: '1', studentid: '100001' }])
    await frame.locator('[data-test="play-cd"]').first().click()
    const open = await waitForCall(page(), { module: 'page', api: 'openWebView' })
    expect(open.data).toMatchObject({ h5apppath: 'audio', h5parameter: '#/materials/audio', title: 'Phonics 1 Unit 3' })
    // The chosen textbook reaches the audio page through the container's cache, not through the
    // route, which carries no ids.
    expect(JSON.parse(await page().evaluate(() => window.fakeContainer!.cache.material_audio_list as string))).toEqual({ gradeid: 12, materialid: 802, activeMaterial: 'Phonics 1 Unit 3' })
  })

  it('the trial lessons show their cards; the hotline opens the phone call and a cancellation is sent', async () => {
    const frame = await openRoute(page(), '#/Lesson/AwaitingLesson2')
    await expect.poll(() => frame.locator('[data-test="trial-card"]').count()).toBe(2)
    expect(await frame.locator('[data-test="trial-status"]').allTextContents()).toEqual(['待上', '已上'])
    await frame.locator('[data-test="trial-contact"]').first().click()
    expect(await frame.locator('[data-test="hotline"]').textContent()).toBe('400 123 4567')
    await frame.locator('[data-test="hotline"]').click()
    const phone = await waitForCall(page(), { module: 'auth', api: 'openThePhoneCall' })
    // The hotline is shown in groups, 400 123 4567, but the container gets it as one number
    // without spaces.
    expect(phone.data).toEqual({ phoneNumber: 4001234567 })
    await frame.locator('[data-test="trial-dialog"] .van-dialog__confirm').click()
    await frame.locator('[data-test="trial-cancel"]').click()
    // The cancellation sits on the dialog's cancel-side button, labelled 狠心取消, so this tap goes
    // through with it instead of backing out.
    await frame.locator('.van-dialog__cancel:has-text("狠心取消")').click()
    await frame.locator('text=您已经成功取消了当前课程。').waitFor()
    expect((await sent(page(), '/app/interface/lessons/cancel_per_class_submit')).map((b) => b.lesson_id)).toEqual(['9501'])
  })
})

describe('bad input', () => {
  it('a lesson record with missing fields renders in the list and in its details without a crash', async () => {
    // The record has nothing but an id and a state: no times, teacher or content. It has to
    // survive both the list entry and the details opened from it.
    await patchServerState(page(), { lessons: [{ lesson_id: 9301, state: 'pending' }] })
    const { details } = await openDetails(page(), 0)
    expect(await details.locator('[data-test="lesson-content"]').textContent()).toBe('')
    await details.locator('[data-test="menu-ppt"]').waitFor()
  })

  it('a double-encoded record is read; broken text leaves the screen with its bar', async () => {
    const record = { lesson_id: 8999, lesson_type: '4', lesson_content: 'Double <b>encoded</b>', talktime: 1718928300, teacher_nickname: 'Emma', teacher_id: '0' }
    const taken = await openInContainer(page(), 'class_list', { route: '/TakenLessonDetails' })
    // No record is in the cache yet. The pause gives the screen time to draw before the header is
    // found to be absent.
    await new Promise((r) => setTimeout(r, 300))
    expect(await taken.locator('[data-test="lesson-header"]').count()).toBe(0)
    // Stringified twice, so a first parse yields a string and a second one the record.
    await setCache(page(), 'commentLessonData', JSON.stringify(JSON.stringify(record)))
    // The page is already open, so the resume event is what makes it read the cache again.
    await sendEvent(page(), 'onPageResume')
    await taken.locator('[data-test="lesson-header"]').waitFor()
    expect(await taken.locator('[data-test="lesson-content"]').textContent()).toBe('Double <b>encoded</b>')
    // The markup in the content must appear as plain characters: the text keeps its b tags and no
    // b element is created.
    expect(await taken.locator('[data-test="lesson-content"] b').count()).toBe(0)
    expect(await taken.locator('[data-test="teacher"]').getAttribute('style')).toContain('220, 53, 69')
    // Cut off after the colon, so parsing fails. On the next resume the header that was on screen
    // has to go away.
    await setCache(page(), 'commentLessonData', '{"lesson_id":')
    await sendEvent(page(), 'onPageResume')
    await taken.locator('[data-test="lesson-header"]').waitFor({ state: 'detached' })
  })

  it('a list answer that is not JSON ends the list without a crash', async () => {
    await scriptFault(page(), { server: 'main', path: '/app/interface/Lessons/get_untaken_classes_v2', fault: 'nonjson' })
    const frame = await openInContainer(page(), 'class_list')
    // The failure is said, with a tap to ask again, not shown as an empty list.
    await frame.locator('[data-test="pending-list"] .van-list__error-text:has-text("点击重新加载")').waitFor()
    expect(await frame.locator('[data-test="pending-list"] [data-test="no-data"]').count()).toBe(0)
    await frame.locator('[data-test="tab-2"]').click()
    // The fault is tied to the pending list's path, so the taken lessons still load and the page
    // is shown to be usable after the failure.
    await frame.locator('[data-test="taken-list"] [data-test="lesson-entry"]').first().waitFor()
  })
})
