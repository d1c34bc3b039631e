// The preview server's lessons: the lessons of a package, one lesson with its steps and the
// student's progress, the posted step results, and the resource package the container fetches.

import { DEMO_PREVIEW_MATERIAL, demoLessons, demoSections } from '../../preview/demoLesson.ts'
import { need, ok, refuse, type Ctx, type Reply, type RouteTable } from '../core.ts'

const P = '/preview/PreviewLesson'

/**
 * Both the reader and the writer of `previewResults` build their key here, so a change to its
 * shape reaches the two together. `String` makes a numeric `tempindex` of a demo step and the same
 * index posted as text land on one key: 3 and '3' both end in '/3'.
 */
const resultKey = (student: string, material: string, category: string, tempindex: unknown) => `${student}/${material}/${category}/${String(tempindex)}`

function lesson(ctx: Ctx): Reply {
  const { material_id, grade_id, student_id } = need(ctx, 'material_id', 'grade_id', 'student_id')
  // Materials numbered below the first demo lesson still get a successful answer, with an empty
  // title and no sections.
  if (Number(material_id) < DEMO_PREVIEW_MATERIAL) return ok({ material_name: '', progress: {} })
  const sections = demoSections()
  const progress = Object.fromEntries(
    Object.entries(sections).map(([category, steps]) => [
      category,
      steps.map((step) => {
        // A step counts as done as soon as a record is kept under its key: '2' with a record, '1'
        // without. The saved fields are spread in only with a record.
        const kept = ctx.state.previewResults[resultKey(student_id, material_id, category, step.tempindex)]
        return { template: step.template, tempindex: step.tempindex, done: kept ? '2' : '1', ...(kept && pickKept(kept)) }
      }),
    ]),
  )
  // The first demo material is Unit 1 and the next one Unit 2. The sections are spread last, so
  // each category's steps lie beside `progress`, which has the same category names as its keys.
  return ok({ material_name: `Unit ${Number(material_id) - DEMO_PREVIEW_MATERIAL + 1} · Hello (${grade_id})`, progress, ...sections })
}

/**
 * Copies only fields that were posted, so the ids and other parts of the stored request stay out
 * of the progress entry.
 */
function pickKept(kept: Record<string, unknown>) {
  const out: Record<string, unknown> = {}
  for (const field of ['chooses', 'chivox', 'chivox_url'] as const) if (kept[field] !== undefined) out[field] = kept[field]
  return out
}

function commit(ctx: Ctx): Reply {
  const fields = need(ctx, 'material_id', 'grade_id', 'student_id', 'category', 'template', 'tempindex', 'done')
  if (fields.done !== '2') return refuse(400, 'done must be 2')
  // The whole body is kept as a shallow copy. Posting the same step again replaces its earlier
  // record instead of merging with it.
  const record: Record<string, unknown> = { ...ctx.body }
  ctx.state.previewResults[resultKey(fields.student_id, fields.material_id, fields.category, fields.tempindex)] = record
  return ok(true)
}

export const previewLessonRoutes: RouteTable = {
  [`GET ${P}/getStudentLessonByGrade`]: (ctx) => {
    const { grade_id } = need(ctx, 'grade_id', 'student_id')
    return ok({ list: demoLessons(Number(grade_id)) })
  },
  [`GET ${P}/getStudentPreviewlessonByMaterial`]: lesson,
  [`POST ${P}/commitPreviewResult`]: commit,
  // The resource package: the container downloads it into its cache.
  [`GET ${P}/getLessonResources`]: (ctx) => {
    const { material_id, grade_id } = need(ctx, 'material_id', 'grade_id')
    return { kind: 'text', status: 200, body: `resources of lesson ${material_id} in package ${grade_id}`, type: 'application/octet-stream' }
  },
}
