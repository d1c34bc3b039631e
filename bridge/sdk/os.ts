// The environment record, read once from the web view's user agent. It decides whether a
// call reaches the container at all and over which channel.

export interface OsRecord {
  android?: boolean
  ios?: boolean
  iphone?: boolean
  ipad?: boolean
  /** The system version text, or the number 13 when the Mac test matched last. */
  version?: string | number
  isBadAndroid?: boolean
  /** Inside the native container. */
  velq?: boolean
  /** Inside DingTalk. */
  dd?: boolean
  /** In a plain browser: neither velq nor dd. */
  h5?: boolean
  /** The container speaks the new protocol (frame channel). */
  newProto: boolean
}

export type Environment = 'velq' | 'dd' | 'h5'

/** Environments in their order of precedence. */
export const SUPPORT_OS: readonly Environment[] = ['velq', 'dd', 'h5']

const ANDROID = /(Android);?[\s/]+([\d.]+)?/
const IPHONE = /(iPhone\sOS)\s([\d_]+)/
const IPAD = /(iPad).*OS\s([\d_]+)/
const MAC = /(Mac).*OS\sX/

export function detectOs(userAgent: string, appVersion = ''): OsRecord {
  const os: OsRecord = { newProto: false }
  const android = userAgent.match(ANDROID)
  if (android) {
    os.android = true
    if (android[2] !== undefined) os.version = android[2]
    os.isBadAndroid = !/Chrome\/\d/.test(appVersion)
  }
  const iphone = userAgent.match(IPHONE)
  if (iphone) {
    os.ios = os.iphone = true
    os.version = iphone[2].replace(/_/g, '.')
  }
  const ipad = userAgent.match(IPAD)
  if (ipad) {
    os.ios = os.ipad = true
    os.version = ipad[2].replace(/_/g, '.')
  }
  // iPhones name Mac OS X too, so they end up with ipad and version 13 as well.
  if (MAC.test(userAgent)) {
    os.ios = os.ipad = true
    os.version = 13
  }
  if (/VelqHybrid/i.test(userAgent)) os.velq = true
  if (/DingTalk/i.test(userAgent)) os.dd = true
  if (!os.velq && !os.dd) os.h5 = true
  os.newProto = /norvohybrid/i.test(userAgent)
  return os
}

/** The first environment whose flag is set; h5 when none is. */
export function currentEnvironment(os: OsRecord): Environment {
  return SUPPORT_OS.find((env) => os[env]) ?? 'h5'
}
