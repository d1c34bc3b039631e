/*
 * Checks the reviews that place items into numbered slots from [ref_id, slot] pairs, on
 * `sixteenth` and `twentySecond` alike, and then what sets their item order apart. A placing is
 * read in two ways, as the text of each slot and as the set of items marked as used, because a
 * pair can mark an item without filling a slot. `sixteenth` shuffles its items, so item texts are
 * sorted before comparing unless the order itself is under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reviewScreen } from '../frame/testing'
import { sortAndShuffle } from '../frame/slots'

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => void (document.body.innerHTML = ''))

type Screen = Awaited<ReturnType<typeof reviewScreen>>
/**
 * The list stands in the order 3, 1, 2, so kept and sorted order can be told apart. `ref_id`
 * equals `order` in each item, which lets the ids alone show a sort.
 */
const order_list = [
  { ref_id: 3, content: 'I go to school.', order: 3 },
  { ref_id: 1, content: 'I get up.', order: 1 },
  { ref_id: 2, content: 'I brush my teeth.', order: 2 },
]
const slots = (s: Screen) => s.all('[data-test=slot]').map((slot) => slot.text())
/** The items the shown answer uses, by their text. */
const used = (s: Screen) => s.all('[data-test=item]').filter((i) => i.classes('is-used')).map((i) => i.text()).sort()

describe.each(['sixteenth', 'twentySecond'])('slot review %s', (segment) => {
  // Each mount gets copies of the items, so nothing a screen might write into them reaches another
  // test.
  const open = (fields: Record<string, unknown>, family?: string) => reviewScreen(segment, segment === 'sixteenth' ? 16 : 22, { family, fields: { order_list: order_list.map((item) => ({ ...item })), ...fields } })

  it.each([
    ['a partial answer', [[2, 1]], ['I brush my teeth.', '', ''], ['I brush my teeth.']],
    ['pairs out of slot order', [[3, 3], [1, 1], [2, 2]], ['I get up.', 'I brush my teeth.', 'I go to school.'], ['I brush my teeth.', 'I get up.', 'I go to school.']],
    ['one item in two slots', [[1, 1], [1, 3]], ['I get up.', '', 'I get up.'], ['I get up.']],
    ['a later pair for a slot', [[1, 2], [3, 2]], ['', 'I go to school.', ''], ['I get up.', 'I go to school.']],
    ['an id of the other type', [['1', 1]], ['', '', ''], []],
    ['a slot out of range still marks', [[2, 4], [3, 0]], ['', '', ''], ['I brush my teeth.', 'I go to school.']],
    ['no answer', undefined, ['', '', ''], []],
  ])('%s', async (_, student_answer_order, shown, marks) => {
    const s = await open({ student_answer_order, answer_order: [[1, 1], [2, 2], [3, 3]] })
    expect(slots(s)).toEqual(shown)
    expect(used(s)).toEqual(marks)
    await s.correct()
    expect(slots(s)).toEqual(['I get up.', 'I brush my teeth.', 'I go to school.'])
    await s.mine()
    // `placeSlots` starts from empty slots on each call, so nothing of the correct answer may
    // remain after switching back.
    expect(slots(s)).toEqual(shown)
    expect(used(s)).toEqual(marks)
    expect(s.store.nextLoading).toBe(false)
  })

  it('on the finished-homework review the tray shows no tabs', async () => {
    const s = await open({ student_answer_order: [[1, 1]] }, 'previewHomeworkTaken')
    // Without tabs there is nothing for `correct()` to click in this family, so the test stays on
    // the student's side.
    expect(s.wrapper.find('[data-test=tab-correct]').exists()).toBe(false)
    expect(slots(s)[0]).toBe('I get up.')
  })
})

describe('slot review orders', () => {
  it('twentySecond lists the items in the record\'s order; its tray lists start 30 px high and follow a drag', async () => {
    const s = await reviewScreen('twentySecond', 22, { fields: { order_list } })
    expect(s.all('[data-test=item]').map((i) => i.text())).toEqual(['I go to school.', 'I get up.', 'I brush my teeth.'])
    const lists = () => ['slot-list', 'item-list'].map((name) => (s.wrapper.find(`[data-test=${name}]`).element as HTMLElement).style.height)
    expect(lists()).toEqual(['30px', '30px'])
    s.wrapper.findComponent({ name: 'couch' }).vm.$emit('touchend', 390)
    // A handler made by `afterDraw` measures after `nextTick`, and the new heights then need a
    // redraw of their own, so the test waits past both.
    await new Promise((r) => setTimeout(r, 0))
    expect(lists()).toEqual(['150px', '150px'])
  })

  it('sixteenth sorts the items by order, then shuffles them, leaving the record\'s list as sent', async () => {
    const list = order_list.map((item) => ({ ...item }))
    // Sorted by `order` the list is 1, 2, 3, and a random value just below 1 leaves it so. With 0
    // the result is 2, 3, 1, the same as swapping the last item with the first and then the second
    // with the first.
    expect(sortAndShuffle(list, () => 0.999).map((item) => item.ref_id)).toEqual([1, 2, 3])
    expect(sortAndShuffle(list, () => 0).map((item) => item.ref_id)).toEqual([2, 3, 1])
    const s = await reviewScreen('sixteenth', 16, { fields: { order_list: order_list.map((item) => ({ ...item })) } })
    expect(s.all('[data-test=item]').map((i) => i.text()).sort()).toEqual(['I brush my teeth.', 'I get up.', 'I go to school.'])
    // `sort` works in place, so without the copy made in `sortAndShuffle` the ids here would no
    // longer read 3, 1, 2.
    expect((s.store.questionList[0].order_list as { ref_id: number }[]).map((item) => item.ref_id)).toEqual([3, 1, 2])
  })

  it('sixteenth draws a new order on every showing', async () => {
    const orders = new Set<string>()
    // Stops as soon as two different orders were seen. Three items have six orders; were they
    // equally likely, twelve showings all alike would come up about once in 363 million runs.
    for (let k = 0; k < 12 && orders.size < 2; k++) {
      const s = await reviewScreen('sixteenth', 16, { fields: { order_list: order_list.map((item) => ({ ...item })) } })
      orders.add(s.all('[data-test=item]').map((i) => i.text()).join('|'))
      document.body.innerHTML = ''
    }
    expect(orders.size).toBe(2)
  })
})
