// Failures of the address list, the credentials, the browser logout and the phone's settings:
// each is toasted with its text, and no loading stays up after it (the medal wall's is with
// Myself's entries).
import { expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { SeenCall } from '../../../server/testing/fakeContainer'
import AddressBook from '../screens/AddressBook/AddressBook.vue'
import General from '../screens/General/General.vue'
import Privacy from '../screens/Privacy/Privacy.vue'
import Teacher from '../screens/Teacher/Teacher.vue'
import { broken, fakeProfile, freshEachTest, mountProfile, ok, refused, settle } from './harness'
import { notes } from './notes'

// Vitest lifts this call above the imports, so the factory loads ./notes itself rather than using
// an imported name. The notes read below come from that same module, which is how a screen's toast
// reaches the assertions.
vi.mock('../shared/notify', async () => (await import('./notes')).fakeNotify)

const SESSION = { uid: 52, uniacid: 8, mobile: '13800000052' }
/** The browser transport's text for a request that got no answer. */
const NO_ANSWER = '您的设备没有网络 请稍后再试吧'
/** The phone reports no permission; only the call under test fails. */
const phone = (c: SeenCall, failing: string, msg: string) => (c.name === failing ? broken(msg) : c.name === 'querySetting' ? ok({ appresult: {} }) : undefined)

freshEachTest()

// A row holds the test's name, the screen, its route, the fake's options, the data-test of the
// element to tap and the expected toast. Where the tap is undefined, loading the screen is enough
// to cause the failure. An empty http leaves the request without an answer.
it.each<[string, Component, string, Parameters<typeof fakeProfile>[0], string | undefined, string]>([
  ['the address list refused', AddressBook, '/AddressBook', { http: { '/get_student_addressbook': refused('地址读取失败') } }, undefined, '地址读取失败'],
  ['the address list without an answer', AddressBook, '/AddressBook', { browser: true, http: {} }, undefined, NO_ANSWER],
  ["the teachers' credentials refused", Teacher, '/Teacher', { http: { '/getArrTeacherInfo': { code: 500, message: '资质读取失败' } } }, undefined, '资质读取失败'],
  ["the teachers' credentials without an answer", Teacher, '/Teacher', { browser: true, http: {} }, undefined, NO_ANSWER],
  ['the browser logout refused', General, '/General', { browser: true, http: { '/login/logout': refused('退出失败') } }, 'logout', '退出失败'],
  ['the browser logout without an answer', General, '/General', { browser: true, http: {} }, 'logout', NO_ANSWER],
  ["a permission's phone setting refused", Privacy, '/privacy', { other: (c) => phone(c, 'openSetting', '设置打不开') }, 'permission-camera', '设置打不开'],
  ['the privacy policy refused', Privacy, '/privacy', { other: (c) => phone(c, 'openWebView', '隐私政策打不开') }, 'policy', '隐私政策打不开'],
])('%s: the toast shows its text', async (_name, screen, route, options, tap, text) => {
  const { wrapper } = await mountProfile(screen, fakeProfile({ account: SESSION, ...options }), { route })
  await settle()
  // The tap waits for the first settle, because the element has to be rendered before it can be
  // found.
  if (tap) await wrapper.find(`[data-test="${tap}"]`).trigger('click')
  // Comparing the whole array also rejects a second toast beside the expected one.
  await vi.waitFor(() => expect(notes.toasts).toEqual([text]))
  expect(wrapper.find('[data-test="loading"]').exists()).toBe(false)
})

it("a failed load of the teachers' credentials shows its failure with a line that loads them again", async () => {
  // The answer is a function that reads this flag at each request, so one mounted screen can fail
  // first and succeed later.
  let fail = true
  const http = { '/getArrTeacherInfo': () => (fail ? { code: 500, message: '资质读取失败' } : { code: 200, data: [{ nickname: 'Tom' }] }) }
  const { wrapper } = await mountProfile(Teacher, fakeProfile({ account: SESSION, http }), { route: '/Teacher' })
  await settle()
  expect(wrapper.get('[data-test="retry"]').text()).toBe('资质读取失败，点击重新加载')
  // The flag has to change before the click, since the click starts the new request.
  fail = false
  await wrapper.get('[data-test="retry"]').trigger('click')
  await settle()
  expect(wrapper.findAll('[data-test="credential"]')).toHaveLength(1)
})
