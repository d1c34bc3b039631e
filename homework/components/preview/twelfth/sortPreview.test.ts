// The image preview is one per window: this check stands in a file of its own.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reviewScreen } from '../frame/testing'

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => void (document.body.innerHTML = ''))

const categories = [{ category_id: 'c1', category: 'Fruit' }, { category_id: 'c2', category: 'Animals' }]
/**
 * With only picture 1 sorted, picture 12 stays in the pool, so both places have an image to tap.
 */
const categories_list = [1, 12].map((n) => ({ item_id: n, source_path: `/p${n}.svg` }))
const open = (fields: Record<string, unknown>) => reviewScreen('twelfth', 12, { fields: { categories, categories_list, ...fields } })

describe('picture sorting review', () => {
  it('a tap on a boxed picture opens it alone; the pool answers no tap', async () => {
    const s = await open({ cat_student_answer_arr: [{ category_id: 'c1', list: [1] }] })
    await s.wrapper.find('[data-test=pool] img').trigger('click')
    // Gives a preview time to appear; without the wait the null check could pass too early.
    await new Promise((r) => setTimeout(r, 0))
    expect(document.querySelector('.van-image-preview')).toBeNull()
    await s.wrapper.find('[data-test=left-box] img').trigger('click')
    // The index '1 / 1' shows that the preview holds just the tapped picture, although the
    // question has two. It is polled because the preview renders after the tap.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('1 / 1'))
  })
})
