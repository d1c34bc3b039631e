// The 1920 × 1200 design fitted into the viewport; 1 rem is a tenth of the fitted width.

export const DESIGN = { width: 1920, height: 1200 } as const

export function fitted(width: number, height: number): { width: number; height: number } {
  if (width / DESIGN.width < height / DESIGN.height) return { width, height: (DESIGN.height * width) / DESIGN.width }
  return { width: (DESIGN.width * height) / DESIGN.height, height }
}

export function rootFontSize(fittedWidth: number): number {
  return Math.floor(fittedWidth) / 10
}

/** The frame's content box by scaleType: 1 fitted height, 2 fitted width, 3 full, else both fitted. */
export function contentBox(scaleType: number, fit: { width: number; height: number }): { width: string; height: string } {
  const px = (n: number) => `${n}px`
  switch (scaleType) {
    case 1:
      return { width: '100%', height: px(fit.height) }
    case 2:
      return { width: px(fit.width), height: '100%' }
    case 3:
      return { width: '100%', height: '100%' }
    default:
      return { width: px(fit.width), height: px(fit.height) }
  }
}

export function viewport(doc: Document = document, win: Window = window): { width: number; height: number } {
  const el = doc.documentElement
  return { width: el.offsetWidth || win.innerWidth, height: el.offsetHeight || win.innerHeight }
}
