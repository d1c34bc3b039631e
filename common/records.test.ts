/*
 * Runs the record helpers over tables of good and malformed input. The list tests pass a fresh
 * mock as the log, so both the entries kept and the exact warning are checked. The id tests
 * compare by identity, so a text uid must come back as text, not as a number.
 */
import { describe, expect, it, vi } from 'vitest'
import { records, studentIdOf, text } from './records'

describe('records', () => {
  it.each([
    ['null among records', [{ a: 1 }, null, { a: 2 }], [{ a: 1 }, { a: 2 }], 'lessons: entries 1 are not records, dropped'],
    ['texts, numbers and lists', ['x', { a: 1 }, 3, [1]], [{ a: 1 }], 'lessons: entries 0,2,3 are not records, dropped'],
    ['a record instead of a list', { a: 1 }, [], 'lessons: not a list, ignored'],
    ['all records', [{ a: 1 }], [{ a: 1 }], undefined],
    ['absent', undefined, [], undefined],
  ])('%s', (_name, list, kept, line) => {
    const log = vi.fn()
    expect(records(list, 'lessons', log)).toEqual(kept)
    // A row without a line demands silence: an absent list is no reason to log, while a wrong one
    // is.
    if (line) expect(log).toHaveBeenCalledWith(line)
    else expect(log).not.toHaveBeenCalled()
  })

  it('shows absent values as nothing and everything else as it spells', () => {
    expect([undefined, null, 0, '', 'a', false].map(text)).toEqual(['', '', '0', '', 'a', 'false'])
  })
})

describe('studentIdOf', () => {
  it.each([
    [{ uid: 100001 }, 100001],
    [{ uid: '100001' }, '100001'],
    [{ uid: 0 }, undefined],
    [{ uid: '0' }, undefined],
    [{ uid: '' }, undefined],
    [{ uid: ' ' }, undefined],
    [{ uid: null }, undefined],
    [{ uid: -3 }, undefined],
    [{ uid: Number.NaN }, undefined],
    [{ uid: { id: 7 } }, undefined],
    [{}, undefined],
    ['', undefined],
    [null, undefined],
  ])('%j names the student %j', (record, id) => {
    expect(studentIdOf(record)).toBe(id)
  })
})
