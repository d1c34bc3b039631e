// The authorization app's fit of its 1920 by 1200 design box into the view.

export const DESIGN = { width: 1920, height: 1200 }

export interface Box {
  width: number
  height: number
}

export function fitBox(vw: number, vh: number): Box {
  if (vw / DESIGN.width < vh / DESIGN.height) return { width: vw, height: (DESIGN.height * vw) / DESIGN.width }
  return { width: (DESIGN.width * vh) / DESIGN.height, height: vh }
}

/** 1: fitted height, full width; 2: full height, fitted width; 3: the whole view; else the fitted box. */
export function frameSize(scaleType: number, fitted: Box, vw: number, vh: number): Box {
  if (scaleType === 1) return { width: vw, height: fitted.height }
  if (scaleType === 2) return { width: fitted.width, height: vh }
  if (scaleType === 3) return { width: vw, height: vh }
  return fitted
}
