/*
 * Boots the app on its review routes with faked preview replies, then checks which question is
 * shown, how swipes move between questions and when the web view is asked to close. Two of the
 * families open at an index and drop questions without a screen; the class teacher's opens at a
 * q_id, keeps the whole list and does not move on a swipe. Tests wait for the review screen before
 * they touch it, since a gesture sent earlier has no element to land on. Calls to the container
 * are recorded by the harness, and some need an answer before the page goes on.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { homeworkData, homeworkReply, question } from '../../../dev/homework/fixtures'
import { fakeHttp } from '../../core/testing/fakeHttp'
import { shellHarness } from '../../core/testing/shellHarness'

const IDS = '7/15/3/4/2/9'
const { sent, answer: native, forgetCalls, boot } = shellHarness({ onLine: true })
const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
/** The question the review screen shows: its position, category and q_id. */
function line(): string {
  // The screen carries a zero-based index, so q3 of TEN reads '4 category: 7 q_id: q3'. Without a
  // screen the text is empty, which the tests take to mean that no question is shown.
  const screen = $('[data-test=review-screen]')
  return screen ? `${Number(screen.dataset.index) + 1} category: ${screen.dataset.category} q_id: ${screen.dataset.qid}` : ''
}
/**
 * Even indexes get category 2 and odd ones 7. Both have a screen, so nothing is dropped and q4
 * stays at index 4.
 */
const TEN = () => Array.from({ length: 10 }, (_, i) => question({ category: i % 2 ? 7 : 2, q_id: `q${i}` }))

function review(entry: string, list = TEN(), errcode = '200') {
  return boot(entry, (http) => {
    // Both preview endpoints give the same reply, so a test picks its endpoint by the route alone
    // and checks the recorded request to see which was read.
    const reply = () => homeworkReply(homeworkData({ title: 'Review', list }), errcode)
    http.replies['homework_result_preview_v4'] = reply
    http.replies['homework_taken_preview_v4'] = reply
  })
}

/** Waits for the review screen of a question; its screen's chunk may take a while to load under load. */
const shows = (text: string) => vi.waitFor(() => expect(line()).toContain(text), { timeout: 10_000 })

/** A horizontal travel over the review screen, from x 200. */
async function swipe(dx: number) {
  const el = $('[data-test=swiper-page]')!
  const touch = (x: number) => ({ pageX: x, clientX: x })
  // A plain event has no touch lists, so they are attached to it. The lists follow browser rules:
  // a finger on the screen is in touches and targetTouches.
  el.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { targetTouches: [touch(200)], touches: [touch(200)] }))
  // A lifted finger is found in changedTouches only, so touches is empty here. With dx -131 the
  // travel ends at x 69.
  el.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { changedTouches: [touch(200 + dx)], touches: [] }))
  await new Promise((r) => setTimeout(r, 10))
}

describe('the review shells', () => {
  it('a retake result opened at index 3 of ten reads with every parameter and shows the fourth question at 40 %', async () => {
    const { http, router, store } = await review(`/previewHomework/${IDS}/3`)
    await shows('4 category: 7 q_id: q3')
    expect(http.sent('homework_result_preview_v4')[0].form).toMatchObject({ homeworkid: '7', studentid: '15', index: '3' })
    expect(router.currentRoute.value).toMatchObject({ name: 'previewHomeworkseventh', params: { qID: 'q3', indexNumber: '3' } })
    expect(store.globalIndex).toBe(3)
    // The fourth of ten questions is 4 / 10, so the bar counts the question being shown and not
    // just those before it.
    expect($('.van-progress__portion')?.style.width).toBe('40%')
    expect($('[data-test=review-position]')).toBeNull()
  })

  // Index 10 is the first one past ten questions. In the second row categories 8 and 18 are both
  // dropped, so even index 0 has nothing to show. A bad index is not clamped here but ends on the
  // not-found page.
  it.each([
    ['an index past the end', `/previewHomework/${IDS}/10`, TEN()],
    ['a list empty after the drop', `/previewHomeworkTaken/${IDS}/0`, [question({ category: 8 }), question({ category: 18, q_id: 'y' })]],
    ['a negative index', `/previewHomework/${IDS}/-1`, TEN()],
    ['an index that is no number', `/previewHomeworkTaken/${IDS}/x`, TEN()],
  ])('%s goes to the not-found page', async (_, entry, list) => {
    const { router } = await review(entry, list)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/404'), { timeout: 10_000 })
    await vi.waitFor(() => expect($('[data-test=not-found]')?.textContent).toBe('数据错误'))
  })

  it('the finished-homework review drops 8 and 18, shows its position, and neither toggle nor tabs', async () => {
    // The index in the address counts in the list after the drop. Index 2 of the five raw entries
    // would be q1; of the three kept ones it is q2, which is what has to show.
    const list = [question({ category: 8, q_id: 'x' }), ...TEN().slice(0, 3), question({ category: 18, q_id: 'y' })]
    const { http, store } = await review(`/previewHomeworkTaken/${IDS}/2`, list)
    await shows('3 category: 2 q_id: q2')
    expect(http.sent('homework_taken_preview_v4')).toHaveLength(1)
    expect(store.globalTotal).toBe(3)
    expect($('[data-test=review-position]')?.textContent).toBe('3/3')
    expect($('[data-test=review-toggle]')).toBeNull()
  })

  it('the class teacher review starts at the question of its q_id, keeps every category and reads again on its own push', async () => {
    const list = [question({ category: 8, q_id: 'x' }), ...TEN().slice(0, 4), question({ category: 18, q_id: 'y' })]
    // The last part of the address is a q_id here. With the category 8 question kept in front, q3
    // sits at index 4 and reads as the fifth of six.
    const { http, store } = await review(`/teacherPreviewHomework/${IDS}/q3`, list)
    await shows('5 category: 7 q_id: q3')
    expect(store.globalTotal).toBe(6)
    expect(store.globalIndex).toBe(4)
    // One read comes from opening the address and the second from the route change the shell makes
    // itself when it moves to the question.
    await vi.waitFor(() => expect(http.sent('homework_result_preview_v4')).toHaveLength(2))
    expect($('[data-test=review-toggle]')).not.toBeNull()
  })

  it('a refused read leaves the page without a question and without a message', async () => {
    await review(`/previewHomework/${IDS}/0`, TEN(), '500')
    // Nothing appears that could be waited for, so the test gives the page a short while before it
    // checks that both are absent.
    await new Promise((r) => setTimeout(r, 30))
    expect(line()).toBe('')
    expect(document.body.textContent).not.toContain('网络状况不佳')
  })

  it('a failed read shows the network dialog, whose button closes the web view', async () => {
    const http = fakeHttp()
    // Four failures in a row, so that repeated attempts fail as well and the dialog is reached.
    http.fail('homework_result_preview_v4', 'transport', 'transport', 'transport', 'transport')
    // Only setTimeout is faked, so promises settle as usual. It is replaced before the app is
    // loaded, and the pauses between attempts then pass without real waiting.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { startHomework } = await import('../../core/start')
    document.body.innerHTML = '<div id="app"></div>'
    const { router } = startHomework('#app', createMemoryHistory())
    await router.push(`/previewHomework/${IDS}/0`)
    await vi.advanceTimersByTimeAsync(30_000)
    // Back to the real clock before the waits below, which poll over real time.
    vi.useRealTimers()
    await vi.waitFor(() => expect(document.body.textContent).toContain('网络状况不佳！'))
    ;[...document.querySelectorAll<HTMLElement>('.van-dialog__confirm')].at(-1)!.click()
    await vi.waitFor(() => expect(sent('exitWebView')).toHaveLength(1))
  })

  it('the back control closes the web view at once', async () => {
    await review(`/previewHomework/${IDS}/0`)
    await shows('1 ')
    $('.van-nav-bar__left')!.click()
    // Checked without a wait: the review has nothing to save, so no dialog stands between the
    // arrow and the call.
    expect(sent('exitWebView')).toHaveLength(1)
  })
})

describe('the review frame', () => {
  // A move needs more than 130 px of travel, so 130 itself is still a tap. From index 4 a travel
  // to the right leads to 3 and one to the left to 5.
  it.each([
    ['131 px to the right moves back', 131, 3],
    ['130 px to the right does nothing', 130, 4],
    ['131 px to the left moves on', -131, 5],
    ['130 px to the left does nothing', -130, 4],
  ])('%s', async (_, dx, expected) => {
    const { store, router } = await review(`/previewHomework/${IDS}/4`)
    await shows('5 ')
    await swipe(dx)
    await shows(`${expected + 1} category`)
    expect(store.globalIndex).toBe(expected)
    // The route has to follow the store, with the index and the q_id of the same question.
    expect(router.currentRoute.value.params).toMatchObject({ indexNumber: String(expected), qID: `q${expected}` })
  })

  it('a move stops the container audio and rewinds the stored positions', async () => {
    const { store } = await review(`/previewHomework/${IDS}/4`)
    await shows('5 ')
    // These globals name the clip the page is playing. Together with the stored position, 3 of 9,
    // they give the move something to stop and rewind.
    Object.assign(globalThis, { audioID: 'a1', playUrl: 'http://cdn.test/a1.mp3' })
    store.SET_AudioPositionObj({ audioID: 'a1', posiation: 3, duration: 9 })
    await swipe(-200)
    await vi.waitFor(() => expect(sent('stopAudio').length).toBeGreaterThan(0))
    // The reply is sent only after the stop call has been seen, since there is nothing to answer
    // before that. The rewind is checked after it.
    native('stopAudio', { code: 1, result: {} })
    await vi.waitFor(() => expect(store.audioPositionObj.a1).toEqual({ posiation: 0, duration: 0 }))
    // Globals outlive the test, so they are emptied to keep later tests from finding a clip in
    // play.
    Object.assign(globalThis, { audioID: '', playUrl: '' })
  })

  // Each travel is 200 px, well over the limit, so what holds the page still is the end of the
  // list or the class teacher's shell, not a short swipe.
  it.each([
    ['a swipe back on the first question', `/previewHomework/${IDS}/0`, 200, 0],
    ['a swipe on on the last question', `/previewHomework/${IDS}/9`, -200, 9],
    ['any swipe in the class teacher review', `/teacherPreviewHomework/${IDS}/q4`, -200, 4],
  ])('%s changes nothing', async (_, entry, dx, index) => {
    const { store } = await review(entry)
    await shows(`${index + 1} `)
    await swipe(dx)
    await new Promise((r) => setTimeout(r, 20))
    expect(store.globalIndex).toBe(index)
    expect(document.body.textContent).not.toContain('网络状况不佳')
  })

  it.each([
    ['previewHomework', false],
    ['previewHomeworkTaken', true],
  ])('%s drops a category without a screen, as the answer shell does: swipes go on past it', async (family, position) => {
    // The category 99 question at index 1 is dropped, leaving q0, q2 and q3. One swipe from q0
    // therefore lands on q2 as the second question, with no gap in the count.
    const list = [question({ category: 2, q_id: 'q0' }), question({ category: 99, q_id: 'odd' }), question({ category: 7, q_id: 'q2' }), question({ category: 2, q_id: 'q3' })]
    const { store } = await review(`/${family}/${IDS}/0`, list)
    await shows('1 category: 2 q_id: q0')
    expect(store.globalTotal).toBe(3)
    await swipe(-200)
    await shows('2 category: 7 q_id: q2')
    // A swipe made while a move loads is refused, so the second one waits until the first move has
    // finished.
    await vi.waitFor(() => expect(store.nextLoading).toBe(false))
    await swipe(-200)
    await shows('3 category: 2 q_id: q3')
    if (position) expect($('[data-test=review-position]')?.textContent).toBe('3/3')
  })

  it('a swipe refused while a move loads is made by a later tap once it has loaded', async () => {
    const { store } = await review(`/previewHomework/${IDS}/4`)
    await shows('5 ')
    store.nextLoading = true
    await swipe(-200)
    expect(store.globalIndex).toBe(4)
    store.nextLoading = false
    // A travel of 5 px is far below the limit and would not move by itself. The move to index 5
    // comes from the refused swipe, whose travel is still held when this touch ends.
    await swipe(5)
    await vi.waitFor(() => expect(store.globalIndex).toBe(5))
  })

  it('offline, every touch end opens the network dialog once and nothing moves, the class teacher review too', async () => {
    for (const entry of [`/previewHomework/${IDS}/4`, `/teacherPreviewHomework/${IDS}/q4`]) {
      // Each pass starts with fresh modules and an empty page, so a dialog left from the first
      // entry can't be counted in the second.
      vi.resetModules()
      document.body.innerHTML = ''
      const { store } = await review(entry)
      await shows('5 ')
      // The connection is cut only after the question is shown, so that the read itself succeeds
      // and the touch is what finds the page offline.
      vi.stubGlobal('navigator', { ...navigator, onLine: false })
      await swipe(-200)
      // A touch with no travel triggers the check too, yet the count below stays at one dialog.
      await swipe(0)
      expect(document.querySelectorAll('.van-dialog').length).toBe(1)
      expect(document.body.textContent).toContain('网络状况不佳！')
      expect(store.globalIndex).toBe(4)
      ;[...document.querySelectorAll<HTMLElement>('.van-dialog__confirm')].at(-1)!.click()
      await vi.waitFor(() => expect(sent('exitWebView').length).toBeGreaterThan(0))
      vi.stubGlobal('navigator', { ...navigator, onLine: true })
      // The close call of this pass is forgotten, or the wait in the next pass would be met before
      // its own button was clicked.
      forgetCalls()
    }
  })

  it('the toggle starts on "我的答案", switches to the correct answer and back, and writes its height', async () => {
    const { store } = await review(`/previewHomework/${IDS}/0`)
    await shows('1 ')
    // Judged by the first button alone: when "我的答案" is not active, the correct answer counts as
    // showing.
    const showing = () => (document.querySelector('[data-test=toggle-mine]')!.classList.contains('is-active') ? '我的答案' : '正确答案')
    expect(showing()).toBe('我的答案')
    $('[data-test=toggle-correct]')!.click()
    await vi.waitFor(() => expect(showing()).toBe('正确答案'))
    $('[data-test=toggle-mine]')!.click()
    await vi.waitFor(() => expect(showing()).toBe('我的答案'))
    // Only the type is checked, because the height itself depends on layout.
    expect(typeof store.btnHeight).toBe('number')
  })

  it.each([
    ['previewHomework', true],
    ['previewHomeworkTaken', false],
  ])('the review tray of %s shows its tabs: %s', async (family, tabs) => {
    // One category 16 question is enough, since its screen has the tray. The tabs depend on the
    // route family and not on the question.
    const list = [question({ category: 16, q_id: 't16' })]
    await review(`/${family}/${IDS}/0`, list)
    await vi.waitFor(() => expect($('[data-test=review-couch]')).not.toBeNull())
    expect(Boolean($('[data-test=tab-mine]'))).toBe(tabs)
    if (tabs) {
      $('[data-test=tab-correct]')!.click()
      await vi.waitFor(() => expect($('[data-test=tab-correct]')!.classList).toContain('is-active'))
      // The two tabs exclude each other, so choosing one has to clear the other.
      expect($('[data-test=tab-mine]')!.classList).not.toContain('is-active')
    }
  })
})

describe('the not-found page', () => {
  // Three ways to miss every route: no page named at all, an empty id between two slashes, and a
  // review address that lacks its closing index.
  it.each([['/'], ['/index/7//3/4/2/9'], ['/previewHomework/7/15/3/4/2/9']])('%s shows "数据错误" with an exit arrow', async (entry) => {
    const { router } = await review(entry)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/404'), { timeout: 10_000 })
    await vi.waitFor(() => expect($('[data-test=not-found]')?.textContent).toBe('数据错误'))
    expect($('img[alt=数据错误]')).not.toBeNull()
    $('.van-nav-bar__left')!.click()
    // Even with no homework loaded the arrow has to work, or the user could not leave the web view
    // from here.
    expect(sent('exitWebView')).toHaveLength(1)
  })
})
