/*
 * Runs the whole app from its entry route against a fake server and a fake container, and follows
 * a student from loading through answering, saving and submitting to the hand-back. `open` fills
 * the server's key-value store and replies, boots the app and answers the engine start; `shown`
 * then waits for a question's position. The tests act by clicking the page and judge by what was
 * sent, stored and displayed. The rule behind most of them is the order of saving: answers first,
 * then flags, then the move or the exit.
 */
import { describe, expect, it, vi } from 'vitest'
import { homeworkData, homeworkReply, oneTapQuestion, question, submitResult } from '../../../dev/homework/fixtures'
import { DATA_CENTER_REFUSALS } from '../../core/testing/fakeHttp'
import { shellHarness } from '../../core/testing/shellHarness'

const ENTRY = '/index/7/15/3/4/2/9'
/**
 * Both keys hold the numbers of the entry route without its third one, the 3.
 */
const KEYS = { answers: 'index/7/15/4/2/9', flags: 'indexCompleteState/7/15/4/2/9' }
const { sent, answer, boot } = shellHarness()

const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
/**
 * Lets pending promises and the page's updates run before the next click.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

/**
 * The category 8 question stands in the middle, so dropping it also shifts the indexes of those
 * behind it.
 */
const LIST = () => [oneTapQuestion('a'), question({ q_id: 'x', category: 8 }), oneTapQuestion('b'), oneTapQuestion('c')]

async function open(kv: Record<string, string> = {}, list = LIST(), vcode = 500, result = submitResult()) {
  const started = await boot(
    ENTRY,
    (http) => {
      // Stored before the app loads, so it finds them as progress from an earlier visit.
      for (const [k, v] of Object.entries(kv)) http.kv.set(k, v)
      http.replies['homework_interface_v9'] = () => homeworkReply(homeworkData({ list }))
      http.replies['homework_result_interface_v8'] = () => homeworkReply(result)
      http.kv.set('15_01', '1')
    },
    vcode,
  )
  answer('initEngine', { code: 1, result: {} })
  return started
}

async function shown(index: number) {
  // The position on screen counts from 1: `shown(1)` waits for "2/".
  await vi.waitFor(() => expect($('[data-test=position]')?.textContent).toContain(`${index + 1}/`), { timeout: 3000 })
}

describe('the answering road', () => {
  it('drops category 8 and starts at the first question when nothing is saved', async () => {
    const { store } = await open()
    await shown(0)
    expect(store.globalTotal).toBe(3)
    expect(store.questionList.map((q) => q.q_id)).toEqual(['a', 'b', 'c'])
  })

  it('reads the saved flags and answers first, then resumes at the first flag that is not true', async () => {
    // Null is not true, so the student resumes at index 1 although the third question is already
    // done.
    const { store, http } = await open({ [KEYS.flags]: '[true,null,true]', [KEYS.answers]: '{"a":"x"}' })
    await shown(1)
    expect(store.globalIndex).toBe(1)
    expect(store.globalAnswer).toEqual({ a: 'x' })
    const order = http.requests.map((r) => r.path)
    expect(order.slice(0, 2)).toEqual(['homework/Storage/get', 'homework/Storage/get'])
  })

  it('moves on only after both saves, and a failed save keeps the student where they are', async () => {
    const { http, store, releaseTapLock, router } = await open()
    await shown(0)
    $('[data-test=word-text]')!.click()
    // The answers' save fails through every retry; the flags' save is never sent after it.
    http.fail('Storage/set', ...Array.from({ length: 4 }, () => ({ status: 500 })))
    // Just setTimeout is faked, to run through the waits between the retries at once; the real one
    // must be back before `vi.waitFor` polls the page.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    $('[data-test=btn-next]')!.click()
    await vi.advanceTimersByTimeAsync(18100)
    vi.useRealTimers()
    await vi.waitFor(() => expect(document.body.textContent).toContain('网络状况不佳！'))
    expect(store.globalIndex).toBe(0)
    expect(router.currentRoute.value.name).toBe('eleventh')
    // Retry from the dialog, now with a working server.
    releaseTapLock()
    ;[...document.querySelectorAll<HTMLElement>('.van-dialog__confirm')].at(-1)!.click()
    // Questions a and b share the route "eleventh", so the position, not the route's name, shows
    // the move.
    await shown(1)
    expect(http.kv.get(KEYS.answers)).toBe('{"a":["answer of a"]}')
    expect(http.kv.get(KEYS.flags)).toBe('[true,false,false]')
    expect(router.currentRoute.value.name).toBe('eleventh')
  })

  it('submits the answer map as JSON text once, deletes the progress and hands back with loadWebView', async () => {
    const { http, releaseTapLock } = await open({ [KEYS.flags]: '[true,true,false]', [KEYS.answers]: '{"a":"1","b":"2"}' })
    await shown(2)
    $('[data-test=word-text]')!.click()
    await tick()
    $('[data-test=btn-submit]')!.click()
    // With the tap lock released, the second tap does reach the submit; a single request therefore
    // shows that the submit itself refuses to run twice.
    releaseTapLock()
    $('[data-test=btn-submit]')!.click()
    await vi.waitFor(() => expect(sent('loadWebView')).toHaveLength(1))
    const posts = http.sent('homework_result_interface_v8')
    expect(posts).toHaveLength(1)
    // The form field carries text, so it is parsed before comparing. The earlier answers "1" and
    // "2" come from the store, the third from this visit's tap.
    expect(JSON.parse(posts[0].form.answer)).toEqual({ a: '1', b: '2', c: ['answer of c'] })
    expect(posts[0].form).toMatchObject({ homeworkid: '7', studentid: '15', qID: 'c', indexNumber: '2' })
    expect(sent('loadWebView')[0].data).toMatchObject({ h5parameter: '#/result-details/7', h5apppath: 'homework' })
    // The progress is deleted after the hand-back was sent, so its removal has to be waited for.
    await vi.waitFor(() => expect(http.kv.has(KEYS.flags)).toBe(false))
    expect(http.kv.has(KEYS.answers)).toBe(false)
  })

  const RESULT = 'http://127.0.0.1/student/homework/index.html#/result-details/7'
  it.each([
    ['an older container replaces the location', 499, submitResult(), RESULT],
    ['an unsafe url_v2 falls back to the url', 500, submitResult({ url_v2: 'javascript:alert(1)#/x' }), RESULT],
    ['no web address opens nothing', 500, submitResult({ url: 'javascript:alert(1)', url_v2: 'data:text/html,x#/y' }), undefined],
    ['an address is handed on normalised', 499, submitResult({ url: '//127.0.0.1/student/homework/index.html#/result-details/7' }), 'http://127.0.0.1/student/homework/index.html#/result-details/7'],
  ])('hand-back: %s', async (_name, vcode, result, replaced) => {
    const { handBackTarget } = await import('../components/homework/drag/answerFlow')
    // Replaced by a stub, so the test document does not navigate away.
    const replace = vi.spyOn(handBackTarget, 'replace').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await open({ [KEYS.flags]: '[true,true,false]', [KEYS.answers]: '{"a":"1","b":"2"}' }, LIST(), vcode, result)
    await shown(2)
    $('[data-test=word-text]')!.click()
    await tick()
    $('[data-test=btn-submit]')!.click()
    // Where no address is acceptable there is no call to wait for; the logged error marks the end
    // of the hand-back instead.
    if (replaced) await vi.waitFor(() => expect(replace).toHaveBeenCalledWith(replaced))
    else await vi.waitFor(() => expect(console.error).toHaveBeenCalled())
    expect(sent('loadWebView')).toHaveLength(0)
    if (!replaced) expect(replace).not.toHaveBeenCalled()
  })

  it('a refused submission shows its failure and keeps every answer', async () => {
    // The flags alone decide where to resume: index 2 opens although no answer is stored for b.
    const { http } = await open({ [KEYS.flags]: '[true,true,false]', [KEYS.answers]: '{"a":"1"}' })
    http.replies['homework_result_interface_v8'] = () => homeworkReply(null, '500', '作业已关闭')
    await shown(2)
    $('[data-test=word-text]')!.click()
    await tick()
    $('[data-test=btn-submit]')!.click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('作业已关闭'))
    // The stored text is still the one from before the tap, without c: a refused submit neither
    // deletes nor rewrites it.
    expect(http.kv.get(KEYS.answers)).toBe('{"a":"1"}')
    expect(sent('loadWebView')).toHaveLength(0)
  })

  it('the exit arrow saves both keys before exitWebView', async () => {
    const { http, store } = await open()
    await shown(0)
    $('[data-test=word-text]')!.click()
    await tick()
    $('.van-nav-bar__left')!.click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('如果现在退出，已完成的部分将被保存！'))
    ;[...document.querySelectorAll<HTMLElement>('.van-dialog__confirm')].at(-1)!.click()
    await vi.waitFor(() => expect(sent('exitWebView')).toHaveLength(1))
    expect(http.kv.get(KEYS.answers)).toBe('{"a":["answer of a"]}')
    // The answer is saved, but its flag is still false: leaving does not count the question as
    // done, while moving on saves it as true.
    expect(http.kv.get(KEYS.flags)).toBe('[false,false,false]')
    expect(store.globalIndex).toBe(0)
  })

  // Closed dialogs can remain in the document, so the newest one is taken.
  const confirmLast = () => [...document.querySelectorAll<HTMLElement>('.van-dialog__confirm')].at(-1)!.click()
  const cancelLast = () => [...document.querySelectorAll<HTMLElement>('.van-dialog__cancel')].at(-1)!.click()

  it('a refused answers save sends no flags: no question counts as done without its answer', async () => {
    const { http, store, releaseTapLock } = await open()
    await shown(0)
    $('[data-test=word-text]')!.click()
    await tick()
    http.fail('Storage/set', { body: DATA_CENTER_REFUSALS.badSignature })
    $('[data-test=btn-next]')!.click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('网络状况不佳！'))
    // One request and no more: a refusal is not repeated by itself, unlike the status 500 above,
    // which is tried four times.
    expect(http.sent('Storage/set').map((r) => r.form.key)).toEqual([KEYS.answers])
    expect(http.kv.has(KEYS.flags)).toBe(false)
    expect(store.globalIndex).toBe(0)
    releaseTapLock()
    confirmLast()
    await shown(1)
    // The retry starts over with the answers and sends the flags after they are accepted.
    expect(http.sent('Storage/set').map((r) => r.form.key)).toEqual([KEYS.answers, KEYS.answers, KEYS.flags])
    expect(http.kv.get(KEYS.flags)).toBe('[true,false,false]')
  })

  it('the exit arrow with both saves refused shows the network dialog; its retry saves and leaves, its exit leaves', async () => {
    const { http } = await open()
    await shown(0)
    $('[data-test=word-text]')!.click()
    await tick()
    const refused = { body: DATA_CENTER_REFUSALS.expired }
    // One refusal for the first attempt and one for the retry; the third attempt meets a working
    // server.
    http.fail('Storage/set', refused, refused)
    $('.van-nav-bar__left')!.click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('如果现在退出，已完成的部分将被保存！'))
    confirmLast()
    await vi.waitFor(() => expect(document.body.textContent).toContain('网络状况不佳！'))
    expect(sent('exitWebView')).toHaveLength(0)
    // The retry meets the second refusal: the dialog again, still no exit.
    confirmLast()
    // The dialog's text looks the same both times, so the count of requests tells that the retry
    // was really sent.
    await vi.waitFor(() => expect(http.sent('Storage/set')).toHaveLength(2))
    await vi.waitFor(() => expect(document.body.textContent).toContain('网络状况不佳！'))
    expect(sent('exitWebView')).toHaveLength(0)
    confirmLast()
    await vi.waitFor(() => expect(sent('exitWebView')).toHaveLength(1))
    expect(http.kv.get(KEYS.answers)).toBe('{"a":["answer of a"]}')
    expect(http.kv.get(KEYS.flags)).toBe('[false,false,false]')
  })

  it('"退出/Exit" of the exit\'s network dialog leaves with nothing more sent', async () => {
    const { http } = await open()
    await shown(0)
    http.fail('Storage/set', { body: DATA_CENTER_REFUSALS.expired })
    $('.van-nav-bar__left')!.click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('如果现在退出，已完成的部分将被保存！'))
    confirmLast()
    await vi.waitFor(() => expect(document.body.textContent).toContain('网络状况不佳！'))
    cancelLast()
    await vi.waitFor(() => expect(sent('exitWebView')).toHaveLength(1))
    // The refused save of the answers is the single request; leaving this way tries neither it
    // again nor the flags.
    expect(http.sent('Storage/set')).toHaveLength(1)
  })

  it('a saved answer that hangs brings the dialog after one request time-out, the flags never sent', async () => {
    const { http, store } = await open()
    await shown(0)
    $('[data-test=word-text]')!.click()
    await tick()
    // More hanging replies than needed, so that any unexpected repeat would hang as well and show
    // up in the count below.
    http.fail('Storage/set', 'hang', 'hang', 'hang', 'hang')
    // clearTimeout is faked along with setTimeout, because a timer made by the fake clock has to
    // be cleared by it too.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      $('[data-test=btn-next]')!.click()
      // The dialog is absent at 29,000 ms and present by 30,100 ms, so the request's time-out lies
      // between the two.
      await vi.advanceTimersByTimeAsync(29_000)
      expect(document.body.textContent).not.toContain('网络状况不佳！')
      await vi.advanceTimersByTimeAsync(1_100)
      await vi.waitFor(() => expect(document.body.textContent).toContain('网络状况不佳！'))
      // Two more minutes give a late retry or a late flags save the time to appear; neither may.
      await vi.advanceTimersByTimeAsync(120_000)
    } finally {
      vi.useRealTimers()
    }
    expect(http.sent('Storage/set').map((r) => r.form.key)).toEqual([KEYS.answers])
    expect(store.nextLoading).toBe(false)
    expect(store.globalIndex).toBe(0)
  })

  it('after a reload an accepted homework shows no question and only hands back again', async () => {
    const first = await open({ [KEYS.flags]: '[true,true,false]', [KEYS.answers]: '{"a":"1","b":"2"}' })
    await shown(2)
    $('[data-test=word-text]')!.click()
    await tick()
    $('[data-test=btn-submit]')!.click()
    await vi.waitFor(() => expect(sent('loadWebView')).toHaveLength(1))
    // The container refuses to open the result, so the student stays on the page with a homework
    // that is already accepted.
    answer('loadWebView', { code: 0, msg: 'no' })
    await vi.waitFor(() => expect(document.body.textContent).toContain('请升级app，重试'))
    await vi.waitFor(() => expect(first.http.kv.has(KEYS.answers)).toBe(false))
    // The page reloads in the same web view: its session storage stays.
    first.app.unmount()
    // Fresh modules drop all state held in memory, as a reload does; what the app still knows must
    // come from the session storage.
    vi.resetModules()
    // Copies the server's store as the first run left it, with the progress already deleted.
    // Without the memory of the accepted submit, the app would start again at the first question.
    const kept = new Map(first.http.kv)
    const { http } = await boot(ENTRY, (h) => {
      for (const [k, v] of kept) h.kv.set(k, v)
      h.replies['homework_interface_v9'] = () => homeworkReply(homeworkData({ list: LIST() }))
      h.replies['homework_result_interface_v8'] = () => homeworkReply(submitResult())
    })
    await vi.waitFor(() => expect(document.body.textContent).toContain('作业已提交！'))
    expect($('[data-test=position]')).toBeNull()
    expect($('[data-test=page-spinner]')).toBeNull()
    // The accepted state is recognised before anything is asked of the server.
    expect(http.requests).toEqual([])
    confirmLast()
    // `sent` counts across both runs: the first hand-back is entry 0, the repeated one entry 1.
    await vi.waitFor(() => expect(sent('loadWebView')).toHaveLength(2))
    expect(sent('loadWebView')[1].data).toMatchObject({ h5parameter: '#/result-details/7' })
    // Confirming hands back again without a second submission; the one request belongs to the
    // first run.
    expect(http.sent('homework_result_interface_v8')).toHaveLength(0)
    expect(first.http.sent('homework_result_interface_v8')).toHaveLength(1)
  })
})
