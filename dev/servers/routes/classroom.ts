// The AI lesson server's classroom endpoints: the lesson data and the log endpoints, which
// only acknowledge (the request log keeps what they got).

import { readFileSync } from 'node:fs'
import { lessonInfoAnswer } from '../../aiclass/demoLesson.ts'
import { lessonById } from '../../aiclass/lessons.ts'
import { MOVIE_NAMES, placeholderMovie, placeholderSound } from '../../aiclass/feedbackMedia.ts'
import { closingReport, LESSON_REPORTS, REPORT_AUDIO_FILES } from '../../aiclass/reports.ts'
import { scriptedLesson } from '../classroom.ts'
import { json, need, ok, type Ctx, type Reply, type RouteTable } from '../core.ts'

function lessonInfo(ctx: Ctx): Reply {
  const { lesson_id } = need(ctx, 'lesson_id')
  const script = scriptedLesson(ctx.state, lesson_id)
  if (!script) return json(lessonInfoAnswer(lessonById(lesson_id)))
  if ('text' in script) return { kind: 'text', status: 200, body: script.text, type: 'text/html; charset=utf-8' }
  return json(script.body)
}

const logged = () => ok(null)

/** The jigsaw page's picture (`full_pic` of the activity lesson), read once. */
let jigsaw: Uint8Array | undefined
const jigsawPicture = (): Reply => ({ kind: 'text', status: 200, body: (jigsaw ??= readFileSync(new URL('../../aiclass/fixtures/jigsaw.png', import.meta.url))), type: 'image/png' })

function lessonReport(ctx: Ctx): Reply {
  const { lesson_no } = need(ctx, 'lesson_no')
  const report = LESSON_REPORTS[String(lesson_no)]
  return report ? ok(report) : ok(null, 'no report', 404)
}

/** Only the demo student's own grade report: another child's ids get none. */
function gradeReport(ctx: Ctx): Reply {
  const { grade_id, student_id } = need(ctx, 'grade_id', 'student_id')
  const own = Number(student_id) === ctx.state.student.uid && ctx.state.aiPackages.some((p) => String(p.grade_id) === String(grade_id))
  return own ? ok(closingReport(ctx.state.student.nickname)) : ok(null, 'no report', 404)
}

export const classroomRoutes: RouteTable = {
  'GET /api/Lesson/getLessonInfo': lessonInfo,
  'POST /api/Lesson/putLessonDevice': logged,
  'GET /api/Log/putLessonEvent': logged,
  'GET /api/Log/putAnswerLog': logged,
  'GET /api/Log/putVoiceLog': logged,
  'GET /api/Log/putStarLog': logged,
  'POST /Tools/putEvevtLog': logged,
  'POST /api/Lesson/getLessonReport': lessonReport,
  'POST /api/Grade/getReport': gradeReport,
  'GET /static/jigsaw.png': jigsawPicture,
}

const movie = (name: string): Reply => ({ kind: 'text', status: 200, body: placeholderMovie(name), type: 'application/octet-stream' })
const sound: Reply = { kind: 'text', status: 200, body: placeholderSound(), type: 'audio/wav' }

/** The picture server of the feedback animations (the classroom's AI_PICTURE_BASE). */
const feedbackMediaRoutes: RouteTable = Object.fromEntries(
  MOVIE_NAMES.flatMap((name) => [
    [`GET /aiclass/${name}.svga`, () => movie(name)],
    [`GET /aiclass/${name}_web_svga.svga`, () => movie(name)],
    [`GET /aiclass/${name}_svga.mp3`, () => sound],
  ]),
)
const reportAudioRoutes: RouteTable = Object.fromEntries(REPORT_AUDIO_FILES.map((name) => [`GET /aiclass/report/${name}.mp3`, () => sound]))

/** The media centre's room token for the plain-browser room (our fake room accepts any). */
export const classroomMediaRoutes: RouteTable = {
  ...feedbackMediaRoutes,
  ...reportAudioRoutes,
  'POST /Zego-Auth-getThirdToken': (ctx) => {
    const { id_name } = need(ctx, 'id_name')
    return ok({ token: `fake-room-token-${id_name}` })
  },
}

/** The activity server's reward card of a finished lesson: only acknowledged. */
export const classroomActivityRoutes: RouteTable = {
  'POST /activity/activity/lotCard': () => json({ code: 200, message: 'ok', data: null }),
}
