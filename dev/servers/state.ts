// The demo state every fake server reads and writes; `seed()` builds it afresh.

import {
  address,
  agreement,
  aiPackage,
  banner,
  makeupLesson,
  classRecord,
  homeworkPointer,
  homeworkBook,
  bookHomework,
  audioGrade,
  type HomeworkBook,
  type BookHomework,
  type AudioGrade,
  lesson,
  notice,
  offlineLesson,
  trialLesson,
  nowSeconds,
  order,
  privilegePackage,
  student,
  teacher,
  type Address,
  type Agreement,
  type AiPackage,
  type Banner,
  type MakeupLesson,
  type ClassRecord,
  type HomeworkPointer,
  type Lesson,
  type LessonComment,
  type OfflineLesson,
  type TrialLesson,
  type Notice,
  type Order,
  type PrivilegePackage,
  type Student,
  type Teacher,
  purchase,
  payment,
  pointRecord,
  callRecord,
  type Purchase,
  type Payment,
  type PointRecord,
  type CallRecord,
} from './fixtures.ts'
import { bookingDemo, type BookingDemo } from './routes/booking.ts'
import { type AiCourse, demoCourses } from './routes/lessonMap.ts'

export interface DemoState {
  student: Student
  /** Development credentials of the demo student. */
  password: string
  smsCode: string
  classes: ClassRecord[]
  lessons: Lesson[]
  lessonComments: LessonComment[]
  offlineLessons: OfflineLesson[]
  trialLessons: TrialLesson[]
  homework: HomeworkPointer
  /** The homework page's books and their homework. */
  homeworkBooks: HomeworkBook[]
  bookHomework: BookHomework[]
  /** The textbook-audio page's textbooks. */
  audioGrades: AudioGrade[]
  /** Step results the preview app posted: "student/material/category/tempindex" to the record. */
  previewResults: Record<string, Record<string, unknown>>
  aiPackages: AiPackage[]
  /** The lesson maps' units and scheduled lessons of each AI package, by grade id. */
  aiCourses: Record<string, AiCourse>
  /** AI lesson points left (a personalised package costs one to activate). */
  aiPoints: number
  /** The activity server's unclaimed-prop record; null for none. */
  unclaimedProp: { bg_img: string; img: string; text: string } | null
  notices: Notice[]
  banners: Banner[]
  /** The page advertisement; null for none. */
  advertisement: Banner | null
  medalPopups: Banner[]
  agreement: Agreement
  makeupLessons: MakeupLesson[]
  /** The student is new to online lessons: the pre-class guide prompt shows. */
  guideDue: boolean
  /** The device test reports a changed device. */
  deviceChanged: boolean
  /** Single-lesson and whole-grade cancellations left. */
  cancelChance: { cancel_chance: number; all_cancel_chance: number }
  teachers: Teacher[]
  /** Booking: the type summary, grades and units, the teachers' free times, a scripted refusal. */
  booking: BookingDemo
  packages: PrivilegePackage[]
  orders: Order[]
  /** Every payment the payment centre took, a second one of a paid order too, in order. */
  paymentsTaken: { order_no: string; payment: string; at: number; repeat: boolean }[]
  /**
   * How the payment centre and its queue behave: a payment of a paid order is taken (as the real
   * centre may) or refused; the queue announces a payment `announceAfterMs` later, or not at all.
   */
  payCentre: { repeat: 'take' | 'refuse'; announce: boolean; announceAfterMs: number }
  addresses: Address[]
  /** The purchase page's packages and payment history; the lesson-point records; the call history. */
  purchases: Purchase[]
  payments: Payment[]
  pointRecords: PointRecord[]
  calls: CallRecord[]
  /** The media centre's push switches of the demo student: message type to 1 (on) or 0. */
  messageAuth: Record<string, number>
  /** Session id (the cookie) to the uid it signs in. */
  sessions: Record<string, number>
  /** Key sessions (the cookie) opened by an accepted app key. */
  appKeySessions: string[]
  /** The data-center key-value storage of the homework app. */
  storage: Record<string, string>
  /** Fixed server time in Unix seconds; null follows the clock. */
  now: number | null
}

export function seed(): DemoState {
  const now = nowSeconds()
  return {
    student: student(),
    password: '123456',
    smsCode: '1234',
    classes: [classRecord(), classRecord({ classid: 502, classname: 'Phonics 周中班', groupid: 3002, homework_id: 7002, materialid: 802, gradeid: 12, gradename: 'Phonics 1' })],
    lessons: [
      lesson('pending', { lesson_id: 9001 }, now),
      // In its class window for the demo: it began 5 minutes from the seed and runs long.
      lesson('pending', { lesson_id: 9002, talktime: now + 300, endtime: now + 8 * 3600, grade_unit: 2, lesson_type: '5', is_checked_in: '1', lesson_content: 'Level 1 Unit 2 Colours' }, now),
      lesson('taken', {
        lesson_id: 9000,
        teacher_comment_status: 1,
        recordings: [{ path: '/assets/dev/replay.mp4', file_code: 200 }],
      }, now),
      lesson('taken', { lesson_id: 8998, talktime: now - 5 * 24 * 3600, lesson_type: '1', teacher_id: 302, teacher_nickname: 'Jack', display_id: 'T302' }, now),
      lesson('cancelled', { lesson_id: 8999, talktime: now - 24 * 3600 }, now),
      lesson('cancelled', { lesson_id: 8997, talktime: now - 6 * 24 * 3600, cancel_kind: 'group', can_make_up: false }, now),
      lesson('cancelled', { lesson_id: 8996, talktime: now - 8 * 24 * 3600, cancel_kind: 'single', can_make_up: false, lesson_type: '1' }, now),
    ],
    lessonComments: [],
    offlineLessons: [
      offlineLesson('pending', { id: 5001 }, now),
      offlineLesson('pending', { id: 5002, playcd: 0, lessoncontent: 'Phonics 1 Unit 4' }, now),
      offlineLesson('makeup', { id: 5003 }, now),
      offlineLesson('taken', { id: 5004 }, now),
      offlineLesson('absent', { id: 5005, makeup: 0 }, now),
    ],
    trialLessons: [trialLesson({}, now), trialLesson({ lesson_id: 9502, lesson_time: now - 3 * 24 * 3600, status: 1, teacher_nickaname: 'Mike' }, now)],
    homework: homeworkPointer(),
    homeworkBooks: [
      homeworkBook(),
      homeworkBook({ gradeid: 12, groupid: 3002, title: 'Phonics 1 作业本' }),
      homeworkBook({ retake: true, title: 'Level 1 错题本' }),
    ],
    bookHomework: [
      bookHomework(),
      bookHomework({ homeworkid: 7002, materialid: 802, title: 'Unit 2 Colours', status: 2, retake_status: 1 }),
      bookHomework({ homeworkid: 7003, materialid: 803, title: 'Unit 3 Review', status: 0 }),
    ],
    audioGrades: [audioGrade(), audioGrade({ gradeid: 12, title: 'Phonics 1 教材', units: [{ materialid: 811, title: 'Unit 1 Letters', audio: 2 }] })],
    previewResults: {},
    aiPackages: [
      aiPackage({}, now),
      aiPackage({ grade_id: 22, gradename: 'AI Explorer', lesson_num: 0, gradenum: 8, talk_lesson_num: 0, lessons: [] }, now),
      aiPackage({ grade_id: 23, gradename: 'AI 自然拼读', lesson_label: '个性化', lesson_num: 2, gradenum: 6, talk_lesson_num: 6, lessons: [] }, now),
      aiPackage({ grade_id: 24, gradename: 'AI 口语表达', lesson_label: '个性化', lesson_num: 0, gradenum: 6, talk_lesson_num: 0, lessons: [] }, now),
    ],
    aiCourses: demoCourses(now),
    aiPoints: 3,
    unclaimedProp: { bg_img: '/assets/dev/prop-card.svg', img: '/assets/dev/prop-gift.svg', text: '你有一份AI课奖励待领取！' },
    notices: [
      notice({}, now),
      notice({ id: 6002, msgtype: 0, title: '春季活动', description: '<p>春季打卡活动开始啦！</p>', is_read: 1 }, now),
      notice({
        id: 6003,
        msgtype: 3,
        title: '暑期活动',
        description: '<p>暑期打卡活动报名中</p><a class="more" href="https://example.com/summer">活动详情</a>',
        addtime: now - 7200,
        is_read: 1,
      }, now),
      // A notice as an attacker could write it: its handler must stay inert on every screen.
      notice({ id: 6004, msgtype: 2, title: '紧急通知', description: '<p>今晚系统维护<img src="x" onerror="window.__noticeXss=1"></p>', addtime: now - 5400, is_read: 1 }, now),
    ],
    banners: [banner(), banner({ image: '/assets/dev/banner2.svg', url: 'https://example.com/news', get_params: '' })],
    advertisement: banner({ image: '/assets/dev/ad.svg', url: 'https://example.com/ad' }),
    medalPopups: [],
    agreement: agreement(),
    makeupLessons: [
      makeupLesson({}, now),
      makeupLesson({ id: 7002, lesson_id: 0, lessionstatus: 2, isclose: 50, talktime: now - 3 * 24 * 3600, video: [{ path: '/assets/dev/replay.mp4', c_time: '2024-06-21 19:30' }] }, now),
      makeupLesson({ id: 7003, lessionstatus: 1, preview_grade_id: 31, preview_material_id: 9, preview_material_state: 1 }, now),
    ],
    guideDue: false,
    deviceChanged: false,
    cancelChance: { cancel_chance: 2, all_cancel_chance: 1 },
    teachers: [teacher(), teacher({ uid: 302, display_id: 'T302', nickname: 'Jack', favorite: 1, ctr_favorite: 20 })],
    booking: bookingDemo(),
    packages: [
      privilegePackage(),
      privilegePackage({ id: 72, ptitle: '96 课时套餐', description: '一对一外教课 96 节', money: '8800.00', points: 96, fake_amount: '9800.00', num1_points: 48, num2_points: 24, num4_points: 16, num5_points: 8 }),
    ],
    // One order of each state the order list shows or hides.
    orders: [
      order({}, now),
      order({ id: 82, order_no: 'DEV0000082', status: 2, createtime: now - 40 * 24 * 3600 }, now),
      order({ id: 78, order_no: 'DEV0000078', status: 3, createtime: now - 50 * 24 * 3600 }, now),
      order({ id: 77, order_no: 'DEV0000077', status: 5, createtime: now - 60 * 24 * 3600 }, now),
      order({ id: 76, order_no: 'DEV0000076', status: 6, createtime: now - 70 * 24 * 3600 }, now),
    ],
    paymentsTaken: [],
    payCentre: { repeat: 'take', announce: true, announceAfterMs: 300 },
    addresses: [address()],
    purchases: [
      purchase(),
      purchase({ cc_id: 2, privilege_name: 'AI 课时包', privilege_type: 4, status_label: '待激活', purchased_points: 24, remaining_points: 24 }),
      purchase({ cc_id: 3, privilege_name: '体验课时包', status: 0, status_label: '未开始', purchased_points: 4, remaining_points: 4 }),
      purchase({ cc_id: 4, privilege_name: '24 课时套餐', status: 2, status_label: '已过期', purchased_points: 24, remaining_points: 3 }),
      purchase({ cc_id: 5, privilege_name: '12 课时套餐', status: 3, status_label: '已用完', purchased_points: 12, remaining_points: 0 }),
      purchase({ cc_id: 6, privilege_name: '96 课时套餐', status: '4', status_label: '已退费', purchased_points: 96, remaining_points: 0, refund_date: '2024-04-01', total_refunded_points: 90 }),
    ],
    payments: [
      payment(),
      payment({ cc_id: 2, ptitle: 'AI 课时包', privilege_type: 4, num6: 24, num6_used: 0, num6_left: 24 }),
      payment({ cc_id: 3, ptitle: '赠送课时', status: 'Book Only', num_validity_end: '2024-01-01', purchase_points: 2, used_points: 0, num1_left: 2 }),
      payment({ cc_id: 4, ptitle: '24 课时套餐', status: 'Expired', purchase_points: 24, used_points: 21, num1_left: 3 }),
      payment({ cc_id: 5, ptitle: '12 课时套餐', status: 'Used', purchase_points: 12, used_points: 12, num1_left: 0 }),
      payment({ cc_id: 6, ptitle: '96 课时套餐', status: 'Refunded', purchase_points: 96, num1_refunded: -90, used_points: 6, num1_left: 0 }),
      payment({ cc_id: 7, ptitle: 'AI 补课包', status: 'Normal', privilege_type: 4, num6: 2, num6_used: 3, num6_left: -1 }),
    ],
    pointRecords: [
      ...Array.from({ length: 23 }, (_, i) => pointRecord({ remark: i % 5 === 0 ? `+12 购买 课时套餐` : i % 7 === 3 ? '0 课时调整' : '-1 上课消耗', time: now - (i + 1) * 86400 + 300 }, now)),
      pointRecord({ remark: '-1 线下课消耗', offline: true }, now),
      pointRecord({ remark: '+8 线下课赠送', offline: true, time: now - 3 * 86400 }, now),
    ],
    calls: Array.from({ length: 26 }, (_, i) =>
      callRecord({ id: i + 1, act: [10, 11, 20, 21, 22, 23][i % 6], nickname: ['Tom', 'Jack', 'Lily'][i % 3], time: now - i * 20 * 3600 - 600, status: ['已接通', '未接听', '已接通', '未接听', '已挂断', '已挂断'][i % 6] }, now),
    ),
    messageAuth: { serve: 1, onclass: 0 },
    sessions: {},
    appKeySessions: [],
    storage: {},
    now: null,
  }
}

export function serverNow(state: DemoState): number {
  return state.now ?? nowSeconds()
}

/** Lays a test's patch over the state, one level deep: records merge, anything else is replaced. */
export function patchState(state: DemoState, patch: Record<string, unknown>): string[] {
  const unknown = Object.keys(patch).filter((k) => !(k in state))
  if (unknown.length) return unknown
  const target = state as unknown as Record<string, unknown>
  for (const [key, value] of Object.entries(patch)) {
    const old = target[key]
    target[key] = isRecord(old) && isRecord(value) ? { ...old, ...value } : value
  }
  return []
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
