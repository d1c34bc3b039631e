// One builder per record kind the home page reads.

export const banner = (over: Record<string, unknown> = {}) => ({ image: 'https://cdn.test/b1.png', url: 'https://act.test/page', webview_params: '', get_params: '', ...over })

/**
 * Overrides are spread last, so they replace defaults, and an explicit undefined replaces one too.
 * The default talktime is the same second as T in the class window test, 08:40 on 21 June in
 * Beijing; changing either alone shifts that test's boundaries only if it stops passing its own
 * talktime.
 */
export const aiLesson = (over: Record<string, unknown> = {}) => ({
  lesson_no: 40001,
  lesson_id: 12,
  name: 'Hello, Friends',
  materialimg: '',
  teacher_avatar: '',
  teacher_nickname: 'AI Lily',
  talktime: 1718930400,
  lessiontime: 1,
  is_over: 1,
  ...over,
})

/**
 * By the rules in makeupRecord, the defaults describe a lesson in progress: status 1 with isclose
 * 0 offers entry but no report, the zero preview fields hide the preview, and the empty video list
 * hides the replay. Both image fields are blank, so picture gives undefined. A test overrides just
 * the fields it is about.
 */
export const makeupLesson = (over: Record<string, unknown> = {}) => ({
  id: 700,
  lesson_id: 31,
  lessionstatus: 1,
  lessioncontent: 'Colours',
  kiv_image: '',
  image_link: '',
  preview_grade_id: 0,
  preview_material_id: 0,
  preview_material_state: 0,
  isclose: 0,
  talktime: 1718930400,
  video: [],
  ...over,
})

/**
 * Homework, grade and material are separate lists with one entry each. The home test expects the
 * grade name and the material title joined as 《Level 1》 Unit 2. Each call builds new objects, so a
 * change made by one test does not reach another.
 */
export const retake = () => ({
  homework: [{ homework_id: 381, material_id: 7, group_id: 12, grade_id: 4, total_wrong: 3, date_taken: '2024-06-21' }],
  grade: [{ image_url: '', grade_name: 'Level 1' }],
  material: [{ title: 'Unit 2' }],
})

/** Every answer the Home screen loads, for a signed-in student. */
export const homeAnswers = (over: Record<string, unknown> = {}) => ({
  '/interface/api/cms/ad': (body: any) =>
    body.position === 'NEWBANNER'
      ? { status: 1, data: { list: [banner()] } }
      : { status: 1, data: { status: 1, list: [{ image: 'https://cdn.test/ad.png', url: 'https://act.test/ad', hideTitleBar: 0 }] } },
  '/service_agreement/get_latest_item': { errcode: 200, data: '<p>协议</p>' },
  '/sign_agreement/has_sign': { errcode: 200, data: 1 },
  '/get_notification_preview': { errcode: 200, data: { notification: { title: '上课提醒', date: '06-21', description: '<p>您有一节课将在明天开始，请提前进入教室。</p>' }, count_num: 3 } },
  '/api/Lesson/getLessonGrade': { code: 200, data: { wait_lesson: aiLesson(), over_lesson: aiLesson({ lesson_no: 40000, name: 'My Family' }) } },
  '/get_student_current_retake': { errcode: 200, data: retake() },
  '/get_classes_v6': { errcode: 200, data: { list: [], menu: { homework_id: 381, groupid: 12, materialid: 7, gradeid: 4, gradename: 'Level 1' } } },
  '/medal/medal/popupList': { status: 1, data: { list: [] } },
  '/interface/log/checkGuide': { code: 200, status: true, data: 0 },
  ...over,
})
