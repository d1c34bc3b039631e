// What each page of the student app does differently on the common skeleton.

import type { StudentPage } from '../../../config/apps'

export type ThemeMode = 'creation' | 'creationAndWatch' | 'watch'

export interface PageTraits {
  /** App root's name. */
  appRoot: string
  theme: ThemeMode
  /** Body colour per theme, set on theme change (and at creation for class_list). */
  bodyColors?: { DARK: string; LIGHT: string }
  /** Shared plug-ins the entry installs. */
  plugins: ('norvoModal' | 'norvoModalAlert' | 'intervalclick' | 'rootFontSize')[]
  /** The root has a gone walk. */
  gone?: boolean
  /** Keeps the screens alive while switching between them. */
  keepAlive?: boolean
}

const HOME_BODY = { DARK: '#22252a', LIGHT: '#f7f7f7' }
const dialogs = ['norvoModal', 'norvoModalAlert'] as const

export const PAGE_TRAITS: Record<StudentPage, PageTraits> = {
  home: { appRoot: 'Home', theme: 'creation', bodyColors: HOME_BODY, plugins: [...dialogs, 'intervalclick'] },
  ai_lesson: { appRoot: 'AiLesson', theme: 'creation', plugins: ['intervalclick'] },
  audio: { appRoot: 'Audio', theme: 'creation', plugins: [...dialogs, 'rootFontSize'] },
  booking: { appRoot: 'Booking', theme: 'creation', plugins: [] },
  calendar: { appRoot: 'Calendar', theme: 'creation', plugins: [] },
  call_history: { appRoot: 'CallHistory', theme: 'creation', bodyColors: HOME_BODY, plugins: [...dialogs, 'rootFontSize'] },
  class_list: {
    appRoot: 'ClassList',
    theme: 'creationAndWatch',
    bodyColors: HOME_BODY,
    plugins: ['intervalclick', ...dialogs],
  },
  homework: { appRoot: 'Homework', theme: 'creation', bodyColors: HOME_BODY, plugins: [...dialogs, 'rootFontSize'] },
  login: { appRoot: 'Login', theme: 'watch', plugins: [] },
  notification: {
    appRoot: 'Notification',
    theme: 'creation',
    bodyColors: { DARK: '#22252a', LIGHT: '#f2f6f9' },
    plugins: [...dialogs, 'rootFontSize'],
    gone: true,
  },
  online_grade: { appRoot: 'OnlineGrade', theme: 'creation', plugins: [] },
  profile: { appRoot: 'Profile', theme: 'creation', plugins: ['intervalclick', ...dialogs, 'rootFontSize'] },
  purchase: { appRoot: 'Purchase', theme: 'creation', plugins: [] },
  reset: { appRoot: 'Reset', theme: 'watch', plugins: [], keepAlive: true },
  teachers_list: { appRoot: 'TeachersList', theme: 'creation', bodyColors: HOME_BODY, plugins: [...dialogs] },
}
