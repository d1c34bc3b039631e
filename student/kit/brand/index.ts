// One brand table: texts, colours and pictures of the two brands. The build setting BRAND
// picks one.

import nodataKiv from '../assets/nodata_kiv.svg'
import nodataNorvo from '../assets/nodata_norvo.svg'
import nodataYellow from '../assets/nodata_yellow.svg'
import lessonPointsKiv from '../assets/no_lesson_points_kiv.svg'
import emptyNorvo from '../assets/empty_norvo.svg'
import emptyNorvoDark from '../assets/empty_norvo_dark.svg'
import bookingKiv from '../assets/no_booking_kiv.svg'
import bookingKivDark from '../assets/no_booking_kiv_dark.svg'

export type Brand = 'kiv' | 'norvo'

export const BRAND_RED = '#e50112'

export function siteEnv(): Brand {
  return __SETTINGS__.BRAND
}

/** The empty-list pictures, by the names the screens use. */
export const nodataImages: Record<string, string> = {
  './nodata_kiv.png': nodataKiv,
  './nodata_norvo.png': nodataNorvo,
  './nodata_yellow.png': nodataYellow,
}

export const placeholderPictures = {
  lessonPoints: { kiv: lessonPointsKiv, norvo: emptyNorvo, norvoDark: emptyNorvoDark },
  booking: { kiv: bookingKiv, kivDark: bookingKivDark, norvo: emptyNorvo, norvoDark: emptyNorvoDark },
}
