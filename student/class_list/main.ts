// Its replay lists sign data-center requests: this page carries the data-center key.
import '../kit/access/dataCenterKey'
import { createStudentPage } from '../kit/shell/createStudentPage'
import { ROUTES } from './routes'
import { CLASS_LIST_SCREENS } from './screens'

createStudentPage({ routes: ROUTES, screens: CLASS_LIST_SCREENS })
