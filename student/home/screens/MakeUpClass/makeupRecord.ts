// What a make-up lesson card shows and offers, read from its record.

import { beijing } from '../../../kit/dates'

/**
 * The index type is any, so a misspelt field name compiles and reads as undefined.
 */
export type Lesson = Record<string, any>

const STATUS: Record<number, { text: string; tag: string }> = {
  0: { text: '待补课', tag: 'tag-valid' },
  1: { text: '补课中', tag: 'tag-valid' },
  2: { text: '已补课', tag: 'tag-expire' },
  3: { text: '已补课', tag: 'tag-playback' },
  4: { text: '已失效', tag: 'tag-playback' },
}

/** Neither empty nor the number 0. */
export const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0

/**
 * Number('') and Number(null) are both 0, which would read as status 0. Blank values therefore
 * become NaN, which has no STATUS entry and equals no number, leaving text and tag ''.
 */
const status = (lesson: Lesson) => (lesson.lessionstatus === '' || lesson.lessionstatus == null ? NaN : Number(lesson.lessionstatus))
export const lessonStatus = (lesson: Lesson) => STATUS[status(lesson)]?.text ?? ''
export const tagClass = (lesson: Lesson) => STATUS[status(lesson)]?.tag ?? ''
export const expired = (lesson: Lesson) => status(lesson) === 4
const over = (lesson: Lesson) => Number(lesson.isclose) === 50

/**
 * kiv_image wins over image_link; '' and 0 are passed over, and the result is undefined when
 * neither is present.
 */
export const picture = (lesson: Lesson): string | undefined => [lesson.kiv_image, lesson.image_link].find(present)
export const showPreview = (l: Lesson) => present(l.preview_grade_id) && present(l.preview_material_id) && present(l.preview_material_state)
/**
 * Enter and report exclude each other through isclose 50, and status 4 hides both.
 */
export const showEnter = (l: Lesson) => !over(l) && !expired(l)
export const showReport = (l: Lesson) => over(l) && !expired(l)
export const showReplay = (l: Lesson) => Array.isArray(l.video) && l.video.length > 0
/**
 * A blank status is NaN, so it passes the last test and the date shows if talktime is a non-zero
 * number.
 */
export const showDate = (l: Lesson) => Boolean(Number(l.talktime || 0)) && status(l) !== 0

/** Unix seconds as "YYYY-MM-DD HH:mm:ss" in local time; anything else as it comes. */
export function setTime(seconds: unknown): unknown {
  if (!present(seconds)) return seconds
  return beijing(Number(seconds) * 1000).format('YYYY-MM-DD HH:mm:ss')
}

/**
 * An id of 0, '' or null gives 11, while the string '0' is kept.
 */
export const lessonId = (lesson: Lesson) => (present(lesson.lesson_id) ? lesson.lesson_id : 11)
