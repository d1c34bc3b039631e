import { createStudentPage } from '../kit/shell/createStudentPage'

createStudentPage({ name: 'call_history' })
