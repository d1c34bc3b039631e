/*
 * Walks a text table of the endpoint methods against a fake server and checks the address, the
 * verb, the accepted codes, the value on success and the text on refusal. `parse` turns the table
 * into entries, and `walk` calls each method once per accepted code and once with a refused one.
 * Later groups cover methods that shape their own request, odd answers and client failures fed
 * straight to `makeMethod`, and the `changes` mark that decides whether the container sends a
 * cut-off request again. Names are compared in both directions, so a new endpoint needs a line
 * here as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import md5 from 'blueimp-md5'
import { createHybridJs, type HostWindow } from '../bridge/sdk/hybrid'
import { DEV_SETTINGS } from '../config/settings'
import { createAuthorizationAccess } from './access'
import { createAuthAppConfig } from './appConfig'
import { makeMethod, type EndpointRow, type MethodContext } from './catalogue'
import { AUTH_SERVER_API_TABLE, SERVER_API_TABLES } from './endpoints'
import { broken, BROWSER_UA, buildAccess, fakeWebView, ORIGIN, scriptedContainer } from './testing/fakeContainer'
import { createAuthUtilTools } from './utilTools'

// Every method: client, verb, path, the codes it accepts and what it completes with.
// accepts: "-" untested; "status:..", "code:..", "msg:.." name the tested field (default errcode).
// A seventh column names the refusal's field where it is not the server's usual one.
const CATALOGUE = `
Login.login http POST /app/interface/login/login_v2 200 data
Login.login_getcode http POST /app/interface/Login/requestcode_v2 - answer
Login.set_password http POST /app/interface/login/set_password 200 data
Login.sign_in_getcode http POST /mobile/auth/user_register/send_code - answer
Login.sign_in http POST /mobile/auth/user_register/reg_submit msg:注册成功 answer
Login.logout http POST /app/interface/login/logout 200 data
Login.special_agents Kivhttp POST /interface/Student/privilege_version status:200,1007,1008 data
Login.reset_getcode http POST /app/interface/login/requestregcode_v2 - answer
Login.reset http POST /app/interface/login/reset_password - answer
Login.autoLogin http POST /app/interface/Login/auto_login 200 data
Profile.getPH Kivhttp POST /interface/purchase/PurchasedHistory/getPurchasedPrevilege 200,1007,1008 data
Profile.get_profile_details_edit http GET /app/interface/profile/get_profile_details_edit 200,1007,1008 data
Profile.get_profile_details_edit_v2 http POST /app/interface/profile/get_profile_details_edit_v2 200,1007,1008 data
Profile.get_untaken_classes_count http POST /app/interface/lessons/get_untaken_classes_count 200,1007,1008 data
Profile.validate_new_mobile http POST /app/interface/Profile/validate_new_mobile 200,1007,1008 data
Profile.generate_vcode http POST /app/interface/Profile/generate_vcode 200,1007,1008 data
Profile.check_vcode http POST /app/interface/Profile/check_vcode 200,1007,1008 data
Profile.update_student http POST /app/interface/profile/update_student 200,1007,1008 data
Profile.update_student_v2 http POST /app/interface/profile/update_student_v2 200,1007,1008 data
Profile.get_points_history http POST /app/interface/Lessons/get_lesson_point_history_v2 200,1007,1008 data
Profile.check_session http POST /app/interface/profile/check_session 200 nothing
Profile.get_student_session_info http POST /app/interface/profile/get_student_session_info 200 data
Myself.call_history Kivhttp POST /interface/hybrid/Call/history 200,1007,1008 data
Myself.get_profile_details http GET /app/interface/profile/get_profile_details_edit 200,1007,1008 data
Myself.special_agents Kivhttp POST /interface/Student/privilege_version status:200,1007,1008 data
Myself.hybrid_profile Kivhttp POST /interface/Student/hybrid_profile_v3 200,1007,1008 data
Home.get_makeup_lists http GET /app/interface/chinese_lessons/index 200 data
Home.sign_agreement http POST /app/interface/sign_agreement/sign 200 data
Home.get_new_agreement http POST /app/interface/service_agreement/get_latest_item 200 data
Home.is_sign_agreement http POST /app/interface/sign_agreement/has_sign 200 data
Home.get_sign_agreement http POST /app/interface/sign_agreement/get_item 200 data
Home.get_logo http POST /app/interface/Welcome/get_images_v2 200 data
Home.get_notification_preview Kivhttp POST /interface/hybrid/Student/get_notification_preview 200 data
Home.get_notification_count Kivhttp POST /interface/hybrid/Student/get_notification_count 200 data
Home.get_checkGuide linkHttp POST checkGuide - answer
Home.getBannerImages linkHttp POST cmsUrl/interface/api/cms/ad - answer
Home.get_classes Kivhttp POST /interface/Student_class/get_classes_v6 200 data
Home.get_calendar Kivhttp POST /interface/hybrid/Student/calendar 200 data
Home.get_notif_detail http POST /app/interface/profile/get_notification_complete 200 data
Home.get_notif_list http POST /app/interface/profile/get_notifications_v2 200 data
Home.get_purchase_info Kivhttp POST /interface/hybrid/Points_Expiration/get_purchase_info 200 data
Home.get_purchase_history Kivhttp POST /interface/hybrid/Points_Expiration/get_all_purchased 200 data
Advertisement.get linkHttp POST cmsUrl/interface/api/cms/ad - answer
Advertisement.get_second_ad linkHttp POST activityUrl/medal/medal/popupList - answer
Advertisement.get_banner linkHttp POST cmsUrl/interface/api/cms/ad - answer
InfoList.count_num http POST /app/interface/profile/count_num 200 data
InfoList.get_notifications_v2 http POST /app/interface/profile/get_notifications_v2 200 data
InfoList.get_notification_complete http POST /app/interface/profile/get_notification_complete 200 data
InfoList.clear_all_unread http POST /app/interface/profile/clear_all_unread 200 data
Notify.findAuth mediaCenterHttp GET /Message-Auth-findAuth code:200 data
Notify.editAuth mediaCenterHttp POST /Message-Auth-editAuth code:200 msg
Privilege.get_list http POST /app/interface/privilege/index 200 data
Privilege.details http POST /app/interface/privilege/details 200 data
Privilege.add_order payHttp POST /createOrder.do 200 data
Privilege.add_order_v2 http POST /mobile/pay/order/save_order 200 data
Privilege.pay_create_order payHttp POST /createOrder.do 200 data
Privilege.payorder http POST /app/interface/order/payorder 200 data
Privilege.aliPay payHttp POST /app/aliPay.do 200 data
Privilege.aliqrPay payHttp POST /view/aliPay.do 200 data
Privilege.wxwebPay payHttp POST /web/wxPay.do 200 data
Privilege.wxPay payHttp POST /app/wxPay.do 200 data
Privilege.orderlist http POST /app/interface/order/orderlist 200 data
Privilege.cancel_order http POST /app/interface/order/cancel_order 200 data
AddressBook.create_new_address http POST /app/interface/AddressBook/add_student_addressbook 200,1007,1008 data
AddressBook.fetch_address_details http POST /app/interface/AddressBook/get_student_addressbook 200,1007,1008 data
AddressBook.edit_address_details http POST /app/interface/AddressBook/edit_student_addressbook 200,1007,1008 data
AddressBook.delete_address http POST /app/interface/AddressBook/delete_student_addressbook 200,1007,1008 data
Preview.add_material http POST /app/interface/preview/count_material - answer
Preview.add_recording http POST /app/interface/preview/count_recording - answer
Lesson.get_video dataCenterHttp POST /interface/log/studentVideoList code:200 data
Lesson.get_untaken_classes_preview http POST /app/interface/lessons/get_untaken_class_preview 200,1007,1008 data
Lesson.get_taken_classes http POST /app/interface/lessons/get_taken_class_preview 200,1007,1008,1001 data
Lesson.get_untaken_classes http POST /app/interface/Lessons/get_untaken_classes_v2 200,1007,1008 data
Lesson.get_cancelled_mk_classes http POST /app/interface/lessons/get_cancelled_mk_classes 200,1007,1008 data
Lesson.get_taken_classes_v2 http POST /app/interface/lessons/get_taken_classes_v3 200,1007,1008 data
Lesson.get_cancelled_no_mk_grp_classes http POST /app/interface/lessons/get_cancelled_no_mk_grp_classes 200,1007,1008 data
Lesson.get_cancelled_no_mk_ind_classes http POST /app/interface/lessons/get_cancelled_no_mk_ind_classes 200,1007,1008 data
Lesson.check_in_student http POST /app/interface/lessons/check_in_student 200 data
Lesson.get_current_unixtime http POST /app/interface/Lessons/get_current_unix 200 data
Lesson.get_grades_for_edit http POST /app/interface/lessons/get_grades_for_edit 200 data
Lesson.edit_lesson http POST /app/interface/lessons/edit_lesson_v2 200 data
Lesson.check_cancel_chance http GET /app/interface/lessons/get_cancel_chance 200 data
Lesson.icc_check_status http POST /app/interface/lessons/cancel_class 200 data
Lesson.icc_confirm http POST /app/interface/lessons/cancel_per_class_confirm 200 data
Lesson.icc_submit http POST /app/interface/lessons/cancel_per_class_submit 200 data
Lesson.gcc_get_list http GET /app/interface/lessons/cancel_per_group_confirm 200 data
Lesson.gcc_confirm http POST /app/interface/lessons/cancel_per_group_info 200 data
Lesson.gcc_checker http GET /app/interface/lessons/cancel_per_group_confirm3 200 data
Lesson.gcc_cancel http POST /app/interface/lessons/cancel_per_group_submit 200 data
Lesson.comment_get_tags http POST /app/interface/comment/get_tag 200 data
Lesson.comment_anonymous_get_tags http POST /app/interface/comment/anonymous_tag 200 data
Lesson.comment_submit http POST /app/interface/comment/commentsubmit 200 data
Lesson.comment_anonymous_submit http POST /app/interface/comment/anonymous_submit 200 data
Lesson.comment_view http POST /app/interface/comment/comment_view 200 data
Lesson.can_be_delayed http POST /app/interface/Delay_class/can_be_delayed 200 data
Lesson.get_classes_tobe_cancelled http POST /app/interface/Delay_class/classes_tobe_cancelled 200 data
Lesson.submit_delay_class http POST /app/interface/Delay_class 200 data
Lesson.get_grade_name http POST /app/interface/Lessons/get_grade_name 200 data
Lesson.get_lesson_time http POST /app/interface/Lessons/get_lesson_details 200 data
Lesson.add_comment_counter http POST /app/interface/preview/count_comment - answer
Booking.get_booking_type http POST /app/interface/Booking/booking_type_with_num 200,1007,1008 data
Booking.is_monday_morning http POST /app/interface/booking/is_monday_morning 200,1007,1008 data
Booking.get_general_grade http POST /app/interface/booking/get_general_grade_v2 200,1007,1008 data
Booking.search_general_grade http POST /app/interface/booking/search_general_grade 200,1007,1008 data
Booking.get_recommend_general_grade http POST /app/interface/booking/get_general_grade_v3 200,1007,1008 data
Booking.get_grade_materials http POST /app/interface/booking/select_unit_v2 200,1007,1008 data
Booking.check_current_day http POST /app/interface/booking/check_current_day 200,1007,1008 data
Booking.num1_booking http POST /app/interface/booking/book_class 200,1007,1008 data
Booking.num2_booking http POST /app/interface/booking/num2_booking 200,1007,1008 data
Booking.num4_booking http POST /app/interface/booking/num4_booking_v2 200,1007,1008 data
Booking.num5_booking http POST /app/interface/booking/num5_booking_v2 200,1007,1008 data
Booking.submit_num1_confirm http POST /app/interface/booking/submit_booking/confirm 200,1007,1008 data
Booking.submit_num2_confirm http POST /app/interface/booking/submit_num2/confirm2 200,1007,1008 data
Booking.submit_num4_confirm http POST /app/interface/booking/submit_num4_v2/confirm2 200,1007,1008 data
Booking.submit_num5_confirm http POST /app/interface/booking/submit_num5_v2/confirm2 200,1007,1008 data
Booking.submit_num1 http POST /app/interface/booking/submit_booking 200,1007,1008 data
Booking.submit_num2 http POST /app/interface/booking/submit_num2 200,1007,1008 data
Booking.submit_num4 http POST /app/interface/booking/submit_num4_v2 200,1007,1008 data
Booking.submit_num5 http POST /app/interface/booking/submit_num5_v2 200,1007,1008 data
TOC_Booking.trial_lesson_time_sections http POST /app/interface/booking/trial_lesson_time_sections 200,1007,1008 data
TOC_Booking.submit_trial_lesson http POST /app/interface/booking/submit_trial_lesson 200,1007,1008 data
TOC_Booking.trial_lesson_list http POST /app/interface/lessons/trial_lesson_list 200,1007,1008 data
Teacher.get_all_teachers http POST /app/interface/teachers/get_all_teachers_v6 200,1007,1008 data
Teacher.get_recommend_teachers Kivhttp POST /interface/hybrid/Recommend_Teachers_Interface/get_recommended_teachers 200,1007,1008 data
Teacher.get_all_teachers_json http POST /app/interface/teachers/get_all_teachers_json_v5 200,1007,1008 data
Teacher.get_teacher_details http POST /app/interface/teachers/get_teacher_details 200,1007,1008 data
Teacher.get_teacher_comments http POST /app/interface/teachers/get_teacher_comments 200,1007,1008 data
Teacher.toggle_favorite_teacher http POST /app/interface/teachers/toggle_favorite_teacher 200,1007,1008 data
Teacher.get_teacher_grades http POST /app/interface/teachers/get_teacher_grades_v2 200,1007,1008 data
Teacher.get_teacher_certificate dataCenterHttp POST /api/Tools/getArrTeacherInfo code:200 data
Homework.grade_list Kivhttp POST /interface/Material/grade_list_v3 200,1007,1008 data
Homework.get_series_list Kivhttp POST /interface/Material/get_series_list 200,1007,1008 data
Homework.get_grade_list Kivhttp POST /interface/Material/get_grade_list 200,1007,1008 data
Homework.grade_list_filters Kivhttp POST /interface/Material/grades_filter 200,1007,1008 data
Homework.grade_list_retake Kivhttp POST /interface/Material/grade_list_retake_v5 200,1007,1008 data
Homework.get_latest_retake Kivhttp POST /interface/hybrid/Homework_Interface/get_student_current_retake 200,1007,1008 data
Homework.homework_below_grade Kivhttp POST /interface/Homework/homework_below_grade_v4 200,1007,1008 data
Homework.homework_result_details Kivhttp POST /interface/Homework/homework_result_details_v7 200,1007,1008 data
Homework.homework_result_details_retake Kivhttp POST /interface/Homework/homework_result_details_retake_v1 200,1007,1008 data
Homework.homework_result_details_retake_preview Kivhttp POST /interface/Homework/homework_result_details_retake_preview 200,1007,1008 data
OfflineLesson.get_pending_classes Kivhttp POST /interface/Student_class/get_offline_awaiting_lessons 200,1007,1008 data
OfflineLesson.get_make_up_classes Kivhttp POST /interface/Student_class/get_offline_makeup_lessons 200,1007,1008 data
OfflineLesson.get_taken_classes Kivhttp POST /interface/Student_class/get_offline_taken_lessons 200,1007,1008 data
OfflineLesson.get_absent Kivhttp POST /interface/Student_class/get_offline_absent_lessons 200,1007,1008 data
Material.get_grade_materials Kivhttp POST /interface/Material/get_grade_materials 200,1007,1008 data
Material.material_audio_list Kivhttp POST /interface/Material/material_audio_list 200,1007,1008 data
Ai.getLessonGrade aiHttp POST /api/Lesson/getLessonGrade code:200 data
Ai.goToCLassroom aiHttp POST /Tools/startLesson code:200 data
Ai.beginRoom aiHttp POST /Lesson/begin code:200 data
`

/**
 * The names have no group because `authServerApi` is one flat object. `KivAppOauthUsers` uses the
 * seventh column: it goes through the ai client, whose refusals are otherwise read from `message`,
 * but fails with `errmsg`.
 */
const AUTH_CATALOGUE = `
login_Appkey http POST /app/interface/login/ludenar_verify_appkey 200 data
KivAppOauthUsers aiHttp POST /api/LearningMachineMessage/KivAppOauthUsers code:200 data errmsg
login http POST /app/interface/login/login_v2 200 data
login_getcode http POST /app/interface/Login/requestcode_v2 - answer
set_password http POST /app/interface/login/set_password 200 data
sign_in_getcode http POST /mobile/auth/user_register/send_code - answer
sign_in http POST /mobile/auth/user_register/reg_submit msg:注册成功 answer
logout http POST /app/interface/login/logout 200 data
special_agents Kivhttp POST /interface/Student/privilege_version status:200,1007,1008 data
reset_getcode http POST /app/interface/login/requestregcode_v2 - answer
reset http POST /app/interface/login/reset_password - answer
autoLogin http POST /app/interface/Login/auto_login 200 data
`

/**
 * The path below `ORIGIN` at which each client's server sits. `linkHttp` is left out because its
 * rows name a config field in place of a base.
 */
const BASES: Record<string, string> = {
  http: '/srv/main',
  Kivhttp: '/srv/second',
  payHttp: '/srv/pay',
  aiHttp: '/srv/ai',
  dataCenterHttp: '/srv/datacenter',
  mediaCenterHttp: '/srv/media',
}
/**
 * The field that holds the refusal text. Clients not listed use `errmsg`, and a row's seventh
 * column overrides both.
 */
const FAILURE_FIELD: Record<string, string> = { aiHttp: 'message', dataCenterHttp: 'message', mediaCenterHttp: 'msg' }

/**
 * One line of the table, split into its columns. `client` selects the expected base address and
 * the usual refusal field; it is not used to make the call.
 */
interface Entry {
  method: string
  client: string
  verb: string
  path: string
  /**
   * The answer field the method tests, or an empty text when it tests none.
   */
  field: string
  /**
   * The codes that complete the method, kept as text. The list is empty for an untested row.
   */
  accepts: string[]
  /**
   * A key for `expectedResult`: "data", "answer", "msg" or "nothing".
   */
  result: string
  fails?: string
}

/**
 * Columns are split at single blanks, so a second blank between two of them would shift all that
 * follow. The trim removes the line breaks next to the backticks, which would otherwise give empty
 * entries.
 */
function parse(text: string): Entry[] {
  return text
    .trim()
    .split('\n')
    .map((line) => {
      const [method, client, verb, path, accepts, result, fails] = line.split(' ')
      // Three forms are told apart: "-" gives no field and no codes, "status:200,1007,1008" gives
      // the field `status` with its codes, and a bare "200,1007,1008" tests `errcode`.
      const [field, codes] = accepts === '-' ? ['', ''] : accepts.includes(':') ? accepts.split(':') : ['errcode', accepts]
      // The check on `codes` is needed because splitting an empty text gives a list with one empty
      // entry, not an empty list.
      return { method, client, verb, path, field, accepts: codes ? codes.split(',') : [], result, fails }
    })
}

/** The answer of a fake server: the tested field holds `code`, every message field its own text. */
const answerWith = (field: string, code: string) => ({ errmsg: 'E', message: 'M', msg: 'S', data: 'D', [field || 'errcode']: code })

/**
 * The reply is turned into JSON when the body is read, so `answer` must be called before the
 * method under test. A reply stays in force until the next one replaces it.
 */
function browserServer() {
  let reply: unknown = {}
  const fetch = vi.fn(async (_url: string, _init: RequestInit) => ({ status: 200, text: async () => JSON.stringify(reply) }) as Response)
  return { fetch, answer: (value: unknown) => (reply = value) }
}

function expectedUrl(e: Entry, config: Record<string, unknown>) {
  if (e.client === 'linkHttp') {
    // The first word of a link path is a config field and the rest is appended to its value:
    // "cmsUrl/interface/api/cms/ad" splits into `cmsUrl` and "/interface/api/cms/ad". "checkGuide"
    // has no rest, so the config value is the whole address.
    const m = e.path.match(/^(\w+)(.*)$/)!
    return `${config[m[1]]}${m[2]}`
  }
  return `${ORIGIN}${BASES[e.client]}${e.path}`
}

/**
 * Picks by the result column. "data" and "msg" are the fixed texts that `answerWith` puts into
 * those fields, while "answer" is the complete record.
 */
function expectedResult(e: Entry, answer: Record<string, unknown>) {
  return { data: 'D', answer, msg: 'S', nothing: undefined }[e.result]
}

/**
 * Rows run one after another on a shared server, which is why the reply is set and the recorded
 * calls are cleared before each call whose address is checked.
 */
async function walk(entries: Entry[], call: (e: Entry) => Promise<unknown>, server: ReturnType<typeof browserServer>, config: Record<string, unknown>) {
  for (const e of entries) {
    const label = e.method
    // An untested row has no codes but still needs one call to check its address, so it gets a
    // single 200.
    for (const code of e.accepts.length ? e.accepts : ['200']) {
      // Codes are sent as text, "200" and not 200, so this also shows that the methods accept a
      // code in text form. For `sign_in` the tested field is `msg` itself, whose usual text is
      // overwritten by the expected one.
      const answer = answerWith(e.field, code)
      server.answer(answer)
      // Makes the first recorded call the one under test.
      server.fetch.mockClear()
      await expect(call(e), `${label} accepts ${code}`).resolves.toEqual(expectedResult(e, answer))
      const [url, init] = server.fetch.mock.calls[0]
      // A `get` carries the probe field in its address, so the query is cut off before the
      // comparison.
      expect(url.split('?')[0], label).toBe(expectedUrl(e, config))
      expect(init.method, label).toBe(e.verb)
    }
    // 999 is in none of the accepted lists. A row that tests `msg` gets a refusing text in that
    // field instead.
    const refused = answerWith(e.field, e.field === 'msg' ? '失败' : '999')
    server.answer(refused)
    // An untested method completes even with 999. `check_session` rejects without a value, and the
    // other methods reject with their message field: "E" for most clients, "M" for ai and the data
    // center, "S" for the media center.
    if (!e.field) await expect(call(e), `${label} untested`).resolves.toEqual(refused)
    else if (e.result === 'nothing') await expect(call(e), label).rejects.toBeUndefined()
    else await expect(call(e), `${label} refuses`).rejects.toBe(e.field === 'msg' ? '失败' : refused[e.fails ?? FAILURE_FIELD[e.client] ?? 'errmsg'])
  }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // `logout` clears the storage and other tests write to it, so each test starts from an empty
  // one.
  localStorage.clear()
})
afterEach(() => vi.useRealTimers())

describe('endpoint catalogue', () => {
  // The real timers can stay in place here: the fake server answers at once, and none of the codes
  // used is 1004.
  it('has every method of the eighteen groups, and each posts where it should and accepts its codes', async () => {
    const server = browserServer()
    const view = fakeWebView(() => undefined, BROWSER_UA)
    const { serverApi, config } = buildAccess(view.sdk, { fetch: server.fetch as unknown as typeof fetch })
    const entries = parse(CATALOGUE)
    const listed = entries.map((e) => e.method).sort()
    // Built from the tables themselves and sorted like the list, so a missing line and a surplus
    // line both show up as a difference.
    const built = Object.entries(SERVER_API_TABLES).flatMap(([g, t]) => Object.keys(t).map((m) => `${g}.${m}`)).sort()
    expect(built).toEqual(listed)
    expect(Object.keys(serverApi)).toHaveLength(18)
    await walk(
      entries,
      (e) => {
        const [group, method] = e.method.split('.')
        // One record goes to every method, including those that take positional arguments or an
        // extra one. That is enough because this walk compares addresses and results, not bodies.
        return (serverApi as any)[group][method]({ probe: 1 })
      },
      server,
      config,
    )
  })

  it("has the authorization app's twelve methods", async () => {
    const server = browserServer()
    // The bridge gets a plain record as its window, with the user agent of a browser, so that
    // requests go through the fake `fetch` and not through a container.
    const win = { navigator: { userAgent: BROWSER_UA }, location: { protocol: 'http:', host: 'a', pathname: '/' }, document, setTimeout }
    const sdk = createHybridJs(win as unknown as HostWindow, { app: 'authorization' })
    const config = createAuthAppConfig(DEV_SETTINGS, ORIGIN)
    const { authServerApi } = createAuthorizationAccess({ sdk, config, utilTools: createAuthUtilTools('kiv'), fetch: server.fetch as unknown as typeof fetch })
    const entries = parse(AUTH_CATALOGUE)
    expect(Object.keys(authServerApi).sort()).toEqual(entries.map((e) => e.method).sort())
    await walk(entries, (e) => (authServerApi as any)[e.method]({ probe: 1 }), server, config)
  })
})

describe('methods that do more than post and pass on', () => {
  // Each test makes its own copy, so `sent(0)` is its first request and `sent(1)` its second. A
  // `body` is the form text exactly as handed to `fetch`.
  function browser() {
    const server = browserServer()
    const view = fakeWebView(() => undefined, BROWSER_UA)
    const access = buildAccess(view.sdk, { fetch: server.fetch as unknown as typeof fetch })
    const sent = (i = 0) => ({ url: server.fetch.mock.calls[i][0], body: server.fetch.mock.calls[i][1].body as string | undefined })
    return { ...access, server, sent }
  }

  // The kind is compared with case: "offline" selects the offline path, while "Offline" is treated
  // like any other value and goes to the general one.
  it.each([
    ['offline', '/app/interface/Lessons/get_lesson_point_history_offline'],
    ['Offline', '/app/interface/Lessons/get_lesson_point_history_v2'],
  ])('get_points_history with kind %s posts to %s', async (kind, path) => {
    const s = browser()
    s.server.answer({ errcode: 200 })
    await s.serverApi.Profile.get_points_history({ page_num: 1 }, kind)
    expect(s.sent().url).toBe(`${ORIGIN}/srv/main${path}`)
  })

  // The number 1 and the text "1" both select the retake path. `isretake` 2 goes to the normal
  // one, so a value that is merely truthy is not enough.
  it.each([
    ['1', '/interface/Homework/homework_below_grade_retake_v4'],
    [1, '/interface/Homework/homework_below_grade_retake_v4'],
    [2, '/interface/Homework/homework_below_grade_v4'],
  ])('homework_below_grade with isretake %s posts to %s', async (isretake, path) => {
    const s = browser()
    s.server.answer({ errcode: 200 })
    await s.serverApi.Homework.homework_below_grade({ gradeid: 1, isretake })
    expect(s.sent().url).toBe(`${ORIGIN}/srv/second${path}`)
  })

  it('homework_result_details takes its path argument, else the v7 path', async () => {
    const s = browser()
    s.server.answer({ errcode: 200 })
    await s.serverApi.Homework.homework_result_details({ homeworkid: 1 }, '/interface/Homework/homework_result_details_v5')
    // An empty path counts as not given and falls back to the method's own v7 path.
    await s.serverApi.Homework.homework_result_details({ homeworkid: 1 }, '')
    expect([s.sent(0).url, s.sent(1).url]).toEqual([
      `${ORIGIN}/srv/second/interface/Homework/homework_result_details_v5`,
      `${ORIGIN}/srv/second/interface/Homework/homework_result_details_v7`,
    ])
  })

  it('get_video carries the data-center signature; get_teacher_certificate goes unsigned', async () => {
    // Only `Date` is faked. The signature needs a known time, but the awaited calls go on without
    // the clock being moved.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1718930405500)
    const s = browser()
    s.server.answer({ code: 200, data: {} })
    await s.serverApi.Lesson.get_video({ student_id: 7, lesson_id: 8, teacher_id: 9, page: 1 })
    const body = new URLSearchParams(s.sent(0).body)
    // The time is sent in seconds with its fraction: 1718930405500 ms becomes 1718930405.5.
    expect(body.get('time')).toBe('1718930405.5')
    expect(body.get('user')).toBe(DEV_SETTINGS.DATA_CENTER_USER)
    // User, time and key are joined in this order without a separator before hashing, and the time
    // must be the very text that is sent in `time`.
    expect(body.get('token')).toBe(md5(`${DEV_SETTINGS.DATA_CENTER_USER}1718930405.5${DEV_SETTINGS.DATA_CENTER_KEY}`))
    expect(body.get('student_id')).toBe('7')
    await s.serverApi.Teacher.get_teacher_certificate()
    // Called without a record and without signing fields, the request has an empty body.
    expect(s.sent(1).body).toBe('')
  })

  it('builds its records from positional arguments with the brand word', async () => {
    const s = browser()
    s.server.answer({ status: 1 })
    // The two numbers are the student and the agent, in that order. The brand word and the
    // position come from the method.
    await s.serverApi.Home.getBannerImages(7, 3)
    await s.serverApi.Advertisement.get_second_ad(7)
    await s.serverApi.Preview.add_material(12)
    // The bodies are compared as whole texts, so the order of the fields is part of the check.
    expect(s.sent(0).body).toBe('from=kiv&position=NEWBANNER&student_id=7&agent_id=3')
    expect(s.sent(1).body).toBe('type=kiv&student_id=7')
    expect(s.sent(2).body).toBe('lesson_id=12')
  })

  it('submit_num4 sends one field data holding JSON text; submit_num5 plain fields', async () => {
    const s = browser()
    s.server.answer({ errcode: 200 })
    // The same record takes two forms. `submit_num4` gets it already as JSON text in one field,
    // while `submit_num5` gets the record itself, whose lists are spread into indexed fields such
    // as `day[0]`.
    const record = { teacher_id: 1, day: [1, 3], time: ['10:00', '11:00'], sortweek: 0 }
    await s.serverApi.Booking.submit_num4({ data: JSON.stringify(record) })
    await s.serverApi.Booking.submit_num5(record)
    expect(new URLSearchParams(s.sent(0).body).get('data')).toBe(JSON.stringify(record))
    expect(s.sent(1).body).toContain('day%5B0%5D=1')
  })

  it('validate_api and trial_lesson_list post without fields; beginRoom without a record too', async () => {
    const s = browser()
    // One answer serves both methods: `trial_lesson_list` tests `errcode` and accepts 1008, while
    // `beginRoom` tests `code` and needs 200. Each ignores the other's field.
    s.server.answer({ errcode: '1008', code: 200, data: 'L' })
    await expect(s.serverApi.TOC_Booking.trial_lesson_list()).resolves.toBe('L')
    await s.serverApi.Ai.beginRoom()
    expect([s.sent(0).body, s.sent(1).body]).toEqual(['', ''])
    // Without an accepted `code` the ai method fails with the server's `message`.
    s.server.answer({ code: 500, message: 'busy' })
    await expect(s.serverApi.Ai.beginRoom()).rejects.toBe('busy')
  })

  it('logout clears local storage on 200 only', async () => {
    const s = browser()
    localStorage.setItem('k', 'v')
    // The refused sign-out comes first. If it cleared the storage anyway, the entry checked two
    // lines on would be gone.
    s.server.answer({ errcode: 500, errmsg: 'no' })
    await expect(s.serverApi.Login.logout()).rejects.toBe('no')
    expect(localStorage.getItem('k')).toBe('v')
    s.server.answer({ errcode: 200, data: 'bye' })
    await expect(s.serverApi.Login.logout()).resolves.toBe('bye')
    expect(localStorage.length).toBe(0)
  })

  it('a privilege answer with errcode 200 and no status fails with its errmsg', async () => {
    const s = browser()
    // This method tests `status`, so an `errcode` of 200 does not help: the missing `status` is
    // refused and `errmsg` becomes the failure.
    s.server.answer({ errcode: 200, errmsg: 'no status' })
    await expect(s.serverApi.Login.special_agents({ studentid: 7 })).rejects.toBe('no status')
  })
})

describe('answers of the wrong shape and client failures', () => {
  // Makes a single method from its table row over a client that settles as the test says. The
  // browser and container transports are left out, so these tests show what the method does with
  // an answer or a failure.
  const fake = (outcome: () => Promise<unknown>) => {
    const client = { post: vi.fn(outcome), get: vi.fn(outcome) }
    // Any client name asked of the proxy yields the same fake client, so a test need not know
    // which client a row uses. `sign` returns the record without adding fields.
    const ctx: MethodContext = {
      clients: new Proxy({}, { get: () => client }) as MethodContext['clients'],
      config: { timeout: 30000, checkGuide: 'https://g.test/check' },
      storage: () => localStorage,
      brandWord: () => 'kiv',
      sign: (r) => r ?? {},
    }
    // Looks the row up by group and name and builds the method the way the real access does it,
    // from the row and a context.
    return (group: keyof typeof SERVER_API_TABLES, method: string) =>
      makeMethod((SERVER_API_TABLES[group] as Record<string, EndpointRow>)[method], ctx) as unknown as (...args: unknown[]) => Promise<unknown>
  }

  it.each([
    ['Home', 'get_notification_preview', 'rejects'],
    ['Login', 'login_getcode', 'rejects'],
    ['Notify', 'findAuth', 'rejects'],
    ['Lesson', 'get_untaken_classes', 'rejects'],
    ['Home', 'get_checkGuide', 'resolves'],
    ['Lesson', 'add_comment_counter', 'resolves'],
  ] as const)('an empty client answer: %s.%s %s', async (group, method, how) => {
    // `undefined` is what a client completes with when it has swallowed a 1004 answer.
    // `login_getcode` rejects then although it tests no code, whereas `get_checkGuide` and
    // `add_comment_counter` complete without a value.
    const m = fake(async () => undefined)(group, method)
    if (how === 'rejects') await expect(m({})).rejects.toBeUndefined()
    else await expect(m({})).resolves.toBeUndefined()
  })

  it.each([
    ['a record with message and msg', { message: 'M', msg: 'S' }, 'M'],
    ['a record with msg', { msg: 'S' }, 'S'],
    ['a plain text', '网络信号不佳', '网络信号不佳'],
  ])('a client failure that is %s yields %s', async (_l, failure, text) => {
    // `message` is taken before `msg`, and a failure that is already a text is passed on as it is.
    await expect(fake(() => Promise.reject(failure))('Home', 'get_classes')({})).rejects.toBe(text)
  })

  it('login_getcode takes errmsg first; get_checkGuide and the Notify methods pass the value unchanged', async () => {
    const failure = { errmsg: 'EM', message: 'M' }
    // The same failure record gives two results. `login_getcode` takes its `errmsg`, while the
    // other two hand the record on; `toBe` demands the very same object, not an equal one.
    const m = fake(() => Promise.reject(failure))
    await expect(m('Login', 'login_getcode')({})).rejects.toBe('EM')
    await expect(m('Home', 'get_checkGuide')(7)).rejects.toBe(failure)
    await expect(m('Notify', 'editAuth')({})).rejects.toBe(failure)
  })

  it.each([
    ['errcode missing', { data: 1 }],
    ['data null with errcode 1007 on a 200-only method', { errcode: 1007, errmsg: 'x', data: null }],
    ['a list', [1, 2]],
    ['a text', 'oops'],
  ])('a refused answer (%s) rejects, never throws', async (_l, answer) => {
    // `get_classes` accepts errcode 200 alone, so each of these answers must be refused. The list
    // and the text have no such field at all, and reading it must not break the method.
    const m = fake(async () => answer)('Home', 'get_classes')
    let thrown = false
    let p: Promise<unknown> | undefined
    // The call is made without `await` inside the `try`, so that an exception thrown at once can
    // be told from a rejected promise. Callers that attach only a `catch` depend on that
    // difference.
    try {
      p = m({})
    } catch {
      thrown = true
    }
    expect(thrown).toBe(false)
    // Demands a rejection and leaves its value open, since most of these answers carry no message
    // to fail with. The text "never" is simply one that none of the cases yields.
    await expect(p).rejects.not.toBe('never')
  })

  it('errcode 1007 completes a method that accepts it and fails one that accepts only 200', async () => {
    // One answer for two methods: the accepted codes in the row decide, not the answer. With 1007
    // the first completes with the data and the second fails with `errmsg`.
    const m = fake(async () => ({ errcode: 1007, errmsg: 'E', data: 'D' }))
    await expect(m('Profile', 'get_untaken_classes_count')({})).resolves.toBe('D')
    await expect(m('Home', 'get_classes')({})).rejects.toBe('E')
  })
})

// What a row changes decides the transport's repeats, not its verb.
const CHANGES = `
Login.login_getcode Login.set_password Login.sign_in_getcode Login.sign_in Login.reset_getcode Login.reset
Profile.generate_vcode Profile.check_vcode Profile.update_student Profile.update_student_v2
Home.sign_agreement InfoList.clear_all_unread Notify.editAuth
Privilege.add_order Privilege.add_order_v2 Privilege.pay_create_order Privilege.aliPay Privilege.aliqrPay Privilege.wxwebPay Privilege.wxPay Privilege.cancel_order
AddressBook.create_new_address AddressBook.edit_address_details AddressBook.delete_address
Preview.add_material Preview.add_recording
Lesson.check_in_student Lesson.edit_lesson Lesson.icc_submit Lesson.gcc_cancel Lesson.comment_submit Lesson.comment_anonymous_submit Lesson.submit_delay_class Lesson.add_comment_counter
Booking.submit_num1_confirm Booking.submit_num2_confirm Booking.submit_num4_confirm Booking.submit_num5_confirm Booking.submit_num1 Booking.submit_num2 Booking.submit_num4 Booking.submit_num5
TOC_Booking.submit_trial_lesson Teacher.toggle_favorite_teacher Ai.goToCLassroom Ai.beginRoom
`

describe('rows that create or change something', () => {
  it('are the submissions, bookings, orders, payments, cancellations and sent codes; every other row is a read', () => {
    // Collects the rows that carry the mark and compares them with the whole list. A mark that is
    // missing and one that is too many both fail the test, so marking a new endpoint also means
    // listing it above.
    const marked = Object.entries(SERVER_API_TABLES).flatMap(([g, t]) => Object.entries(t).filter(([, row]) => (row as EndpointRow).changes).map(([m]) => `${g}.${m}`))
    expect(marked.sort()).toEqual(CHANGES.trim().split(/\s+/).sort())
    // The expected names are written in sorted order, capitals before small letters, because only
    // the left side is sorted here.
    expect(Object.entries(AUTH_SERVER_API_TABLE).filter(([, row]) => (row as EndpointRow).changes).map(([m]) => m).sort()).toEqual(
      ['KivAppOauthUsers', 'login_getcode', 'reset', 'reset_getcode', 'set_password', 'sign_in', 'sign_in_getcode'],
    )
  })

  // The middle number is how often the request leaves the app: 4 is the first send plus three
  // repeats, and 1 means no repeat. A send that was cut off may already have taken effect at the
  // server, so repeating an order or a booking could create it twice.
  it.each([
    ['Home.get_notification_preview', 4, { studentid: 7, groupid: 1 }],
    ['Home.get_new_agreement', 4, {}],
    ['Home.get_classes', 4, { studentid: 7, groupid: 1 }],
    ['Privilege.payorder', 4, { order_id: 3 }],
    ['Home.sign_agreement', 1, {}],
    ['Privilege.add_order_v2', 1, { uid: 7 }],
    ['Booking.submit_num1', 1, { teacher_id: 1 }],
  ])('in the container, %s whose every send is cut off after leaving is sent %i time(s)', async (method, times, record) => {
    // The repeats are spaced out in time, so the fake clock is what carries the call through all
    // of them quickly.
    vi.useFakeTimers()
    // Each HTTP call through the bridge ends in a broken connection, so no attempt can succeed and
    // the full number of sends is reached.
    const view = fakeWebView(scriptedContainer({ http: () => broken('java.io.IOException: unexpected end of stream') }))
    const { serverApi } = buildAccess(view.sdk)
    const [group, name] = method.split('.')
    // The `catch` is attached before the clock runs and turns the expected failure into a value,
    // which is compared below.
    const seen = ((serverApi as any)[group][name](record) as Promise<unknown>).catch((e: unknown) => e)
    await vi.runAllTimersAsync()
    expect(await seen).toBe('网络信号不佳')
    // Matching the end of the address against the row's path leaves out any other HTTP calls. The
    // casts to one group and one method only satisfy the type checker; the names used are those of
    // the case.
    const sends = view.calls.filter((c) => c.module === 'okhttp' && String(c.data.url).endsWith(SERVER_API_TABLES[group as 'Home'][name as 'get_classes'].path))
    expect(sends).toHaveLength(times)
    // Compares each send with the one before it: `slice(1)` starts at the second, so index `i` in
    // the full list is its predecessor. At least 2000 ms must lie between them. With a single send
    // there is nothing to compare and the check holds by itself.
    expect(sends.slice(1).map((s, i) => s.at - sends[i].at).every((gap) => gap >= 2000)).toBe(true)
  })
})
