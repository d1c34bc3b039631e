import { createStudentPage } from '../kit/createStudentPage'

createStudentPage({ name: 'class_list' })
