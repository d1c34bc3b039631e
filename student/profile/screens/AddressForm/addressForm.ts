// The address form of a new or an existing address: the regions, the checks of a save, the
// save and the removal. A second tap while a request runs sends nothing.

import { reactive } from 'vue'
import type { Router } from 'vue-router'
import type { PageServices } from '../../../kit/services'
import { failureText } from '../../shared/failureText'
import { modalAlert } from '../../shared/notify'
import { cachedSession } from '../../../kit/session'
import { citiesOf, districtsOf, provinces, type Option } from './regions'
import { records, text } from '../../../../common/records'

/**
 * Eleven digits: a 1, one of the listed second digits, then nine more. '13800138000' passes; the
 * same number with a space in it does not.
 */
export const PHONE = /^1(3|4|5|7|8|9)\d{9}$/

export interface AddressDetails {
  name: string
  tel: string
  province: string
  city: string
  area: string
  detail_address: string
  default: boolean
}

/** The first thing a save misses, or none. */
export function checkAddress(d: AddressDetails): string | undefined {
  // The checks run in this order and the first miss wins. Name and street are trimmed, so spaces
  // alone count as missing; the phone number is tested exactly as typed.
  if (!d.name.trim()) return '请填写收货人'
  if (!PHONE.test(d.tel)) return '请填写正确的手机号码'
  if (!d.province || !d.city || !d.area) return '请选择省份、城市和地区'
  if (!d.detail_address.trim()) return '请填写详细地址'
  return undefined
}

/**
 * The record's default mark counts as set for true, 1 or '1'; anything else, a missing field
 * included, is false.
 */
const flag = (v: unknown) => v === true || v === 1 || v === '1'

/**
 * `start` has to finish before a save or a removal, because it fills the `studentid` both of them
 * send.
 */
export function createAddressForm(services: PageServices, router: Router, editing: boolean) {
  const { Cache } = services.bridgeApi
  const { AddressBook } = services.serverApi
  const state = reactive({
    details: { name: '', tel: '', province: '', city: '', area: '', detail_address: '', default: false } as AddressDetails,
    provinces: provinces() as Option[],
    cities: [] as Option[],
    districts: [] as Option[],
    show_delete: false,
    showAlertMessage: false,
    loading: false,
  })
  // Stays undefined until `start` has found an existing record. `save_address` reads that as a new
  // address, and `delete_address` then does nothing.
  let id: unknown
  let studentid: unknown

  // The old city and area belong to the former province, so both are cleared; `checkAddress` then
  // refuses a save until they are chosen again.
  function set_cities(province: string) {
    state.cities = citiesOf(province)
    state.districts = []
    state.details.city = ''
    state.details.area = ''
  }

  function set_districts(province: string, city: string) {
    state.districts = districtsOf(province, city)
    state.details.area = ''
  }

  /** The student, and for an existing address its record from the student's address book. */
  async function start() {
    studentid = (await cachedSession(Cache))?.uid
    if (!editing || !studentid) return
    let wanted: unknown
    try {
      // The id of the address to edit is handed over through the cache. A failed read is only
      // logged and then counts as no id, which leaves the form empty.
      wanted = await Cache.readItem('addressbook_edit')
    } catch (failure) {
      console.log('addressbook_edit', failure)
    }
    if (!wanted || String(wanted) === '0') return
    state.loading = true
    try {
      const answer: unknown = await AddressBook.fetch_address_details({ studentid })
      const list = records(answer, 'address list')
      // Ids are compared as text, so a cached '11' finds a record whose id is the number 11.
      const found = list.find((a) => String(a.id) === String(wanted))
      if (!found) return modalAlert('地址不存在')
      id = found.id
      const d = state.details
      d.name = text(found.name)
      d.tel = text(found.tel)
      d.province = text(found.province)
      // The option lists are set directly: `set_cities` and `set_districts` would blank the city
      // and area being filled in from the record.
      state.cities = citiesOf(d.province)
      d.city = text(found.city)
      state.districts = districtsOf(d.province, d.city)
      d.area = text(found.area)
      d.detail_address = text(found.detail_address)
      d.default = flag(found.default)
      state.show_delete = true
    } catch (failure) {
      modalAlert(failureText(failure))
    } finally {
      state.loading = false
    }
  }

  async function save_address() {
    // The one `loading` flag covers the load, the save and the removal, so none of them can be
    // sent while another runs.
    if (state.loading) return
    const missing = checkAddress(state.details)
    if (missing) return modalAlert(missing)
    const d = state.details
    // The default mark goes out as 1 or 0, a form `flag` can read back.
    const record = { studentid, name: d.name.trim(), tel: d.tel, province: d.province, city: d.city, area: d.area, detail_address: d.detail_address.trim(), default: d.default ? 1 : 0 }
    state.loading = true
    try {
      if (id === undefined) await AddressBook.create_new_address(record)
      else await AddressBook.edit_address_details({ id, ...record })
      // Only a successful request leaves the screen; after a failure the form keeps what was
      // typed.
      router.back()
    } catch (failure) {
      modalAlert(failureText(failure))
    } finally {
      state.loading = false
    }
  }

  async function delete_address() {
    // The dialog closes first, even when the next line then stops the removal.
    state.showAlertMessage = false
    if (state.loading || id === undefined) return
    state.loading = true
    try {
      await AddressBook.delete_address({ id, studentid })
      router.back()
    } catch (failure) {
      modalAlert(failureText(failure))
    } finally {
      state.loading = false
    }
  }

  return { state, start, set_cities, set_districts, save_address, delete_address }
}
