// The one table of every application and page we build. The Vite inputs, the demo's
// start page and the browser tests all read it, so adding a page is adding one row.

export type AppKind = 'student' | 'aiclass' | 'preview' | 'homework' | 'authorization' | 'loaderror'

export interface AppEntry {
  /** Entry key; also the page folder for student-app pages. */
  name: string
  kind: AppKind
  /** The container's numeric application id (absent for the load-error page). */
  appId?: number
  /** HTML entry, relative to the project root; the built page lands at the same path under dist/. */
  html: string
  title: string
  /** Route opened by default in the demo. */
  route: string
  /** Further routes the demo's start page lists for the entry, each in a row of its own. */
  demoRoutes?: readonly { label: string; route: string }[]
  /** Query the demo opens the page with (the classroom's start parameters). */
  query?: Record<string, string>
  /** Name under which the page registers its root, when it has one. */
  pageRoot?: string
  /** Id of the element the page mounts in (absent for the load-error page). */
  mount?: string
  /** A student page's document, generated at build time; other entries have their own file. */
  document?: StudentDocument
}

/** How a student page's document differs from the common one. */
export interface StudentDocument {
  /** The root text size is set inline before anything loads: width divisors at 481 px and wider, and below. */
  scaling?: readonly [wide: number, narrow: number]
  /** The web view's own background shows through. */
  transparent?: boolean
  /** A spinner shows until the first route is taken. */
  initLoading?: boolean
  /** A picture in the page's folder stands in the mount element until the page mounts. */
  skeleton?: string
  /** Text stays selectable and the context menu stays. */
  selectable?: boolean
}

export const STUDENT_APP_ID = 10000000
export const AICLASS_APP_ID = 10000110
export const PREVIEW_APP_ID = 10000120
export const HOMEWORK_APP_ID = 10000200
export const AUTHORIZATION_APP_ID = 10000800
/** Applications of the container that this repository does not build, opened by id. */
export const DEVICE_TEST_APP_ID = 10000500
export const AWARD_APP_ID = 10000600
export const TICKET_APP_ID = 10000700
/** The pilot course is served under the authorization application's id. */
export const PILOT_COURSE_APP_ID = AUTHORIZATION_APP_ID

/** Student-app page folders, in the order of the container's page-root lookup. */
export const STUDENT_PAGES = [
  'home',
  'class_list',
  'ai_lesson',
  'profile',
  'login',
  'reset',
  'audio',
  'booking',
  'calendar',
  'call_history',
  'homework',
  'notification',
  'online_grade',
  'purchase',
  'teachers_list',
] as const

export type StudentPage = (typeof STUDENT_PAGES)[number]

const spinner = { initLoading: true } as const
const studentDocuments: Partial<Record<StudentPage, StudentDocument>> = {
  home: { transparent: true, skeleton: 'skeleton.svg' },
  class_list: { transparent: true, initLoading: true },
  ai_lesson: { scaling: [15, 10] },
  login: { transparent: true, scaling: [12, 7.5] },
  reset: { selectable: true, scaling: [12, 7.5] },
  audio: spinner,
  call_history: spinner,
  homework: spinner,
}

/** The route the demo opens a page at, where its first screen is not at "#/". */
const studentStartRoutes: Partial<Record<StudentPage, string>> = {
  homework: '#/grade-list/?activeTab=1',
}

/** Further routes of a page that the demo's start page lists, where no screen of the page links them. */
const studentDemoRoutes: Partial<Record<StudentPage, AppEntry['demoRoutes']>> = {
  class_list: [
    { label: 'offline lessons', route: '#/Offlinelesson' },
    { label: 'trial lessons', route: '#/Lesson/AwaitingLesson2' },
  ],
  profile: [
    { label: 'orders', route: '#/Home/Orderlist' },
    { label: 'lesson points', route: '#/LessonPointHistory/' },
    { label: 'offline lesson points', route: '#/LessonPointHistory/offline' },
    { label: 'teachers\' credentials', route: '#/Teacher' },
  ],
}

const studentTitles: Record<StudentPage, string> = {
  home: 'home',
  class_list: 'class_list',
  ai_lesson: 'ai_lesson',
  profile: 'profile',
  login: 'Login',
  reset: 'Reset',
  audio: 'audio',
  booking: 'booking',
  calendar: 'calendar',
  call_history: 'call_history',
  homework: 'homework',
  notification: 'notification',
  online_grade: 'online_grade',
  purchase: 'purchase',
  teachers_list: 'teachers_list',
}

// Built by a call marked pure: a page that reads only the ids above leaves the whole table,
// demo rows included, out of its script.
export const APPS: AppEntry[] = /* @__PURE__ */ appTable()

function appTable(): AppEntry[] {
  return [
    ...STUDENT_PAGES.map(
      (page): AppEntry => ({
        name: page,
        kind: 'student',
        appId: STUDENT_APP_ID,
        html: `student/${page}/index.html`,
        title: studentTitles[page],
        route: studentStartRoutes[page] ?? '#/',
        pageRoot: page,
        mount: page,
        document: studentDocuments[page] ?? {},
        demoRoutes: studentDemoRoutes[page],
      }),
    ),
    {
      name: 'aiclass',
      kind: 'aiclass',
      appId: AICLASS_APP_ID,
      html: 'aiclass/index.html',
      // The demo student in the demo lesson.
      query: { suid: '100001', saccount: '13800000001', sname: 'Tommy', tid: '31', tname: 'Tom', roomId: '3P', lessonId: '11', lesson_no: '3' },
      title: 'ZIri',
      route: '#/',
      mount: 'app',
      // The lesson maps and the timetable of the demo student's AI packages.
      demoRoutes: [
        { label: 'lesson way map', route: '#/lessonway?student_id=100001' },
        { label: 'personalised map', route: '#/lessonPC?grade_id=23&student_id=100001' },
        { label: 'package activation', route: '#/lessonActivate?grade_id=22&student_id=100001' },
        { label: 'lesson calendar', route: '#/lessonCalendar?grade_id=21&student_id=100001' },
        { label: 'without a package', route: '#/unAssign' },
      ],
    },
    // The demo student's packages.
    { name: 'zb', kind: 'preview', appId: PREVIEW_APP_ID, html: 'preview/zb/index.html', title: 'ZB预习课', route: '#/?student_id=100001', mount: 'app' },
    // The demo opens the demo homework of the demo student (homework, student, grade, group, 2, material).
    {
      name: 'homework_app',
      kind: 'homework',
      appId: HOMEWORK_APP_ID,
      html: 'homework/index.html',
      title: 'homework',
      route: '#/index/9001/100001/21/3001/2/31',
      mount: 'app',
      // The retake of its wrong questions, the reviews of the finished homework, the teacher's pages.
      demoRoutes: [
        { label: 'retake', route: '#/wrongTopic/9001/100001/21/3001/2/31/0' },
        { label: 'review', route: '#/previewHomeworkTaken/9001/100001/21/3001/2/31/0' },
        { label: 'retake result', route: '#/previewHomework/9001/100001/21/3001/2/31/0' },
        { label: 'class teacher review', route: '#/teacherPreviewHomework/9001/100001/21/3001/2/31/1016' },
        { label: 'teacher launcher', route: '#/teacher_index' },
      ],
    },
    {
      name: 'authorization',
      kind: 'authorization',
      appId: AUTHORIZATION_APP_ID,
      html: 'authorization/index.html',
      title: '授权登录',
      route: '#/',
      mount: 'app',
    },
    { name: 'loaderror', kind: 'loaderror', html: 'student/home/loaderror/index.html', title: '网络不见了', route: '' },
  ]
}
