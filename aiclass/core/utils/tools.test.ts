/*
 * Checks the date text and query parser of tools.ts with fixed inputs, then the order of calls in
 * startLessonRoom with mocked api and wrappers. The room tests follow one chain: beginRoom, then
 * aiBegin with its data, then startLesson as the fallback. Each test makes a different link
 * succeed or fail and checks which later calls still happen.
 */
import { describe, expect, it, vi } from 'vitest'
import { startLessonRoom } from './lessonRoom'
import { formatDateTime, getQueryParams } from './tools'

describe('tools', () => {
  // Date counts months from 0, so 3 is April and prints as 04; single digits are padded to two.
  it.each([
    [new Date(2023, 3, 2, 7, 5, 9), '2023-04-02 07:05:09'],
    [new Date(2023, 11, 1, 23, 10, 0), '2023-12-01 23:10:00'],
  ])('formatDateTime(%s) = %s', (date, text) => expect(formatDateTime(date)).toBe(text))

  it('getQueryParams reads the query inside the hash route', () => {
    // One address covers several rules: the second type wins over the first, %20 becomes a space,
    // the text null becomes empty, and k keeps its second "=".
    const href = 'http://h/aiclass/index.html#/messageView?type=1&grade_name=A%20B&x=null&k=a=b&type=2'
    expect(getQueryParams(undefined, href)).toEqual({ type: '2', grade_name: 'A B', x: '', k: 'a=b' })
    expect(getQueryParams('grade_name', href)).toBe('A B')
    expect(getQueryParams(undefined, 'http://h/')).toEqual({})
    expect(getQueryParams('type', 'http://h/')).toBeUndefined()
  })

  it.each([
    ['k=a=b', 'k', 'a=b'],
    ['sig=YWJj==&x=1', 'sig', 'YWJj=='],
    ['next=%2Fa%3Fb%3D1=2', 'next', '/a?b=1=2'],
    ['flag&x=1', 'flag', ''],
  ])('a value keeps every "=" after the first: %s', (query, key, value) => {
    expect(getQueryParams(key, `http://h/aiclass/index.html#/?${query}`)).toBe(value)
  })

  it('a query before the hash route ends at the hash', () => {
    expect(getQueryParams(undefined, 'http://h/index.html?suid=75&classType=0#/')).toEqual({ suid: '75', classType: '0' })
  })

  it('a broken percent sign does not throw', () => {
    // %E4 alone is an incomplete UTF-8 sequence, which decodeURIComponent rejects with an error,
    // so the raw text is expected back.
    expect(getQueryParams('a', 'http://h/?a=%E4')).toBe('%E4')
  })
})

describe('startLessonRoom', () => {
  const lesson = { talk_lesson: { lesson_id: 9, lesson_no: 77 } }
  // Overrides are spread after the defaults within each group, so a test replaces one mock and
  // keeps its neighbours. By default both wrappers reject.
  const deps = (over: Record<string, any> = {}) => ({
    api: { beginRoom: vi.fn(async () => ({ code: 500, data: { room: 1 } })), startLesson: vi.fn(async () => ({})), ...over.api },
    wrappers: { aiBegin: vi.fn(async () => Promise.reject('非App环境')), openAiRoom: vi.fn(async () => Promise.reject('非App环境')), ...over.wrappers },
  })

  it('in a plain browser goes on to /Tools/startLesson and resolves true', async () => {
    const d = deps()
    await expect(startLessonRoom(lesson, 75, d as any)).resolves.toBe(true)
    expect(d.api.beginRoom).toHaveBeenCalledWith({ suid: 75, lesson_id: 9, lesson_no: 77, startType: 2 })
    // beginRoom resolved with code 500, yet its data is still handed on: only a rejection skips
    // aiBegin.
    expect(d.wrappers.aiBegin).toHaveBeenCalledWith({ room: 1 })
    expect(d.api.startLesson).toHaveBeenCalledWith({ uid: 75, lesson_id: 9, lesson_no: 77, startType: 2, sideinfo: 0 })
  })

  it('aiBegin gets {} when the answer has no data; success there ends the start', async () => {
    const d = deps({ api: { beginRoom: vi.fn(async () => ({ code: 1 })) }, wrappers: { aiBegin: vi.fn(async () => 'ok') } })
    await expect(startLessonRoom(lesson, 75, d as any)).resolves.toBe(true)
    expect(d.wrappers.aiBegin).toHaveBeenCalledWith({})
    expect(d.api.startLesson).not.toHaveBeenCalled()
  })

  it('a failed /Lesson/begin goes straight to /Tools/startLesson; its failure fails with false', async () => {
    const d = deps({ api: { beginRoom: vi.fn(async () => Promise.reject(new Error('500'))), startLesson: vi.fn(async () => Promise.reject(new Error('x'))) } })
    await expect(startLessonRoom(lesson, 75, d as any)).rejects.toBe(false)
    expect(d.wrappers.aiBegin).not.toHaveBeenCalled()
  })
})
