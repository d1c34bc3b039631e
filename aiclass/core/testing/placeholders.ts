// Activities whose screen is still the stand-in (none now: every category has its screen); a
// row put back on the stand-in is named here. The table's test and the every-category
// lesson's browser test both read it.
import type { ActivityName } from '../activities'

export const STILL_PLACEHOLDERS: readonly ActivityName[] = []
