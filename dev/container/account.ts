// The demo student the fake container holds while signed in.

export const DEMO_ACCOUNT: Readonly<Record<string, unknown>> = Object.freeze({
  uid: 10001,
  mobile: '13800000001',
  imuid: 'im10001',
  uni_type: 1,
  salt: 'demo-salt',
  status: 1,
  gender: 1,
  avatar: '',
  realname: '王小明',
  nickname: 'Tom',
  uniacid: 1,
  acid: 1,
})

export const DEVICE = Object.freeze({ deviceid: 'fake-device-0001', pkg: 'com.velq.student', vcode: 10001 })
