import { createStudentPage } from '../kit/shell/createStudentPage'

createStudentPage({ name: 'online_grade' })
