import { createStudentPage } from '../kit/createStudentPage'

createStudentPage({ name: 'profile' })
