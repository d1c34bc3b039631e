// AI lesson server. Envelope {code, message, data}; its clients send fields in the query or the body.

import { serverNow } from '../state.ts'
import { need, ok, type Ctx, type Reply, type RouteTable } from '../core.ts'

function lessonGrade(ctx: Ctx): Reply {
  const { student_id } = need(ctx, 'student_id')
  if (Number(student_id) !== ctx.state.student.uid) return ok({ grade: [], wait_lesson: null, over_lesson: null })
  const now = serverNow(ctx.state)
  const lessons = ctx.state.aiPackages.flatMap((p) => p.lessons).sort((a, b) => a.talktime - b.talktime)
  const grade = ctx.state.aiPackages.map(({ lessons: _lessons, ...record }) => record)
  const wait = lessons.find((l) => l.talktime >= now) ?? null
  const over = lessons.filter((l) => l.talktime < now).pop() ?? null
  return ok({ grade, wait_lesson: wait, over_lesson: over })
}

export const aiRoutes: RouteTable = {
  'POST /api/Lesson/getLessonGrade': lessonGrade,
}
