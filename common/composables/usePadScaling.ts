// Scaling of the landscape pad screens: a 900 by 562 design fills the view's height, so the
// root font size is the height divided by 562 / 12 (12 px at 562 px).

export const PAD_DESIGN_HEIGHT = 562
export const PAD_BASE_FONT = 12

export function padRootFontSize(height: number): number {
  return height / (PAD_DESIGN_HEIGHT / PAD_BASE_FONT)
}

const viewHeight = () => document.documentElement.offsetHeight || window.innerHeight || 0

/** Sets the base size now and returns the rule to apply at mount and on every resize. */
export function usePadScaling() {
  const root = document.documentElement
  root.style.fontSize = `${PAD_BASE_FONT}px`
  return function containerOnResize() {
    root.style.fontSize = `${padRootFontSize(viewHeight())}px`
  }
}
