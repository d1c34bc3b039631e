/*
 * Checks the helpers shared by the lesson maps at the values where their answers change: the edges
 * of the half-hour window, the turn of a week, the first and last start of a day, and the side
 * that limits the scale. Clock readings are fixed instants built from Beijing text, so neither the
 * date nor the zone of a run matters. The helpers are called directly, with no screen mounted.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from './eventBus'
import { rootFontSize } from './remScale'
import { calcDay, calcMinutes, firstStartOf, getTimesList, isSameWeek, monthDayText, weekSlots } from './time'

// Beijing wall-clock times as instants, whatever zone the tests run in.
const bj = (text: string) => Date.parse(`${text}+08:00`)
/**
 * Unix seconds, the unit of a lesson start; calcMinutes takes its clock in milliseconds, hence the
 * T * 1000 below.
 */
const T = bj('2027-03-03T10:00:00') / 1000

describe('the class window of a start', () => {
  // Both ends of the window are inclusive: 1800 s either way still gives a text, and one second
  // more gives the number 0 or 1.
  it.each([
    ['1801 s ahead', T + 1801, 0],
    ['1800 s ahead', T + 1800, '还有30:00开课!'],
    ['61 s ahead', T + 61, '还有1:01开课!'],
    ['at the start', T, '已开课，请进入教室'],
    ['1800 s past', T - 1800, '已开课，请进入教室'],
    ['1801 s past', T - 1801, 1],
    ['a start given as text', String(T + 90), '还有1:30开课!'],
    ['no start', undefined, 1],
    ['an empty start', '', 1],
  ])('%s', (_name, start, expected) => expect(calcMinutes(start, T * 1000)).toBe(expected))
})

describe('dates and weeks, read in Beijing time', () => {
  it('writes a start without leading zeros but the minutes', () => expect(calcDay(bj('2027-03-05T09:05:00') / 1000)).toBe('3月5日 9:05'))

  it.each([
    ['10 characters: seconds', String(bj('2027-03-05T23:30:00') / 1000), '3月5日'],
    ['13 characters: milliseconds', String(bj('2027-03-05T23:30:00')), '3月5日'],
  ])('a time of %s', (_name, t, text) => expect(monthDayText(t)).toBe(text))

  it.each([
    ['a Wednesday', '2027-03-03T15:00:00'],
    ['a Sunday (the week that began six days before)', '2027-03-07T23:59:00'],
    ['a Monday just after midnight', '2027-03-01T00:01:00'],
  ])('the week slots of %s run Monday to Sunday at 09:00', (_name, at) => {
    const slots = weekSlots(bj(at))
    expect(slots).toEqual(['01', '02', '03', '04', '05', '06', '07'].map((d) => bj(`2027-03-${d}T09:00:00`)))
  })

  it.each([
    ['Monday and Sunday of one week', '2027-03-01T00:00:00', '2027-03-07T23:59:59', true],
    ['Sunday night and the next Monday', '2027-03-07T23:59:59', '2027-03-08T00:00:00', false],
    ['Sunday 07:00 (Saturday in UTC) and its Monday', '2027-03-07T07:00:00', '2027-03-01T10:00:00', true],
  ])('%s are the same week: %s', (_name, a, b, same) => expect(isSameWeek(bj(a), bj(b))).toBe(same))
})

describe('the half-hour starts of a day', () => {
  it('a full day runs from 9:00 to 20:30, 24 starts', () => {
    const times = getTimesList()
    expect([times.length, times[0], times[1], times.at(-1)]).toEqual([24, '9:00', '9:30', '20:30'])
  })

  // The first start can fall outside the day: 07:30 gives 8:30 and 20:00 gives 21:00, and the list
  // for either is empty rather than moved to the nearest valid hour.
  it.each([
    ['07:30', '8:30', []],
    ['08:10', '9:00', getTimesList('9:00')],
    ['10:10', '11:00', getTimesList('11:00')],
    ['10:40', '11:30', getTimesList('11:30')],
    ['19:45', '20:30', ['20:30']],
    ['20:00', '21:00', []],
  ])('at %s the first start is %s', (clock, first, times) => {
    expect(firstStartOf(bj(`2027-03-03T${clock}:00`))).toBe(first)
    expect(getTimesList(first)).toEqual(times)
  })
})

describe('the root font size', () => {
  // 2400 x 1080 is limited by its height: 980 * 1080 / 730 = 1449.86, cut to 1449, so 144.9. In
  // the last row the insets count: 760 + 20 + 20 = 800 gives 80.
  it.each([
    [2400, 1080, 0, 0, 144.9],
    [800, 1280, 0, 0, 80],
    [1280, 800, 0, 0, 107.3],
    [980, 730, 0, 0, 98],
    [2340, 1080, 88, 0, 144.9],
    [760, 1280, 20, 20, 80],
  ])('%i x %i, insets %i and %i: %f px', (w, h, left, right, px) => expect(rootFontSize(w, h, { top: 0, bottom: 0, left, right })).toBe(px))
})

describe('the event bus', () => {
  it('gives an event to its listeners in order and keeps nothing for later ones', () => {
    const bus = createEventBus()
    bus.emit('passGrade', '21')
    const heard: string[] = []
    const first = vi.fn((g) => heard.push(`first ${g}`))
    bus.on('passGrade', first)
    bus.on('passGrade', (g) => heard.push(`second ${g}`))
    bus.emit('passGrade', '22')
    // Removal compares by identity, so this listener is held in a constant; the inline one stays
    // registered.
    bus.off('passGrade', first)
    bus.emit('passGrade', '23')
    expect(heard).toEqual(['first 22', 'second 22', 'second 23'])
  })
})
