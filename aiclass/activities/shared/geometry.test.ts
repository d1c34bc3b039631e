/*
 * Checks two pure helpers: the quoting of an address as a CSS background, and the fallback for a
 * length that cannot count.
 */
import { describe, expect, it } from 'vitest'
import { cssUrl, lengthOr } from './geometry'

describe('screen helpers', () => {
  it.each([
    ['/media/slide.png', 'url("/media/slide.png")'],
    ['x.png"); background: red; ("', 'url("x.png\\22 ); background: red; (\\22 ")'],
    ['', undefined],
  ])('a slide address %s stays one quoted CSS value', (address, css) => {
    expect(cssUrl(address)).toBe(css)
    if (css) {
      // Parsing the value shows that the quotes in the address did not end it: otherwise
      // `background: red` could take effect.
      const el = document.createElement('div')
      el.style.backgroundImage = css
      expect(el.style.backgroundColor).toBe('')
    }
  })

  it.each([
    [undefined, 15],
    ['', 15],
    [0, 15],
    ['0', 15],
    [8, 8],
    ['12', 12],
    ['abc', 15],
    [-3, 15],
    ['0.5', 15],
    [null, 15],
    [Infinity, 15],
    ['7.9', 7],
  ])('progress_time %s gives %i s with a 15 s fallback', (v, n) => {
    // Fractions are cut, not rounded: '7.9' gives 7.
    expect(lengthOr(v, 15)).toBe(n)
  })
})
