import { describe, expect, it } from 'vitest'
import { queryRecord, queryText } from './query'

describe('the query reader', () => {
  it.each([
    ['http://h/p?a=1#/r?b=2', /#/, 'a=1'],
    ['http://h/p#/r?b=2&c=3', /[?#]/, 'b=2&c=3'],
    ['http://h/p?a=1?b=2', null, 'a=1?b=2'],
    ['http://h/p', /#/, undefined],
  ])('the query of %s up to %s is %s', (address, end, query) => {
    expect(queryText(address, end)).toBe(query)
  })

  it.each([
    ['decoded, "+" kept, a broken "%" kept, the last pair counts', 'a=A%20B&p=1+1&bad=%E4&a=x', {}, { a: 'x', p: '1+1', bad: '%E4' }],
    ['as written', 'a=A%20B&p=1+1', { decode: false }, { a: 'A%20B', p: '1+1' }],
    ['the first pair counts', 'id=5&id=6', { firstWins: true }, { id: '5' }],
    ['a bare name is a pair', 'flag&x=1', {}, { flag: '', x: '1' }],
    ['a bare name is no pair', 'id&id=5', { pairsOnly: true, firstWins: true }, { id: '5' }],
    ['a value keeps every "=" after the first', 'k=a=b', {}, { k: 'a=b' }],
    ['a value ends at a second "="', 'k=a=b', { valueEndsAtEquals: true }, { k: 'a' }],
  ])('%s', (_case, query, options, record) => {
    expect(queryRecord(query, options)).toEqual(record)
  })
})
