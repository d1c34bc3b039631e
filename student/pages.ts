// Every student page's route table, for the tests that look across pages; a page's own entry
// reads only its own.

import type { StudentPage } from '../config/apps'
import type { PageRouting } from './kit/shell/routes'
import { ROUTES as ai_lesson } from './ai_lesson/routes'
import { ROUTES as audio } from './audio/routes'
import { ROUTES as booking } from './booking/routes'
import { ROUTES as calendar } from './calendar/routes'
import { ROUTES as call_history } from './call_history/routes'
import { ROUTES as class_list } from './class_list/routes'
import { ROUTES as home } from './home/routes'
import { ROUTES as homework } from './homework/routes'
import { ROUTES as login } from './login/routes'
import { ROUTES as notification } from './notification/routes'
import { ROUTES as online_grade } from './online_grade/routes'
import { ROUTES as profile } from './profile/routes'
import { ROUTES as purchase } from './purchase/routes'
import { ROUTES as reset } from './reset/routes'
import { ROUTES as teachers_list } from './teachers_list/routes'

/**
 * The `satisfies` check ties this object to StudentPage without widening its tables' own types. A
 * page added to StudentPage but not here fails to compile, and so does a key that is no student
 * page. Each table must also fit PageRouting for the very page it stands under, so the shorthand
 * names of the imports have to equal the page names.
 */
export const STUDENT_ROUTES = {
  home,
  class_list,
  ai_lesson,
  profile,
  login,
  reset,
  audio,
  booking,
  calendar,
  call_history,
  homework,
  notification,
  online_grade,
  purchase,
  teachers_list,
} satisfies { [P in StudentPage]: PageRouting<P> }

