// What the study pages (textbook audio, homework, notices, call history) share: the log line
// of a failed request, the cache readers of their hand-over records, and their own screens
// opened in web views of the container.

import type { BridgeApi, OpenWebViewOptions } from '../../bridge/api/facade'
import type { AppConfig } from '../../server/appConfig'
import { sessionRecord, type Session } from './session'

/** What the study pages put before a failed request in the remote log. */
export const LOG_PREFIX = '作业页面接口错误:'

/** A hand-over value from the cache as the JSON it was saved as; null when missing, unreadable or refused. */
export async function cachedValue(Cache: BridgeApi['Cache'], key: string): Promise<unknown> {
  try {
    const text = await Cache.readItem(key)
    if (typeof text !== 'string') return text && typeof text === 'object' ? text : null
    return text ? JSON.parse(text) : null
  } catch (failure) {
    console.log(key, failure)
    return null
  }
}

/** A hand-over record from the cache; null when missing, refused or not a record. */
export async function cachedRecord(Cache: BridgeApi['Cache'], key: string): Promise<Session | null> {
  try {
    return sessionRecord(await Cache.readItem(key))
  } catch (failure) {
    console.log(key, failure)
    return null
  }
}

export interface OwnView extends Omit<OpenWebViewOptions, 'url' | 'h5parameter' | 'h5apppath'> {
  /** The page folder of the student app ("audio", "homework", "notification"). */
  folder: string
  /** The hash route the web view shows. */
  route: string
  /** The address names the index document ("/notification/index.html#/…"). */
  indexInUrl?: boolean
}

/** A screen of one of the student app's pages in a new web view of the container; settles with the container's answer. */
export function openOwnView(Page: BridgeApi['Page'], config: Pick<AppConfig, 'hybridKivServer' | 'newHybridAppId'>, view: OwnView): Promise<unknown> {
  const { folder, route, indexInUrl, ...fields } = view
  return Promise.resolve(
    Page.openWebView({
      title: '',
      hybrid: true,
      screen: 'portrait',
      h5appid: config.newHybridAppId,
      h5appindex: 'index.html',
      ...fields,
      url: `${config.hybridKivServer}/${folder}/${indexInUrl ? 'index.html' : ''}#${route}`,
      h5apppath: folder,
      h5parameter: `#${route}`,
    }),
  )
}
