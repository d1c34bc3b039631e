// The two head menus and where each entry (and the notice tile, index 0) leads.

import menu1 from '../../assets/menu_1.svg'
import menu2 from '../../assets/menu_2.svg'
import menu3 from '../../assets/menu_3.svg'
import menu4 from '../../assets/menu_4.svg'
import menu5 from '../../assets/menu_5.svg'
import menu6 from '../../assets/menu_6.svg'
import menu7 from '../../assets/menu_7.svg'
import menu8 from '../../assets/menu_8.svg'
import menu9 from '../../assets/menu_9.svg'
import menu10 from '../../assets/menu_10.svg'
import menu11 from '../../assets/menu_11.svg'

export interface MenuEntry {
  key: number
  title: string
  icon: string
}

export const headMenu: MenuEntry[] = [
  { key: 3, title: '趣味闯关', icon: menu3 },
  { key: 4, title: '智能补课', icon: menu4 },
  { key: 5, title: '教材音频', icon: menu5 },
  { key: 6, title: '音频下载', icon: menu6 },
  { key: 7, title: '开始作业', icon: menu7 },
  { key: 8, title: '作业本', icon: menu8 },
  { key: 9, title: '错题本', icon: menu9 },
  { key: 10, title: '课程日历', icon: menu10 },
]

export const norvoHeadMenu: MenuEntry[] = [
  { key: 1, title: '预约外教', icon: menu1 },
  { key: 2, title: '线上外教', icon: menu2 },
  { key: 10, title: '课程日历', icon: menu10 },
  { key: 11, title: '在线购课', icon: menu11 },
]

/** A page of the student app opened from a menu entry. */
export interface PageOpening {
  /** After the student pages' base. */
  path: string
  title: string
  h5apppath: string
  h5parameter: string
  /** Browser route name. */
  route: string
  hideTitleBar?: boolean
  loginCheck?: boolean
  /** Cache work done first, in both modes. */
  before?: 'clearBooking' | 'gradeListType'
}

export const PAGE_OPENINGS: Record<number, PageOpening> = {
  0: { path: '/notification/index.html#/', title: '消息通知', h5apppath: 'notification', h5parameter: '#/', route: 'Notification', hideTitleBar: true },
  1: { path: '/booking/index.html#/', title: '预约外教', h5apppath: 'booking', h5parameter: '#/', route: 'BookingType' },
  2: { path: '/teachers_list/#/TeacherList/', title: '优选外教', h5apppath: 'teachers_list', h5parameter: '#/TeacherList/', route: 'TeacherList', before: 'clearBooking' },
  4: { path: '/home/index.html#/makeUpClass', title: '智能补课', h5apppath: 'home', h5parameter: '#/makeUpClass', route: 'MakeUpClass' },
  5: { path: '/audio/#/grades', title: '教材音频', h5apppath: 'audio', h5parameter: '#/grades', route: 'AudioHomework', before: 'gradeListType' },
  6: { path: '/audio/#/materials/download', title: '下载列表', h5apppath: 'audio', h5parameter: '#/materials/download', route: 'Download', loginCheck: false },
  8: { path: '/homework/index.html#/grade-list/?activeTab=1', title: '', h5apppath: 'homework', h5parameter: '#/grade-list/?activeTab=1', route: 'Homework' },
  9: { path: '/homework/index.html#/grade-list/?activeTab=2', title: '', h5apppath: 'homework', h5parameter: '#/grade-list/?activeTab=2', route: 'Homework' },
  10: { path: '/calendar/index.html#/', title: '课程日历', h5apppath: 'calendar', h5parameter: '#/', route: 'Calendar' },
  11: { path: '/profile/index.html#/Home/Privilege', title: '在线购课', h5apppath: 'profile', h5parameter: '#/Home/Privilege', route: 'Privilege' },
}
