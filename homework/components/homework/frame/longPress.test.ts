// The picture lists' long press when the finger drifts: it still enlarges the picture, and the
// release that ends it sorts or numbers nothing. One file of its own: the image preview is one
// instance per page, so the pages are not wiped between cases.
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerScreen } from './testing'

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
enableAutoUnmount(afterEach)
afterEach(() => vi.useRealTimers())

const SORTING = {
  categories: [
    { category_id: 31, category: 'fruit' },
    { category_id: 32, category: 'animals' },
  ],
  categories_list: [101, 102].map((item_id) => ({ item_id, source_path: `/p${item_id}.svg` })),
}

describe('a press that drifts and holds', () => {
  it.each([
    ['the sorting pool', 'twelfth', 12, SORTING, '[data-test=pool-picture]'],
    ['the ordering list', 'fifteenth', 15, undefined, '[data-test=picture]'],
  ] as const)('%s: a drift of 20 px, the finger leaving the picture, still enlarges it; its release changes nothing', async (_case, segment, category, fields, picture) => {
    vi.useFakeTimers()
    const s = await answerScreen(segment, category, fields ? { fields } : {})
    // A chosen box, so that a tap would sort.
    if (segment === 'twelfth') await s.tap('[data-test=box]', 0)
    const img = s.all(`${picture} img`)[0].element as HTMLElement
    const pictures = () => s.all(`${picture} img`).map((one) => one.attributes('src'))
    const before = pictures()
    img.dispatchEvent(new PointerEvent('pointerdown', { clientX: 100, clientY: 100 }))
    img.dispatchEvent(new PointerEvent('pointermove', { clientX: 104, clientY: 120 }))
    img.dispatchEvent(new PointerEvent('pointerleave', { clientX: 104, clientY: 120 }))
    await vi.advanceTimersByTimeAsync(500)
    img.dispatchEvent(new PointerEvent('pointerup'))
    await s.tap(picture, 0)
    const preview = [...document.querySelectorAll<HTMLElement>('.van-image-preview')].at(-1)
    expect(preview?.querySelector('img')?.getAttribute('src')).toBe(before[0])
    expect(pictures()).toEqual(before)
    expect(s.answer()).toBeUndefined()
  })
})
