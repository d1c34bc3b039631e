/*
 * Tests the profile edit in two layers: the helpers that check and compare a form, on plain
 * values, and the mounted screen, through the requests it sends and the messages it shows. edit()
 * mounts the screen with an answer for each endpoint of the flow, and a test replaces one of them
 * to reach a refusal. A mobile change follows a fixed order: the new number is validated, a code
 * is sent, the code is checked, and then the update goes out and the student is signed out.
 * Messages and loading overlays are read back from ./notes.
 */
import { describe, expect, it, vi } from 'vitest'
import EditProfile from '../screens/EditProfile/EditProfile.vue'
import { changedFields, checkSave, genderText, lettersOnly } from '../screens/EditProfile/editProfile'
import { pageNavigator } from '../../kit/shell/navigate'
import { data, fakeProfile, fieldsOf, freshEachTest, mountProfile, refused, settle } from './harness'
import { lastMessage, notes } from './notes'

// The mock applies to the resolved module, not to the path as written, so a screen that imports
// notify by another relative path gets the fake too.
vi.mock('../shared/notify', async () => (await import('./notes')).fakeNotify)

/**
 * The account's realname differs from the one in PROFILE on purpose: finding 王小明 in the input
 * proves that the form is filled from the profile answer and not from the account.
 */
const ACCOUNT = { uid: 52, uniacid: 8, mobile: '13800000052', realname: '小明', gender: 1 }
/**
 * The backup number is set here so that a screen test can clear it and have a real change to save.
 */
const PROFILE = { avatar: '', realname: '王小明', nickname: 'Tom', gender: 1, mobile: '13800000052', ememobile: '13900000000', qq: '', has_pending_class_in3hrs: false }

freshEachTest()

/**
 * As it stands this form passes the checks, so each row below fails or passes through the one
 * field it replaces.
 */
const form = (over: Record<string, unknown> = {}) => ({ avatar: '', realname: '王小明', nickname: 'Tom', gender: 1, mobile: '13800000052', ememobile: '', ...over })

describe('the checks of a save', () => {
  // The expected value is the message, and undefined lets the save go on. The backup number is
  // optional, so blanks pass, but once given it needs a valid form: 139 with eleven digits passes,
  // while the 12 prefix or ten digits fail. The last two rows differ from the loaded 13800000052,
  // which is what brings the registered number under the check.
  it.each([
    ['an empty Chinese name', { realname: '' }, '请补全信息'],
    ['gender 未设置', { gender: 0 }, '请补全信息'],
    ['a backup number beginning with 12', { ememobile: '12000000000' }, '手机号码不正确'],
    ['a backup number of ten digits', { ememobile: '1390000000' }, '手机号码不正确'],
    ['a backup number beginning with 139', { ememobile: '13900000000' }, undefined],
    ['a backup number of blanks', { ememobile: '   ' }, undefined],
    ['a changed registered number that is empty', { mobile: '' }, '手机号码不正确'],
    ['a changed registered number beginning with 16', { mobile: '16000000000' }, '手机号码不正确'],
  ])('%s: %s', (_name, over, message) => expect(checkSave(form(over), '13800000052').message).toBe(message))

  // The loaded number may arrive as a number while the form holds text; 13800000052 and
  // '13800000052' must count as the same, or an untouched number would start the code dialog.
  it.each([
    ['the same digits loaded as a number', 13800000052, false],
    ['another valid number', '13700000000', true],
  ])('a registered number against %s: changed %s', (_name, loaded, changed) => {
    // In the changed row 13700000000 is the typed number and 13800000052 the loaded one; in the
    // other row the table's numeric value is the loaded one.
    const mobile = changed ? '13700000000' : '13800000052'
    expect(checkSave(form({ mobile }), changed ? '13800000052' : loaded)).toEqual({ mobileChanged: changed })
  })

  // null means there is nothing to send; otherwise uid travels with the changed fields alone.
  // Gender is compared with its type, unlike the mobile number: '1' against a loaded 1 is a change
  // and is sent as typed.
  it.each([
    ['nothing changed', form(), null],
    ['only the backup number cleared', form({ ememobile: '' }), { uid: 52, ememobile: '' }],
    ['a gender typed as text', form({ gender: '1' }), { uid: 52, gender: '1' }],
  ])('%s sends %j', (_name, current, sent) => {
    // The loaded backup number is picked by the row's name: only the row with "backup" in it
    // starts from 13900000000, so renaming a row can change its case.
    const loaded = form({ ememobile: _name === 'nothing changed' ? '' : _name.includes('backup') ? '13900000000' : '' })
    expect(changedFields(current as never, loaded as never, 52)).toEqual(sent)
  })

  // Everything but the letters is removed and the rest closes up: "Tom 2x" loses the blank and the
  // 2 and becomes "Tomx".
  it.each([
    ['Tom 2x', 'Tomx'],
    ['李Lee', 'Lee'],
  ])('the English name %j keeps %j', (typed, kept) => expect(lettersOnly(typed)).toBe(kept))

  // Only 1 and 2 have a text of their own; an unknown value such as 7 falls back to the same text
  // as 0.
  it.each([
    [1, '男'],
    [2, '女'],
    [0, '未设置'],
    [7, '未设置'],
  ])('gender %j reads %s', (value, text) => expect(genderText(value)).toBe(text))
})

/**
 * `options.http` is merged over the default answers one endpoint at a time, and `profile` over
 * PROFILE, so a test names only what it changes. The code check answers from the submitted fields:
 * 1234 and 51234 are found, any other code is wrong.
 */
async function edit(options: Parameters<typeof fakeProfile>[0] = {}, profile: Record<string, unknown> = {}) {
  const fake = fakeProfile({
    account: ACCOUNT,
    ...options,
    http: {
      '/get_profile_details_edit_v2': data({ ...PROFILE, ...profile }),
      '/update_student_v2': data(null),
      '/validate_new_mobile': data({ can_update: true, msg: '' }),
      '/generate_vcode': data({ generate_vcode: true, msg: '' }),
      '/check_vcode': (f: Record<string, unknown>) => data({ found_vcode: f.vcode === '1234' || f.vcode === '51234' }),
      ...options.http,
    },
  })
  const mounted = await mountProfile(EditProfile, fake, { route: '/Myself/EditProfile' })
  await settle()
  return { fake, ...mounted }
}
type W = Awaited<ReturnType<typeof edit>>['wrapper']
/**
 * The data-test value is the field's name, so the same helper types into the profile inputs and
 * into the code dialog.
 */
const type = async (w: W, field: string, value: string) => {
  await w.find(`[data-test="${field}"]`).setValue(value)
  await settle(2)
}
/**
 * Settles after the tap, so the requests can be read at once. The double-tap tests click directly
 * instead, because they need the second tap before the first has settled.
 */
const save = async (w: W) => {
  await w.find('[data-test="save"]').trigger('click')
  await settle()
}

describe('the screen', () => {
  it('shows the loaded profile; 保存 with nothing changed sends nothing and shows nothing', async () => {
    const { wrapper, fake } = await edit()
    expect(fieldsOf(fake.requests('/get_profile_details_edit_v2')[0])).toEqual({ uid: 52 })
    expect((wrapper.find('[data-test="realname"]').element as HTMLInputElement).value).toBe('王小明')
    expect(wrapper.find('[data-test="gender"]').text()).toBe('男')
    await save(wrapper)
    expect(fake.requests('/update_student_v2')).toEqual([])
    // Not even the success message may appear, since no update took place.
    expect(notes.alerts).toEqual([])
  })

  it('only the backup number cleared: the update carries uid and an empty ememobile, and says so', async () => {
    const { wrapper, fake } = await edit()
    await type(wrapper, 'ememobile', '')
    await save(wrapper)
    // An emptied field is still a change: the empty text has to be sent, or the server would keep
    // the old backup number.
    expect(fieldsOf(fake.requests('/update_student_v2')[0])).toEqual({ uid: 52, ememobile: '' })
    expect(lastMessage()).toBe('更新成功！')
  })

  it('a changed English name and gender are sent, and the cached session takes the gender', async () => {
    const { wrapper, fake } = await edit()
    await type(wrapper, 'nickname', 'Tommy 2')
    await wrapper.find('[data-test="gender"]').trigger('click')
    await wrapper.find('[data-test="gender-2"]').trigger('click')
    await save(wrapper)
    // The typed "Tommy 2" is sent as "Tommy", by the same letters-only rule as above.
    expect(fieldsOf(fake.requests('/update_student_v2')[0])).toEqual({ uid: 52, nickname: 'Tommy', gender: 2 })
    // uid is still there beside the new gender: the session is updated, not replaced by the
    // changed fields.
    expect(JSON.parse(fake.cache.sessionData)).toMatchObject({ uid: 52, gender: 2 })
  })

  it('a lesson within three hours shows the registered number as plain text; the rest still saves', async () => {
    const { wrapper, fake } = await edit({}, { has_pending_class_in3hrs: true })
    expect(wrapper.find('[data-test="mobile"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="mobile-text"]').text()).toBe('13800000052')
    await type(wrapper, 'realname', '王大明')
    await save(wrapper)
    // The body holds no mobile, so the locked number does not hinder the save of the other fields.
    expect(fieldsOf(fake.requests('/update_student_v2')[0])).toEqual({ uid: 52, realname: '王大明' })
  })

  it('a refused account read shows its message and ends the loading state', async () => {
    // The handler answers only the account read and returns undefined for other calls. With the
    // read refused there is no uid, so the profile is not requested either.
    const { wrapper, fake } = await edit({ other: (c) => (c.module === 'auth' && c.name === 'getAccount' ? { code: 0, msg: '账号读取失败' } : undefined) })
    expect(lastMessage()).toBe('账号读取失败')
    expect(wrapper.find('[data-test="loading"]').exists()).toBe(false)
    expect(fake.requests('/get_profile_details_edit_v2')).toEqual([])
  })

  // Both outcomes are tried because the block on a second tap has to be lifted after a failure as
  // well as after a success; otherwise one refused update would leave the button dead.
  it.each([
    ['accepted', data(null)],
    ['refused', refused('更新失败')],
  ])('a second tap on 保存 while the update runs sends nothing; once it is %s, a tap sends again', async (_name, answer) => {
    const { wrapper, fake } = await edit({ http: { '/update_student_v2': answer } })
    await type(wrapper, 'realname', '王大明')
    await wrapper.find('[data-test="save"]').trigger('click')
    await wrapper.find('[data-test="save"]').trigger('click')
    await settle()
    expect(fake.requests('/update_student_v2')).toHaveLength(1)
    // Another name is typed so that the third tap has a change to send even after an accepted
    // update, and so that the two requests can be told apart.
    await type(wrapper, 'realname', '王中明')
    await save(wrapper)
    expect(fake.requests('/update_student_v2').map((c) => fieldsOf(c).realname)).toEqual(['王大明', '王中明'])
  })

  it('a refused update shows its message and keeps what was typed', async () => {
    const { wrapper } = await edit({ http: { '/update_student_v2': { errcode: 500, errmsg: '更新失败' } } })
    await type(wrapper, 'realname', '王大明')
    await save(wrapper)
    expect(lastMessage()).toBe('更新失败')
    // The typed name must survive the refusal, so the student can save again without entering it
    // anew.
    expect((wrapper.find('[data-test="realname"]').element as HTMLInputElement).value).toBe('王大明')
  })
})

describe('the mobile change', () => {
  // Types the number with dashes, which are dropped (137-0000-0000 becomes 13700000000), and
  // saves. With the default answers it returns with the code dialog open; with a refusal it
  // returns with the message shown.
  const changeMobile = async (options: Parameters<typeof fakeProfile>[0] = {}) => {
    const screen = await edit(options)
    await type(screen.wrapper, 'mobile', '137-0000-0000')
    await save(screen.wrapper)
    return screen
  }

  it('a new number alone: after the code is accepted the update carries uid and mobile, and the student is signed out', async () => {
    const { wrapper, fake } = await changeMobile()
    expect(fieldsOf(fake.requests('/validate_new_mobile')[0])).toEqual({ mobile: '13700000000', old: '13800000052' })
    expect(fieldsOf(fake.requests('/generate_vcode')[0])).toEqual({ mobile: '13700000000', old: '13800000052' })
    expect(wrapper.find('[data-test="code-dialog"]').exists()).toBe(true)
    await type(wrapper, 'code', '1234')
    await wrapper.find('[data-test="code-save"]').trigger('click')
    await settle()
    expect(fieldsOf(fake.requests('/check_vcode')[0])).toEqual({ old_mobile: '13800000052', new_mobile: '13700000000', vcode: '1234' })
    // Only uid and the number are sent, and not the code, which the request before has already had
    // checked.
    expect(fieldsOf(fake.requests('/update_student_v2')[0])).toEqual({ uid: 52, mobile: '13700000000' })
    expect(fake.bridge('auth', 'logout')).toHaveLength(1)
    // The whole flow opens two overlays, and both must be closed by its end.
    expect(notes.loadings.map((l) => [l.text, l.open])).toEqual([['请稍后...', false], ['请稍后...', false]])
  })

  it('in a plain browser the sign-in page follows the sign-out', async () => {
    // The navigation is stubbed, so the test can read the target address without leaving its page.
    const assign = vi.spyOn(pageNavigator, 'assign').mockImplementation(() => undefined)
    const { wrapper, fake } = await changeMobile({ browser: true })
    await type(wrapper, 'code', '1234')
    await wrapper.find('[data-test="code-save"]').trigger('click')
    await settle()
    // In browser mode the calls are read from `fetched` instead of the bridge; the last part of
    // each address is enough to recognise the endpoint.
    expect(fake.fetched.map((f) => f.url.split('/').at(-1))).toContain('update_student_v2')
    expect(assign).toHaveBeenCalledWith(expect.stringMatching(/\/student\/login\/index\.html#$/))
  })

  // The last column counts the requests to /check_vcode. A two-digit code is stopped on the screen
  // with 0 requests, while 51234 is let through for the server to judge, although it is longer
  // than four digits. A row without a message leaves the message unchecked.
  it.each([
    ['a two-digit code', '12', '验证码不正确', 0],
    ['a five-digit code ending in four digits goes to the server', '51234', undefined, 1],
    ['a wrong code', '9999', '请输入正确的验证码', 1],
  ])('%s', async (_name, code, message, checks) => {
    const { wrapper, fake } = await changeMobile()
    await type(wrapper, 'code', code)
    await wrapper.find('[data-test="code-save"]').trigger('click')
    await settle()
    expect(fake.requests('/check_vcode')).toHaveLength(checks)
    if (message) expect(lastMessage()).toBe(message)
  })

  // The empty override keeps the default check, which does not find 9999; the other row refuses
  // the request itself. Either way the dialog stays usable, and the same code can be sent again
  // without retyping.
  it.each([
    ['answered as wrong', {}, '请输入正确的验证码'],
    ['refused', { '/check_vcode': refused('服务繁忙') }, '服务繁忙'],
  ])("a second tap on the dialog's 保存 while the check runs sends nothing; once it is %s, a tap checks again", async (_name, http, message) => {
    const { wrapper, fake } = await changeMobile({ http })
    await type(wrapper, 'code', '9999')
    await wrapper.find('[data-test="code-save"]').trigger('click')
    await wrapper.find('[data-test="code-save"]').trigger('click')
    await settle()
    expect(fake.requests('/check_vcode')).toHaveLength(1)
    expect(lastMessage()).toBe(message)
    await wrapper.find('[data-test="code-save"]').trigger('click')
    await settle()
    expect(fake.requests('/check_vcode')).toHaveLength(2)
  })

  it(' 取消 puts the loaded number back', async () => {
    const { wrapper } = await changeMobile()
    await wrapper.find('[data-test="code-cancel"]').trigger('click')
    await settle(2)
    expect(wrapper.find('[data-test="code-dialog"]').exists()).toBe(false)
    // The number was never confirmed by a code, so the field must not keep it: it would count as a
    // change in the next save.
    expect((wrapper.find('[data-test="mobile"]').element as HTMLInputElement).value).toBe('13800000052')
  })

  // The server's message wins when it has one; an empty msg falls back to 手机号码已存在！. The rows fail
  // at the number check or at the sending of the code, and in both cases the code dialog must stay
  // closed.
  it.each([
    ['a number in use, without a message', { '/validate_new_mobile': data({ can_update: false, msg: '' }) }, '手机号码已存在！'],
    ['a number in use, with the server message', { '/validate_new_mobile': data({ can_update: false, msg: '该号码已注册' }) }, '该号码已注册'],
    ['a code not sent', { '/generate_vcode': data({ generate_vcode: false, msg: '发送太频繁' }) }, '发送太频繁'],
    ['a failed check', { '/validate_new_mobile': { errcode: 500, errmsg: '服务繁忙' } }, '服务繁忙'],
  ])('%s is shown and the overlay closes', async (_name, http, message) => {
    const { wrapper } = await changeMobile({ http })
    expect(lastMessage()).toBe(message)
    expect(wrapper.find('[data-test="code-dialog"]').exists()).toBe(false)
    expect(notes.loadings.every((l) => !l.open)).toBe(true)
  })
})
