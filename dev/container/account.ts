// The demo student the fake container holds while signed in: the fake servers' own demo
// student, so a page's account and its server answers agree.

import { student } from '../servers/fixtures'

const { uid, mobile, imuid, uni_type, salt, status, gender, avatar, realname, nickname, uniacid, acid, set_password } = student()

export const DEMO_ACCOUNT: Readonly<Record<string, unknown>> = Object.freeze({
  uid,
  mobile,
  imuid,
  uni_type,
  salt,
  status,
  gender,
  avatar,
  realname,
  nickname,
  uniacid,
  acid,
  set_password,
})

export const DEVICE = Object.freeze({
  deviceid: 'fake-device-0001',
  pkg: 'com.velq.student',
  vcode: 10001,
  vname: '1.0.1',
  model: 'Fake Phone',
  brand: 'demo',
})
