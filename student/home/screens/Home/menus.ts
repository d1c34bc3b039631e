// The two head menus; where each entry leads is in ./openings.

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

/**
 * The key is the number that openMainMenu in ./openings works with: 3 and 7 have functions of
 * their own there, and the others are rows of PAGE_OPENINGS. A key with neither opens nothing.
 */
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

/**
 * Key 10 stands in both menus and leads to the same calendar page, so a change to that row affects
 * both brands.
 */
export const norvoHeadMenu: MenuEntry[] = [
  { key: 1, title: '预约外教', icon: menu1 },
  { key: 2, title: '线上外教', icon: menu2 },
  { key: 10, title: '课程日历', icon: menu10 },
  { key: 11, title: '在线购课', icon: menu11 },
]
