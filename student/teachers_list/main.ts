import { createStudentPage } from '../kit/createStudentPage'

createStudentPage({ name: 'teachers_list' })
