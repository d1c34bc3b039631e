// @vitest-environment jsdom
// The cancellation: nothing before the box is ticked, then the dialog that leads to the customer
// service (its message is the program's own markup, sanitized, so this runs on jsdom).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountStudentScreen, settle, unmountAll } from '../../kit/testing/mountStudentScreen'
import { ROUTES } from '../routes'
import CancelAccount from '../screens/CancelAccount/CancelAccount.vue'

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))
// The dialogs are looked up in the whole document, not in the wrapper, so a screen left mounted
// could disturb the next test.
afterEach(() => unmountAll())

describe('CancelAccount', () => {
  it('"申请注销" opens nothing until the box is ticked; then the dialog, whose "在线客服" opens the chat page and stays', async () => {
    const s = await mountStudentScreen(CancelAccount, { routes: ROUTES, route: '/cancelAccount' })
    expect(s.wrapper.get('[data-test="apply"]').classes()).toContain('off')
    await s.wrapper.get('[data-test="apply"]').trigger('click')
    await settle()
    // Checked after settling, so a dialog that opened a little late would still be caught.
    expect(document.querySelector('.van-dialog')).toBeNull()
    await s.wrapper.get('[data-test="tick"] input').setValue(true)
    await s.wrapper.get('[data-test="apply"]').trigger('click')
    // Waits instead of settling once, since the dialog can take longer to appear; the dialogs in
    // shared/notify, for one, are imported on first use.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog .agreement-modal-content')?.textContent).toBe('为保证您的账号和财产安全，请联系在线客服，账号信息核验通过后为您操作注销。'))
    // The buttons are taken by position, chat first and cancel second; the next line confirms that
    // order before either is clicked.
    const [chat, cancel] = [...document.querySelectorAll<HTMLElement>('.van-dialog .van-button')]
    expect([chat.textContent, cancel.textContent]).toEqual(['在线客服', '取消'])
    chat.click()
    await settle()
    expect(s.bridgeCalls('page', 'openWebView')).toEqual([expect.objectContaining({ url: expect.stringMatching(/\/service_chat\/kiv\.html$/), title: '在线客服', canGoBack: true })])
    // The dialog must outlast the chat button, so that the student coming back from the chat page
    // still finds it and can cancel.
    expect((document.querySelector('.van-dialog') as HTMLElement).style.display).not.toBe('none')
    cancel.click()
    await settle()
    // No cancellation request: the customer service cancels the account.
    expect(s.calls.filter((c) => c.module === 'okhttp').map((c) => c.data.url)).not.toContainEqual(expect.stringMatching(/cancel/i))
  })
  it('a double tap on "在线客服" opens one chat page', async () => {
    const s = await mountStudentScreen(CancelAccount, { routes: ROUTES, route: '/cancelAccount' })
    await s.wrapper.get('[data-test="tick"] input').setValue(true)
    await s.wrapper.get('[data-test="apply"]').trigger('click')
    // A closed dialog can stay in the document with display none, so the search takes the first
    // one that is not hidden.
    const shown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
    await vi.waitFor(() => expect(shown()?.querySelector('.van-button')).toBeTruthy())
    const chat = shown()!.querySelector<HTMLElement>('.van-button')!
    // The two clicks have no await between them: the second arrives before the work started by the
    // first has settled.
    chat.click()
    chat.click()
    await settle()
    expect(s.bridgeCalls('page', 'openWebView')).toHaveLength(1)
  })
})
