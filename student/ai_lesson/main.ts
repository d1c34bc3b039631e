import { createStudentPage } from '../kit/createStudentPage'

createStudentPage({ name: 'ai_lesson' })
