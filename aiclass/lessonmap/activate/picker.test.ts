/*
 * Checks the timetable picker without a screen: its grids, the look of each slot, the picking
 * rules and the weekly text. The local `picker` helper builds a fresh picker on a fixed Wednesday
 * clock with a mocked toast, so no state passes between cases. Where a week matters, `chooseWeek`
 * has to run before `tapSlot` or `look`, because without a week a tap only toasts and every slot
 * looks normal.
 */
import { describe, expect, it, vi } from 'vitest'
import { bjs } from '../test/records'
import { createPicker, type Slot, weeklyText, weekGrid } from './picker'

const at = (text: string) => bjs(text) * 1000
const TODAY = at('2027-03-03T10:00:00') // a Wednesday

function picker(today = TODAY) {
  const toast = vi.fn()
  const p = createPicker({ today, noWeekText: '请先选择开课时间', toast })
  // `day` counts from 1 for Monday, and the slot comes from `dateList`, the grid of the current
  // week, whatever week is chosen later.
  const slot = (day: number, text: string): Slot => p.dateList[day - 1].find((s) => s.text === text)!
  return { p, toast, slot }
}

describe('the grid', () => {
  it('each day has 24 slots from 09:00 to 20:30', () => {
    const { p } = picker()
    expect(p.dateList.map((d) => [d.length, d[0].text, d.at(-1)!.text])).toEqual(Array(7).fill([24, '09:00', '20:30']))
    expect(p.nextDateList[0][0].time - p.dateList[0][0].time).toBe(604_800_000)
  })

  it('on a Sunday it shows the week that began the Monday before', () => {
    expect(weekGrid(at('2027-03-07T20:00:00'))[0][0].time).toBe(at('2027-03-01T09:00:00'))
  })
})

describe('the look of a slot', () => {
  it.each([
    ['no week chosen', undefined, TODAY + 1_800_000, 'normal'],
    ['this week, 1800 s ahead', 'this', TODAY + 1_800_000, 'disabled'],
    ['this week, in the past', 'this', TODAY - 3_600_000, 'disabled'],
    ['next week, the same slot', 'next', TODAY + 1_800_000, 'normal'],
  ] as const)('%s: %s', (_name, week, time, look) => {
    const { p } = picker()
    if (week) p.chooseWeek(week)
    expect(p.look({ text: '10:30', time })).toBe(look)
  })

  it('1801 s ahead in this week is normal', () => {
    // From 09:59:59 to 10:30:00 is 1801 s, one second past the 1800 s that still count as
    // disabled.
    const { p } = picker(at('2027-03-03T09:59:59'))
    p.chooseWeek('this')
    expect(p.look({ text: '10:30', time: at('2027-03-03T10:30:00') })).toBe('normal')
  })
})

describe('choosing', () => {
  it('before a week the toast asks for one', () => {
    const { p, toast, slot } = picker()
    p.tapSlot(slot(4, '18:00'))
    expect([toast.mock.calls, p.state.selectTimes]).toEqual([[['请先选择开课时间']], []])
  })

  it('a second pick on a date replaces the first, a third date changes nothing, a chosen slot is dropped', () => {
    const { p, slot } = picker()
    p.chooseWeek('next')
    p.tapSlot(slot(2, '18:00'))
    p.tapSlot(slot(2, '19:00'))
    p.tapSlot(slot(4, '19:30'))
    expect(p.picks.value).toEqual([slot(2, '19:00').time, slot(4, '19:30').time])
    // Tuesday and Thursday are already held, so Friday finds two kept picks and is ignored instead
    // of pushing one out.
    p.tapSlot(slot(5, '09:00'))
    expect(p.picks.value).toEqual([slot(2, '19:00').time, slot(4, '19:30').time])
    p.tapSlot(slot(2, '19:00'))
    expect(p.picks.value).toEqual([slot(4, '19:30').time])
  })

  it('switching the week clears the choice; a disabled slot cannot be chosen', () => {
    const { p, slot } = picker()
    p.chooseWeek('next')
    p.tapSlot(slot(1, '09:00'))
    p.chooseWeek('this')
    expect(p.state.selectTimes).toEqual([])
    // Monday 09:00 lies before the Wednesday clock, so under "this" it is disabled, though the
    // same slot was accepted under "next".
    p.tapSlot(slot(1, '09:00'))
    expect(p.state.selectTimes).toEqual([])
  })

  it('the weekly text names one or both picks', () => {
    const { slot } = picker()
    expect(weeklyText([slot(2, '18:00').time])).toBe('每周二 18:00')
    expect(weeklyText([slot(2, '18:00').time, slot(7, '09:30').time])).toBe('每周二 18:00/ 每周日 09:30')
  })
})
