/*
 * Checks how the picture sorting and picture order reviews turn stored answers into boxes, a pool
 * and number badges. Each test mounts a screen with its own fields and compares ids or badge texts
 * in the order they are rendered. The tables cover mixed id types, duplicates and missing answers;
 * other tests switch to the correct answer and back, which must restore the student's display.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reviewScreen } from '../frame/testing'

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => void (document.body.innerHTML = ''))

type Screen = Awaited<ReturnType<typeof reviewScreen>>

describe('picture sorting review', () => {
  const categories = [
    { category_id: 'c1', category: 'Fruit' },
    { category_id: 'c2', category: 'Animals' },
  ]
  // 1, 12 and 21 share digits, so matching ids by part of their text would put extra pictures in a
  // box.
  const categories_list = [1, 12, 21, 5, 6].map((n) => ({ item_id: n, source_path: `/p${n}.svg` }))
  // Attributes are text, so the expected ids are strings even where item_id is a number.
  const ids = (s: Screen, box: string) => s.all(`[data-test=${box}] img`).map((img) => img.attributes('data-id'))
  const open = (fields: Record<string, unknown>) => reviewScreen('twelfth', 12, { fields: { categories, categories_list, ...fields } })

  // In each row every picture appears exactly once across left box, right box and pool. Boxes go
  // by category_id, not by the entry's position, and keep the order of categories_list: ['21', 1,
  // 12] shows as 1, 12, 21. A picture listed twice stays with the earlier entry. The id 7 equals
  // neither category, yet its picture 5 is expected in the right box.
  it.each([
    ['the student\'s first entry of the right box\'s category', [{ category_id: 'c2', list: ['5'] }, { category_id: 'c1', list: [1] }], ['1'], ['5'], ['12', '21', '6']],
    ['only 12 in the left box', [{ category_id: 'c1', list: ['12'] }], ['12'], [], ['1', '21', '5', '6']],
    ['a picture in both lists goes with the first', [{ category_id: 'c1', list: [6] }, { category_id: 'c2', list: [6, 5] }], ['6'], ['5'], ['1', '12', '21']],
    ['boxes in the question\'s order, whatever the list', [{ category_id: 'c1', list: ['21', 1, 12] }], ['1', '12', '21'], [], ['5', '6']],
    ['an empty sorting', [], [], [], ['1', '12', '21', '5', '6']],
    ['no sorting at all', undefined, [], [], ['1', '12', '21', '5', '6']],
    ['a category id given as a number', [{ category_id: 7, list: [5] }], [], ['5'], ['1', '12', '21', '6']],
  ])('%s', async (_, cat_student_answer_arr, left, right, pool) => {
    const s = await open({ cat_student_answer_arr })
    expect([ids(s, 'left-box'), ids(s, 'right-box'), ids(s, 'pool')]).toEqual([left, right, pool])
  })

  it('the correct sorting, then exactly the first display again; the titles from the boxes', async () => {
    const s = await open({ cat_student_answer_arr: [{ category_id: 'c1', list: [1] }], cat_answer_arr: [{ category_id: 'c1', list: [1, 12] }, { category_id: 'c2', list: [5, 6] }] })
    expect(s.all('[data-test=box-title]').map((t) => t.text())).toEqual(['Fruit', 'Animals'])
    // The whole markup is kept, so any class or node left over from the correct view fails the
    // last comparison.
    const first = s.wrapper.html()
    await s.correct()
    // 21 is in neither correct list and therefore stays in the pool.
    expect([ids(s, 'left-box'), ids(s, 'right-box'), ids(s, 'pool')]).toEqual([['1', '12'], ['5', '6'], ['21']])
    await s.mine()
    expect(s.wrapper.html()).toBe(first)
  })
})

describe('picture order review', () => {
  // The middle picture has the number 2 as its ref_id; the pair ['2', 2] must still find it.
  const order_list = ['a', 'b', 'c'].map((id) => ({ ref_id: id === 'b' ? 2 : id, content: `/${id}.svg` }))
  const badges = (s: Screen) => s.all('[data-test=badge]').map((b) => b.text())

  // A pair is [ref_id, number], and badges follow order_list: c 1, 2 2, a 3 reads as 3, 2, 1. With
  // two pairs for a, the first one's 2 is shown. Pictures without a pair have an empty badge.
  it.each([
    ['a full numbering, ids of both types', [['c', 1], ['2', 2], ['a', 3]], ['3', '2', '1']],
    ['a partial numbering', [['c', 1]], ['', '', '1']],
    ['two pairs for one picture', [['a', 2], ['a', 1]], ['2', '', '']],
    ['none', undefined, ['', '', '']],
  ])('%s shows the badges %j', async (_, student_answer_order, expected) => {
    const s = await reviewScreen('fifteenth', 15, { fields: { order_list, student_answer_order } })
    expect(badges(s)).toEqual(expected)
    expect(s.all('[data-test=numbered]')).toHaveLength(3)
  })

  it('switches to the correct numbers and back; shows the sentence with plain spaces', async () => {
    const s = await reviewScreen('fifteenth', 15, { fields: { order_list, question: ['Put&nbsp;them in order.'], student_answer_order: [['a', 1]], answer_order: [['a', 1], [2, 2], ['c', 3]] } })
    expect(s.wrapper.find('[data-test=question-text]').text()).toBe('Put them in order.')
    await s.correct()
    expect(badges(s)).toEqual(['1', '2', '3'])
    await s.mine()
    expect(badges(s)).toEqual(['1', '', ''])
  })

  it('has its own route in every family', async () => {
    for (const family of ['previewHomework', 'previewHomeworkTaken', 'teacherPreviewHomework']) {
      const s = await reviewScreen('fifteenth', 15, { family, fields: { order_list, student_answer_order: [['c', 1]] } })
      expect(badges(s)).toEqual(['', '', '1'])
      // afterEach runs only once the whole test ends, so each pass of the loop clears the page
      // itself.
      document.body.innerHTML = ''
    }
  })

  it.each([
    [500, true],
    [400, false],
  ])('a press of %i ms on a picture opens its preview: %s', async (ms, opens) => {
    const s = await reviewScreen('fifteenth', 15, { fields: { order_list } })
    // The clock is faked after mounting and before the press; 400 ms must stay short of the
    // preview, 500 ms must reach it.
    vi.useFakeTimers()
    const picture = s.wrapper.find('[data-test=numbered] img')
    await picture.trigger('pointerdown')
    vi.advanceTimersByTime(ms)
    await picture.trigger('pointerup')
    vi.useRealTimers()
    await new Promise((r) => setTimeout(r, 0))
    expect(document.querySelector('.van-image-preview') !== null).toBe(opens)
  })
})
