// Build settings. Every address, key and token of the build is read from the environment
// at build time; the values here are the development defaults, which the fake servers in
// dev/ accept. Nothing else in the code base holds a key.

export interface BuildSettings {
  /** Brand of the build: 'kiv' (default) or 'norvo'. */
  BRAND: 'kiv' | 'norvo'
  /**
   * Server bases. A base that starts with "/" is taken relative to the page's origin, which is
   * how the development defaults reach the fake servers of dev/servers.
   */
  MAIN_API: string
  SECOND_API: string
  PAY_CENTER: string
  AI_LESSON_API: string
  DATA_CENTER: string
  MEDIA_CENTER: string
  HOMEWORK_API: string
  /** The test homework server the teacher launcher may choose instead of HOMEWORK_API. */
  HOMEWORK_TEST_API: string
  /** Run environment: 'dev', 'test' or 'production' (a release build's default); the teacher launcher exists outside production only. */
  RUN_ENV: string
  PREVIEW_API: string
  /** Lesson static server of the preview application (its choice sounds). */
  PREVIEW_STATIC: string
  /** Time-out of one preview-server request attempt, in ms. */
  PREVIEW_REQUEST_TIMEOUT_MS: string
  TIME_SERVER: string
  /** WebSocket bases (ws: or wss:, or "/" relative to the page's origin). */
  REMOTE_LOG_WS: string
  PAY_QUEUE_WS: string
  /** Page bases: where the built applications are served. */
  STUDENT_PAGES_BASE: string
  AICLASS_BASE: string
  PREVIEW_BASE: string
  HOMEWORK_PAGE: string
  AUTHORIZATION_BASE: string
  /** Further addresses of the student app's configuration record (pages and whole-address services). */
  PAY_PAGES: string
  ATTACHMENT_BASE: string
  DEVICE_TEST_BASE: string
  DEVICE_TEST_RESULT: string
  CHECK_GUIDE: string
  PILOT_COURSE: string
  TICKET_BASE: string
  CMS_URL: string
  ACTIVITY_URL: string
  WECHAT_SERVER: string
  IM_PLAYBACK: string
  /** Service hotline the trial lessons' dialogs give (digits only). */
  SERVICE_HOTLINE: string
  /** Base of the policy documents (service agreement, privacy policy); its path ends in "/privacy_policy". */
  POLICY_BASE: string
  /** Qualification pages of the policy-page server ("/kiv.html", "/norvo.html" below it). */
  QUALIFICATION_BASE: string
  /** Each brand's customer-service chat page, a page of an outside chat service. */
  SERVICE_CHAT_KIV: string
  SERVICE_CHAT_NORVO: string
  /** User name under which requests to the data-center are signed. */
  DATA_CENTER_USER: string
  /** Activity server base of the classroom (reward cards and props). */
  ACTIVITY_API: string
  /** Time-out of every classroom HTTP request, in ms. */
  AI_REQUEST_TIMEOUT_MS: string
  /** Student id that getAccount gives in a plain browser. */
  AI_TEST_STUDENT_ID: string
  /** Share picture of the classroom's report pages (empty: the classroom's own placeholder). */
  AI_SHARE_IMG: string
  /** Picture server of the classroom's feedback animations and their sounds. */
  AI_PICTURE_BASE: string
  /**
   * Room client bundled for the classroom's plain-browser harness: 'none' (no vendor SDK is
   * bundled; the harness uses the room its host page offers, as the demo server's fake room).
   */
  AI_ROOM_CLIENT: string
  /** Application id and room service address of the harness's room client. */
  AI_ROOM_APP_ID: string
  AI_ROOM_SERVER: string
  /** Application token sent to the main API. */
  APP_TOKEN: string
  /** Key of the data-center signature. */
  DATA_CENTER_KEY: string
  /** Host of the speech-evaluation service's recordings (the homework app fixes their addresses). */
  SPEECH_CLOUD_DOMAIN: string
  /** Exchange of the payment message queue that carries the payment messages. */
  PAY_QUEUE_EXCHANGE: string
  /** Login and passcode of the payment message queue. */
  PAY_QUEUE_LOGIN: string
  PAY_QUEUE_PASSCODE: string
}

/**
 * Settings that are keys: a bundle carries one only where its code names it
 * (`__SETTINGS__.APP_TOKEN`), never through the whole `__SETTINGS__` record.
 */
export const SECRET_SETTINGS = ['APP_TOKEN', 'DATA_CENTER_KEY', 'PAY_QUEUE_LOGIN', 'PAY_QUEUE_PASSCODE'] as const

/**
 * Settings that one screen reads: like the keys, a bundle carries one only where its code names
 * it, so that the whole `__SETTINGS__` record every page carries does not grow with them.
 */
export const NAMED_SETTINGS = ['PAY_QUEUE_EXCHANGE'] as const

export const DEV_SETTINGS: BuildSettings = {
  BRAND: 'kiv',
  MAIN_API: '/srv/main',
  SECOND_API: '/srv/second',
  PAY_CENTER: '/srv/pay',
  AI_LESSON_API: '/srv/ai',
  DATA_CENTER: '/srv/datacenter',
  MEDIA_CENTER: '/srv/media',
  HOMEWORK_API: '/srv/homework',
  HOMEWORK_TEST_API: '/srv/homeworktest',
  RUN_ENV: 'dev',
  PREVIEW_API: '/srv/preview',
  PREVIEW_STATIC: '/srv/preview/static',
  PREVIEW_REQUEST_TIMEOUT_MS: '15000',
  TIME_SERVER: '/srv/time',
  REMOTE_LOG_WS: '/ws/log',
  PAY_QUEUE_WS: '/ws/payqueue',
  STUDENT_PAGES_BASE: '/student',
  AICLASS_BASE: '',
  PREVIEW_BASE: '/preview',
  HOMEWORK_PAGE: '/homework/index.html',
  AUTHORIZATION_BASE: '/authorization',
  PAY_PAGES: '/srv/paypages',
  ATTACHMENT_BASE: '/srv/main/attachment/',
  DEVICE_TEST_BASE: '/devicetest',
  DEVICE_TEST_RESULT: '/srv/datacenter/interface/log/getDeviceTestResult',
  CHECK_GUIDE: '/srv/datacenter/interface/log/checkGuide',
  PILOT_COURSE: '/guide/index.html',
  TICKET_BASE: '/feedback_v2/',
  CMS_URL: '/srv/cms',
  ACTIVITY_URL: '/srv/activity',
  WECHAT_SERVER: '/wechat',
  IM_PLAYBACK: '/studio.html',
  SERVICE_HOTLINE: '4001234567',
  POLICY_BASE: '/privacy_policy',
  QUALIFICATION_BASE: '/qualification',
  SERVICE_CHAT_KIV: '/service_chat/kiv.html',
  SERVICE_CHAT_NORVO: '/service_chat/norvo.html',
  DATA_CENTER_USER: 'dev-web',
  ACTIVITY_API: '/srv/activity',
  AI_REQUEST_TIMEOUT_MS: '15000',
  AI_TEST_STUDENT_ID: '75',
  AI_SHARE_IMG: '',
  AI_PICTURE_BASE: '/srv/media/aiclass',
  AI_ROOM_CLIENT: 'none',
  AI_ROOM_APP_ID: '1000000000',
  AI_ROOM_SERVER: '/ws/room',
  APP_TOKEN: 'dev-app-token',
  DATA_CENTER_KEY: 'dev-data-center-key',
  SPEECH_CLOUD_DOMAIN: 'records.speech.localhost',
  PAY_QUEUE_EXCHANGE: 'payments',
  PAY_QUEUE_LOGIN: 'dev-queue',
  PAY_QUEUE_PASSCODE: 'dev-queue-passcode',
}

/**
 * The app key a calling app hands to the authorization app, as the fake main API accepts it.
 * The authorization app holds no key of its own (it reads its caller's), so this is no build
 * setting and never reaches a bundle: only the fake servers and the fake container use it.
 */
export const DEV_AUTH_APP_KEY = 'dev-auth-app-key'

/** A release build (RELEASE=1 in the environment): it takes no key from the development defaults. */
export function isRelease(env: Record<string, string | undefined>): boolean {
  return env.RELEASE === '1' || env.RELEASE === 'true'
}

/**
 * Settings whose development value is an address of the fake servers (dev/servers, their
 * sockets, a localhost host): a release build that kept one would talk to nothing real. A plain
 * list, so that the built pages never carry the development table it would be computed from.
 */
export const SERVER_SETTINGS = [
  'MAIN_API', 'SECOND_API', 'PAY_CENTER', 'AI_LESSON_API', 'DATA_CENTER', 'MEDIA_CENTER', 'HOMEWORK_API', 'HOMEWORK_TEST_API',
  'PREVIEW_API', 'PREVIEW_STATIC', 'TIME_SERVER', 'REMOTE_LOG_WS', 'PAY_QUEUE_WS', 'PAY_PAGES', 'ATTACHMENT_BASE',
  'DEVICE_TEST_RESULT', 'CHECK_GUIDE', 'CMS_URL', 'ACTIVITY_URL', 'ACTIVITY_API', 'AI_PICTURE_BASE', 'AI_ROOM_SERVER',
  'SPEECH_CLOUD_DOMAIN',
] as const satisfies readonly (keyof BuildSettings)[]

/**
 * Settings whose development value serves the demo only and is neither a key nor a fake server:
 * the outside pages the demo server stands in for, the hotline, the data-center user, the
 * classroom harness's room and student, the payment queue's exchange.
 */
export const DEVELOPMENT_SETTINGS = [
  'DEVICE_TEST_BASE', 'PILOT_COURSE', 'TICKET_BASE', 'WECHAT_SERVER', 'IM_PLAYBACK', 'POLICY_BASE', 'QUALIFICATION_BASE',
  'SERVICE_CHAT_KIV', 'SERVICE_CHAT_NORVO', 'SERVICE_HOTLINE', 'DATA_CENTER_USER', 'AI_TEST_STUDENT_ID', 'AI_ROOM_APP_ID',
  'PAY_QUEUE_EXCHANGE',
] as const satisfies readonly (keyof BuildSettings)[]

/**
 * Settings whose default holds in a release too: the brand, the run environment, our own pages'
 * bases (relative to the page's origin), the time-outs, the classroom's own share picture and
 * its bundled room client.
 */
export const RELEASE_DEFAULTS = [
  'BRAND', 'RUN_ENV', 'STUDENT_PAGES_BASE', 'AICLASS_BASE', 'PREVIEW_BASE', 'HOMEWORK_PAGE', 'AUTHORIZATION_BASE',
  'PREVIEW_REQUEST_TIMEOUT_MS', 'AI_REQUEST_TIMEOUT_MS', 'AI_SHARE_IMG', 'AI_ROOM_CLIENT',
] as const satisfies readonly (keyof BuildSettings)[]

/**
 * Reads the settings from an environment, falling back to the development defaults; a release
 * build without its keys, its server addresses or any other setting left at a development value
 * fails, naming them.
 */
export function readSettings(env: Record<string, string | undefined>): BuildSettings {
  if (isRelease(env)) {
    const unset = (name: string) => env[name] === undefined || env[name] === ''
    const keys = SECRET_SETTINGS.filter(unset)
    if (keys.length) {
      throw new Error(`A release build needs ${keys.join(', ')} from the environment; the development values serve the demo and the tests only.`)
    }
    const servers = SERVER_SETTINGS.filter(unset)
    if (servers.length) {
      throw new Error(`A release build needs the server addresses ${servers.join(', ')} from the environment; the development values reach the fake servers only.`)
    }
    const others = DEVELOPMENT_SETTINGS.filter(unset)
    if (others.length) {
      throw new Error(`A release build needs ${others.join(', ')} from the environment; the development values serve the demo only.`)
    }
  }
  const out = { ...DEV_SETTINGS, ...(isRelease(env) && { RUN_ENV: 'production' }) }
  for (const key of Object.keys(out) as (keyof BuildSettings)[]) {
    const value = env[key]
    if (value !== undefined && value !== '') (out as Record<string, string>)[key] = value
  }
  if (out.BRAND !== 'kiv' && out.BRAND !== 'norvo') throw new Error(`BRAND must be kiv or norvo, not ${out.BRAND}`)
  return out
}

/**
 * The build's `define` entries for the settings: the whole record without the keys and the
 * named settings, each of those apart where the code names it, and the run environment as a
 * constant so that a production build leaves out what exists outside production only.
 */
export function settingDefines(settings: BuildSettings): Record<string, string> {
  const apart: readonly string[] = [...SECRET_SETTINGS, ...NAMED_SETTINGS]
  return {
    __SETTINGS__: JSON.stringify(Object.fromEntries(Object.entries(settings).filter(([name]) => !apart.includes(name)))),
    ...Object.fromEntries(apart.map((name) => [`__SETTINGS__.${name}`, JSON.stringify(settings[name as keyof BuildSettings])])),
    '__SETTINGS__.RUN_ENV': JSON.stringify(settings.RUN_ENV),
  }
}
