/*
 * Checks the homework rules as plain functions with literal inputs and no mounted screen: the
 * merge of a cached book list with a fetched one, the tables from a status code to text, look and
 * tap, and the addresses of the homework application. The merge cases compare titles, because
 * equal ids with different titles reveal which side's entry was kept.
 */
import { describe, expect, it } from 'vitest'
import { EXIT_REFRESH_RECORD } from '../../../common/exitRefresh'
import { correctionStatus, homeworkAppRoute, homeworkStatus, mergeBooks, questionStatus } from '../shared/rules'

const b = (gradeid: number, groupid: number, seriesid?: number, title = `${gradeid}/${groupid}`) => ({ gradeid, groupid, seriesid, title })

describe('the merge of a refetched book list', () => {
  it.each([
    ['unchanged entries keep their cached content', [b(1, 1, 1, 'old')], [b(1, 1, 1, 'new')], ['old']],
    ['entries no longer answered go, also two adjacent ones', [b(1, 1), b(2, 2), b(3, 3), b(4, 4)], [b(1, 1), b(4, 4)], ['1/1', '4/4']],
    ['new entries come in at their position in the answer', [b(1, 1), b(3, 3)], [b(1, 1), b(2, 2), b(3, 3), b(4, 4)], ['1/1', '2/2', '3/3', '4/4']],
    ['another series is another homework book', [b(1, 1, 1, 'a')], [b(1, 1, 2, 'b')], ['b']],
    ['grade 1 with group 12 is not grade 11 with group 2', [b(1, 12, 1, 'stale')], [b(11, 2, 1, 'new')], ['new']],
    ['nor is series 1 of group 12 series 21 of group 1', [b(1, 12, 1, 'stale')], [b(1, 1, 21, 'new')], ['new']],
  ])('%s', (_name, cached, fetched, titles) => {
    // With true the series is part of a book's identity. The last two rows hold ids whose digits
    // run together alike, 1 and 12 against 11 and 2 both giving 112, so an identity glued without
    // a separator would keep the stale entry.
    expect(mergeBooks(cached, fetched, true).map((x) => x.title)).toEqual(titles)
  })

  it('in the wrong-question book the series does not count', () => {
    expect(mergeBooks([b(1, 1, 1, 'a')], [b(1, 1, 2, 'b')], false).map((x) => x.title)).toEqual(['a'])
    expect(mergeBooks([b(1, 12, 1, 'stale')], [b(11, 2, 1, 'new')], false).map((x) => x.title)).toEqual(['new'])
  })
})

describe('status tables', () => {
  // The string '7' has no meaning of its own: it reads like status 0 but has no look, and its tap
  // is 'answer', not 'none'.
  it.each([
    [0, '未布置', 'hw-inactive', 'none'],
    [1, '去完成', 'hw-active-gray', 'answer'],
    [2, '已完成', 'hw-active-alt', 'result'],
    ['7', '未布置', '', 'answer'],
  ])('homework status %j', (status, text, look, tap) => expect(homeworkStatus(status)).toEqual({ text, look, tap }))

  it.each([
    [0, '未更正', 'hw-active-gray'],
    [1, '已更正', 'hw-active-alt'],
    [5, '已更正', ''],
  ])('correction status %j', (status, text, look) => expect(correctionStatus(status)).toMatchObject({ text, look }))

  it.each([
    [0, '未更正', 'retake'],
    [1, '正确', 'review'],
    [2, '错误', 'review'],
  ])('wrong question status %j', (status, text, tap) => expect(questionStatus(status)).toMatchObject({ text, tap }))
})

describe('the openings of the homework application', () => {
  // The ids differ from one another, so two swapped path segments would show. The 9 in the hash is
  // the third argument, and the 2 before the materialid comes from none of the ids.
  const ids = { homeworkid: 11, gradeid: 33, groupid: 44, materialid: 22 }
  it.each([
    ['index', undefined, 'dark', '#/index/11/9/33/44/2/22', '?v=5&appstyle=dark'],
    ['index', undefined, undefined, '#/index/11/9/33/44/2/22', '?v=5'],
    ['wrongTopic', 3, 'dark', '#/wrongTopic/11/9/33/44/2/22/3', '?v=5'],
    ['previewHomework', 1, 'dark', '#/previewHomework/11/9/33/44/2/22/1', '?v=5&appstyle=dark'],
    ['previewHomeworkTaken', 0, 'dark', '#/previewHomeworkTaken/11/9/33/44/2/22/0', ''],
  ] as const)('%s at %j with appstyle %j', (opening, index, appstyle, hash, query) => {
    // An index of 0 still adds its segment; a test for truthiness would lose it.
    expect(homeworkAppRoute(opening, ids, 9, { index, now: 5, appstyle })).toEqual({ hash, query })
  })

  it('a value put into the address is encoded', () => {
    expect(homeworkAppRoute('index', { ...ids, homeworkid: '1/../x' }, 9, { now: 5 }).hash).toBe('#/index/1%2F..%2Fx/9/33/44/2/22')
  })

  it('the exit refresh record is the two members without spaces', () => {
    expect(EXIT_REFRESH_RECORD).toBe('{"pageCode":"100","canGoBackRefresh":1}')
  })
})
