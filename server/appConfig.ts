// The configuration record of the student app and the authorization app's reduced copy.
// Every address, key and token comes from the build settings.

import { AWARD_APP_ID, DEVICE_TEST_APP_ID, HOMEWORK_APP_ID, PILOT_COURSE_APP_ID, STUDENT_APP_ID, TICKET_APP_ID } from '../config/apps'
import type { BuildSettings } from '../config/settings'
import { norvoTools } from './norvoTools'

/** Retry counters of the clients, created at 0 on first use. */
export type RequestCount = Record<string, number>

/** What the transports read of either application's configuration. */
export interface TransportConfig {
  api: string
  kiv: string
  aiLesson: string
  paycenter?: string
  dataCenter?: string
  mediaCenter?: string
  hybridKivServer: string
  newHybridAppId?: number
  curentAppToken?: string
  timeout: number
  responseType: string
  requestCount: RequestCount
  norvoTools: typeof norvoTools
}

/** A base that starts with "/", or is empty (the origin's root), is relative to the page's origin. */
export function resolveBase(base: string, origin: string): string {
  return base === '' || base.startsWith('/') ? `${origin}${base}` : base
}

function resolveSocket(base: string, origin: string): string {
  return base.startsWith('/') ? `${origin.replace(/^http/, 'ws')}${base}` : base
}

export function pageOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin
  return origin && origin !== 'null' ? origin : ''
}

export function createAppConfig(settings: BuildSettings, origin = pageOrigin()) {
  const at = (base: string) => resolveBase(base, origin)
  return {
    runenv: 'production',
    curentAppToken: settings.APP_TOKEN,
    newHybridAppId: STUDENT_APP_ID,
    api: at(settings.MAIN_API),
    hybridKivServer: at(settings.STUDENT_PAGES_BASE),
    hybridKivServerOffline: at(settings.STUDENT_PAGES_BASE),
    kiv: at(settings.SECOND_API),
    pay: at(settings.PAY_PAGES),
    paycenter: at(settings.PAY_CENTER),
    queueUrl: resolveSocket(settings.PAY_QUEUE_WS, origin),
    timeout: 30000,
    norvoTools,
    responseType: 'json',
    requestCount: {} as RequestCount,
    eduAttachment: at(settings.ATTACHMENT_BASE),
    deviceTestServer: at(settings.DEVICE_TEST_BASE),
    deviceTestResult: at(settings.DEVICE_TEST_RESULT),
    eth5appid: DEVICE_TEST_APP_ID,
    checkGuide: at(settings.CHECK_GUIDE),
    pilotCourse: at(settings.PILOT_COURSE),
    pilotCourseh5appid: PILOT_COURSE_APP_ID,
    tkh5appid: TICKET_APP_ID,
    classroomTicket: at(settings.TICKET_BASE),
    cmsUrl: at(settings.CMS_URL),
    activityUrl: at(settings.ACTIVITY_URL),
    hwh5appid: HOMEWORK_APP_ID,
    homeworkServer: at(settings.HOMEWORK_PAGE),
    activityServer: at(settings.ACTIVITY_URL),
    awardServer: at(settings.DEVICE_TEST_BASE),
    awardh5appid: AWARD_APP_ID,
    wechatServer: at(settings.WECHAT_SERVER),
    aiLesson: at(settings.AI_LESSON_API),
    dataCenter: at(settings.DATA_CENTER),
    imPlayback: at(settings.IM_PLAYBACK),
    mediaCenter: at(settings.MEDIA_CENTER),
    // The AI classroom's pages may live apart from the AI-lesson API (a setting of its own).
    aiLessonPages: at(settings.AICLASS_BASE),
  }
}

export type AppConfig = ReturnType<typeof createAppConfig>

export function createAuthAppConfig(settings: BuildSettings, origin = pageOrigin()) {
  const at = (base: string) => resolveBase(base, origin)
  return {
    api: at(settings.MAIN_API),
    hybridKivServer: at(settings.STUDENT_PAGES_BASE),
    kiv: at(settings.SECOND_API),
    aiLesson: at(settings.AI_LESSON_API),
    timeout: 30000,
    norvoTools,
    responseType: 'json',
    requestCount: {} as RequestCount,
  }
}

export type AuthAppConfig = ReturnType<typeof createAuthAppConfig>

/** The address beside the record: the lesson preview application's web server. */
export function createPreviewAppServer(settings: BuildSettings, origin = pageOrigin()): string {
  return resolveBase(settings.PREVIEW_BASE, origin)
}
