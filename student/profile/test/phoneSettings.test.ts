// The phone's permissions and the message notifications over a fake container: the entries by
// what the phone reports, the settings asked for, and push switches sent once per change by the
// student, never echoing what a load found.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { broken, ok, type Reply } from '../../../server/testing/fakeContainer'
import { mountStudentScreen, Refused, settle, unmountAll } from '../../kit/testing/mountStudentScreen'
import { walkPage } from '../../kit/shell/pageHooks'
import { ROUTES } from '../routes'
import MessageNotify from '../screens/MessageNotify/MessageNotify.vue'
import Privacy from '../screens/Privacy/Privacy.vue'

// Logging is silenced before each test, so output from the mounted screens does not bury the test
// report.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))
afterEach(() => unmountAll())

/** Past the overlay's 500 ms after the phone answers. */
const afterOverlay = async () => {
  // The 550 ms are the overlay's 500 plus a margin of 50, on the real clock, so each call costs
  // over half a second. The settle has to follow the wait, because work that starts when the
  // overlay ends would otherwise still be pending at the assertion.
  await new Promise((r) => setTimeout(r, 550))
  await settle()
}

describe('Privacy', () => {
  // Both bridge replies are functions, so a test can change what the phone answers between one
  // query and the next. The mount waits out the overlay before it returns, so the rows are already
  // in their final state for the first assertion.
  async function mountPrivacy(phone: () => Reply, openSetting: () => Reply = () => ok({})) {
    const s = await mountStudentScreen(Privacy, { routes: ROUTES, route: '/privacy', bridge: { 'setting.querySetting': phone, 'setting.openSetting': openSetting } })
    await afterOverlay()
    // Cells without a value element, such as the policy row, yield an empty string here, because
    // text() on an element that was not found throws.
    const part = (el: ReturnType<typeof s.wrapper.find>, selector: string) => (el.find(selector).exists() ? el.find(selector).text() : '')
    // The rows are read from the DOM on each call, in document order, so one comparison covers
    // both the texts and which heading each entry stands under. Headings get "# " in front; trim
    // drops the space left after a title without a value.
    const rows = () =>
      s.wrapper.findAll('.privacy > p, .van-cell').map((el) => (el.element.tagName === 'P' ? `# ${el.text()}` : `${part(el, '.van-cell__title span')} ${part(el, '.van-cell__value')}`.trim()))
    return { ...s, rows }
  }
  const HEAD1 = '# 为提供完整的学习体验，我们在特定场景可能需要向您申请手机系统权限'
  const HEAD2 = '# 开通以下权限后，我们可以为您提供更多服务'

  // Only 1 counts as granted, as a number or as text: '1' puts the camera under the first heading,
  // while 2 leaves the microphone under the second. A missing flag reads like 0. The first heading
  // disappears when nothing is granted, but the second stays even when everything is, since the
  // policy row follows it.
  it.each([
    ['camera alone', { camera: 1, mic: 0, photo: 0, putUserInfo: 0 }, [HEAD1, '允许访问摄像头权限 已开启', HEAD2, '允许访问麦克风权限 去设置', '允许访问相册权限 去设置', '允许设备及网络信息的权限 已关闭', '阅读隐私政策']],
    ['none', {}, [HEAD2, '允许访问摄像头权限 去设置', '允许访问麦克风权限 去设置', '允许访问相册权限 去设置', '允许设备及网络信息的权限 已关闭', '阅读隐私政策']],
    ['all', { camera: 1, mic: 1, photo: 1, putUserInfo: 1 }, [HEAD1, '允许访问摄像头权限 已开启', '允许访问麦克风权限 已开启', '允许访问相册权限 已开启', '允许设备及网络信息的权限 已开启', HEAD2, '阅读隐私政策']],
    ['"1" as text, 2 as a number', { camera: '1', mic: 2 }, [HEAD1, '允许访问摄像头权限 已开启', HEAD2, '允许访问麦克风权限 去设置', '允许访问相册权限 去设置', '允许设备及网络信息的权限 已关闭', '阅读隐私政策']],
  ])('granted: %s', async (_name, appresult, rows) => {
    const s = await mountPrivacy(() => ok({ appresult }))
    expect(s.rows()).toEqual(rows)
  })

  it('a tap asks for the other state, then reads the phone again', async () => {
    let camera = 1
    // The comma expression withdraws the camera as a side effect of the setting request and then
    // answers it. The new value can only reach the screen through another query.
    const s = await mountPrivacy(() => ok({ appresult: { camera } }), () => ((camera = 0), ok({})))
    await s.wrapper.get('[data-test="permission-camera"]').trigger('click')
    await afterOverlay()
    await s.wrapper.get('[data-test="permission-mic"]').trigger('click')
    await afterOverlay()
    // The value asked for is the opposite of the current state, sent as text: the granted camera
    // asks for '0', the missing microphone for '1'.
    expect(s.bridgeCalls('setting', 'openSetting')).toEqual([{ settingName: 'camera', settingValue: '0' }, { settingName: 'mic', settingValue: '1' }])
    // One query comes from the mount and one from each of the two taps.
    expect(s.bridgeCalls('setting', 'querySetting')).toHaveLength(3)
    expect(s.rows()[0]).toBe('# 开通以下权限后，我们可以为您提供更多服务')
  })

  it.each([
    ['no appresult', () => ok({}), '无法获取隐私设置'],
    ['a refusal', () => broken('设置不可用'), '设置不可用'],
  ])('%s is shown and keeps the flags', async (_name, phone, text) => {
    const s = await mountPrivacy(phone)
    await vi.waitFor(() => expect(document.body.textContent).toContain(text))
    // With the second heading first, no permission is shown as granted: the failed query left the
    // flags in their starting state.
    expect(s.rows()[0]).toBe('# 开通以下权限后，我们可以为您提供更多服务')
  })

  it('"阅读隐私政策" opens the brand\'s policy in the theme, the record and nothing else', async () => {
    const s = await mountPrivacy(() => ok({ appresult: {} }))
    await s.wrapper.get('[data-test="policy"]').trigger('click')
    await settle()
    // The pattern is anchored at the end, so the theme has to be the last thing in the address,
    // and toEqual on the whole list rules out a second page being opened.
    expect(s.bridgeCalls('page', 'openWebView')).toEqual([{ url: expect.stringMatching(/\/privacy_policy\/policy\/kiv\/zh\.html\?appstyle=light$/) }])
  })
})

describe('MessageNotify', () => {
  const FIND = '/Message-Auth-findAuth'
  const EDIT = '/Message-Auth-editAuth'

  // The defaults describe the working case: an account with a mobile, notifications allowed,
  // "serve" off and "onclass" on. Each test overrides just the part it is about.
  async function mountNotify(options: { found?: unknown; phone?: () => Reply; account?: () => Reply; edit?: unknown } = {}) {
    const s = await mountStudentScreen(MessageNotify, {
      routes: ROUTES,
      route: '/messageNotify',
      account: options.account ?? (() => ok({ uid: 7, mobile: '13800000001' })),
      bridge: { 'setting.querySetting': options.phone ?? (() => ok({ appresult: { notification: 1 } })) },
      answers: { [FIND]: options.found ?? [{ message_type: 'serve', status: 0 }, { message_type: 'onclass', status: 1 }], [EDIT]: options.edit ?? null },
    })
    await afterOverlay()
    const on = (type: string) => s.wrapper.get(`[data-test="${type}"]`).classes().includes('van-switch--on')
    const disabled = (type: string) => s.wrapper.get(`[data-test="${type}"]`).classes().includes('van-switch--disabled')
    const tap = async (type: string) => {
      await s.wrapper.get(`[data-test="${type}"]`).trigger('click')
      await settle()
    }
    return { ...s, on, disabled, tap }
  }

  it('loads the switches for the account\'s mobile and sends none of them back', async () => {
    const s = await mountNotify()
    expect(s.requests(FIND)).toEqual([{ mobile: '13800000001' }])
    expect([s.on('serve'), s.on('onclass')]).toEqual([false, true])
    // Loading turns "serve" off, and a handler that took this for a tap would send it back as an
    // edit.
    expect(s.requests(EDIT)).toEqual([])
    expect(s.wrapper.get('[data-test="notification"]').text()).toContain('已开启')
  })

  it('a record for "serve" alone leaves "onclass" on, as it starts', async () => {
    // The record of type "other" has status 0 too, so it would show if an unknown type were
    // applied to a switch.
    const s = await mountNotify({ found: [{ message_type: 'serve', status: 0 }, { message_type: 'other', status: 0 }] })
    expect([s.on('serve'), s.on('onclass')]).toEqual([false, true])
  })

  it('each change by the student is sent once, with 1 for on and 0 for off', async () => {
    // From the loaded 0 and 1, the three taps take "serve" to 1, "onclass" to 0 and "serve" back
    // to 0, which gives the three requests below in that order.
    const s = await mountNotify()
    await s.tap('serve')
    await s.tap('onclass')
    await s.tap('serve')
    expect(s.requests(EDIT)).toEqual([
      { mobile: '13800000001', messageType: 'serve', status: 1 },
      { mobile: '13800000001', messageType: 'onclass', status: 0 },
      { mobile: '13800000001', messageType: 'serve', status: 0 },
    ])
    await vi.waitFor(() => expect(document.body.textContent).toContain('操作成功'))
  })

  it('a later load that finds other values shows them and sends nothing', async () => {
    // The answer is a function over this variable, so reassigning it changes what the second load
    // finds.
    let found = [{ message_type: 'serve', status: 0 }]
    const s = await mountStudentScreen(MessageNotify, {
      routes: ROUTES,
      route: '/messageNotify',
      bridge: { 'setting.querySetting': () => ok({ appresult: { notification: 1 } }) },
      answers: { [FIND]: () => found, [EDIT]: null },
    })
    await afterOverlay()
    found = [{ message_type: 'serve', status: 1 }]
    // Running the resume hooks on the mounted screen repeats the load without a new mount, so the
    // switch goes from 0 to 1 on a live component, where an echo would be sent.
    walkPage(s.wrapper.vm.$, 'onPageResume')
    await afterOverlay()
    expect(s.wrapper.get('[data-test="serve"]').classes()).toContain('van-switch--on')
    expect(s.requests(FIND)).toHaveLength(2)
    expect(s.requests(EDIT)).toEqual([])
  })

  it('a refused change is shown and the switch stays where the student put it', async () => {
    const s = await mountNotify({ edit: new Refused(500, '修改失败') })
    await s.tap('serve')
    await vi.waitFor(() => expect(document.body.textContent).toContain('修改失败'))
    // The switch is not rolled back, so after a refusal it shows the student's choice and not the
    // stored value.
    expect(s.on('serve')).toBe(true)
  })

  // The load needs both a mobile and a known setting state, and each case takes one of them away.
  // An empty text means that no message is checked for that case.
  it.each([
    ['an account without a mobile', { account: () => ok({ uid: 7 }) }, ''],
    ['no account', { account: () => ok(null) }, '无法获取APP内推送接收设置'],
    ['no setting state', { phone: () => ok({}) }, '无法获取消息通知设置'],
    ['a refused setting query', { phone: () => broken('no') }, '无法获取消息通知设置'],
  ])('%s: no switch load, both switches disabled', async (_name, options, text) => {
    const s = await mountNotify(options)
    expect(s.requests(FIND)).toEqual([])
    expect([s.disabled('serve'), s.disabled('onclass')]).toEqual([true, true])
    // The tap shows that a disabled switch also sends nothing, beyond merely looking disabled.
    await s.tap('serve')
    expect(s.requests(EDIT)).toEqual([])
    if (text) await vi.waitFor(() => expect(document.body.textContent).toContain(text))
  })

  it.each([
    [1, '已开启', 0],
    [0, '去设置', 1],
  ])('"新消息通知" with the phone\'s notification %d reads %s and asks for %d', async (notification, text, asked) => {
    const s = await mountNotify({ phone: () => ok({ appresult: { notification } }) })
    expect(s.wrapper.get('[data-test="notification"]').text()).toContain(text)
    await s.wrapper.get('[data-test="notification"]').trigger('click')
    await settle()
    // Here the value is a number, unlike the text values on the privacy screen, and toEqual tells
    // the two apart.
    expect(s.bridgeCalls('setting', 'openSetting')).toEqual([{ settingName: 'notification', settingValue: asked }])
  })
})
