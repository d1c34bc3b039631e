// Small builders of the records the fake servers keep, one per kind. Each takes overrides so a
// test can make the record it needs in one line.

export interface Student {
  uid: number
  mobile: string
  imuid: string
  uni_type: number
  realname: string
  nickname: string
  avatar: string
  uniacid: number
  acid: number
  salt: string
  status: number
  gender: number
  set_password: number
}

export interface ClassRecord {
  classid: number
  classname: string
  groupid: number
  homework_id: number
  materialid: number
  gradeid: number
  gradename: string
}

export type LessonState = 'pending' | 'taken' | 'cancelled'

/** Which list a cancelled lesson shows in: make-up, whole-grade or single cancellations. */
export type CancelKind = 'makeup' | 'group' | 'single'

export interface Recording {
  path: string
  /** 200, or the recording's failure code ("err100", "err110"); missing for older recordings. */
  file_code?: number | string
}

export interface Lesson {
  lesson_id: number
  /**
   * Chosen by the first argument of lesson(), which derives the start time, can_make_up,
   * has_recording and cancel_kind from it. Overriding state through over changes this field alone
   * and leaves those derived values as they were.
   */
  state: LessonState
  talktime: number
  endtime: number
  teacher_id: number
  teacher_nickname: string
  teacher_avatar: string
  display_id: string
  grade_id: number
  gradename: string
  grade_unit: number
  lesson_type: string
  lesson_content: string
  editable: number
  lessselnote: number
  talknote: number
  makeupnum: number
  is_checked_in: string
  classin_studentid: string
  classin_schoolId: string
  classin_course_id: string
  classin_lesson_id: string
  can_make_up: boolean
  has_recording: boolean
  teacher_comment_status: number
  student_comment_status: number
  /**
   * lesson() sets this for cancelled lessons and leaves the key out for pending and taken ones,
   * unless an override supplies it.
   */
  cancel_kind?: CancelKind
  /** Screen recordings of the live class. */
  recordings: Recording[]
}

/** The student's comment on a taken lesson: step 1 and the anonymous feedback. */
export interface LessonComment {
  lesson_id: number
  comment?: { comment: string; score: number; tags: string }
  anonymous?: { score1: number; score2: number; score3: number; tags: string }
}

export type OfflineList = 'pending' | 'makeup' | 'taken' | 'absent'

export interface OfflineLesson {
  id: number
  list: OfflineList
  title: number
  heading: string
  lessoncontent: string
  chineseteacher: string
  playcd: number
  makeup: number
  gradeid: number
  materialid: number
}

export interface TrialLesson {
  lesson_id: number
  lesson_time: number | string
  teacher_nickaname: string
  lesson_type: string
  /** 0 to come, 1 taken, 2 cancelled. */
  status: number
}

export interface HomeworkPointer {
  homework_id: number
  groupid: number
  materialid: number
  gradeid: number
  gradename: string
}

export interface AiLesson {
  lesson_no: number
  lesson_id: number
  talktime: number
  lessiontime: number
  is_over: number
  grade_id: number
  name: string
  materialimg: string
  teacher_avatar: string
  teacher_nickname: string
}

export interface AiPackage {
  grade_id: number
  gradename: string
  bookimg: string
  lesson_label: string
  lesson_num: number
  gradenum: number
  talk_lesson_num: number
  lessons: AiLesson[]
}

export interface Notice {
  id: number
  msgtype: number
  title: string
  description: string
  addtime: number
  is_read: number
}

/**
 * In seconds, because the times built here are Unix seconds; a millisecond constant would push the
 * offsets a thousand times too far.
 */
const HOUR = 3600

/**
 * The overrides are spread last, so a key present in over wins even when its value is undefined.
 * Defaults are not derived from one another: student({ uid: 100002 }) keeps imuid 'im100001', so
 * related ids need overriding together.
 */
export function student(over: Partial<Student> = {}): Student {
  return {
    uid: 100001,
    mobile: '13800000001',
    imuid: 'im100001',
    uni_type: 1,
    realname: '王小明',
    nickname: 'Tommy',
    avatar: '/assets/dev/avatar.svg',
    uniacid: 8,
    acid: 8,
    salt: 'dev-salt',
    status: 1,
    gender: 1,
    set_password: 1,
    ...over,
  }
}

/**
 * The default ids line up with other builders: group 3001, homework 7001, material 801 and grade
 * 11 are also the defaults of homeworkPointer() and bookHomework(), so the records refer to one
 * another. Change one here and the matching records need the same value.
 */
export function classRecord(over: Partial<ClassRecord> = {}): ClassRecord {
  return {
    classid: 501,
    classname: 'Level 1 周末班',
    groupid: 3001,
    homework_id: 7001,
    materialid: 801,
    gradeid: 11,
    gradename: 'Level 1',
    ...over,
  }
}

/**
 * Some defaults follow the state or other overrides, which are read before the final spread. Pass
 * one now to several calls when their times must be comparable, since the default reads the clock
 * anew on each call.
 */
export function lesson(state: LessonState, over: Partial<Lesson> = {}, now = nowSeconds()): Lesson {
  // Two days are 172800 seconds: taken lessons start that long ago, while pending and cancelled
  // ones both lie that far ahead.
  const offset = state === 'taken' ? -2 * 24 * HOUR : 2 * 24 * HOUR
  // Read from the override first so that endtime moves with it: talktime 1000 gives endtime 2500,
  // 25 minutes later. An explicit endtime still wins through the spread.
  const talktime = over.talktime ?? now + offset
  // Resolved early because classin_lesson_id is built from it: lesson_id 9002 gives 'ci9002'. Two
  // calls without an override share the id 9001.
  const id = over.lesson_id ?? 9001
  // talknote follows an overridden grade_unit in the same manner, so grade_unit 3 gives talknote 3
  // unless talknote is given too.
  return {
    lesson_id: id,
    state,
    talktime,
    endtime: talktime + 25 * 60,
    teacher_id: 301,
    teacher_nickname: 'Emma',
    teacher_avatar: '/assets/dev/teacher.svg',
    display_id: 'T301',
    grade_id: 11,
    gradename: 'Level 1',
    grade_unit: 1,
    lesson_type: '4',
    lesson_content: 'Level 1 Unit 1 Hello',
    editable: 1,
    lessselnote: 4001,
    talknote: over.grade_unit ?? 1,
    makeupnum: 0,
    is_checked_in: '0',
    classin_studentid: 'ci100001',
    classin_schoolId: 'school8',
    classin_course_id: 'course4001',
    classin_lesson_id: `ci${id}`,
    can_make_up: state === 'cancelled',
    has_recording: state === 'taken',
    teacher_comment_status: 0,
    student_comment_status: 0,
    ...(state === 'cancelled' ? { cancel_kind: 'makeup' as const } : {}),
    recordings: [],
    ...over,
  }
}

/**
 * Pending and makeup lessons lie three days (259200 seconds) ahead, taken and absent ones as far
 * back. The makeup field is 1 for the makeup and absent lists, 0 for the other two. Overriding
 * list through over does not redo these choices; pass the list as the first argument.
 */
export function offlineLesson(list: OfflineList, over: Partial<OfflineLesson> = {}, now = nowSeconds()): OfflineLesson {
  return {
    id: 5001,
    list,
    title: list === 'pending' || list === 'makeup' ? now + 3 * 24 * HOUR : now - 3 * 24 * HOUR,
    heading: '/assets/dev/teacher.svg',
    lessoncontent: 'Phonics 1 Unit 3',
    chineseteacher: '李老师',
    playcd: 1,
    makeup: list === 'makeup' || list === 'absent' ? 1 : 0,
    gradeid: 12,
    materialid: 802,
    ...over,
  }
}

export function trialLesson(over: Partial<TrialLesson> = {}, now = nowSeconds()): TrialLesson {
  return { lesson_id: 9501, lesson_time: now + 24 * HOUR, teacher_nickaname: 'Lucy', lesson_type: '试听课 Starter', status: 0, ...over }
}

export function homeworkPointer(over: Partial<HomeworkPointer> = {}): HomeworkPointer {
  return { homework_id: 7001, groupid: 3001, materialid: 801, gradeid: 11, gradename: 'Level 1', ...over }
}

export function aiLesson(over: Partial<AiLesson> = {}, now = nowSeconds()): AiLesson {
  return {
    lesson_no: 40001,
    lesson_id: 12,
    talktime: now + HOUR,
    lessiontime: 1,
    is_over: 1,
    grade_id: 21,
    name: 'Hello, Friends',
    materialimg: '/assets/dev/lesson.svg',
    teacher_avatar: '/assets/dev/ai-teacher.svg',
    teacher_nickname: 'AI Lily',
    ...over,
  }
}

/**
 * Both lessons get the same now, so their distance is exact: 40000 began two days ago and 40001
 * starts in an hour. An override of lessons replaces the list as a whole, and talk_lesson_num
 * stays 2 unless it is overridden as well.
 */
export function aiPackage(over: Partial<AiPackage> = {}, now = nowSeconds()): AiPackage {
  return {
    grade_id: 21,
    gradename: 'AI Starter',
    bookimg: '',
    lesson_label: '周双次',
    lesson_num: 1,
    gradenum: 24,
    talk_lesson_num: 2,
    lessons: [
      aiLesson({ lesson_no: 40000, lesson_id: 11, talktime: now - 2 * 24 * HOUR, name: 'My Family' }, now),
      aiLesson({}, now),
    ],
    ...over,
  }
}

/**
 * The description is HTML rather than plain text, and addtime lies one hour back, so the default
 * is a recent, unread notice.
 */
export function notice(over: Partial<Notice> = {}, now = nowSeconds()): Notice {
  return {
    id: 6001,
    msgtype: 1,
    title: '上课提醒',
    description: '<p>您有一节课将在明天开始，请提前进入教室。</p>',
    addtime: now - HOUR,
    is_read: 0,
    ...over,
  }
}

/**
 * Date.now() counts milliseconds; rounding down keeps whole seconds, so 1700000000999 gives
 * 1700000000. Being a function declaration, it is hoisted and can serve as a default argument in
 * the builders above.
 */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

export interface MakeupLesson {
  id: number
  lesson_id: number
  lessionstatus: number
  lessioncontent: string
  kiv_image: string
  image_link: string
  preview_grade_id: number
  preview_material_id: number
  preview_material_state: number
  isclose: number
  talktime: number
  video: { path: string; c_time: string }[]
}

export function makeupLesson(over: Partial<MakeupLesson> = {}, now = nowSeconds()): MakeupLesson {
  return {
    id: 7001,
    lesson_id: 12,
    lessionstatus: 0,
    lessioncontent: 'Hello, Friends 补课',
    kiv_image: '/assets/dev/lesson.svg',
    image_link: '',
    preview_grade_id: 0,
    preview_material_id: 0,
    preview_material_state: 0,
    isclose: 0,
    talktime: now + 24 * HOUR,
    video: [],
    ...over,
  }
}

export interface Banner {
  image: string
  url: string
  /**
   * JSON held as text, like get_params: a reader has to parse it, and an override must be a JSON
   * string rather than an object.
   */
  webview_params: string
  get_params: string
}

export function banner(over: Partial<Banner> = {}): Banner {
  return { image: '/assets/dev/banner.svg', url: 'https://example.com/activity', webview_params: '{"title":"活动"}', get_params: '{"sid":"student_id"}', ...over }
}

export interface Agreement {
  text: string
  signed: boolean
  sign_num: string
  sign_time: string
}

export function agreement(over: Partial<Agreement> = {}): Agreement {
  return { text: '<h3>线上课程服务协议</h3><p>欢迎使用线上外教课程服务。</p>', signed: true, sign_num: 'XY2024000123', sign_time: '2024-03-05 10:20:30', ...over }
}

export interface Teacher {
  uid: number
  display_id: string
  nickname: string
  avatar: string
  comment: number
  comment_counter: number
  favorite: number
  ctr_favorite: number
  audio: string
  bio_en: string
  bio_cn: string
}

export interface PrivilegePackage {
  id: number
  img_url: string
  ptitle: string
  description: string
  money: string
  points: number
  fake_amount: string
  validity_period: number
  maxmakeuptimes: number
  maxchangetimes: number
  num1_points: number
  num2_points: number
  /**
   * privilegePackage() supplies this one as the text '8' through a cast, so a reader meets a
   * string at run time: adding it to 4 with + gives '48', not 12. Convert it before doing sums.
   */
  num4_points: number
  num5_points: number
}

/** 1 unpaid, 2 paid, 3 cancelled, 4 expired, 5 closed, 6 refunded. */
export type OrderStatus = 1 | 2 | 3 | 4 | 5 | 6

export interface Order {
  id: number
  order_no: string
  /**
   * Refers to a package by id, while the name, description and money are copies held by the order.
   * order() repeats the privilegePackage() defaults, so overriding the package's money does not
   * change the order's.
   */
  privilege_id: number
  privilege_name: string
  privilege_description: string
  money: string
  status: OrderStatus
  /** Unix seconds. */
  createtime: number
}

export interface Address {
  id: number
  name: string
  tel: string
  province: string
  city: string
  area: string
  detail_address: string
  /** 1 for the student's default address. */
  default?: number
}

export function teacher(over: Partial<Teacher> = {}): Teacher {
  return {
    uid: 301,
    display_id: 'T301',
    nickname: 'Emma',
    avatar: '/assets/dev/teacher.svg',
    comment: 4.8,
    comment_counter: 12,
    favorite: 0,
    ctr_favorite: 36,
    audio: '',
    bio_en: 'I love teaching kids.',
    bio_cn: '热爱少儿英语教学。',
    ...over,
  }
}

export function privilegePackage(over: Partial<PrivilegePackage> = {}): PrivilegePackage {
  return {
    id: 71,
    img_url: '/assets/dev/package.svg',
    ptitle: '48 课时套餐',
    description: '一对一外教课 48 节',
    money: '4800.00',
    points: 48,
    fake_amount: '5600.00',
    validity_period: 365,
    maxmakeuptimes: 6,
    maxchangetimes: 1,
    num1_points: 24,
    num2_points: 12,
    num4_points: '8' as unknown as number,
    num5_points: 4,
    ...over,
  }
}

/**
 * Unpaid and created an hour ago by default. The order number is a constant, and the control
 * endpoint's publish route looks orders up by it and takes the first match, so two orders in one
 * state need different numbers to be told apart.
 */
export function order(over: Partial<Order> = {}, now = nowSeconds()): Order {
  return {
    id: 81,
    order_no: 'DEV0000081',
    privilege_id: 71,
    privilege_name: '48 课时套餐',
    privilege_description: '一对一外教课 48 节',
    money: '4800.00',
    status: 1,
    createtime: now - HOUR,
    ...over,
  }
}

/**
 * Leaves the default key out, so the address is not marked as the student's default unless an
 * override sets it to 1.
 */
export function address(over: Partial<Address> = {}): Address {
  return { id: 91, name: '王小明', tel: '13800000001', province: '北京市', city: '北京市', area: '海淀区', detail_address: '中关村大街 1 号', ...over }
}

/** A book of the homework page: a homework book, or a wrong-question book when `retake`. */
export interface HomeworkBook {
  gradeid: number
  groupid: number
  seriesid: number
  title: string
  image_path: string
  retake: boolean
}

export function homeworkBook(over: Partial<HomeworkBook> = {}): HomeworkBook {
  return { gradeid: 11, groupid: 3001, seriesid: 1, title: 'Level 1 作业本', image_path: '', retake: false, ...over }
}

export interface BookQuestion {
  title: string
  correct: boolean
  res_status: string
  /** Correction state of a wrong question: 0 not corrected, 1 right, 2 wrong. */
  status: number
}

/** A homework of a book, with its questions. */
export interface BookHomework {
  homeworkid: number
  gradeid: number
  groupid: number
  materialid: number
  title: string
  subtitle: string
  /** 0 not set, 1 to do, 2 done. */
  status: number
  /** Wrong-question book: 0 not corrected, 1 corrected. */
  retake_status: number
  questions: BookQuestion[]
}

/**
 * The three questions cover the correction states 1, 0 and 2, in that order. Their correct and
 * res_status fields are set separately, so an override has to keep them in step. Overriding
 * questions replaces the whole list.
 */
export function bookHomework(over: Partial<BookHomework> = {}): BookHomework {
  return {
    homeworkid: 7001,
    gradeid: 11,
    groupid: 3001,
    materialid: 801,
    title: 'Unit 1 Hello',
    subtitle: '2024-06-20',
    status: 1,
    retake_status: 0,
    questions: [
      { title: 'Choose the picture', correct: true, res_status: '正确', status: 1 },
      { title: 'Spell the word', correct: false, res_status: '错误', status: 0 },
      { title: 'Read aloud', correct: false, res_status: '错误', status: 2 },
    ],
    ...over,
  }
}

/** A textbook of the audio page with its units; each unit's audio count. */
export interface AudioGrade {
  gradeid: number
  title: string
  image_path: string
  units: { materialid: number; title: string; audio: number }[]
}

/**
 * The counts 12, 3 and 0 include a unit with no audio, so the empty case is there without an
 * override.
 */
export function audioGrade(over: Partial<AudioGrade> = {}): AudioGrade {
  return {
    gradeid: 11,
    title: 'Level 1 教材',
    image_path: '',
    units: [
      { materialid: 801, title: 'Unit 1 Hello', audio: 12 },
      { materialid: 802, title: 'Unit 2 Colours', audio: 3 },
      { materialid: 803, title: 'Unit 3 Review', audio: 0 },
    ],
    ...over,
  }
}

// ---- the account area: purchased packages, payments, lesson points, calls

export interface Purchase {
  cc_id: number
  privilege_name: string
  purchased_points: number
  remaining_points: number
  /** 0 not started, 1 usable, 2 expired, 3 used up, 4 refunded; some servers send it as text. */
  status: number | string
  privilege_type: number
  status_label: string
  order_id: string
  purchase_date: string
  last_refund_date: string
  num_validity: string
  refund_date: string
  total_refunded_points: number
  sc_privilege_type: number
}

/**
 * The dates are fixed texts, not derived from the clock, so the validity range does not move with
 * the day of the run. The status and its label are independent: override status to 2 and
 * status_label still reads 使用中.
 */
export function purchase(over: Partial<Purchase> = {}): Purchase {
  return {
    cc_id: 1,
    privilege_name: '48 课时套餐',
    purchased_points: 48,
    remaining_points: 20,
    status: 1,
    privilege_type: 1,
    status_label: '使用中',
    order_id: 'DEV0000081',
    purchase_date: '2024-03-01',
    last_refund_date: '2024-03-15',
    num_validity: '2024-03-01 至 2025-03-01',
    refund_date: '',
    total_refunded_points: 0,
    sc_privilege_type: 0,
    ...over,
  }
}

export interface Payment {
  cc_id: number
  ptitle: string
  status: string
  privilege_type: number
  num_validity_end: string
  purchase_points: number
  num1_refunded: number
  used_points: number
  num1_left: number
  num6: number
  num6_refunded: number
  num6_used: number
  num6_left: number
}

/**
 * The figures are constants that add up: 48 purchased less 28 used and 0 refunded leaves 20.
 * Nothing recomputes num1_left, so overriding used_points to 30 calls for num1_left 18 as well.
 */
export function payment(over: Partial<Payment> = {}): Payment {
  return {
    cc_id: 1,
    ptitle: '48 课时套餐',
    status: 'Normal',
    privilege_type: 1,
    num_validity_end: '2025-03-01',
    purchase_points: 48,
    num1_refunded: 0,
    used_points: 28,
    num1_left: 20,
    num6: 0,
    num6_refunded: 0,
    num6_used: 0,
    num6_left: 0,
    ...over,
  }
}

/** A change of lesson points: "<signed amount> <reason>", at a time in Unix seconds. */
export interface PointRecord {
  remark: string
  time: number
  offline?: boolean
}

export function pointRecord(over: Partial<PointRecord> = {}, now = nowSeconds()): PointRecord {
  return { remark: '-1 上课消耗', time: now - 86400, ...over }
}

export interface CallRecord {
  id: number
  /** 10/11 the teacher called, 20–23 the student; 10/20 accepted, 22/23 dropped, else missed. */
  act: number
  nickname: string
  /** Unix seconds; the server sends it as text. */
  time: number
  status: string
}

/**
 * The act code 10 and the text in status agree by hand, not by derivation: a missed call needs
 * both overridden. The default time is an hour before now.
 */
export function callRecord(over: Partial<CallRecord> = {}, now = nowSeconds()): CallRecord {
  return { id: 1, act: 10, nickname: 'Tom', time: now - 3600, status: '已接通', ...over }
}
