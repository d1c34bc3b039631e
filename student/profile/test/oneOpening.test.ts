// A double tap on an entry that opens a web view or hands over to the phone opens it once.
import { expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { SeenCall } from '../../../server/testing/fakeContainer'
import AccountManage from '../screens/AccountManage/AccountManage.vue'
import General from '../screens/General/General.vue'
import LoginInvite from '../../kit/components/LoginInvite.vue'
import MessageNotify from '../screens/MessageNotify/MessageNotify.vue'
import Myself from '../screens/Myself/Myself.vue'
import Privacy from '../screens/Privacy/Privacy.vue'
import { fakeProfile, freshEachTest, mountProfile, ok, settle, settleAfter } from './harness'

// Vitest hoists vi.mock above the imports, so the factory loads the notes module itself rather
// than using an imported name. The fakeNotify object it returns becomes the whole
// '../shared/notify' module for these screens.
vi.mock('../shared/notify', async () => (await import('./notes')).fakeNotify)

const SESSION = { uid: 52, uniacid: 8, mobile: '13800000052' }
/** An app version that has the phone's setting pages, and no permission granted. */
const phone = (c: SeenCall) => (c.name === 'getAppInfo' ? ok({ vcode: '700' }) : c.name === 'querySetting' ? ok({ appresult: {} }) : undefined)

freshEachTest()

// The first two columns fill the test title, and the second is also the container call that gets
// counted. The last column is the data-test key of the element to tap, so a renamed key fails at
// wrapper.get, which throws when nothing matches.
it.each<[string, string, Component, string, string]>([
  ['呼叫记录', 'openWebView', General, '/General', 'callHistory'],
  ['资质证照公示', 'openWebView', General, '/General', 'qualification'],
  ['护眼模式', 'openWebView', General, '/General', 'protectEye'],
  ['设置密码', 'openWebView', General, '/General', 'reset'],
  ['消息通知', 'openWebView', General, '/General', 'messageNotify'],
  ['阅读隐私政策', 'openWebView', Privacy, '/privacy', 'policy'],
  ['a permission', 'openSetting', Privacy, '/privacy', 'permission-camera'],
])('%s: a double tap sends one %s', async (_name, api, screen, route, key) => {
  const fake = fakeProfile({ account: SESSION, other: phone })
  const { wrapper } = await mountProfile(screen, fake, { route })
  await settle()
  const entry = wrapper.get(`[data-test="${key}"]`)
  await entry.trigger('click')
  await entry.trigger('click')
  await settle()
  // The list of calls also holds lookups such as getAppInfo, so it is narrowed to the one API
  // first. Exactly one is demanded: two would mean the second tap got through, none that the entry
  // is dead.
  expect(fake.calls.filter((c) => c.name === api)).toHaveLength(1)
})

// These rows carry their own fakeProfile options because the sign-in entries need a signed-out
// account, while the others need the session.
it.each<[string, string, Component, string, string, Parameters<typeof fakeProfile>[0]]>([
  ['登入/注册, signed out', 'openWebView', Myself, '/Myself', 'sign-in', { account: false }],
  ['申请注销账号', 'openWebView', AccountManage, '/accountManage', 'cancel-account', { account: SESSION }],
  ['立即登录 of the sign-in invitation', 'openWebView', LoginInvite, '/Myself', 'login', { account: false }],
  ['新消息通知', 'openSetting', MessageNotify, '/messageNotify', 'notification', { account: SESSION, other: phone }],
])('%s: a double tap sends one %s', async (_name, api, screen, route, key, options) => {
  const fake = fakeProfile(options)
  const { wrapper } = await mountProfile(screen, fake, { route })
  await settleAfter(130)
  const entry = wrapper.get(`[data-test="${key}"]`)
  await entry.trigger('click')
  await entry.trigger('click')
  await settle()
  expect(fake.calls.filter((c) => c.name === api)).toHaveLength(1)
})
