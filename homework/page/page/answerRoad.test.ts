import { describe, expect, it, vi } from 'vitest'
import { homeworkData, homeworkReply, oneTapQuestion, question, submitResult } from '../../../dev/homework/fixtures'
import { shellHarness } from '../../core/testing/shellHarness'

const ENTRY = '/index/7/15/3/4/2/9'
const KEYS = { answers: 'index/7/15/4/2/9', flags: 'indexCompleteState/7/15/4/2/9' }
const { sent, answer, boot } = shellHarness()

const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
const tick = () => new Promise((r) => setTimeout(r, 0))

const LIST = () => [oneTapQuestion('a'), question({ q_id: 'x', category: 8 }), oneTapQuestion('b'), oneTapQuestion('c')]

async function open(kv: Record<string, string> = {}, list = LIST(), vcode = 500, result = submitResult()) {
  const started = await boot(
    ENTRY,
    (http) => {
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
    // Both saves fail through every retry.
    http.fail('Storage/set', ...Array.from({ length: 8 }, () => ({ status: 500 })))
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
    releaseTapLock()
    $('[data-test=btn-submit]')!.click()
    await vi.waitFor(() => expect(sent('loadWebView')).toHaveLength(1))
    const posts = http.sent('homework_result_interface_v8')
    expect(posts).toHaveLength(1)
    expect(JSON.parse(posts[0].form.answer)).toEqual({ a: '1', b: '2', c: ['answer of c'] })
    expect(posts[0].form).toMatchObject({ homeworkid: '7', studentid: '15', qID: 'c', indexNumber: '2' })
    expect(sent('loadWebView')[0].data).toMatchObject({ h5parameter: '#/result-details/7', h5apppath: 'homework' })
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
    const replace = vi.spyOn(handBackTarget, 'replace').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await open({ [KEYS.flags]: '[true,true,false]', [KEYS.answers]: '{"a":"1","b":"2"}' }, LIST(), vcode, result)
    await shown(2)
    $('[data-test=word-text]')!.click()
    await tick()
    $('[data-test=btn-submit]')!.click()
    if (replaced) await vi.waitFor(() => expect(replace).toHaveBeenCalledWith(replaced))
    else await vi.waitFor(() => expect(console.error).toHaveBeenCalled())
    expect(sent('loadWebView')).toHaveLength(0)
    if (!replaced) expect(replace).not.toHaveBeenCalled()
  })

  it('a refused submission shows its failure and keeps every answer', async () => {
    const { http } = await open({ [KEYS.flags]: '[true,true,false]', [KEYS.answers]: '{"a":"1"}' })
    http.replies['homework_result_interface_v8'] = () => homeworkReply(null, '500', '作业已关闭')
    await shown(2)
    $('[data-test=word-text]')!.click()
    await tick()
    $('[data-test=btn-submit]')!.click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('作业已关闭'))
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
    expect(http.kv.get(KEYS.flags)).toBe('[false,false,false]')
    expect(store.globalIndex).toBe(0)
  })
})

