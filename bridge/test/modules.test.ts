/*
 * Calls methods of the built-in modules through a fake window and checks both directions: the URI
 * a call sends, and what its promise or success callback gets once the test answers as the
 * container. Each test builds its own window and SDK, so no sent URI carries over to the next.
 * Where an answer matters, the call has to come first, because the answer is addressed with the id
 * read back from the URI just sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHybridJs } from '../sdk/hybrid'
import { fakeWindow, flush, parseUri, UA } from './fakeWindow'

function container() {
  const win = fakeWindow(UA.android)
  const sdk = createHybridJs(win, { app: 'student' })
  // Read afresh at each use, so it follows the newest URI; before the first call there is none and
  // it throws.
  const last = () => parseUri(win.sent.at(-1)!.uri)
  return { win, sdk, last }
}

describe('the built-in modules', () => {
  it('toast takes a positional text and its defaults', () => {
    const { sdk, last } = container()
    sdk.ui.toast('hi')
    expect(last()).toMatchObject({ module: 'ui', api: 'toast', data: { message: 'hi' } })
  })

  it('alert goes to the container as confirm with one button', async () => {
    const { win, sdk, last } = container()
    const op = sdk.ui.alert('Hi')
    expect(last()).toMatchObject({
      module: 'ui',
      api: 'confirm',
      data: { message: 'Hi', title: '', buttonName: '确定', cancelable: 1, buttonLabels: ['确定'] },
    })
    // The promise is held in op and awaited only after this answer; awaiting it at the call would
    // wait for an answer the test had not yet given.
    win.answer(last().id, { code: 1, result: { which: 0 } })
    await expect(op).resolves.toEqual({ which: 0 })
  })

  // The answer's which counts from 0 into items: 1 picks 'b', and an answer without it falls back
  // to the first item, 'a'.
  it.each([
    [1, 'b'],
    [undefined, 'a'],
  ])('actionSheet with which %s gives content %s', async (which, content) => {
    const { win, sdk, last } = container()
    const op = sdk.ui.actionSheet({ items: ['a', 'b'] })
    win.answer(last().id, { code: 1, result: { which } })
    await expect(op).resolves.toMatchObject({ content })
  })

  it('setRightBtn sends the first three of four CJK characters and answers at every tap', async () => {
    const { win, sdk, last } = container()
    const success = vi.fn()
    // Awaiting here works although nothing has been answered yet: the promise does not wait for a
    // tap.
    await sdk.navigator.setRightBtn({ text: '分享课程', success })
    expect(last().data).toMatchObject({ text: '分享课', isShow: 1, which: 0 })
    // Both answers carry the same id, so the callback has to stay registered after the first one.
    win.answer(last().id, { code: 1, result: 1 })
    win.answer(last().id, { code: 1, result: 2 })
    await flush()
    expect(success).toHaveBeenCalledTimes(2)
  })

  it('page open carries its data in the absolute address', () => {
    const { sdk, last } = container()
    sdk.page.open('next.html', { a: 1 })
    const sent = last()
    // The relative name is resolved against the page's folder and the record becomes the query:
    // next.html with a = 1 ends as next.html?a=1.
    expect(sent.data).toMatchObject({ pageUrl: 'https://app.test/app/next.html?a=1', pageStyle: 1, orientation: 1 })
    // Checked apart, since toMatchObject lets further fields pass.
    expect(sent.data).not.toHaveProperty('data')
  })

  it('page open parses a resultData text', async () => {
    const { win, sdk, last } = container()
    const op = sdk.page.open('next.html')
    win.answer(last().id, { code: 1, result: { resultData: '{"ok":true}' } })
    await expect(op).resolves.toEqual({ resultData: { ok: true } })
  })

  it('page close sends a record resultData as JSON text', () => {
    const { sdk, last } = container()
    sdk.page.close({ resultData: { a: 1 } })
    // toEqual also fails on a further field, so resultData has to be the whole of what is sent.
    expect(last().data).toEqual({ resultData: '{"a":1}' })
  })

  it('setTitle completes at once and hears every later answer', async () => {
    const { win, sdk, last } = container()
    const success = vi.fn()
    await expect(sdk.navigator.setTitle({ title: 't', success })).resolves.toBeUndefined()
    win.answer(last().id, { code: 1 })
    win.answer(last().id, { code: 1 })
    await flush()
    expect(success).toHaveBeenCalledTimes(2)
  })

  it('getHybridVersion sends an empty record', () => {
    const { sdk, last } = container()
    sdk.runtime.getHybridVersion()
    expect(last()).toMatchObject({ module: 'runtime', api: 'getHybridVersion', data: {} })
  })

  it('popWindow sends absolute icon addresses', () => {
    const { sdk, last } = container()
    sdk.ui.popWindow({ titleItems: ['x'], iconItems: ['img/x.png'] })
    expect(last().data).toMatchObject({ iconItems: ['https://app.test/app/img/x.png'] })
  })
})
