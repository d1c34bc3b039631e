// The demo's AI lesson reports: a lesson report, an oral exam report (the last lesson of a
// level), a remedial lesson report and the grade completion report of the demo student. Their
// recordings are short silent sounds of the fake picture server.

export const REPORT_AUDIO = '/srv/media/aiclass/report'

export function lessonReport(over: Record<string, unknown> = {}) {
  return {
    realname: 'Tommy',
    title: 'Animals',
    gradename: 'AI Starter',
    word_num: 4,
    sentence_num: 2,
    open_mouth_num: 12,
    answer_num: 9,
    right_scale: 88,
    star_num: 27,
    grade_num: 12,
    lesson_num: 3,
    level: 'Level 2',
    performance: [
      { text: 'cat', audio_path: `${REPORT_AUDIO}/child-cat.mp3`, check_audio_path: `${REPORT_AUDIO}/teacher-cat.mp3`, evaluate: 'Great!' },
      { text: 'I like dogs.', audio_path: '', check_audio_path: `${REPORT_AUDIO}/teacher-dogs.mp3`, evaluate: 'Good' },
    ],
    comment: 'Tommy did very well today.\nKeep practising the animal words!',
    teacher_avatar: '',
    teacher_nickname: 'Tom',
    ...over,
  }
}

/** lesson_no → the report record; other lessons have none. */
export const LESSON_REPORTS: Record<string, Record<string, unknown>> = {
  '3': lessonReport(),
  '40000': lessonReport({ title: 'My Family' }),
  '24': lessonReport({ title: 'Level 2 Test', lesson_num: 24 }),
  '8': lessonReport({ title: 'Shapes', open_mouth_num: 0 }),
  '7': lessonReport({ title: '', gradename: 'AI Starter 补课', star_num: 7, comment: 'Well done in the make-up lesson.' }),
}

export const REPORT_AUDIO_FILES = ['child-cat', 'teacher-cat', 'teacher-dogs']

export function closingReport(studentName: string) {
  return {
    member: { realname: studentName },
    grade: { gradename: 'AI Starter' },
    lesson: { word_num: 120, sentence_num: 48, lesson_num: 24, voice_num: 310, answer_num: 260, star_num: 640, all_time: 600, use_lesson: 23 },
    comment: 'A wonderful term.\nSee you in the next level!',
    teacher_avatar: '',
    teacher_nickname: 'Tom',
  }
}
