import { createStudentPage } from '../kit/createStudentPage'

createStudentPage({ name: 'call_history' })
