/*
 * Pins down the pure lesson rules with tables of inputs and expected results, needing neither a
 * mounted screen nor a server. Times are Unix seconds and the current time is passed in, so the
 * boundary rows sit on exact seconds around one fixed lesson. Chinese labels are compared
 * literally, so a changed wording fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  classTime,
  detailTime,
  inClassWindow,
  offlineTime,
  readLessonRecord,
  replayLabel,
  replayLine,
  replayPages,
  replayPlayable,
  replayShown,
  signinText,
  spacedHotline,
  tabFromRoute,
  trialTime,
  typeLabel,
} from '../lessonRules'

// 2024-06-21 (a Friday) 08:05 in Beijing.
const T = 1718928300
/**
 * The sample lesson lasts 1500 seconds, 25 minutes.
 */
const END = T + 1500

describe('the class window', () => {
  // Both edges are exclusive: the window opens after T - 600 and closes at END. The start second
  // itself is closed too, although the seconds on either side are open.
  it.each([
    ['599 s before the start', T - 599, true],
    ['1 s before the start', T - 1, true],
    ['600 s before the start', T - 600, false],
    ['the start second itself', T, false],
    ['during the lesson', T + 1, true],
    ['the last second before the end', END - 1, true],
    ['the end second', END, false],
    ['an hour before', T - 3600, false],
  ])('%s: open %s', (_name, now, open) => {
    expect(inClassWindow({ talktime: T, endtime: END }, now)).toBe(open)
  })

  it('a record without times never opens', () => {
    expect(inClassWindow({}, T)).toBe(false)
  })
})

describe('the check-in label on the server time', () => {
  // Only 0, as text or number, means not checked in; even a missing value reads as signed.
  // Check-in needs more than 900 seconds before the start, so T - 901 allows it and T - 900 is
  // expired.
  it.each([
    ['0', T - 901, '课前签到'],
    ['0', T - 900, '已过期'],
    [0, T - 3600, '课前签到'],
    ['0', T + 60, '已过期'],
    ['1', T - 3600, '已签到'],
    [undefined, T - 3600, '已签到'],
  ])('is_checked_in %j at %s: %s', (checked, timestamp, label) => {
    expect(signinText({ talktime: T, is_checked_in: checked }, timestamp)).toBe(label)
  })
})

describe('time texts in Beijing time', () => {
  // Most hours carry no leading zero, but the trial time pads its hour to 08 and also accepts the
  // seconds as text.
  it.each([
    ['list', () => classTime(T), '06月21日 周五 8:05'],
    ['list date', () => classTime(T, 1), '06月21日'],
    ['list weekday and time', () => classTime(T, 'rest'), '周五 8:05'],
    ['details', () => detailTime(T), '06月21日 8:05'],
    ['offline', () => offlineTime(T + 9 * 3600), '06-21 周五 17:05'],
    ['trial, a number', () => trialTime(T), '2024-06-21 08:05'],
    ['trial, a text', () => trialTime(String(T)), '2024-06-21 08:05'],
  ])('%s', (_name, text, expected) => {
    expect(text()).toBe(expected)
  })
})

describe('kind labels', () => {
  // Type 8 has a label only when the small-class flag is set; unknown types give an empty text.
  it.each([
    ['0', false, '配套'],
    [1, false, '个性化'],
    ['5', false, '周单次'],
    ['8', true, '小班课'],
    ['8', false, ''],
    ['7', true, ''],
    [undefined, true, ''],
  ])('%j (small class %s): %j', (type, small, label) => {
    expect(typeLabel(type, small)).toBe(label)
  })
})

describe('a lesson record from the cache', () => {
  const record = { lesson_id: 1 }
  // Text encoded twice is unwrapped to the record. Valid JSON that is not an object, such as 5 or
  // a list, gives null just like broken text.
  it.each([
    ['a record', record, record],
    ['JSON text', JSON.stringify(record), record],
    ['JSON text of JSON text', JSON.stringify(JSON.stringify(record)), record],
    ['broken text', '{"lesson', null],
    ['an empty text', '', null],
    ['null', null, null],
    ['a number', '5', null],
    ['a list', '[1]', null],
  ])('%s', (_name, raw, expected) => {
    expect(readLessonRecord(raw)).toEqual(expected)
  })
})

describe('replays', () => {
  // The explicit offset keeps the result the same in any time zone of the test machine.
  const at = (date: string) => new Date(`${date}T10:00:00+08:00`).getTime() / 1000
  it.each([
    ['2018-01-31 with a recording', at('2018-01-31'), true, 0, false],
    ['2018-06-01 with a recording', at('2018-06-01'), true, 0, true],
    ['2019 without a recording', at('2019-03-01'), false, 0, false],
    ['without a recording but with screen recordings', at('2019-03-01'), false, 2, true],
  ])('%s: shown %s', (_name, talktime, has, total, shown) => {
    expect(replayShown({ talktime, has_recording: has }, total)).toBe(shown)
  })

  it.each([
    [at('2018-06-01'), '课程音频'],
    [at('2019-03-01'), '课程回放'],
  ])('label at %s: %s', (talktime, label) => {
    expect(replayLabel(talktime)).toBe(label)
  })

  // The index counts from 0 and the label from 1. The two error codes replace the text and block
  // playing.
  it.each([
    [undefined, 0, '课程回放-1', true],
    [200, 2, '课程回放-3', true],
    ['err100', 0, '您未授权录屏，课程录制失败-1', false],
    ['err110', 1, '您的设备内存不足，课程录制失败-2', false],
  ])('file_code %j at %s: %s', (code, index, line, playable) => {
    expect(replayLine(code, index)).toBe(line)
    expect(replayPlayable(code)).toBe(playable)
  })

  it('25 recordings are three pages', () => {
    // At ten a page, 25 recordings make 2.5 pages, rounded up.
    expect(replayPages(25)).toBe(3)
  })
})

describe('the tab a route names', () => {
  // The route's tab wins over the query's tabMark, type has no say, and a mark that is not a
  // number falls back to 0.
  it.each([
    [{ type: String(Date.now()), tabMark: '0' }, {}, 0],
    [{}, { tab: '2' }, 2],
    [{ tabMark: '3' }, {}, 3],
    [{ tabMark: 'x' }, {}, 0],
    [{ type: '1', tabMark: '2' }, { tab: '3' }, 3],
  ])('%j %j: tab %s', (query, params, tab) => {
    expect(tabFromRoute(query, params)).toBe(tab)
  })
})

it('the hotline with blanks', () => {
  expect(spacedHotline('4001234567')).toBe('400 123 4567')
})
