// The endpoint tables of the student app's catalogue and of the authorization app. The fake
// servers generate their routes from these tables too.

import { isRecord } from './answers'
import { type CodeTest, type EndpointRow, type RequestRecord, type TypedTable, typed, type Verb } from './catalogue'
import type {
  AutoLoginRequest,
  NoFields,
  BookingConfirmation,
  ClassStart,
  DataOf,
  Fields,
  LessonGrade,
  ListPage,
  MobileRequest,
  ReplayPage,
  ReplayRequest,
  RoomRequest,
  SessionData,
  SignInRequest,
  WholeAnswer,
} from './records'
import type { SelectedName } from './httpClients'

const OK = [200] as const
const OK3 = [200, 1007, 1008] as const

const errcode = (accepts: readonly number[]): CodeTest => ({ field: 'errcode', accepts })
const code200: CodeTest = { field: 'code', accepts: OK }
const status3: CodeTest = { field: 'status', accepts: OK3 }

type Extra = Partial<EndpointRow>

/** A row whose request creates or changes something: the transport never repeats it on its own once it may have left. */
const change = (row: EndpointRow): EndpointRow => ({ ...row, changes: true })

/** The privilege answer's data: the screens read its version and privileges. */
type Privilege = DataOf<'version' | 'privilege'>

/** A lesson-list page of the second API: the rows and the page total. */
type OfflinePage = DataOf<'list' | 'pagetotal'>
type OfflineRequest = Fields<'pagenum' | 'studentid'>

type HomeworkResultRequest = Fields<'groupid' | 'materialid' | 'homeworkid' | 'studentid' | 'gradeid'>

/** A num1 booking, or a make-up booking of a cancelled lesson. */
type Num1Booking = Fields<'teacher_id' | 'day' | 'time' | 'date' | 'lesson_id' | 'book_type'>
type Num2Booking = Fields<'teacher_id' | 'grade_id' | 'grade_unit' | 'date' | 'time' | 'appVersion'>
/** The weekly kinds: weekdays with their start times, this week (0) or next (1). */
type WeekBooking = Fields<'teacher_id' | 'grade_id' | 'grade_unit' | 'day' | 'time' | 'sortweek'>

/** A homework-book or audio-grade page: the rows, the page asked for and the page total. */
type BookPage = DataOf<'list' | 'page_num' | 'pagetotal'>

type NoticeDetail = DataOf<'title' | 'message' | 'date'>

/** A submitted booking: `status` 0 when booked, else the refusal `msg`. */
type Booked = DataOf<'status' | 'msg'>

type TeacherDetails = DataOf<
  'uid' | 'display_id' | 'nickname' | 'avatar' | 'comment' | 'comment_counter' | 'favorite' | 'ctr_favorite' | 'audio' | 'bio_en' | 'bio_cn'
>

/** The teacher list's query; while booking it also says what the booking kind needs. */
type TeacherQuery = Fields<
  'page_num' | 'teacher_type' | 'name_id' | 'numuse' | 'grade_id' | 'grade_unit' | 'book_type' | 'lesson_id' | 'timeslot'
>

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
  login_getcode: typed<[request: MobileRequest], WholeAnswer>()(change(main('/app/interface/Login/requestcode_v2', null, { failure: 'errmsgFirst' }))),
  set_password: typed<[request: Fields<'mobile' | 'password'>], unknown>()(change(main('/app/interface/login/set_password'))),
  sign_in_getcode: typed<[request: MobileRequest], WholeAnswer>()(change(main('/mobile/auth/user_register/send_code', null))),
  sign_in: typed<[request: Fields<'realname' | 'mobile' | 'code' | 'grade' | 'share' | 'password'>], WholeAnswer>()(change({
    ...main('/mobile/auth/user_register/reg_submit'),
    test: { field: 'msg', equals: '注册成功' },
    result: 'answer',
  })),
  logout: typed<[], unknown>()(main('/app/interface/login/logout', OK, { clearsStorage: true })),
  special_agents: typed<[request: { studentid: unknown }], Privilege>()({ ...second('/interface/Student/privilege_version'), test: status3 }),
  reset_getcode: typed<[request: MobileRequest], WholeAnswer>()(change(main('/app/interface/login/requestregcode_v2', null))),
  reset: typed<[request: Fields<'mobile' | 'password' | 'vcode'>], WholeAnswer>()(change(main('/app/interface/login/reset_password', null))),
  autoLogin: typed<[request: AutoLoginRequest], SessionData>()(main('/app/interface/Login/auto_login')),
} satisfies TypedTable

const POINTS_ONLINE = '/app/interface/Lessons/get_lesson_point_history_v2'
const POINTS_OFFLINE = '/app/interface/Lessons/get_lesson_point_history_offline'

const PROFILE = {
  getPH: typed<[request: Fields<'page_num' | 'studentid' | 'mobile_platform'>], ListPage>()(second('/interface/purchase/PurchasedHistory/getPurchasedPrevilege')),
  get_profile_details_edit: typed<[request?: NoFields], unknown>()(mainGet('/app/interface/profile/get_profile_details_edit', OK3)),
  get_profile_details_edit_v2: typed<[request: Fields<'uid'>], DataOf<'avatar' | 'realname' | 'nickname' | 'gender' | 'mobile' | 'ememobile' | 'qq' | 'has_pending_class_in3hrs'>>()(main('/app/interface/profile/get_profile_details_edit_v2', OK3)),
  get_untaken_classes_count: typed<[request?: NoFields], DataOf<'count'>>()(main('/app/interface/lessons/get_untaken_classes_count', OK3)),
  validate_new_mobile: typed<[request: Fields<'mobile' | 'old'>], DataOf<'can_update' | 'msg'>>()(main('/app/interface/Profile/validate_new_mobile', OK3)),
  generate_vcode: typed<[request: Fields<'mobile' | 'old'>], DataOf<'generate_vcode' | 'msg'>>()(change(main('/app/interface/Profile/generate_vcode', OK3))),
  check_vcode: typed<[request: Fields<'old_mobile' | 'new_mobile' | 'vcode'>], DataOf<'found_vcode'>>()(change(main('/app/interface/Profile/check_vcode', OK3))),
  update_student: typed<[request: RequestRecord], unknown>()(change(main('/app/interface/profile/update_student', OK3))),
  update_student_v2: typed<[request: Fields<'uid' | 'realname' | 'nickname' | 'gender' | 'mobile' | 'ememobile'>], unknown>()(change(main('/app/interface/profile/update_student_v2', OK3))),
  get_points_history: typed<[request: Fields<'page_num'>, kind?: string], ListPage>()(main(POINTS_ONLINE, OK3, {
    paths: [POINTS_ONLINE, POINTS_OFFLINE],
    choosePath: (args) => (args[1] === 'offline' ? POINTS_OFFLINE : POINTS_ONLINE),
  })),
  check_session: typed<[], undefined>()(main('/app/interface/profile/check_session', OK, { result: 'nothing', message: 'none' })),
  get_student_session_info: typed<[request?: RequestRecord], unknown>()(main('/app/interface/profile/get_student_session_info')),
} satisfies TypedTable

const MYSELF = {
  call_history: typed<[request: Fields<'studentid' | 'page_num' | 'sortType'>], unknown>()(second('/interface/hybrid/Call/history')),
  get_profile_details: typed<[request?: NoFields], DataOf<'avatar' | 'realname' | 'nickname'>>()(mainGet('/app/interface/profile/get_profile_details_edit', OK3)),
  special_agents: typed<[request: { studentid: unknown }, flag?: boolean], Privilege>()({ ...second('/interface/Student/privilege_version'), test: status3, withFlag: 'second' }),
  hybrid_profile: typed<[request: Fields<'studentid'>, flag?: boolean], DataOf<'userdata' | 'online'>>()(second('/interface/Student/hybrid_profile_v3', OK3, { withFlag: 'second' })),
} satisfies TypedTable

const HOME = {
  get_makeup_lists: typed<[request: Fields<'studentid' | 'page' | 'pageSize'>], unknown>()(mainGet('/app/interface/chinese_lessons/index')),
  sign_agreement: typed<[request?: NoFields], unknown>()(change(main('/app/interface/sign_agreement/sign'))),
  get_new_agreement: typed<[request?: Fields<'post'>], unknown>()(main('/app/interface/service_agreement/get_latest_item')),
  is_sign_agreement: typed<[request: Fields<'post'>], unknown>()(main('/app/interface/sign_agreement/has_sign')),
  get_sign_agreement: typed<[request?: NoFields], DataOf<'sign_agreement' | 'sign_num' | 'sign_time'>>()(main('/app/interface/sign_agreement/get_item')),
  get_logo: typed<[request: Fields<'theme' | 'uniacid' | 'appstyle'>], DataOf<'logo'>>()(main('/app/interface/Welcome/get_images_v2')),
  get_notification_preview: typed<[request: Fields<'studentid' | 'groupid'>], unknown>()(second('/interface/hybrid/Student/get_notification_preview', OK)),
  get_notification_count: typed<[request?: RequestRecord], unknown>()(second('/interface/hybrid/Student/get_notification_count', OK)),
  get_checkGuide: typed<[studentId: unknown], WholeAnswer>()(link('checkGuide', '', (args) => ({ student_id: args[0] }))),
  getBannerImages: typed<[studentId: unknown, agentId: unknown], WholeAnswer>()(link('cmsUrl', '/interface/api/cms/ad', cms('NEWBANNER'))),
  get_classes: typed<[request: Fields<'studentid' | 'groupid'>], unknown>()(second('/interface/Student_class/get_classes_v6', OK)),
  get_calendar: typed<[request: Fields<'studentid' | 'groupid' | 'theme'>], DataOf<'time' | 'list'>>()(second('/interface/hybrid/Student/calendar', OK)),
  get_notif_detail: typed<[request?: RequestRecord], NoticeDetail>()(main('/app/interface/profile/get_notification_complete')),
  get_notif_list: typed<[request?: RequestRecord], unknown>()(main('/app/interface/profile/get_notifications_v2')),
  get_purchase_info: typed<[request: Fields<'cc_id' | 'studentid'>], unknown>()(second('/interface/hybrid/Points_Expiration/get_purchase_info', OK)),
  get_purchase_history: typed<[request: Fields<'page_num' | 'studentid'>], ListPage>()(second('/interface/hybrid/Points_Expiration/get_all_purchased', OK)),
} satisfies TypedTable

const ADVERTISEMENT = {
  get: typed<[studentId: unknown, agentId: unknown], WholeAnswer>()(link('cmsUrl', '/interface/api/cms/ad', cms('ADVERTISEMENT'))),
  get_second_ad: typed<[studentId: unknown], WholeAnswer>()(link('activityUrl', '/medal/medal/popupList', (args, ctx) => ({ type: ctx.brandWord(), student_id: args[0] }))),
  get_banner: typed<[studentId: unknown, agentId: unknown], WholeAnswer>()(link('cmsUrl', '/interface/api/cms/ad', cms('BANNER'))),
} satisfies TypedTable

const INFO_LIST = {
  count_num: typed<[request?: NoFields], DataOf<'list' | 'count'>>()(main('/app/interface/profile/count_num')),
  get_notifications_v2: typed<[request: Fields<'msgtype' | 'page'>], DataOf<'list'>>()(main('/app/interface/profile/get_notifications_v2')),
  get_notification_complete: typed<[request: Fields<'type' | 'id'>], NoticeDetail>()(main('/app/interface/profile/get_notification_complete')),
  clear_all_unread: typed<[request?: NoFields], unknown>()(change(main('/app/interface/profile/clear_all_unread'))),
} satisfies TypedTable

const NOTIFY = {
  findAuth: typed<[request: Fields<'mobile'>], readonly DataOf<'message_type' | 'status'>[]>()({
    client: 'mediaCenterHttp',
    verb: 'get',
    path: '/Message-Auth-findAuth',
    test: code200,
    result: 'data',
    failure: 'raw',
    logFailure: '错误',
  }),
  editAuth: typed<[request: Fields<'mobile' | 'messageType' | 'status'>], unknown>()(change({
    client: 'mediaCenterHttp',
    verb: 'post',
    path: '/Message-Auth-editAuth',
    test: code200,
    result: 'msg',
    failure: 'raw',
  })),
} satisfies TypedTable

const pay = (path: string) => row('payHttp', 'post', path, OK)

const PRIVILEGE = {
  get_list: typed<[request: Fields<'page' | 'uni_type'>], DataOf<'list' | 'count'>>()(main('/app/interface/privilege/index')),
  details: typed<[request: Fields<'pid'>], unknown>()(main('/app/interface/privilege/details')),
  add_order: typed<[request: RequestRecord], unknown>()(change(pay('/createOrder.do'))),
  add_order_v2: typed<[request: Fields<'status' | 'uniacid' | 'privilege_id' | 'uid' | 'order_from'>], DataOf<'order_id' | 'order_no'>>()(change(main('/mobile/pay/order/save_order'))),
  pay_create_order: typed<[request: Fields<'agencyId' | 'orderSn' | 'payment' | 'price' | 'uniacid' | 'title' | 'desc'>], DataOf<'url'>>()(change(pay('/createOrder.do'))),
  payorder: typed<[request: Fields<'order_id'>], unknown>()(main('/app/interface/order/payorder')),
  aliPay: typed<[request: RequestRecord], unknown>()(change(pay('/app/aliPay.do'))),
  aliqrPay: typed<[request: RequestRecord], unknown>()(change(pay('/view/aliPay.do'))),
  wxwebPay: typed<[request: RequestRecord], unknown>()(change(pay('/web/wxPay.do'))),
  wxPay: typed<[request: RequestRecord], unknown>()(change(pay('/app/wxPay.do'))),
  orderlist: typed<[request: Fields<'page' | 'type'>], DataOf<'orderall' | 'count' | 'nopay'>>()(main('/app/interface/order/orderlist')),
  cancel_order: typed<[request: Fields<'order_id' | 'order_no'>], unknown>()(change(main('/app/interface/order/cancel_order'))),
} satisfies TypedTable

const ADDRESS_BOOK = {
  create_new_address: typed<[address: RequestRecord], unknown>()(change(main('/app/interface/AddressBook/add_student_addressbook', OK3))),
  fetch_address_details: typed<[request: Fields<'studentid'>], DataOf<'id' | 'name' | 'tel' | 'province' | 'city' | 'area' | 'detail_address'>>()(main('/app/interface/AddressBook/get_student_addressbook', OK3)),
  edit_address_details: typed<[address: RequestRecord], unknown>()(change(main('/app/interface/AddressBook/edit_student_addressbook', OK3))),
  delete_address: typed<[address: RequestRecord], unknown>()(change(main('/app/interface/AddressBook/delete_student_addressbook', OK3))),
} satisfies TypedTable

const PREVIEW = {
  add_material: typed<[lessonId: unknown], unknown>()(change(counter('/app/interface/preview/count_material'))),
  add_recording: typed<[lessonId: unknown], unknown>()(change(counter('/app/interface/preview/count_recording'))),
} satisfies TypedTable

const LESSON = {
  get_video: typed<[request: ReplayRequest], ReplayPage>()({
    client: 'dataCenterHttp',
    verb: 'post',
    path: '/interface/log/studentVideoList',
    test: code200,
    result: 'data',
    build: (args, ctx) => ctx.sign(isRecord(args[0]) ? args[0] : {}),
  }),
  get_untaken_classes_preview: typed<[request?: RequestRecord], unknown>()(main('/app/interface/lessons/get_untaken_class_preview', OK3)),
  get_taken_classes: typed<[request?: RequestRecord], unknown>()(main('/app/interface/lessons/get_taken_class_preview', [200, 1007, 1008, 1001])),
  get_untaken_classes: typed<[request: Fields<'page_num' | 'sid'>], DataOf<'list' | 'pages' | 'enableclassroom'>>()(main('/app/interface/Lessons/get_untaken_classes_v2', OK3)),
  get_cancelled_mk_classes: typed<[request: Fields<'page_num'>], ListPage>()(main('/app/interface/lessons/get_cancelled_mk_classes', OK3)),
  get_taken_classes_v2: typed<[request: Fields<'page_num'>], ListPage>()(main('/app/interface/lessons/get_taken_classes_v3', OK3)),
  get_cancelled_no_mk_grp_classes: typed<[request: Fields<'page_num'>, flag?: boolean], ListPage>()(main('/app/interface/lessons/get_cancelled_no_mk_grp_classes', OK3, { withFlag: 'second' })),
  get_cancelled_no_mk_ind_classes: typed<[request: Fields<'page_num'>], ListPage>()(main('/app/interface/lessons/get_cancelled_no_mk_ind_classes', OK3)),
  check_in_student: typed<[request: Fields<'lesson_id'>], unknown>()(change(main('/app/interface/lessons/check_in_student'))),
  get_current_unixtime: typed<[request?: NoFields], DataOf<'current'>>()(main('/app/interface/Lessons/get_current_unix')),
  get_grades_for_edit: typed<[request: Fields<'lesson_id'>], DataOf<'list'>>()(main('/app/interface/lessons/get_grades_for_edit')),
  edit_lesson: typed<[request: Fields<'lesson_id' | 'grade_id' | 'grade_unit'>], unknown>()(change(main('/app/interface/lessons/edit_lesson_v2'))),
  check_cancel_chance: typed<[request?: NoFields], DataOf<'cancel_chance' | 'all_cancel_chance'>>()(mainGet('/app/interface/lessons/get_cancel_chance')),
  icc_check_status: typed<[request: Fields<'lesson_id'>], DataOf<'status'>>()(main('/app/interface/lessons/cancel_class')),
  icc_confirm: typed<[request: Fields<'lesson_id'>], DataOf<'note'>>()(main('/app/interface/lessons/cancel_per_class_confirm')),
  icc_submit: typed<[request: Fields<'lesson_id'>], unknown>()(change(main('/app/interface/lessons/cancel_per_class_submit'))),
  gcc_get_list: typed<[request?: NoFields], DataOf<'list'>>()(mainGet('/app/interface/lessons/cancel_per_group_confirm')),
  gcc_confirm: typed<[request: Fields<'lesselid'>], DataOf<'type' | 'grade_name' | 'schedule' | 'start_date' | 'end_date'>>()(main('/app/interface/lessons/cancel_per_group_info')),
  gcc_checker: typed<[request?: NoFields], DataOf<'remaining'>>()(mainGet('/app/interface/lessons/cancel_per_group_confirm3')),
  gcc_cancel: typed<[request: Fields<'lesselid'>], unknown>()(change(main('/app/interface/lessons/cancel_per_group_submit'))),
  comment_get_tags: typed<[request: Fields<'score'>], DataOf<'content' | 'list'>>()(main('/app/interface/comment/get_tag')),
  comment_anonymous_get_tags: typed<[request?: NoFields], DataOf<'tags'>>()(main('/app/interface/comment/anonymous_tag')),
  comment_submit: typed<[request: Fields<'tags' | 'score' | 'lessionid' | 'comment'>], unknown>()(change(main('/app/interface/comment/commentsubmit'))),
  comment_anonymous_submit: typed<[request: Fields<'tags' | 'score1' | 'score2' | 'score3' | 'lessionid'>], unknown>()(change(main('/app/interface/comment/anonymous_submit'))),
  comment_view: typed<[request: Fields<'id'>], DataOf<'comment' | 'anonymous' | 'comment_tags' | 'anonymous_tags'>>()(main('/app/interface/comment/comment_view')),
  can_be_delayed: typed<[request: Fields<'lesson_id'>], unknown>()(main('/app/interface/Delay_class/can_be_delayed')),
  get_classes_tobe_cancelled: typed<[request: Fields<'lesson_id' | 'total_weeks'>], unknown>()(main('/app/interface/Delay_class/classes_tobe_cancelled')),
  submit_delay_class: typed<[request: Fields<'lesson_id' | 'total_weeks'>], unknown>()(change(main('/app/interface/Delay_class'))),
  get_grade_name: typed<[request: Fields<'grade_id'>], DataOf<'grade_name'>>()(main('/app/interface/Lessons/get_grade_name')),
  get_lesson_time: typed<[request: Fields<'lesson_id'>], readonly DataOf<'talktime'>[]>()(main('/app/interface/Lessons/get_lesson_details')),
  add_comment_counter: typed<[lessonId: unknown], unknown>()(change(counter('/app/interface/preview/count_comment'))),
} satisfies TypedTable

const booking = (path: string) => main(path, OK3)

const BOOKING = {
  get_booking_type: typed<[request?: NoFields], DataOf<'num1' | 'num2' | 'num4' | 'num5' | 'num_points' | 'points_not_yet_valid'>>()(booking('/app/interface/Booking/booking_type_with_num')),
  is_monday_morning: typed<[request?: NoFields], DataOf<'is_monday_am'>>()(booking('/app/interface/booking/is_monday_morning')),
  get_general_grade: typed<[request: Fields<'page_num' | 'booking_type' | 'teacher_id'>], ListPage>()(booking('/app/interface/booking/get_general_grade_v2')),
  search_general_grade: typed<[request: Fields<'page_num' | 'booking_type' | 'keyword'>], ListPage>()(booking('/app/interface/booking/search_general_grade')),
  get_recommend_general_grade: typed<[request?: RequestRecord], unknown>()(booking('/app/interface/booking/get_general_grade_v3')),
  get_grade_materials: typed<[request: Fields<'grade_id'>], DataOf<'grade_info' | 'list'>>()(booking('/app/interface/booking/select_unit_v2')),
  check_current_day: typed<[request?: NoFields], DataOf<'is_monday_am' | 'is_sunday'>>()(booking('/app/interface/booking/check_current_day')),
  num1_booking: typed<[request: Fields<'teacher_id' | 'book_type' | 'lesson_id'>], DataOf<'list'>>()(booking('/app/interface/booking/book_class')),
  num2_booking: typed<[request: Fields<'teacher_id' | 'grade_id' | 'grade_unit'>], DataOf<'list' | 'check_msg'>>()(booking('/app/interface/booking/num2_booking')),
  num4_booking: typed<[request: Fields<'teacher_id' | 'grade_id' | 'grade_unit' | 'sortweek'>], DataOf<'list' | 'max_slot' | 'check_msg'>>()(booking('/app/interface/booking/num4_booking_v2')),
  num5_booking: typed<[request: Fields<'teacher_id' | 'grade_id' | 'grade_unit' | 'sortweek'>], DataOf<'list' | 'max_slot' | 'schedule' | 'check_msg'>>()(booking('/app/interface/booking/num5_booking_v2')),
  submit_num1_confirm: typed<[request: Num1Booking], BookingConfirmation>()(change(booking('/app/interface/booking/submit_booking/confirm'))),
  submit_num2_confirm: typed<[request: Num2Booking], BookingConfirmation>()(change(booking('/app/interface/booking/submit_num2/confirm2'))),
  submit_num4_confirm: typed<[request: Fields<'data'>], BookingConfirmation>()(change(booking('/app/interface/booking/submit_num4_v2/confirm2'))),
  submit_num5_confirm: typed<[request: WeekBooking], BookingConfirmation>()(change(booking('/app/interface/booking/submit_num5_v2/confirm2'))),
  submit_num1: typed<[request: Num1Booking], Booked>()(change(booking('/app/interface/booking/submit_booking'))),
  submit_num2: typed<[request: Num2Booking], Booked>()(change(booking('/app/interface/booking/submit_num2'))),
  submit_num4: typed<[request: Fields<'data'>], Booked>()(change(booking('/app/interface/booking/submit_num4_v2'))),
  submit_num5: typed<[request: WeekBooking], Booked>()(change(booking('/app/interface/booking/submit_num5_v2'))),
} satisfies TypedTable

const TOC_BOOKING = {
  trial_lesson_time_sections: typed<[request?: RequestRecord], unknown>()(booking('/app/interface/booking/trial_lesson_time_sections')),
  submit_trial_lesson: typed<[request?: RequestRecord], unknown>()(change(booking('/app/interface/booking/submit_trial_lesson'))),
  trial_lesson_list: typed<[request?: NoFields], DataOf<'list'>>()({ ...booking('/app/interface/lessons/trial_lesson_list'), viaValidateApi: true, build: () => undefined }),
} satisfies TypedTable

const TEACHER = {
  get_all_teachers: typed<[request: TeacherQuery], DataOf<'list'>>()(main('/app/interface/teachers/get_all_teachers_v6', OK3)),
  get_recommend_teachers: typed<[request?: RequestRecord], unknown>()(second('/interface/hybrid/Recommend_Teachers_Interface/get_recommended_teachers')),
  get_all_teachers_json: typed<[request: Fields<'data'>], DataOf<'list'>>()(main('/app/interface/teachers/get_all_teachers_json_v5', OK3)),
  get_teacher_details: typed<[request: Fields<'teacher_id'>], TeacherDetails>()(main('/app/interface/teachers/get_teacher_details', OK3)),
  get_teacher_comments: typed<[request: Fields<'teacher_id' | 'page_num'>], ListPage>()(main('/app/interface/teachers/get_teacher_comments', OK3)),
  toggle_favorite_teacher: typed<[request: Fields<'teacher_id'>], unknown>()(change(main('/app/interface/teachers/toggle_favorite_teacher', OK3))),
  get_teacher_grades: typed<[request: Fields<'teacher_id' | 'page_num'>], ListPage>()(main('/app/interface/teachers/get_teacher_grades_v2', OK3)),
  get_teacher_certificate: typed<[request?: NoFields], readonly DataOf<'avatar' | 'nickname' | 'certificate'>[]>()({
    client: 'dataCenterHttp',
    verb: 'post',
    path: '/api/Tools/getArrTeacherInfo',
    test: code200,
    result: 'data',
    build: () => ({}),
  }),
} satisfies TypedTable

const BELOW = '/interface/Homework/homework_below_grade_v4'
const BELOW_RETAKE = '/interface/Homework/homework_below_grade_retake_v4'
const DETAILS = '/interface/Homework/homework_result_details_v7'

const HOMEWORK = {
  grade_list: typed<[request: Fields<'studentid' | 'page_num' | 'grade_list_type' | 'is_new_hybrid'>, flag?: boolean], BookPage>()(second('/interface/Material/grade_list_v3', OK3, { withFlag: 'second' })),
  get_series_list: typed<[request: RequestRecord, flag?: boolean], unknown>()(second('/interface/Material/get_series_list', OK3, { withFlag: 'second' })),
  get_grade_list: typed<[request: RequestRecord, flag?: boolean], unknown>()(second('/interface/Material/get_grade_list', OK3, { withFlag: 'second' })),
  grade_list_filters: typed<[flag?: boolean], unknown>()(second('/interface/Material/grades_filter', OK3, { withFlag: 'only' })),
  grade_list_retake: typed<[request: Fields<'studentid' | 'page_num' | 'is_new_hybrid'>], BookPage>()(second('/interface/Material/grade_list_retake_v5')),
  get_latest_retake: typed<[request: Fields<'studentid' | 'page_num' | 'is_limited'>], unknown>()(second('/interface/hybrid/Homework_Interface/get_student_current_retake')),
  homework_below_grade: typed<[request: Fields<'gradeid' | 'groupid' | 'studentid' | 'isretake'>], DataOf<'imagepath' | 'subtitle' | 'list'>>()(second(BELOW, OK3, {
    paths: [BELOW, BELOW_RETAKE],
    choosePath: (args) => (isRecord(args[0]) && String(args[0].isretake) === '1' ? BELOW_RETAKE : BELOW),
    log: (args) => console.log(args[0], '接口数据'),
  })),
  homework_result_details: typed<[request: HomeworkResultRequest, path?: string], DataOf<'gradeImage' | 'materialname' | 'gradename' | 'correct_count' | 'list'>>()(second(DETAILS, OK3, {
    paths: [DETAILS, '/interface/Homework/homework_result_details_v5'],
    choosePath: (args) => (typeof args[1] === 'string' && args[1] ? args[1] : DETAILS),
    log: (args, path) => console.log(args[0], path, 'xiangqingaaaa~~~~~~~~~~~~~'),
  })),
  homework_result_details_retake: typed<[request: HomeworkResultRequest], DataOf<'list'>>()(second('/interface/Homework/homework_result_details_retake_v1')),
  homework_result_details_retake_preview: typed<[request: HomeworkResultRequest], DataOf<'list'>>()(second('/interface/Homework/homework_result_details_retake_preview')),
} satisfies TypedTable

const OFFLINE_LESSON = {
  get_pending_classes: typed<[request: OfflineRequest], OfflinePage>()(second('/interface/Student_class/get_offline_awaiting_lessons')),
  get_make_up_classes: typed<[request: OfflineRequest], OfflinePage>()(second('/interface/Student_class/get_offline_makeup_lessons')),
  get_taken_classes: typed<[request: OfflineRequest], OfflinePage>()(second('/interface/Student_class/get_offline_taken_lessons')),
  get_absent: typed<[request: OfflineRequest], OfflinePage>()(second('/interface/Student_class/get_offline_absent_lessons')),
} satisfies TypedTable

const MATERIAL = {
  get_grade_materials: typed<[request: Fields<'gradeid'>], DataOf<'list' | 'subtitle'>>()(second('/interface/Material/get_grade_materials')),
  material_audio_list: typed<[request: Fields<'gradeid' | 'materialid' | 'index' | 'materialname'>], DataOf<'list'>>()(second('/interface/Material/material_audio_list')),
} satisfies TypedTable

const AI = {
  getLessonGrade: typed<[request: { student_id: unknown }], LessonGrade>()(ai('/api/Lesson/getLessonGrade')),
  goToCLassroom: typed<[start: ClassStart], unknown>()(change(ai('/Tools/startLesson'))),
  beginRoom: typed<[request?: RoomRequest], unknown>()(change(ai('/Lesson/begin', { build: (args) => (isRecord(args[0]) ? args[0] : {}) }))),
} satisfies TypedTable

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
export const VALIDATE_API_ROW = typed<[path: string, request?: RequestRecord], unknown>()(
  main('', OK3, {
    choosePath: (args) => String(args[0] ?? ''),
    build: (args) => args[1],
  }),
)

/** The device-test result query that `Runtime` exports. */
export const HYBRID_TEST_RESULT_ROW = typed<[params: Fields<'uid' | 'deviceid'>], WholeAnswer>()({
  client: 'linkHttp',
  verb: 'get',
  path: '',
  base: 'deviceTestResult',
  test: null,
  result: 'answer',
  failure: 'raw',
})

/** The authorization app's twelve methods: ten of the sign-in group and two of its own. */
export const AUTH_SERVER_API_TABLE = {
  login_Appkey: typed<[request: { appKey: string }], unknown>()(main('/app/interface/login/ludenar_verify_appkey')),
  KivAppOauthUsers: typed<[request: { student_id: unknown }], DataOf<'token' | 'endtime'>>()(
    change(ai('/api/LearningMachineMessage/KivAppOauthUsers', { message: 'errmsg' })),
  ),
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
} satisfies TypedTable
