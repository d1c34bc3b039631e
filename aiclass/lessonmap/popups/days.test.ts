/*
 * Checks which days and start times the make-up and reschedule dialogs offer at given Beijing
 * times, and what a booked make-up preselects. The current time is passed in, so no clock is
 * faked. A full day has 24 half-hour starts, 9:00 to 20:30.
 */
import { describe, expect, it } from 'vitest'
import { calcDay, getTimesList } from '../kit/time'
import { bjs, unit } from '../test/records'
import { makeupDays, preselect, reviseDays } from './days'

const at = (text: string) => bjs(text) * 1000
/**
 * Keeps the date, the first start and the number of starts, enough to pin a day without listing
 * its times.
 */
const shape = (days: ReturnType<typeof makeupDays>) => days.map((d) => [d.text, d.times[0], d.times.length])

describe('the make-up days', () => {
  // `today` holds one entry or none, as a day without starts is dropped from the list: at 20:00
  // six days remain, not seven.
  it.each([
    ['19:45: today offers 20:30 only', '2027-03-03T19:45:00', [['3月3日', '20:30', 1]]],
    ['20:00: today is not offered', '2027-03-03T20:00:00', []],
    ['07:30: today is not offered', '2027-03-03T07:30:00', []],
    ['08:10: today from 9:00', '2027-03-03T08:10:00', [['3月3日', '9:00', 24]]],
  ])('at %s', (_name, now, today) => {
    const days = makeupDays(at(now))
    const later = ['3月4日', '3月5日', '3月6日', '3月7日', '3月8日', '3月9日'].map((d) => [d, '9:00', 24])
    expect(shape(days)).toEqual([...today, ...later])
  })

  // `day` is an index into the list: counted from 3 March, 6 March is 3. 14:15 is not a half-hour
  // start, so only the day is kept.
  it.each([
    ['a booked make-up at 14:30: its day and time', '2027-03-06T14:30:00', { day: 3, time: '14:30' }],
    ['one at 14:15: its day only', '2027-03-06T14:15:00', { day: 3 }],
    ['one beyond the seven days: nothing', '2027-03-20T14:30:00', {}],
  ])('%s are preselected', (_name, booked, choice) => {
    const days = makeupDays(at('2027-03-03T10:00:00'))
    expect(preselect(days, calcDay(bjs(booked)))).toEqual(choice)
  })
})

describe('the reschedule days of a week pair (Monday 1 to Sunday 7 March 2027)', () => {
  const week = (first: string, second: string) => [unit({ talktime: bjs(first) }), unit({ talktime: bjs(second) })]
  const days = (units: ReturnType<typeof week>, index: number, now: string) => shape(reviseDays(units, index, at(now)))

  it('the first lesson, opened Monday 10:00 of its week, second lesson Thursday: Monday from 11:00, Tuesday, Wednesday', () => {
    // The week has begun, so the range opens at today, Monday (1), and ends the day before
    // Thursday's second lesson, 4 - 1 = 3.
    expect(days(week('2027-03-02T18:00:00', '2027-03-04T18:00:00'), 0, '2027-03-01T10:00:00')).toEqual([
      ['3月1日', '11:00', getTimesList('11:00').length],
      ['3月2日', '9:00', 24],
      ['3月3日', '9:00', 24],
    ])
  })

  it('the first lesson, opened the Sunday before: Monday to Wednesday from 9:00', () => {
    expect(days(week('2027-03-02T18:00:00', '2027-03-04T18:00:00'), 0, '2027-02-28T10:00:00')).toEqual([
      ['3月1日', '9:00', 24],
      ['3月2日', '9:00', 24],
      ['3月3日', '9:00', 24],
    ])
  })

  it('the second lesson when the first was today (Tuesday): Wednesday to Sunday from 9:00', () => {
    // The first lesson falls on today's weekday, 2, so the range starts at 3, even though that
    // lesson began at 9:00 and it is now 10:40.
    expect(days(week('2027-03-02T09:00:00', '2027-03-05T18:00:00'), 1, '2027-03-02T10:40:00')).toEqual(
      ['3月3日', '3月4日', '3月5日', '3月6日', '3月7日'].map((d) => [d, '9:00', 24]),
    )
  })

  it('the second lesson when the first was Monday and it is Tuesday 10:40: Tuesday from 11:30, then to Sunday', () => {
    // The first lesson was on another day, so today stays in the range, cut to the starts from
    // 11:30.
    expect(days(week('2027-03-01T18:00:00', '2027-03-05T18:00:00'), 1, '2027-03-02T10:40:00')).toEqual([
      ['3月2日', '11:30', getTimesList('11:30').length],
      ...['3月3日', '3月4日', '3月5日', '3月6日', '3月7日'].map((d) => [d, '9:00', 24]),
    ])
  })
})
