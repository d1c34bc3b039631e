// The address book through the fake container and the fake servers: the list, a new address
// through the form, and the removal of an existing one.
import { beforeEach, expect, it } from 'vitest'
import { openInContainer, serverRequests, signIn, useOwnServer, usePage, webViewFrame } from './harness'

const server = useOwnServer()
const page = usePage({ baseURL: server })
beforeEach(async () => {
  page().setDefaultTimeout(10_000)
  await signIn(page())
})

it('adds an address through the form and removes it again', async () => {
  // From Myself, whose account read has cached the session the list reads.
  const myself = await openInContainer(page(), 'profile')
  // The names appear once the account read has come back, so the address book must not be opened
  // before this wait ends.
  await myself.locator('[data-test="names"]').waitFor()
  await myself.locator('[data-test="openAddressBook"]').click()
  // The address book is a web view of its own, number 2 over Myself. The form opens inside it, so
  // the same frame serves for the list and for the form.
  const book = await webViewFrame(page(), 2)
  await expect.poll(() => book.locator('[data-test="address-who"]').allTextContents()).toEqual(['王小明 (13800000001)'])
  await book.locator('.van-nav-bar__right').click()
  await book.locator('[data-test="name"]').fill('李雷')
  await book.locator('[data-test="tel"]').fill('13900000000')
  // selectOption waits for the wanted option to exist, so city and area need no extra wait when
  // their lists are filled late.
  await book.locator('[data-test="province"]').selectOption('广东省')
  await book.locator('[data-test="city"]').selectOption('深圳市')
  await book.locator('[data-test="area"]').selectOption('南山区')
  await book.locator('[data-test="detail"]').fill('科技园 2 号')
  await book.locator('[data-test="save"]').click()
  // The list is polled in the same frame after saving, so the new address must show up without the
  // page being opened again, and after the existing one.
  await expect.poll(() => book.locator('[data-test="address-who"]').allTextContents()).toEqual(['王小明 (13800000001)', '李雷 (13900000000)'])
  // The parts are shown from the smallest to the largest, detail, area, city, province, which is
  // the reverse of the order in which the form was filled.
  expect(await book.locator('[data-test="address-where"]').nth(1).textContent()).toBe('科技园 2 号 南山区 深圳市 广东省')

  await book.locator('[data-test="address-edit"]').nth(1).click()
  // The filled-in detail shows that the form has loaded the second record; deleting before that
  // could act on an empty form.
  await expect.poll(() => book.locator('[data-test="detail"]').inputValue()).toBe('科技园 2 号')
  await book.locator('[data-test="delete"]').click()
  // The first button only asks; the request goes out after this confirmation.
  await book.locator('[data-test="delete-ok"]').click()
  await expect.poll(() => book.locator('[data-test="address-who"]').allTextContents()).toEqual(['王小明 (13800000001)'])
  // The list alone shows that one entry has gone. The request's id shows which record the page
  // named.
  const [removed] = await serverRequests(page(), 'main', '/app/interface/AddressBook/delete_student_addressbook')
  expect(removed.body).toMatchObject({ id: '92' })
})
