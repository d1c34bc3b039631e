import { createStudentPage } from '../kit/shell/createStudentPage'

createStudentPage({ name: 'ai_lesson' })
