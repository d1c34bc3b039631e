// Scales the root text size to the screen width, and keeps it so.

export function rootFontSizeFor(width: number): number {
  // The scale stops growing at 600px, and the base size drops at 481: 375 gives 18px, 480 gives
  // 23.04px, 481 about 14.1px, 768 and wider 24px.
  const s = Math.min(1.6, Math.max(0.85, width / 375))
  if (width < 481) return 18 * s
  if (width < 768) return 11 * s
  return 15 * s
}

export function applyRootFontSize(win: Window = window) {
  const doc = win.document
  const root = doc.documentElement
  let first = true
  const apply = () => {
    const width = root.getBoundingClientRect().width || win.innerWidth
    const size = `${rootFontSizeFor(width)}px`
    root.style.fontSize = size
    if (doc.body) doc.body.style.fontSize = size
    // Later runs only resize; the ratio attribute and the iOS classes are set once.
    if (first) {
      first = false
      root.setAttribute('data-dpr', String(win.devicePixelRatio || 1))
      if (/iPhone|iPod|iPad/.test(win.navigator.userAgent)) {
        root.classList.add('ios')
        // "OS 15_2" yields 15; no match yields 0, so no hairline class.
        const major = Number(win.navigator.appVersion.match(/OS (\d+)_/)?.[1] ?? 0)
        if (major >= 8) root.classList.add('hairline')
      }
    }
  }
  apply()
  // Where orientationchange exists, a plain resize does not rescale.
  win.addEventListener('onorientationchange' in win ? 'orientationchange' : 'resize', apply)
  win.addEventListener('load', apply)
  return apply
}
