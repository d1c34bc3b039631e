// A student page with nothing of its own: the bridge start-up and the page shell every student
// page starts with (the booking page's route table, its store, the root), a placeholder on
// every route. What a page costs before its first screen adds anything.
import { createStudentPage } from '../../../student/kit/shell/createStudentPage'
import { ROUTES } from '../../../student/booking/routes'

createStudentPage({ routes: ROUTES, screens: {} })
