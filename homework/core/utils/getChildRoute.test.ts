/*
 * Checks how a question's category and its position in the store lead to a screen name, a record
 * and a q_id. The table tests are plain lookups. The navigation tests put a fresh fake root in
 * place, through which the helpers find the store, and drive their polling with fake timers. Time
 * must be advanced with the async timer calls, so that promise continuations run between checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { question } from '../../../dev/homework/fixtures'
import { fakeRoot } from '../testing/rootFake'
import { componentsName, typeNameOf } from './componentsName'
import { getChildQuestionList, getChildRouteName, getChildRouteQid } from './getChildRoute'

describe('the category table', () => {
  // Numbers and text give the same name. 'constructor' guards the own-key test: a bare lookup
  // would find the member inherited from Object.prototype.
  it.each([
    ['5', 'fifth'],
    ['6', 'fifth'],
    ['10', 'eleventh'],
    ['11', 'eleventh'],
    [7, 'seventh'],
    ['7', 'seventh'],
    ['3', 'newThree'],
    ['23', 'newTwentyThree'],
    ['9', 'ninth'],
    ['18', undefined],
    ['8', undefined],
    ['1', undefined],
    ['constructor', undefined],
  ])('category %j gives %s', (category, name) => {
    expect(typeNameOf(category)).toBe(name)
  })

  it('names twenty categories', () => {
    expect(Object.keys(componentsName)).toHaveLength(20)
  })
})

describe('question navigation', () => {
  let root: ReturnType<typeof fakeRoot>
  beforeEach(() => {
    vi.useFakeTimers()
    root = fakeRoot()
  })
  afterEach(() => vi.useRealTimers())

  // The argument is a position and not a q_id: 2 gives the third record, whose q_id is 3.
  it('gives the stored record itself at once, by number or text', async () => {
    const list = [2, 3, 4, 5, 7].map((category, i) => question({ q_id: i + 1, category }))
    root.store.set_qusetionList(list)
    const [a, b] = await Promise.all([getChildQuestionList(2), getChildQuestionList('2')])
    expect(a).toBe(root.store.questionList[2])
    expect(b).toBe(root.store.questionList[2])
  })

  it('waits 31 checks for a missing record, then resolves with an empty list', async () => {
    root.store.set_qusetionList([question({ q_id: 1 }), question({ q_id: 2 })])
    const found = vi.fn()
    void getChildQuestionList(5).then(found)
    // The first check comes at once and the other 30 follow a second apart, so the wait ends at 30
    // × 1000 = 30000 ms and not a millisecond earlier.
    await vi.advanceTimersByTimeAsync(29999)
    expect(found).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(found).toHaveBeenCalledWith([])
  })

  it('a list stored during the wait is seen at the next check', async () => {
    const found = vi.fn()
    void getChildQuestionList(5).then(found)
    await vi.advanceTimersByTimeAsync(2000)
    root.store.set_qusetionList([1, 2, 3, 4, 5, 6].map((n) => question({ q_id: n })))
    await vi.advanceTimersByTimeAsync(1000)
    expect(found).toHaveBeenCalledWith(root.store.questionList[5])
  })

  it('the route name and q_id follow globalIndex, also during a wait', async () => {
    expect(getChildRouteName()).toBeUndefined()
    // Called while the list is empty and globalIndex is 0. It resolves to 'b', the record at index
    // 1, so the index is read at the check and not fixed at the call.
    const qid = getChildRouteQid()
    root.store.set_qusetionList([question({ q_id: 'a', category: '2' }), question({ q_id: 'b', category: '17' })])
    root.store.globalIndex = 1
    await vi.advanceTimersByTimeAsync(1000)
    await expect(qid).resolves.toBe('b')
    expect(getChildRouteName()).toBe('seventeenth')
  })
})
