// The bridge's error table and its one error listener.

export interface ErrorEntry {
  code: number
  text: string
}

/**
 * The const assertion keeps every code and text as a literal type, while satisfies still checks
 * each entry against ErrorEntry, so ErrorKey below is the exact union of names and not just
 * string.
 */
export const globalError = {
  ERROR_TYPE_APIOS: { code: 1001, text: '该API无法在当前OS下运行' },
  ERROR_TYPE_APIMODIFY: { code: 1002, text: '不允许更改JSSDK的API' },
  ERROR_TYPE_MODULEMODIFY: { code: 1003, text: '不允许更改JSSDK的模块' },
  ERROR_TYPE_APINOTEXIST: { code: 1004, text: '调用了不存在的api' },
  ERROR_TYPE_PROTONOTEXIST: { code: 1005, text: '调用错误，该组件api对应的proto不存在' },
  ERROR_TYPE_CUSTOMEAPINOTEXIST: { code: 1006, text: '非容器下无法调用自定义组件API' },
  ERROR_TYPE_EVENTNOTEXIST: { code: 1007, text: '对应的event事件在该环境下不存在' },
  ERROR_TYPE_INITVERSIONERROR: { code: 1008, text: '初始化版本号错误，请检查容器api的实现情况' },
  ERROR_TYPE_READYMODIFY: { code: 2001, text: 'ready回调不允许多次设置' },
  ERROR_TYPE_CONFIGMODIFY: { code: 2002, text: 'config不允许多次调用' },
  ERROR_TYPE_CONFIGERROR: { code: 2003, text: 'config校验错误' },
  ERROR_TYPE_VERSIONNOTSUPPORT: { code: 2004, text: '不支持当前容器版本，请确保容器与前端库版本匹配' },
  ERROR_TYPE_VERSIONNEEDUPGRADE: { code: 2005, text: '当前JSSDK库小于容器版本，请将前端库升级到最新版本' },
  ERROR_TYPE_NATIVE: { code: 3000, text: '捕获到一处原生容器错误' },
  ERROR_TYPE_NATIVECALL: { code: 3001, text: '原生调用H5时参数不对' },
  ERROR_TYPE_UNKNOWN: { code: 9999, text: '未知错误' },
} as const satisfies Record<string, ErrorEntry>

export type ErrorKey = keyof typeof globalError

/** What the error listener receives. */
export interface ErrorReport {
  code: number
  message: string
}

export type ErrorListener = (report: ErrorReport) => void

export const WARN_PREFIX = '[hybridJs error]: '

export interface ErrorReporter {
  showError(code?: number, text?: string): void
  /** Makes the listener the one listener, replacing any earlier one. */
  error(listener: ErrorListener): void
}

/**
 * The listener lives in this closure and neither method uses its receiver, so showError and error
 * can be copied onto another object as bare functions, as createHybridJs does.
 */
export function createErrorReporter(log: Pick<Console, 'warn'> = console): ErrorReporter {
  let listener: ErrorListener | undefined
  return {
    // The defaults fill in for undefined arguments. The warning is written before the listener
    // runs, so showError(2002, 'x') logs "code:2002, msg:x" after the prefix even when no listener
    // is set or the listener throws.
    showError(code = 0, text = '错误!') {
      log.warn(`${WARN_PREFIX}code:${code}, msg:${text}`)
      // A listener that throws must not break the bridge that reported.
      try {
        listener?.({ code, message: text })
      } catch (err) {
        // This goes straight to the log, because reporting it through showError would call the
        // failing listener again.
        log.warn(`${WARN_PREFIX}error listener failed`, err)
      }
    },
    error(next) {
      listener = next
    },
  }
}
