// The screen table: one row and one folder per screen, each loaded when its route is first
// opened. A step's route is "/" + its template; a template without a row lands on Empty.

import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'

type Loader = () => Promise<Component | { default: Component }>

export interface ScreenRow {
  path: string
  name: string
  load: Loader
  /** How LessonContainer fits the screen's content. */
  scaleType: 0 | 1 | 2 | 3
  /** Routes of the menus rather than the steps: no page counter, no debug button. */
  menu?: boolean
}

export const SCREENS: readonly ScreenRow[] = [
  { path: '/', name: 'Unit', load: () => import('../screens/unit/UnitScreen.vue'), scaleType: 3, menu: true },
  { path: '/UnitPC', name: 'UnitPC', load: () => import('../screens/unitpc/UnitPC.vue'), scaleType: 3, menu: true },
  { path: '/defalut_bg', name: 'defalut_bg', load: () => import('../screens/background/DefaultBg.vue'), scaleType: 3, menu: true },
  { path: '/home', name: 'Home', load: () => import('../screens/home/HomeMenu.vue'), scaleType: 3, menu: true },
  { path: '/instruction', name: 'Instruction', load: () => import('../screens/instruction/InstructionStep.vue'), scaleType: 2 },
  { path: '/video', name: 'Video', load: () => import('../screens/video/VideoStep.vue'), scaleType: 3 },
  { path: '/chivox', name: 'Chivox', load: () => import('../screens/chivox/ChivoxStep.vue'), scaleType: 3 },
  { path: '/practice', name: 'Practice', load: () => import('../screens/practice/PracticeStep.vue'), scaleType: 0 },
  { path: '/end', name: 'End', load: () => import('../screens/end/EndStep.vue'), scaleType: 2 },
  { path: '/choosepic', name: 'Choosepic', load: () => import('../screens/choosepic/ChoosePic.vue'), scaleType: 2 },
  { path: '/jump', name: 'Jump', load: () => import('../screens/jump/JumpForm.vue'), scaleType: 3, menu: true },
  { path: '/choosesen', name: 'Choosesen', load: () => import('../screens/choosesen/ChooseSen.vue'), scaleType: 2 },
  { path: '/:template(.*)', name: 'Empty', load: () => import('../screens/empty/EmptyStep.vue'), scaleType: 0 },
]

export const MENU_PATHS: readonly string[] = SCREENS.filter((row) => row.menu).map((row) => row.path)

export function routeRecords(): RouteRecordRaw[] {
  return SCREENS.map((row) => ({
    path: row.path,
    name: row.name,
    component: row.load,
    meta: { scaleType: row.scaleType },
  }))
}
