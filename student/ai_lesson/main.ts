import { createStudentPage } from '../kit/shell/createStudentPage'
import { ROUTES } from './routes'
import { AI_LESSON_SCREENS } from './screens'

const page = createStudentPage({ routes: ROUTES, screens: AI_LESSON_SCREENS })
// The page's store and router as window globals, for the container's scripts.
Object.assign(globalThis, { $Store: page.store, $Touter: page.router })
