// The lesson-map and timetable screens, one lazy chunk each. The classroom's route table
// reaches them through this small chunk, so its start-up script names none of their files.

import type { Component } from 'vue'

export const MAP_SCREENS = {
  Lessonway: () => import('./lessonway/LessonWay.vue'),
  LessonPC: () => import('./personal/LessonPC.vue'),
  LessonActivate: () => import('./activate/LessonActivate.vue'),
  UnAssign: () => import('./unassign/UnAssign.vue'),
  LessonArrange: () => import('./calendar/LessonArrange.vue'),
  LessonDelay: () => import('./calendar/LessonDelay.vue'),
  LessonCalendar: () => import('./calendar/LessonCalendar.vue'),
} satisfies Record<string, () => Promise<{ default: Component }>>

export type MapScreen = keyof typeof MAP_SCREENS

export default async function loadScreen(name: MapScreen): Promise<Component> {
  return (await MAP_SCREENS[name]()).default
}
