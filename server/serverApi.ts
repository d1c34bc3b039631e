// The student app's endpoint catalogue and the generic main-API call.

import { studentAccess } from './student'

export const serverApi = studentAccess.serverApi
export const validate_api = studentAccess.validate_api
export default serverApi
