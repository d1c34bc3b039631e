// The endpoint tables of the student app's catalogue and of the authorization app. The fake
// servers generate their routes from these tables too.

import { isRecord } from './answers'
import { type CodeTest, type EndpointRow, type EndpointTable, typed, type Verb } from './catalogue'
import type { AutoLoginRequest, ClassStart, LessonGrade, MobileRequest, ReplayPage, ReplayRequest, RoomRequest, SessionData, SignInRequest } from './records'
import type { SelectedName } from './httpClients'

const OK = [200] as const
const OK3 = [200, 1007, 1008] as const

const errcode = (accepts: readonly number[]): CodeTest => ({ field: 'errcode', accepts })
const code200: CodeTest = { field: 'code', accepts: OK }
const status3: CodeTest = { field: 'status', accepts: OK3 }

type Extra = Partial<EndpointRow>

/** A main-API or second-API row: errcode tested, data returned. */
const row = (client: SelectedName, verb: Verb, path: string, accepts: readonly number[] | null, extra: Extra = {}): EndpointRow => ({
  client,
  verb,
  path,
  test: accepts ? errcode(accepts) : null,
  result: accepts ? 'data' : 'answer',
  ...extra,
})
const main = (path: string, accepts: readonly number[] | null = OK, extra: Extra = {}) => row('http', 'post', path, accepts, extra)
const mainGet = (path: string, accepts: readonly number[] = OK, extra: Extra = {}) => row('http', 'get', path, accepts, extra)
const second = (path: string, accepts: readonly number[] = OK3, extra: Extra = {}) => row('Kivhttp', 'post', path, accepts, extra)
const ai = (path: string, extra: Extra = {}): EndpointRow => ({ client: 'aiHttp', verb: 'post', path, test: code200, result: 'data', ...extra })

/** Whole-address rows hand the answer on untested and fail with the client's value unchanged. */
const link = (base: EndpointRow['base'], path: string, build: EndpointRow['build']): EndpointRow => ({
  client: 'linkHttp',
  verb: 'post',
  path,
  base,
  test: null,
  result: 'answer',
  failure: 'raw',
  emptyCompletes: true,
  build,
})

const counter = (path: string): EndpointRow =>
  main(path, null, { failure: 'raw', emptyCompletes: true, build: (args) => ({ lesson_id: args[0] }) })

const cms = (position: string): EndpointRow['build'] => (args, ctx) => ({
  from: ctx.brandWord(),
  position,
  student_id: args[0],
  agent_id: args[1],
})

const LOGIN = {
  login: typed<[request: SignInRequest], SessionData>()(main('/app/interface/login/login_v2')),
  login_getcode: typed<[request: MobileRequest], unknown>()(main('/app/interface/Login/requestcode_v2', null, { failure: 'errmsgFirst' })),
  set_password: typed<[request: Record<string, unknown>], unknown>()(main('/app/interface/login/set_password')),
  sign_in_getcode: typed<[request: MobileRequest], unknown>()(main('/mobile/auth/user_register/send_code', null)),
  sign_in: typed<[request: Record<string, unknown>], unknown>()({
    ...main('/mobile/auth/user_register/reg_submit'),
    test: { field: 'msg', equals: '注册成功' },
    result: 'answer',
  }),
  logout: typed<[], unknown>()(main('/app/interface/login/logout', OK, { clearsStorage: true })),
  special_agents: typed<[request: { studentid: unknown }], unknown>()({ ...second('/interface/Student/privilege_version'), test: status3 }),
  reset_getcode: typed<[request: MobileRequest], unknown>()(main('/app/interface/login/requestregcode_v2', null)),
  reset: typed<[request: Record<string, unknown>], unknown>()(main('/app/interface/login/reset_password', null)),
  autoLogin: typed<[request: AutoLoginRequest], SessionData>()(main('/app/interface/Login/auto_login')),
} satisfies EndpointTable

const POINTS_ONLINE = '/app/interface/Lessons/get_lesson_point_history_v2'
const POINTS_OFFLINE = '/app/interface/Lessons/get_lesson_point_history_offline'

const PROFILE = {
  getPH: second('/interface/purchase/PurchasedHistory/getPurchasedPrevilege'),
  get_profile_details_edit: mainGet('/app/interface/profile/get_profile_details_edit', OK3),
  get_profile_details_edit_v2: main('/app/interface/profile/get_profile_details_edit_v2', OK3),
  get_untaken_classes_count: main('/app/interface/lessons/get_untaken_classes_count', OK3),
  validate_new_mobile: main('/app/interface/Profile/validate_new_mobile', OK3),
  generate_vcode: main('/app/interface/Profile/generate_vcode', OK3),
  check_vcode: main('/app/interface/Profile/check_vcode', OK3),
  update_student: main('/app/interface/profile/update_student', OK3),
  update_student_v2: main('/app/interface/profile/update_student_v2', OK3),
  get_points_history: main(POINTS_ONLINE, OK3, {
    paths: [POINTS_ONLINE, POINTS_OFFLINE],
    choosePath: (args) => (args[1] === 'offline' ? POINTS_OFFLINE : POINTS_ONLINE),
  }),
  check_session: typed<[], undefined>()(main('/app/interface/profile/check_session', OK, { result: 'nothing', message: 'none' })),
  get_student_session_info: main('/app/interface/profile/get_student_session_info'),
} satisfies EndpointTable

const MYSELF = {
  call_history: second('/interface/hybrid/Call/history'),
  get_profile_details: mainGet('/app/interface/profile/get_profile_details_edit', OK3),
  special_agents: { ...second('/interface/Student/privilege_version'), test: status3, withFlag: 'second' },
  hybrid_profile: second('/interface/Student/hybrid_profile_v3', OK3, { withFlag: 'second' }),
} satisfies EndpointTable

const HOME = {
  get_makeup_lists: mainGet('/app/interface/chinese_lessons/index'),
  sign_agreement: main('/app/interface/sign_agreement/sign'),
  get_new_agreement: main('/app/interface/service_agreement/get_latest_item'),
  is_sign_agreement: main('/app/interface/sign_agreement/has_sign'),
  get_sign_agreement: main('/app/interface/sign_agreement/get_item'),
  get_logo: main('/app/interface/Welcome/get_images_v2'),
  get_notification_preview: second('/interface/hybrid/Student/get_notification_preview', OK),
  get_notification_count: second('/interface/hybrid/Student/get_notification_count', OK),
  get_checkGuide: link('checkGuide', '', (args) => ({ student_id: args[0] })),
  getBannerImages: link('cmsUrl', '/interface/api/cms/ad', cms('NEWBANNER')),
  get_classes: second('/interface/Student_class/get_classes_v6', OK),
  get_calendar: second('/interface/hybrid/Student/calendar', OK),
  get_notif_detail: main('/app/interface/profile/get_notification_complete'),
  get_notif_list: main('/app/interface/profile/get_notifications_v2'),
  get_purchase_info: second('/interface/hybrid/Points_Expiration/get_purchase_info', OK),
  get_purchase_history: second('/interface/hybrid/Points_Expiration/get_all_purchased', OK),
} satisfies EndpointTable

const ADVERTISEMENT = {
  get: link('cmsUrl', '/interface/api/cms/ad', cms('ADVERTISEMENT')),
  get_second_ad: link('activityUrl', '/medal/medal/popupList', (args, ctx) => ({ type: ctx.brandWord(), student_id: args[0] })),
  get_banner: link('cmsUrl', '/interface/api/cms/ad', cms('BANNER')),
} satisfies EndpointTable

const INFO_LIST = {
  count_num: main('/app/interface/profile/count_num'),
  get_notifications_v2: main('/app/interface/profile/get_notifications_v2'),
  get_notification_complete: main('/app/interface/profile/get_notification_complete'),
  clear_all_unread: main('/app/interface/profile/clear_all_unread'),
} satisfies EndpointTable

const NOTIFY = {
  findAuth: {
    client: 'mediaCenterHttp',
    verb: 'get',
    path: '/Message-Auth-findAuth',
    test: code200,
    result: 'data',
    failure: 'raw',
    logFailure: '错误',
  },
  editAuth: { client: 'mediaCenterHttp', verb: 'post', path: '/Message-Auth-editAuth', test: code200, result: 'msg', failure: 'raw' },
} satisfies EndpointTable

const pay = (path: string) => row('payHttp', 'post', path, OK)

const PRIVILEGE = {
  get_list: main('/app/interface/privilege/index'),
  details: main('/app/interface/privilege/details'),
  add_order: pay('/createOrder.do'),
  add_order_v2: main('/mobile/pay/order/save_order'),
  pay_create_order: pay('/createOrder.do'),
  payorder: main('/app/interface/order/payorder'),
  aliPay: pay('/app/aliPay.do'),
  aliqrPay: pay('/view/aliPay.do'),
  wxwebPay: pay('/web/wxPay.do'),
  wxPay: pay('/app/wxPay.do'),
  orderlist: main('/app/interface/order/orderlist'),
  cancel_order: main('/app/interface/order/cancel_order'),
} satisfies EndpointTable

const ADDRESS_BOOK = {
  create_new_address: main('/app/interface/AddressBook/add_student_addressbook', OK3),
  fetch_address_details: main('/app/interface/AddressBook/get_student_addressbook', OK3),
  edit_address_details: main('/app/interface/AddressBook/edit_student_addressbook', OK3),
  delete_address: main('/app/interface/AddressBook/delete_student_addressbook', OK3),
} satisfies EndpointTable

const PREVIEW = {
  add_material: counter('/app/interface/preview/count_material'),
  add_recording: counter('/app/interface/preview/count_recording'),
} satisfies EndpointTable

const LESSON = {
  get_video: typed<[request: ReplayRequest], ReplayPage>()({
    client: 'dataCenterHttp',
    verb: 'post',
    path: '/interface/log/studentVideoList',
    test: code200,
    result: 'data',
    build: (args, ctx) => ctx.sign(isRecord(args[0]) ? args[0] : {}),
  }),
  get_untaken_classes_preview: main('/app/interface/lessons/get_untaken_class_preview', OK3),
  get_taken_classes: main('/app/interface/lessons/get_taken_class_preview', [200, 1007, 1008, 1001]),
  get_untaken_classes: main('/app/interface/Lessons/get_untaken_classes_v2', OK3),
  get_cancelled_mk_classes: main('/app/interface/lessons/get_cancelled_mk_classes', OK3),
  get_taken_classes_v2: main('/app/interface/lessons/get_taken_classes_v3', OK3),
  get_cancelled_no_mk_grp_classes: main('/app/interface/lessons/get_cancelled_no_mk_grp_classes', OK3, { withFlag: 'second' }),
  get_cancelled_no_mk_ind_classes: main('/app/interface/lessons/get_cancelled_no_mk_ind_classes', OK3),
  check_in_student: main('/app/interface/lessons/check_in_student'),
  get_current_unixtime: main('/app/interface/Lessons/get_current_unix'),
  get_grades_for_edit: main('/app/interface/lessons/get_grades_for_edit'),
  edit_lesson: main('/app/interface/lessons/edit_lesson_v2'),
  check_cancel_chance: mainGet('/app/interface/lessons/get_cancel_chance'),
  icc_check_status: main('/app/interface/lessons/cancel_class'),
  icc_confirm: main('/app/interface/lessons/cancel_per_class_confirm'),
  icc_submit: main('/app/interface/lessons/cancel_per_class_submit'),
  gcc_get_list: mainGet('/app/interface/lessons/cancel_per_group_confirm'),
  gcc_confirm: main('/app/interface/lessons/cancel_per_group_info'),
  gcc_checker: mainGet('/app/interface/lessons/cancel_per_group_confirm3'),
  gcc_cancel: main('/app/interface/lessons/cancel_per_group_submit'),
  comment_get_tags: main('/app/interface/comment/get_tag'),
  comment_anonymous_get_tags: main('/app/interface/comment/anonymous_tag'),
  comment_submit: main('/app/interface/comment/commentsubmit'),
  comment_anonymous_submit: main('/app/interface/comment/anonymous_submit'),
  comment_view: main('/app/interface/comment/comment_view'),
  can_be_delayed: main('/app/interface/Delay_class/can_be_delayed'),
  get_classes_tobe_cancelled: main('/app/interface/Delay_class/classes_tobe_cancelled'),
  submit_delay_class: main('/app/interface/Delay_class'),
  get_grade_name: main('/app/interface/Lessons/get_grade_name'),
  get_lesson_time: main('/app/interface/Lessons/get_lesson_details'),
  add_comment_counter: counter('/app/interface/preview/count_comment'),
} satisfies EndpointTable

const booking = (path: string) => main(path, OK3)

const BOOKING = {
  get_booking_type: booking('/app/interface/Booking/booking_type_with_num'),
  is_monday_morning: booking('/app/interface/booking/is_monday_morning'),
  get_general_grade: booking('/app/interface/booking/get_general_grade_v2'),
  search_general_grade: booking('/app/interface/booking/search_general_grade'),
  get_recommend_general_grade: booking('/app/interface/booking/get_general_grade_v3'),
  get_grade_materials: booking('/app/interface/booking/select_unit_v2'),
  check_current_day: booking('/app/interface/booking/check_current_day'),
  num1_booking: booking('/app/interface/booking/book_class'),
  num2_booking: booking('/app/interface/booking/num2_booking'),
  num4_booking: booking('/app/interface/booking/num4_booking_v2'),
  num5_booking: booking('/app/interface/booking/num5_booking_v2'),
  submit_num1_confirm: booking('/app/interface/booking/submit_booking/confirm'),
  submit_num2_confirm: booking('/app/interface/booking/submit_num2/confirm2'),
  submit_num4_confirm: booking('/app/interface/booking/submit_num4_v2/confirm2'),
  submit_num5_confirm: booking('/app/interface/booking/submit_num5_v2/confirm2'),
  submit_num1: booking('/app/interface/booking/submit_booking'),
  submit_num2: booking('/app/interface/booking/submit_num2'),
  submit_num4: booking('/app/interface/booking/submit_num4_v2'),
  submit_num5: booking('/app/interface/booking/submit_num5_v2'),
} satisfies EndpointTable

const TOC_BOOKING = {
  trial_lesson_time_sections: booking('/app/interface/booking/trial_lesson_time_sections'),
  submit_trial_lesson: booking('/app/interface/booking/submit_trial_lesson'),
  trial_lesson_list: { ...booking('/app/interface/lessons/trial_lesson_list'), viaValidateApi: true, build: () => undefined },
} satisfies EndpointTable

const TEACHER = {
  get_all_teachers: main('/app/interface/teachers/get_all_teachers_v6', OK3),
  get_recommend_teachers: second('/interface/hybrid/Recommend_Teachers_Interface/get_recommended_teachers'),
  get_all_teachers_json: main('/app/interface/teachers/get_all_teachers_json_v5', OK3),
  get_teacher_details: main('/app/interface/teachers/get_teacher_details', OK3),
  get_teacher_comments: main('/app/interface/teachers/get_teacher_comments', OK3),
  toggle_favorite_teacher: main('/app/interface/teachers/toggle_favorite_teacher', OK3),
  get_teacher_grades: main('/app/interface/teachers/get_teacher_grades_v2', OK3),
  get_teacher_certificate: {
    client: 'dataCenterHttp',
    verb: 'post',
    path: '/api/Tools/getArrTeacherInfo',
    test: code200,
    result: 'data',
    build: () => ({}),
  },
} satisfies EndpointTable

const BELOW = '/interface/Homework/homework_below_grade_v4'
const BELOW_RETAKE = '/interface/Homework/homework_below_grade_retake_v4'
const DETAILS = '/interface/Homework/homework_result_details_v7'

const HOMEWORK = {
  grade_list: second('/interface/Material/grade_list_v3', OK3, { withFlag: 'second' }),
  get_series_list: second('/interface/Material/get_series_list', OK3, { withFlag: 'second' }),
  get_grade_list: second('/interface/Material/get_grade_list', OK3, { withFlag: 'second' }),
  grade_list_filters: second('/interface/Material/grades_filter', OK3, { withFlag: 'only' }),
  grade_list_retake: second('/interface/Material/grade_list_retake_v5'),
  get_latest_retake: second('/interface/hybrid/Homework_Interface/get_student_current_retake'),
  homework_below_grade: second(BELOW, OK3, {
    paths: [BELOW, BELOW_RETAKE],
    choosePath: (args) => (isRecord(args[0]) && String(args[0].isretake) === '1' ? BELOW_RETAKE : BELOW),
    log: (args) => console.log(args[0], '接口数据'),
  }),
  homework_result_details: second(DETAILS, OK3, {
    paths: [DETAILS, '/interface/Homework/homework_result_details_v5'],
    choosePath: (args) => (typeof args[1] === 'string' && args[1] ? args[1] : DETAILS),
    log: (args, path) => console.log(args[0], path, 'xiangqingaaaa~~~~~~~~~~~~~'),
  }),
  homework_result_details_retake: second('/interface/Homework/homework_result_details_retake_v1'),
  homework_result_details_retake_preview: second('/interface/Homework/homework_result_details_retake_preview'),
} satisfies EndpointTable

const OFFLINE_LESSON = {
  get_pending_classes: second('/interface/Student_class/get_offline_awaiting_lessons'),
  get_make_up_classes: second('/interface/Student_class/get_offline_makeup_lessons'),
  get_taken_classes: second('/interface/Student_class/get_offline_taken_lessons'),
  get_absent: second('/interface/Student_class/get_offline_absent_lessons'),
} satisfies EndpointTable

const MATERIAL = {
  get_grade_materials: second('/interface/Material/get_grade_materials'),
  material_audio_list: second('/interface/Material/material_audio_list'),
} satisfies EndpointTable

const AI = {
  getLessonGrade: typed<[request: { student_id: unknown }], LessonGrade>()(ai('/api/Lesson/getLessonGrade')),
  goToCLassroom: typed<[start: ClassStart], unknown>()(ai('/Tools/startLesson')),
  beginRoom: typed<[request?: RoomRequest], unknown>()(ai('/Lesson/begin', { build: (args) => (isRecord(args[0]) ? args[0] : {}) })),
} satisfies EndpointTable

/** The eighteen groups of `serverApi`, by their exported names. */
export const SERVER_API_TABLES = {
  Login: LOGIN,
  Profile: PROFILE,
  Myself: MYSELF,
  Home: HOME,
  Advertisement: ADVERTISEMENT,
  InfoList: INFO_LIST,
  Notify: NOTIFY,
  Privilege: PRIVILEGE,
  AddressBook: ADDRESS_BOOK,
  Preview: PREVIEW,
  Lesson: LESSON,
  Booking: BOOKING,
  TOC_Booking: TOC_BOOKING,
  Teacher: TEACHER,
  Homework: HOMEWORK,
  OfflineLesson: OFFLINE_LESSON,
  Material: MATERIAL,
  Ai: AI,
} as const

export type ServerApiTables = typeof SERVER_API_TABLES

/** The generic main-API call: (path, record). */
export const VALIDATE_API_ROW: EndpointRow = main('', OK3, {
  choosePath: (args) => String(args[0] ?? ''),
  build: (args) => args[1],
})

/** The device-test result query that `Runtime` exports. */
export const HYBRID_TEST_RESULT_ROW: EndpointRow = {
  client: 'linkHttp',
  verb: 'get',
  path: '',
  base: 'deviceTestResult',
  test: null,
  result: 'answer',
  failure: 'raw',
}

/** The authorization app's twelve methods: ten of the sign-in group and two of its own. */
export const AUTH_SERVER_API_TABLE = {
  login_Appkey: main('/app/interface/login/ludenar_verify_appkey'),
  KivAppOauthUsers: ai('/api/LearningMachineMessage/KivAppOauthUsers', { message: 'errmsg' }),
  login: LOGIN.login,
  login_getcode: LOGIN.login_getcode,
  set_password: LOGIN.set_password,
  sign_in_getcode: LOGIN.sign_in_getcode,
  sign_in: LOGIN.sign_in,
  logout: LOGIN.logout,
  special_agents: LOGIN.special_agents,
  reset_getcode: LOGIN.reset_getcode,
  reset: LOGIN.reset,
  autoLogin: LOGIN.autoLogin,
} satisfies EndpointTable
