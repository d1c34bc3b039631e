/*
 * Pins the lesson way map's time rules by calling them directly on small records, with nothing
 * mounted and no clock faked, because each rule takes the current time as an argument. The rows
 * sit in pairs on either side of the 1800 s limit, so a change from a strict to a loose comparison
 * breaks one of them. The tap and tile tables both pass 0 as the current unit, so a row's index
 * says whether it is the current one.
 */
import { describe, expect, it } from 'vitest'
import { calcDay } from '../kit/time'
import { bjs, grade, unit } from '../test/records'
import { cardBadge, currentUnit, finished, tapOf, tileOf } from './rules'

const NOW = bjs('2027-03-03T14:00:00')
/**
 * Lesson starts in the records are in seconds, as NOW is, while the rules take milliseconds; the
 * same instant is needed in both units.
 */
const ms = NOW * 1000

describe('a tap on a unit', () => {
  // A make-up replaces the lesson's own start only while the lesson is open and the make-up is
  // under 1800 s away: at 600 s ahead the wait is 600, neither begun nor over 1800, so the bubble
  // shows.
  it.each([
    ['without a scheduled lesson', null, 0, { kind: 'bubble', text: '还未激活课程包！' }],
    ['1801 s ahead, the current unit', { talktime: NOW + 1801 }, 0, { kind: 'revise' }],
    ['1801 s ahead, another unit', { talktime: NOW + 1801 }, 1, { kind: 'bubble', text: '还未到上课时间哦!' }],
    ['1800 s ahead', { talktime: NOW + 1800 }, 0, { kind: 'bubble', text: '还未到上课时间哦!' }],
    ['at its start', { talktime: NOW }, 0, { kind: 'enter' }],
    ['1800 s past', { talktime: NOW - 1800 }, 0, { kind: 'enter' }],
    ['1801 s past', { talktime: NOW - 1801 }, 0, { kind: 'content' }],
    ['status 1, two hours ahead', { talktime: NOW + 7200, lessionstatus: 1 }, 1, { kind: 'enter' }],
    ['open, its make-up 10 minutes ahead', { talktime: NOW - 86_400, repair_time: NOW + 600, is_repair: 1 }, 0, { kind: 'bubble', text: '还未到上课时间哦!' }],
    ['open, at its make-up start', { talktime: NOW - 86_400, repair_time: NOW, is_repair: 1 }, 0, { kind: 'enter' }],
    ['closed, with a make-up: judged by its own start', { talktime: NOW - 86_400, repair_time: NOW, is_repair: 1, lessionstatus: 2 }, 0, { kind: 'content' }],
    ['a start that is no time', { talktime: 'soon' }, 0, { kind: 'invalid' }],
  ])('%s', (_name, lesson, index, expected) => expect(tapOf(unit(lesson), index, 0, ms)).toEqual(expected))
})

describe('a unit tile', () => {
  // Only the listed fields are compared, so a row may leave out what it does not settle.
  it.each([
    ['1801 s ahead, another unit', { talktime: NOW + 1801 }, 1, { look: 'notyet', glow: false, car: false, label: calcDay(NOW + 1801) }],
    ['1801 s ahead, the current unit', { talktime: NOW + 1801 }, 0, { look: 'now', glow: false, car: true, label: calcDay(NOW + 1801) }],
    ['1800 s ahead', { talktime: NOW + 1800 }, 1, { look: 'now', glow: true, car: true, countdown: '还有30:00开课!' }],
    ['at its start', { talktime: NOW }, 1, { look: 'now', glow: true, label: '进入教室', countdown: '已开课，请进入教室' }],
    ['long past', { talktime: NOW - 86_400, lessionstatus: 2 }, 1, { look: 'done', glow: false, car: false }],
    ['a booked make-up', { talktime: NOW - 86_400, repair_time: NOW + 86_400, is_repair: 1 }, 1, { label: calcDay(NOW + 86_400), badge: 'pending' }],
    ['a taken make-up', { talktime: NOW - 86_400, repair_time: NOW - 3600, is_repair: 1, lessionstatus: 2 }, 1, { badge: 'done' }],
  ])('%s', (_name, lesson, index, expected) => expect(tileOf(unit(lesson), index, 0, ms)).toMatchObject(expected))

  it('a unit without a lesson reads 未排课 under its own name', () => {
    expect(tileOf(unit(null, 'Unit 5'), 4, 0, ms)).toEqual({ glow: false, look: 'notyet', title: 'Unit 5', label: '未排课', car: false })
  })
})

describe('the current unit', () => {
  // Positions 0 and 1 lie beyond the limit and position 2 exactly on it, so the result is 1 + 1 =
  // 2.
  const units = [unit({ talktime: NOW - 3 * 86_400 }), unit({ talktime: NOW - 1801 }), unit({ talktime: NOW - 1800 }), unit({ talktime: NOW + 86_400 })]
  it('is the one after the last lesson that began more than 1800 s ago', () => expect(currentUnit(units, ms)).toBe(2))
  it('stays where it was while no lesson has begun so long ago', () => expect(currentUnit([unit({ talktime: NOW + 60 })], ms, 3)).toBe(3))
  // The result equals the list's length here, so it is not a valid index.
  it('is past the end once every lesson began', () => expect(currentUnit(units.slice(0, 2), ms)).toBe(2))
  it.each([
    [NOW - 1801, true],
    [NOW - 1800, false],
  ])('the finish banner with the last lesson at %i: %s', (t, shown) => expect(finished([unit({ talktime: NOW - 5 * 86_400 }), unit({ talktime: t })], ms)).toBe(shown))
})

describe('a package card badge', () => {
  // With both counts 0 the finished count would also read as in progress; the check for no lessons
  // comes first and wins.
  it.each([
    [{ talk_lesson_num: 0, lesson_num: 0 }, '未激活'],
    [{ talk_lesson_num: '0', lesson_num: 0 }, '未激活'],
    [{ lesson_num: 21 }, '进行中'],
    [{ lesson_num: 22 }, '已完成'],
  ])('%o reads %s', (over, badge) => expect(cardBadge(grade(over))).toBe(badge))
})
