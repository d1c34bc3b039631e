/*
 * Starts the audio page with its route rows and screens.
 */
import { createStudentPage } from '../kit/shell/createStudentPage'
import { ROUTES } from './routes'
import { AUDIO_SCREENS } from './screens'

createStudentPage({ routes: ROUTES, screens: AUDIO_SCREENS })
