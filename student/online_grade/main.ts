import { createStudentPage } from '../kit/createStudentPage'

createStudentPage({ name: 'online_grade' })
