// The `category table`: a page's category_id names the screen that shows it. An entry
// "name:640" needs the container's version code 640 or higher.

export const CATEGORY_TABLE: readonly string[] = [
  'Reading', 'Warmup', 'VoiceEvaluation', 'Judge', 'Yesno', 'Turntable', 'judgeThree', 'judgeThree',
  'match3_3', 'match4_4', 'babygame', 'textChooice', 'jigsaw', 'poke', 'xxl', 'singer',
  'VoiceEvaluation', 'rat-game', 'repair-word', 'interaction3_1', 'reverseCard', 'voiceAiTalk:640',
  'crossTheRiver', 'wordReshuffle', 'wordReshuffleVoice', 'trunGame', 'shaveGame', 'similarChoice',
  'productionLine', 'longSelect3_1', 'pictureMatch4_4', 'pictureMatch3_3', 'dragClassification',
  'dragClassification', 'dragClassification', 'voiceFeedback', 'trueOrFalse', 'completeSentence',
  'voiceSentence', 'typeWriter', 'positionGame', 'completion', 'tractate',
]

export interface ScreenChoice {
  /** Route name part of the entry, without the version suffix. */
  name: string
  path: string
}

export type ScreenLookup = { screen: ScreenChoice; vcode?: number } | { screen: undefined; vcode?: number; reason: string }

/** The container's version code as a number, when it gave one. */
export function versionCode(appInfo: Record<string, unknown> | undefined): number | undefined {
  const raw = appInfo?.vcode
  if (raw === undefined || raw === null || raw === '') return undefined
  const n = Number(raw)
  return Number.isFinite(n) ? n : undefined
}

/** The screen for a page's category, after the version gate. */
export function lookupScreen(categoryId: unknown, vcode: number | undefined): ScreenLookup {
  const text = typeof categoryId === 'number' ? String(categoryId) : typeof categoryId === 'string' ? categoryId.trim() : ''
  const index = /^\d+$/.test(text) ? Number(text) : NaN
  const entry = Number.isInteger(index) ? CATEGORY_TABLE[index] : undefined
  if (!entry) return { screen: undefined, vcode, reason: 'no screen for this category' }
  const [name, need] = entry.split(':')
  if (need !== undefined && vcode !== undefined && vcode < Number(need)) return { screen: undefined, vcode, reason: `needs version ${need}` }
  return { screen: { name, path: `/${name}` }, vcode }
}
