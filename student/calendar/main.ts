import { createStudentPage } from '../kit/createStudentPage'

createStudentPage({ name: 'calendar' })
