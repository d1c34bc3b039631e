// A list answer with an entry that is not a record: the screen shows the other entries.
import { expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import AddressBook from '../screens/AddressBook/AddressBook.vue'
import Orderlist from '../screens/Orderlist/Orderlist.vue'
import { forgetOrderTabs } from '../screens/Orderlist/orders'
import Privilege from '../screens/Privilege/Privilege.vue'
import { forgetCatalogue } from '../screens/Privilege/catalogue'
import Teacher from '../screens/Teacher/Teacher.vue'
import { data, fakeProfile, freshEachTest, mountProfile, settle } from './harness'

vi.mock('../shared/notify', async () => (await import('./notes')).fakeNotify)

const SESSION = { uid: 52, uniacid: 8, mobile: '13800000052' }
/**
 * The row for the order list looks under the paid tab, so the orders need the status that places
 * them there.
 */
const order = (id: number) => ({ id, order_no: `N${id}`, status: 2, privilege_name: `套餐 ${id}`, createtime: 1718930400, money: '100.00' })
const address = (id: number) => ({ id, name: `收件人 ${id}`, tel: '13800000052', province: '北京市', city: '北京市', area: '东城区', detail_address: '一号' })

freshEachTest()

// Each answer puts a null between two good records, so a screen that stops at the bad entry would
// lose the last one. The catalogue also holds a 5, which covers a value that is neither null nor
// an object.
it.each<[string, Component, string, Record<string, unknown>, string]>([
  ['the package catalogue', Privilege, '/Home/Privilege', { '/privilege/index': data({ list: [{ id: 71, ptitle: 'a' }, null, 5, { id: 72, ptitle: 'b' }], count: 1 }) }, '[data-test="package"]'],
  ['the order list', Orderlist, '/Home/Orderlist', { '/order/orderlist': data({ orderall: [order(81), null, order(82)], count: 1 }) }, '[data-test="tab-paid"] [data-test="order"]'],
  ['the address book', AddressBook, '/AddressBook', { '/get_student_addressbook': data([address(1), null, address(2)]) }, '[data-test="address"]'],
  ["the teachers' credentials", Teacher, '/Teacher', { '/getArrTeacherInfo': { code: 200, data: [{ nickname: 'Tom' }, null, { nickname: 'Amy' }] } }, '[data-test="credential"]'],
])('%s leaves out a null entry and shows the other two', async (_name, screen, route, http, entry) => {
  // Both calls come before the mount, so that the screen has to work from this row's own answer.
  forgetCatalogue()
  forgetOrderTabs()
  // The spy is set before the mount because the warning comes while the answer is being read.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  const { wrapper } = await mountProfile(screen, fakeProfile({ account: SESSION, http }), { route })
  await settle()
  expect(wrapper.findAll(entry)).toHaveLength(2)
  // The arguments of the calls are joined into one text, so the match does not depend on how the
  // warning is split. An entry dropped without a warning fails here.
  expect(warn.mock.calls.flat().join(' ')).toMatch(/not records, dropped/)
})
