// Every fake server: its name, base, envelope, whether it checks the session, and its routes.

import { DEV_SETTINGS } from '../../config/settings.ts'
import { withCatalogue } from './catalogue.ts'
import type { ServerDef } from './core.ts'
import { accountMainRoutes, accountSecondRoutes } from './routes/account.ts'
import { aiRoutes } from './routes/ai.ts'
import { classroomActivityRoutes, classroomMediaRoutes, classroomRoutes } from './routes/classroom.ts'
import { dataCenterRoutes } from './routes/datacenter.ts'
import { loginAiRoutes, loginMainRoutes, loginSecondRoutes } from './routes/login.ts'
import { lessonMainRoutes, lessonSecondRoutes } from './routes/lessons.ts'
import { lessonMapActivityRoutes, lessonMapRoutes } from './routes/lessonMap.ts'
import { mainRoutes } from './routes/main.ts'
import { bookingRoutes } from './routes/booking.ts'
import { activityRoutes, cmsRoutes, homeAiRoutes, homeDataCenterRoutes, homeMainRoutes, homeSecondRoutes } from './routes/home.ts'
import { homeworkAppRoutes, homeworkAudioRoutes } from './routes/homeworkApp.ts'
import { homeworkRoutes, mediaRoutes, payRoutes, previewRoutes, timeRoutes } from './routes/others.ts'
import { secondRoutes } from './routes/second.ts'
import { studySecondRoutes } from './routes/study.ts'

/**
 * Builds the table of fake servers and finds which one answers a given path. Each entry joins a
 * base from the settings with an envelope, a session flag and a route map, and withCatalogue takes
 * the whole list before it becomes SERVERS. Where several route maps are spread into one server, a
 * later map replaces an earlier one's entry under the same key, so the spread order matters.
 * serverFor then searches SERVERS by base and hands back the definition with the rest of the path.
 */
const s = DEV_SETTINGS

// Generated routes fill in every catalogue endpoint that a hand-written row does not answer.
export const SERVERS: ServerDef[] = withCatalogue([
  { name: 'main', base: s.MAIN_API, envelope: 'errmsg', session: true, routes: { ...mainRoutes, ...lessonMainRoutes, ...bookingRoutes, ...homeMainRoutes, ...loginMainRoutes, ...accountMainRoutes } },
  { name: 'second', base: s.SECOND_API, envelope: 'errmsg', session: true, routes: { ...secondRoutes, ...studySecondRoutes, ...lessonSecondRoutes, ...homeSecondRoutes, ...loginSecondRoutes, ...accountSecondRoutes } },
  { name: 'pay', base: s.PAY_CENTER, envelope: 'errmsg', session: true, routes: payRoutes },
  { name: 'ai', base: s.AI_LESSON_API, envelope: 'message', session: false, routes: { ...aiRoutes, ...homeAiRoutes, ...loginAiRoutes, ...classroomRoutes, ...lessonMapRoutes } },
  { name: 'datacenter', base: s.DATA_CENTER, envelope: 'message', session: false, routes: { ...dataCenterRoutes, ...homeDataCenterRoutes } },
  { name: 'media', base: s.MEDIA_CENTER, envelope: 'msg', session: false, routes: { ...mediaRoutes, ...classroomMediaRoutes, ...homeworkAudioRoutes } },
  { name: 'homework', base: s.HOMEWORK_API, envelope: 'homework', session: false, routes: { ...homeworkRoutes, ...homeworkAppRoutes } },
  // The test homework server the teacher launcher can choose: the same homeworks.
  { name: 'homeworktest', base: s.HOMEWORK_TEST_API, envelope: 'homework', session: false, routes: homeworkAppRoutes },
  { name: 'preview', base: s.PREVIEW_API, envelope: 'status', session: false, routes: previewRoutes },
  { name: 'cms', base: s.CMS_URL, envelope: 'bare', session: false, routes: cmsRoutes },
  { name: 'activity', base: s.ACTIVITY_URL, envelope: 'bare', session: false, routes: { ...activityRoutes, ...classroomActivityRoutes, ...lessonMapActivityRoutes } },
  { name: 'time', base: s.TIME_SERVER, envelope: 'bare', session: false, routes: timeRoutes },
])

/** The server whose base the path lies under, and the path below that base. */
export function serverFor(pathname: string): { def: ServerDef; path: string } | undefined {
  // The first match wins. If one base ever lay beneath another, the deeper one would have to come
  // earlier in SERVERS, or the shorter base would take its requests.
  for (const def of SERVERS) {
    // The added slash makes the base end at a whole segment: a base of "/srv/main" does not take
    // "/srv/mainland/x". The slice leaves that slash on, so "/srv/main/app/x" gives "/app/x", and
    // route lookups get a path with a leading slash.
    if (pathname.startsWith(def.base + '/')) return { def, path: pathname.slice(def.base.length) }
  }
  // A path equal to a base with no slash after it also ends here, so callers must handle undefined
  // for more than foreign paths.
  return undefined
}
