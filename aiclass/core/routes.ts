// The route table: the waiting page, one route per activity screen of the category table,
// the overlay and report pages and the lesson-map routes. Adding a screen is one row here
// and one folder under screens/ (or aiclass/activities/).

import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import Home from './components/Home.vue'

export type ScreenKind = 'choice' | 'speech'

type Loader = () => Promise<Component | { default: Component }>

const activity: Loader = () => import('./screens/placeholder/ActivityPlaceholder.vue')
const page: Loader = () => import('./screens/placeholder/PagePlaceholder.vue')

/** Activity routes: path (as the category table names it), route name, screen, kind. */
export const ACTIVITY_ROUTES: readonly [path: string, name: string, load: Loader, kind: ScreenKind][] = [
  ['/reading', 'Reading', activity, 'choice'],
  ['/warmup', 'Warmup', activity, 'choice'],
  ['/voiceEvaluation', 'VoiceEvaluation', activity, 'speech'],
  ['/judge', 'Judge', activity, 'choice'],
  ['/yesno', 'Yesno', activity, 'choice'],
  ['/turntable', 'Turntable', activity, 'choice'],
  ['/judgeThree', 'judgeThree', activity, 'choice'],
  ['/match3_3', 'Match3_3', activity, 'choice'],
  ['/match4_4', 'Match4_4', activity, 'choice'],
  ['/babygame', 'Babygame', activity, 'choice'],
  ['/textChooice', 'textChooice', activity, 'choice'],
  ['/jigsaw', 'Jigsaw', activity, 'choice'],
  ['/poke', 'poke', activity, 'choice'],
  ['/xxl', 'Xxl', activity, 'choice'],
  ['/singer', 'singer', activity, 'choice'],
  ['/rat-game', 'RatGame', activity, 'choice'],
  ['/repair-word', 'RepairWord', activity, 'choice'],
  ['/interaction3_1', 'Interaction3_1', activity, 'choice'],
  ['/reverseCard', 'ReverseCard', activity, 'choice'],
  ['/voiceAiTalk', 'VoiceAiTalk', activity, 'speech'],
  ['/crossTheRiver', 'CrossTheRiver', activity, 'choice'],
  ['/wordReshuffle', 'WordReshuffle', activity, 'choice'],
  ['/wordReshuffleVoice', 'WordReshuffleVoice', activity, 'speech'],
  ['/trunGame', 'TrunGame', activity, 'choice'],
  ['/shaveGame', 'ShaveGame', activity, 'choice'],
  ['/similarChoice', 'SimilarChoice', activity, 'choice'],
  ['/productionLine', 'ProductionLine', activity, 'choice'],
  ['/longSelect3_1', 'LongSelect3_1', activity, 'choice'],
  ['/pictureMatch4_4', 'PictureMatch4_4', activity, 'choice'],
  ['/pictureMatch3_3', 'PictureMatch3_3', activity, 'choice'],
  ['/dragClassification', 'DragClassification', activity, 'choice'],
  ['/voiceFeedback', 'VoiceFeedback', activity, 'speech'],
  ['/trueOrFalse', 'TrueOrFalse', activity, 'choice'],
  ['/completeSentence', 'CompleteSentence', activity, 'choice'],
  ['/voiceSentence', 'VoiceSentence', activity, 'speech'],
  ['/typeWriter', 'TypeWriter', activity, 'choice'],
  ['/positionGame', 'PositionGame', activity, 'choice'],
  ['/completion', 'completion', activity, 'choice'],
  ['/tractate', 'tractate', activity, 'choice'],
]

/** Pages other than the activities (their own issues replace the placeholders). */
export const PAGE_ROUTES: readonly [path: string, name: string, load: Loader, debug: boolean][] = [
  ['/demo', 'Demo', page, true],
  ['/messageView', 'messageView', page, false],
  ['/studyReport', 'studyReport', page, false],
  ['/closingReport', 'closingReport', page, false],
  ['/remedialTeaching', 'RemedialTeaching', page, false],
  ['/lessonway', 'Lessonway', page, false],
  ['/lessonPC', 'LessonPC', page, false],
  ['/lessonActivate', 'LessonActivate', page, false],
  ['/unAssign', 'UnAssign', page, false],
  ['/lessonArrange', 'LessonArrange', page, false],
  ['/lessonDelay', 'LessonDelay', page, false],
  ['/lessonCalendar', 'LessonCalendar', page, false],
]

export function classroomRoutes(): RouteRecordRaw[] {
  return [
    { path: '/', component: Home, meta: { debug: true } },
    { path: '/home', component: Home, meta: { debug: true } },
    ...ACTIVITY_ROUTES.map(([path, name, load, kind]): RouteRecordRaw => ({
      path,
      name,
      component: load,
      props: { kind },
      meta: { debug: true, activity: true },
    })),
    ...PAGE_ROUTES.map(([path, name, load, debug]): RouteRecordRaw => ({ path, name, component: load, props: { title: name }, meta: { debug } })),
  ]
}
