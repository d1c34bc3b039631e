// The records the facade sends to the container's page module, field by field.

/** The data of the container's openWebView: a page of one of the applications, or an address. */
export interface OpenWebViewRecord {
  /** The page's address; empty when the container opens it by application id and folder. */
  url: string
  title: string
  /** "#" and six hexadecimal digits: the brand's title bar colour. */
  titlebarColor?: string
  canGoBack: boolean
  hybrid: boolean
  screen: 'portrait' | 'landscape' | (string & {})
  hideTitleBar: boolean
  /** Sent as given (an empty value too); left out of openWebViewCustom's record when not given. */
  swipeBack?: unknown
  /** The application id, or empty. */
  h5appid: number | string
  /** The page folder inside the application ("home", "login", ...), or empty. */
  h5apppath: string
  h5appindex: string
  /** The hash route, beginning "#/". */
  h5parameter: string
  fullScreen: boolean
  anim?: 'none' | 'bottom_to_top' | (string & {})
  disableBack?: boolean
  /** Sent by other senders through openWebViewCustomData, passed on unchanged. */
  pageBack?: boolean
  recordingScreen?: boolean
}

/** What a page gives openWebView: the address and the fields it sets; the rest take the defaults. */
export interface OpenWebViewOptions extends Partial<Omit<OpenWebViewRecord, 'url' | 'titlebarColor' | 'pageBack' | 'recordingScreen'>> {
  url: string
  /** Without an account the login page opens instead (on unless false). */
  loginCheck?: boolean
}

/** What openWebViewCustom takes: the same fields; it sends no titlebarColor, anim or disableBack. */
export type OpenWebViewCustomOptions = Partial<Omit<OpenWebViewOptions, 'loginCheck'>>

/** The data of the container's openVideoPanel. */
export interface VideoRequest {
  url: string
  screen: 'landscape' | 'portrait' | (string & {})
  title: string
  hideTitleBar: boolean
  /** The text "none" when not given, not false. */
  fullScreen: boolean | 'none'
  enable: string
  loop: string
}

export type VideoOptions = Partial<VideoRequest> & { url: string }

/** The data of the container's openNewPage: a native page by code. */
export interface NativePageRequest {
  pageCode: string
  title: string
  titlebarColor?: string
  data: unknown
}

/** The data of the home module's setTabSelect. */
export interface TabRequest {
  index: number
  callBack: string
  callData: string
}

/** exitWebView's data: nothing, a page record to open in place of this one, a refresh of the page beneath, or the exit refresh record as JSON text. */
export type ExitWebViewData = string | { openWebView?: Partial<OpenWebViewRecord>; refreshHome?: unknown; [field: string]: unknown }

/** One request the container's HTTP module performs: the address, the body record, no headers. */
export interface NativeHttpRequest {
  url: string
  body: Record<string, unknown>
  header: Record<string, unknown>
}
