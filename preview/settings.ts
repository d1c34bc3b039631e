// The addresses the preview application reads from the build settings.

export const previewSettings = {
  /** Preview server base; also the base of a lesson's resource package. */
  previewApi: __SETTINGS__.PREVIEW_API,
  timeServer: __SETTINGS__.TIME_SERVER,
  /** Where the built preview application is served (the test entry form opens it). */
  previewBase: __SETTINGS__.PREVIEW_BASE,
  /** The lesson static server of the choice sounds. */
  previewStatic: __SETTINGS__.PREVIEW_STATIC,
  /** One request attempt may take this long before it counts as failed. */
  requestTimeoutMs: Number(__SETTINGS__.PREVIEW_REQUEST_TIMEOUT_MS) || 15000,
}
