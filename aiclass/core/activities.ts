// The classroom's activities. `CATEGORY_TABLE` names the activity of each page category (its
// index is the page's category_id); `ACTIVITIES` holds one row per activity name: the route
// name by which its screen knows a switch to itself, its kind and its screen, loaded on first
// use. The type check refuses a name without a row, a row without a route or a row that no
// category names. A new activity screen is one folder under aiclass/activities/ and the
// loader in its row.

import type { Component } from 'vue'

export type ScreenKind = 'choice' | 'speech'
export type ScreenLoader = () => Promise<Component | { default: Component }>

/** Index = category_id. An entry "name:640" needs the container's version code 640 or higher. */
export const CATEGORY_TABLE = [
  'Reading', 'Warmup', 'VoiceEvaluation', 'Judge', 'Yesno', 'Turntable', 'judgeThree', 'judgeThree',
  'match3_3', 'match4_4', 'babygame', 'textChooice', 'jigsaw', 'poke', 'xxl', 'singer',
  'VoiceEvaluation', 'rat-game', 'repair-word', 'interaction3_1', 'reverseCard', 'voiceAiTalk:640',
  'crossTheRiver', 'wordReshuffle', 'wordReshuffleVoice', 'trunGame', 'shaveGame', 'similarChoice',
  'productionLine', 'longSelect3_1', 'pictureMatch4_4', 'pictureMatch3_3', 'dragClassification',
  'dragClassification', 'dragClassification', 'voiceFeedback', 'trueOrFalse', 'completeSentence',
  'voiceSentence', 'typeWriter', 'positionGame', 'completion', 'tractate',
] as const

type CategoryEntry = (typeof CATEGORY_TABLE)[number]
/** An activity name: an entry of the category table without its version suffix. */
export type ActivityName = CategoryEntry extends infer E ? (E extends `${infer Name}:${string}` ? Name : E) : never

export interface Activity {
  /** Route name of the screen. */
  route: string
  kind: ScreenKind
  screen: ScreenLoader
}

/** The stand-in for every activity screen still to come. */
export const placeholder: ScreenLoader = () => import('./screens/placeholder/ActivityPlaceholder.vue')

const row = (route: string, kind: ScreenKind = 'choice', screen: ScreenLoader = placeholder): Activity => ({ route, kind, screen })

export const ACTIVITIES = {
  Reading: row('Reading', 'choice', () => import('../activities/reading/Reading.vue')),
  Warmup: row('Warmup', 'choice', () => import('../activities/zone/Warmup.vue')),
  VoiceEvaluation: row('VoiceEvaluation', 'speech', () => import('../activities/speech/VoiceEvaluation.vue')),
  Judge: row('Judge', 'choice', () => import('../activities/choice/Judge.vue')),
  Yesno: row('Yesno', 'choice', () => import('../activities/choice/Yesno.vue')),
  Turntable: row('Turntable', 'speech', () => import('../activities/turntable/Turntable.vue')),
  judgeThree: row('judgeThree', 'choice', () => import('../activities/choice/JudgeThree.vue')),
  match3_3: row('Match3_3', 'choice', () => import('../activities/match/Match3_3.vue')),
  match4_4: row('Match4_4', 'choice', () => import('../activities/match/Match4_4.vue')),
  babygame: row('Babygame', 'speech', () => import('../activities/speechGames/Babygame.vue')),
  textChooice: row('textChooice', 'choice', () => import('../activities/choice/TextChooice.vue')),
  jigsaw: row('Jigsaw', 'speech', () => import('../activities/jigsaw/Jigsaw.vue')),
  poke: row('poke', 'choice', () => import('../activities/tapGames/Poke.vue')),
  xxl: row('Xxl', 'choice', () => import('../activities/memory/Xxl.vue')),
  singer: row('singer', 'choice', () => import('../activities/singer/Singer.vue')),
  'rat-game': row('RatGame', 'choice', () => import('../activities/tapGames/RatGame.vue')),
  'repair-word': row('RepairWord', 'choice', () => import('../activities/zone/RepairWord.vue')),
  interaction3_1: row('Interaction3_1', 'choice', () => import('../activities/zone/Interaction3_1.vue')),
  reverseCard: row('ReverseCard', 'speech', () => import('../activities/speechGames/ReverseCard.vue')),
  voiceAiTalk: row('VoiceAiTalk', 'speech', () => import('../activities/speech/VoiceAiTalk.vue')),
  crossTheRiver: row('CrossTheRiver', 'choice', () => import('../activities/slots/CrossTheRiver.vue')),
  wordReshuffle: row('WordReshuffle', 'choice', () => import('../activities/slots/WordReshuffle.vue')),
  wordReshuffleVoice: row('WordReshuffleVoice', 'speech', () => import('../activities/slots/WordReshuffleVoice.vue')),
  trunGame: row('TrunGame', 'speech', () => import('../activities/speechGames/TrunGame.vue')),
  shaveGame: row('ShaveGame', 'speech', () => import('../activities/speechGames/ShaveGame.vue')),
  similarChoice: row('SimilarChoice', 'choice', () => import('../activities/tapGames/SimilarChoice.vue')),
  productionLine: row('ProductionLine', 'choice', () => import('../activities/tapGames/ProductionLine.vue')),
  longSelect3_1: row('LongSelect3_1', 'choice', () => import('../activities/zone/LongSelect3_1.vue')),
  pictureMatch4_4: row('PictureMatch4_4', 'choice', () => import('../activities/pictureMatch/PictureMatch4_4.vue')),
  pictureMatch3_3: row('PictureMatch3_3', 'choice', () => import('../activities/pictureMatch/PictureMatch3_3.vue')),
  dragClassification: row('DragClassification', 'choice', () => import('../activities/sorting/DragClassification.vue')),
  voiceFeedback: row('VoiceFeedback', 'speech', () => import('../activities/graded/VoiceFeedback.vue')),
  trueOrFalse: row('TrueOrFalse', 'choice', () => import('../activities/choice/TrueOrFalse.vue')),
  completeSentence: row('CompleteSentence', 'choice', () => import('../activities/sentence/CompleteSentence.vue')),
  voiceSentence: row('VoiceSentence', 'speech', () => import('../activities/graded/VoiceSentence.vue')),
  typeWriter: row('TypeWriter', 'choice', () => import('../activities/typing/TypeWriter.vue')),
  positionGame: row('PositionGame', 'choice', () => import('../activities/position/PositionGame.vue')),
  completion: row('completion', 'choice', () => import('../activities/passage/Completion.vue')),
  tractate: row('tractate', 'choice', () => import('../activities/passage/Tractate.vue')),
} satisfies Record<ActivityName, Activity>

/** Screens fetched once the classroom has mounted: part of the first load, yet not of the start-up script. */
export const PREFETCHED: readonly ActivityName[] = ['judgeThree']

export function prefetchScreens(rows: Record<string, Activity> = ACTIVITIES) {
  for (const name of PREFETCHED) void rows[name].screen().catch(() => {})
}

/** The route path of an activity: exactly what the step switch pushes. */
export const activityPath = (name: string) => `/${name}`

/** The activity named by a category table entry ("voiceAiTalk:640" → voiceAiTalk). */
export function activityOf(entry: string): { name: ActivityName; needs?: number } | undefined {
  const [name, need] = entry.split(':')
  if (!Object.prototype.hasOwnProperty.call(ACTIVITIES, name)) return undefined
  return { name: name as ActivityName, needs: need === undefined ? undefined : Number(need) }
}
