import { createStudentPage } from '../kit/shell/createStudentPage'

createStudentPage({ name: 'teachers_list' })
