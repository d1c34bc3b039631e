import { createStudentPage } from '../kit/shell/createStudentPage'

createStudentPage({ name: 'notification' })
