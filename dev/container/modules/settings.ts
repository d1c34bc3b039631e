// The phone's settings as the account area asks for them: which permissions the app holds and
// whether it may post notifications. Opening a setting stands for the student changing it in
// the phone's settings, so the page reads the new state when it resumes.

import type { FakeContainer, Handler } from '../types'
import { failed, ok } from '../wire'

const START = { camera: 1, mic: 1, photo: 0, putUserInfo: 0, notification: 1 }
const phones = new WeakMap<FakeContainer, Record<string, number>>()

function phoneOf(container: FakeContainer): Record<string, number> {
  let phone = phones.get(container)
  if (!phone) phones.set(container, (phone = { ...START }))
  return phone
}

export function settingAnswers(): Record<string, Handler> {
  return {
    'setting.querySetting': (_data, { container }) => ok({ appresult: { ...phoneOf(container.state) } }),
    'setting.openSetting': (data, { container }) => {
      const name = data && typeof data === 'object' ? String((data as Record<string, unknown>).settingName ?? '') : ''
      const phone = phoneOf(container.state)
      if (!(name in phone)) return failed(`no such setting: ${name}`)
      phone[name] = Number((data as Record<string, unknown>).settingValue) === 1 ? 1 : 0
      return ok({})
    },
  }
}
