import { createStudentPage } from '../kit/shell/createStudentPage'

createStudentPage({ name: 'class_list' })
