// Activities whose screen is still the stand-in; a new screen takes its name off this list.
// The table's test and the every-category lesson's browser test both read it.
import type { ActivityName } from '../activities'

export const STILL_PLACEHOLDERS: readonly ActivityName[] = [
  'Turntable',
]
