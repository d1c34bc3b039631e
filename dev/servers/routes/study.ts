// The study pages' endpoints on the second API: the homework page's books, book contents and
// results, and the textbook-audio page's grades, units and audio lists.

import { need, ok, type Ctx, type Reply, type RouteTable } from '../core.ts'
import type { BookHomework, HomeworkBook } from '../fixtures.ts'

export const BOOK_PAGE_SIZE = 6

/**
 * Missing, empty and non-numeric fields all take the fallback. The empty check is needed because
 * `Number('')` is 0: an empty `page_num` must give page 1, not page 0.
 */
const num = (ctx: Ctx, name: string, fallback = 0) => {
  const value = Number(ctx.fields[name])
  return ctx.fields[name] !== undefined && ctx.fields[name] !== '' && Number.isFinite(value) ? value : fallback
}

/**
 * Pages count from 1. With 13 entries, page 3 is `slice(12, 18)`, which holds one entry, and
 * `pagetotal` is 3. An empty list still reports one page, and a page past the end has an empty
 * list.
 */
function paged<T>(all: T[], page: number) {
  return { list: all.slice((page - 1) * BOOK_PAGE_SIZE, page * BOOK_PAGE_SIZE), page_num: page, pagetotal: Math.max(1, Math.ceil(all.length / BOOK_PAGE_SIZE)) }
}

/** Pages open only http(s) addresses: the audio files lie on the request's own host. */
const absolute = (ctx: Ctx, path: string) => `http://${ctx.headers.host ?? 'localhost'}${path}`

/**
 * `retake` only decides which of the two book lists a book belongs to, so it is dropped from the
 * answer.
 */
const bookEntry = ({ retake: _retake, ...book }: HomeworkBook) => book

function gradeList(ctx: Ctx): Reply {
  need(ctx, 'studentid')
  const page = num(ctx, 'page_num', 1)
  // Type 1 asks for the audio grades, sent without their units. A missing type falls back to 0 and
  // so gets the homework books.
  if (num(ctx, 'grade_list_type') === 1) {
    const grades = ctx.state.audioGrades.map(({ gradeid, title, image_path }) => ({ gradeid, title, image_path }))
    return ok(paged(grades, page))
  }
  return ok(paged(ctx.state.homeworkBooks.filter((b) => !b.retake).map(bookEntry), page))
}

/**
 * A book is identified by grade, group and retake flag together. Its homework is looked up by
 * grade and group only, and stays empty when no such book exists.
 */
function bookOf(ctx: Ctx, retake: boolean) {
  need(ctx, 'studentid')
  const gradeid = num(ctx, 'gradeid')
  const groupid = num(ctx, 'groupid')
  const book = ctx.state.homeworkBooks.find((b) => b.retake === retake && b.gradeid === gradeid && b.groupid === groupid)
  const list = book ? ctx.state.bookHomework.filter((h) => h.gradeid === gradeid && h.groupid === groupid) : []
  return { book, list }
}

/**
 * Returns a handler with the flag fixed, so the ordinary and the retake route share one lookup and
 * one answer shape.
 */
function belowGrade(retake: boolean) {
  return (ctx: Ctx): Reply => {
    const { book, list } = bookOf(ctx, retake)
    // The retake list holds only homework whose `status` is 2 and sends `retake_status` under the
    // name `status`. The ordinary list keeps the homework's own status and leaves out the
    // questions.
    const entries = retake
      ? list.filter((h) => h.status === 2).map((h) => ({ homeworkid: h.homeworkid, materialid: h.materialid, groupid: h.groupid, title: h.title, subtitle: h.subtitle, status: h.retake_status }))
      : list.map(({ questions: _q, retake_status: _r, ...h }) => h)
    return ok({ imagepath: book?.image_path ?? '', subtitle: book?.title ?? '', list: entries })
  }
}

/**
 * An unknown homework gives undefined, which the callers turn into empty answers instead of
 * refusals.
 */
function homeworkOf(ctx: Ctx): BookHomework | undefined {
  need(ctx, 'studentid')
  return ctx.state.bookHomework.find((h) => h.homeworkid === num(ctx, 'homeworkid'))
}

function resultDetails(ctx: Ctx): Reply {
  const hw = homeworkOf(ctx)
  // Carries the same keys as the full answer below, so a page can read either one alike.
  if (!hw) return ok({ gradeImage: '', materialname: '', gradename: '', correct_count: 0, list: [] })
  return ok({
    gradeImage: '',
    materialname: hw.title,
    gradename: ctx.state.homeworkBooks.find((b) => b.gradeid === hw.gradeid)?.title ?? '',
    correct_count: hw.questions.filter((q) => q.correct).length,
    list: hw.questions.map(({ title, correct, res_status }) => ({ title, correct, res_status })),
  })
}

/**
 * Only questions answered wrongly come up for a retake; their `status` is passed on as a number.
 */
function retakeDetails(ctx: Ctx): Reply {
  const hw = homeworkOf(ctx)
  return ok({ list: (hw?.questions ?? []).filter((q) => !q.correct).map((q) => ({ description: q.title, status: q.status })) })
}

/**
 * Picks the same questions as `retakeDetails`, but sends the title as HTML and the status as text:
 * 1 becomes 正确, anything else 错误.
 */
function retakePreview(ctx: Ctx): Reply {
  const hw = homeworkOf(ctx)
  return ok({ list: (hw?.questions ?? []).filter((q) => !q.correct).map((q) => ({ title: `<b>${q.title}</b>`, description: q.status === 1 ? '正确' : '错误' })) })
}

function gradeOf(ctx: Ctx) {
  const { gradeid } = need(ctx, 'gradeid')
  return ctx.state.audioGrades.find((g) => g.gradeid === Number(gradeid))
}

export const studySecondRoutes: RouteTable = {
  'POST /interface/Material/grade_list_v3': gradeList,
  'POST /interface/Material/grade_list_retake_v5': (ctx) => {
    need(ctx, 'studentid')
    return ok(paged(ctx.state.homeworkBooks.filter((b) => b.retake).map(bookEntry), num(ctx, 'page_num', 1)))
  },
  'POST /interface/Homework/homework_below_grade_v4': belowGrade(false),
  'POST /interface/Homework/homework_below_grade_retake_v4': belowGrade(true),
  'POST /interface/Homework/homework_result_details_v7': resultDetails,
  'POST /interface/Homework/homework_result_details_v5': resultDetails,
  'POST /interface/Homework/homework_result_details_retake_v1': retakeDetails,
  'POST /interface/Homework/homework_result_details_retake_preview': retakePreview,
  'POST /interface/Material/get_grade_materials': (ctx) => {
    const grade = gradeOf(ctx)
    return ok({ list: (grade?.units ?? []).map(({ materialid, title }) => ({ materialid, title })), subtitle: grade?.title ?? '' })
  },
  'POST /interface/Material/material_audio_list': (ctx) => {
    const materialid = num(ctx, 'materialid')
    const unit = gradeOf(ctx)?.units.find((u) => u.materialid === materialid)
    // `audio` is the number of tracks in the unit. Material 3001 gives its third track the id
    // 300103, and ids of neighbouring materials stay apart up to 100 tracks per unit. An unknown
    // grade or unit gives an empty list.
    const list = Array.from({ length: unit?.audio ?? 0 }, (_, i) => ({
      audio_id: Number(materialid) * 100 + i + 1,
      title: `Track ${i + 1}`,
      audio_path: absolute(ctx, `/assets/dev/audio.mp3?track=${i + 1}`),
    }))
    return ok({ list })
  },
}
