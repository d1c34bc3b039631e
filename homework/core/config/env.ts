// Server bases and the request rules of the homework app, from the build settings.

import type { BuildSettings } from '../../../config/settings'

export const settings: BuildSettings = { ...__SETTINGS__, DATA_CENTER_KEY: __SETTINGS__.DATA_CENTER_KEY }

export const HOMEWORK_BASE = settings.HOMEWORK_API
/** The test homework server, the launcher's other choice; never an address typed in. */
export const HOMEWORK_TEST_BASE = settings.HOMEWORK_TEST_API
/** The teacher launcher exists outside production builds only. */
export const TEACHER_LAUNCHER = __SETTINGS__.RUN_ENV !== 'production'
/** The debug strips exist in development builds only. */
export const DEBUG_STRIPS = settings.RUN_ENV === 'dev'
/** The data-center paths follow the base directly, so it ends with "/". */
export const DATA_CENTER_BASE = settings.DATA_CENTER.endsWith('/') ? settings.DATA_CENTER : `${settings.DATA_CENTER}/`
export const SPEECH_CLOUD_DOMAIN = settings.SPEECH_CLOUD_DOMAIN

export const REQUEST_RETRY = 3
export const REQUEST_RETRY_DELAY_MS = 6000
/** A hung request ends as a failure after this long, so no spinner waits for ever. */
export const REQUEST_TIMEOUT_MS = 30000
