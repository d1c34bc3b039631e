// The student app's container module facade.

import { studentAccess } from '../../server/student'

export const bridgeApi = studentAccess.bridgeApi
/**
 * These bindings are read once at load; replacing a member of bridgeApi later leaves them
 * unchanged.
 */
export const {
  AppRequire,
  Auth,
  Classin,
  Studentwork,
  Page,
  Runtime,
  Cache,
  General,
  Pay,
  Material_media,
  Material_download,
  Push,
  Upload,
  Media,
  Privacy,
} = bridgeApi
export default bridgeApi
