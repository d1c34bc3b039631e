// The clients this page selected, by server name.

import { studentAccess } from './student'

export const httpClients = studentAccess.httpClients
export default httpClients
