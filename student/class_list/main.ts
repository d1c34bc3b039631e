import { createStudentPage } from '../kit/shell/createStudentPage'
import { ROUTES } from './routes'
import { CLASS_LIST_SCREENS } from './screens'

createStudentPage({ routes: ROUTES, screens: CLASS_LIST_SCREENS })
