import { createStudentPage } from '../kit/shell/createStudentPage'
import { ROUTES } from './routes'

createStudentPage({ routes: ROUTES })
