/*
 * Tests the address list and the address form against a faked profile environment: what they show,
 * which requests they send and what the list leaves in the cache. The screen tests go through a
 * helper, book or form, which sets the endpoint answers, mounts the screen at a route and settles
 * before handing it back. The two screens are joined by the cached addressbook_edit: the list
 * writes the tapped address's id there, and the form tests seed it to choose the address being
 * edited. The field checks run on checkAddress directly, without a screen.
 */
import { describe, expect, it, vi } from 'vitest'
import AddressBook from '../screens/AddressBook/AddressBook.vue'
import AddressForm from '../screens/AddressForm/AddressForm.vue'
import { checkAddress } from '../screens/AddressForm/addressForm'
import { data, fakeProfile, fieldsOf, freshEachTest, mountProfile, settle } from './harness'
import { lastMessage } from './notes'

// Vitest hoists this call above the imports, so the screens load with the fake notifier already in
// place. For the same reason the factory imports ./notes itself instead of using a name imported
// above.
vi.mock('../shared/notify', async () => (await import('./notes')).fakeNotify)

const SESSION = { uid: 52, uniacid: 8, mobile: '13800000052' }
/**
 * The id also goes into the name and the street, so 91 gives 收货人91 and 中关村 91 号. `over` is spread
 * last and can replace any field.
 */
const address = (id: number, over: Record<string, unknown> = {}) => ({ id, name: `收货人${id}`, tel: '13800000001', province: '北京市', city: '北京市', area: '海淀区', detail_address: `中关村 ${id} 号`, ...over })
/**
 * The third entry lies in another province, so an assertion on it cannot pass by reading one of
 * its neighbours.
 */
const BOOK = [address(91), address(92), address(93, { province: '广东省', city: '深圳市', area: '南山区', detail_address: '科技园 1 号' })]

freshEachTest()

/**
 * `http` is merged after `options` is spread: a test that passes its own answers adds to the
 * address book's answer instead of dropping it.
 */
async function book(answer: unknown = data(BOOK), options: Parameters<typeof fakeProfile>[0] = {}) {
  const fake = fakeProfile({ account: SESSION, ...options, http: { '/get_student_addressbook': answer, ...options.http } })
  const mounted = await mountProfile(AddressBook, fake, { route: '/AddressBook' })
  await settle()
  return { fake, ...mounted }
}

describe('the address list', () => {
  it('lists each address, the parts of its second line from the detailed address up to the province', async () => {
    const { wrapper, fake } = await book()
    expect(fieldsOf(fake.requests('/get_student_addressbook')[0])).toEqual({ studentid: 52 })
    expect(wrapper.findAll('[data-test="address-who"]').map((e) => e.text())).toEqual(['收货人91 (13800000001)', '收货人92 (13800000001)', '收货人93 (13800000001)'])
    expect(wrapper.findAll('[data-test="address-where"]')[2].text()).toBe('科技园 1 号 南山区 深圳市 广东省')
    // Opening the list resets the edit key before anything is tapped, so an id from an earlier
    // edit does not linger.
    expect(fake.cache.addressbook_edit).toBe('0')
  })

  // A null payload has to end like an empty array: the screen must neither fail on it nor stay
  // loading.
  it.each([
    ['no addresses', data([]), true],
    ['an answer without a list', data(null), true],
  ])('%s: NoData and no items once loaded', async (_name, answer, noData) => {
    const { wrapper } = await book(answer)
    expect(wrapper.find('[data-test="NoData"]').exists()).toBe(noData)
    expect(wrapper.findAll('[data-test="address"]')).toHaveLength(0)
  })

  it('while loading: the Loading component and no NoData', async () => {
    // The endpoint's handler gives back no answer, so the screen is still waiting when the
    // assertions run.
    const { wrapper } = await book(() => undefined)
    expect(wrapper.find('[data-test="loading"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="NoData"]').exists()).toBe(false)
  })

  it('without a cached session nothing is asked and NoData shows', async () => {
    const { wrapper, fake } = await book(data(BOOK), { cache: { sessionData: '' } })
    // The endpoint would answer with three addresses, so the empty screen comes from the missing
    // session, which leaves no studentid to ask with.
    expect(fake.requests('/get_student_addressbook')).toEqual([])
    expect(wrapper.find('[data-test="NoData"]').exists()).toBe(true)
  })

  it('编辑 on the third address writes its id before the form opens', async () => {
    const { wrapper, fake, router } = await book()
    await wrapper.findAll('[data-test="address-edit"]')[2].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('EditAddressBook'), { timeout: 5000 })
    const saves = fake.bridge('cache', 'saveItem').filter((c) => c.data.key === 'addressbook_edit').map((c) => c.data.value)
    // '0' comes from opening the list and '93' from the tap, both written as text. The order
    // matters: the id must be the last value written.
    expect(saves).toEqual(['0', '93'])
  })
})

describe('the address form', () => {
  // Each failing row spoils one field of a complete address, so the message shows which check
  // fired. A name of one blank counts as missing, and undefined means the address may be saved.
  it.each([
    ['no consignee', { name: ' ' }, '请填写收货人'],
    ['a phone of ten digits', { tel: '1380000000' }, '请填写正确的手机号码'],
    ['no district', { area: '' }, '请选择省份、城市和地区'],
    ['no detailed address', { detail_address: '' }, '请填写详细地址'],
    ['everything given', {}, undefined],
  ])('%s: %s', (_name, over, message) => {
    const full = { name: '王小明', tel: '13800000001', province: '北京市', city: '北京市', area: '海淀区', detail_address: '中关村 1 号', default: false }
    expect(checkAddress({ ...full, ...over })).toBe(message)
  })

  async function form(route: string, cache: Record<string, string> = {}) {
    const fake = fakeProfile({
      account: SESSION,
      cache,
      http: { '/get_student_addressbook': data(BOOK), '/add_student_addressbook': data({}), '/edit_student_addressbook': data({}), '/delete_student_addressbook': data(null) },
    })
    const mounted = await mountProfile(AddressForm, fake, { route })
    await settle()
    return { fake, ...mounted }
  }

  it('a new address: the region lists follow the choices, and 保存 sends every field', async () => {
    const { wrapper, fake } = await form('/CreateAddressBook', { addressbook_edit: '0' })
    expect(wrapper.find('[data-test="delete"]').exists()).toBe(false)
    await wrapper.find('[data-test="name"]').setValue('李雷')
    // The dashes are dropped on the way: 139-0000-0000 is sent as 13900000000.
    await wrapper.find('[data-test="tel"]').setValue('139-0000-0000')
    await wrapper.find('[data-test="province"]').setValue('广东省')
    // The choices have to be made from province to city to area, because the city list is filled
    // from the chosen province, here Guangdong's two cities after the placeholder.
    expect(wrapper.findAll('[data-test="city"] option').map((o) => o.text())).toEqual(['选择城市', '广州市', '深圳市'])
    await wrapper.find('[data-test="city"]').setValue('深圳市')
    await wrapper.find('[data-test="area"]').setValue('南山区')
    await wrapper.find('[data-test="detail"]').setValue('科技园 2 号')
    await wrapper.find('[data-test="save"]').trigger('click')
    await settle()
    // toEqual covers the whole body, so an extra field would fail too. The untouched default goes
    // out as the number 0, not as false.
    expect(fieldsOf(fake.requests('/add_student_addressbook')[0])).toEqual({ studentid: 52, name: '李雷', tel: '13900000000', province: '广东省', city: '深圳市', area: '南山区', detail_address: '科技园 2 号', default: 0 })
  })

  it('an existing address is filled from the address book; its removal asks first and sends its id', async () => {
    // 93 is the Shenzhen entry of BOOK, whose street and district the next lines expect in the
    // inputs.
    const { wrapper, fake } = await form('/EditAddressBook', { addressbook_edit: '93' })
    expect((wrapper.find('[data-test="detail"]').element as HTMLInputElement).value).toBe('科技园 1 号')
    expect((wrapper.find('[data-test="area"]').element as HTMLSelectElement).value).toBe('南山区')
    await wrapper.find('[data-test="save"]').trigger('click')
    await settle()
    expect(fieldsOf(fake.requests('/edit_student_addressbook')[0])).toMatchObject({ id: 93, studentid: 52, city: '深圳市' })
    await wrapper.find('[data-test="delete"]').trigger('click')
    expect(wrapper.find('[data-test="delete-confirm"]').text()).toContain('确定要删除该地址吗？')
    await wrapper.find('[data-test="delete-ok"]').trigger('click')
    await settle()
    expect(fieldsOf(fake.requests('/delete_student_addressbook')[0])).toEqual({ id: 93, studentid: 52 })
  })

  it('a save that misses a field says so and sends nothing', async () => {
    // No field is filled in, yet the message is about the consignee, so the name is reported ahead
    // of the phone, region and street.
    const { wrapper, fake } = await form('/CreateAddressBook')
    await wrapper.find('[data-test="save"]').trigger('click')
    await settle()
    expect(lastMessage()).toBe('请填写收货人')
    expect(fake.requests('/add_student_addressbook')).toEqual([])
  })
})
