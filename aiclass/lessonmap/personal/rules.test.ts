/*
 * Checks how a personalised unit looks, what a tap on it does, where the map centres and when a
 * package is finished, using plain records and no clock, since these rules compare no times. The
 * last group mounts the progress ring and reads the angles it gives its two halves.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ProgressRing from '../kit/ProgressRing.vue'
import { unit } from '../test/records'
import { allFinished, pcCurrent, pcTap, pcTile } from './rules'

describe('a personalised unit', () => {
  // `is_over: 1` is spread before the row's fields, so a row can override it with 0. Status 0 is
  // turned down before `already` is read, hence the locked picture despite `already: 1`.
  it.each([
    ['open and due now', { lessionstatus: 1, already: 1 }, { picture: 'open', label: '进入教室', highlighted: true, glow: true }],
    ['open and due, its content not online', { lessionstatus: 1, already: 1, is_over: 0 }, { picture: 'open', label: '未上线', highlighted: true, glow: false }],
    ['open, not due', { lessionstatus: 1, already: 0 }, { picture: 'open', label: '待上课', highlighted: false }],
    ['finished', { lessionstatus: 2 }, { picture: 'done', label: '已完成', highlighted: false }],
    ['absent', { lessionstatus: 3 }, { picture: 'locked', label: '已缺席' }],
    ['not online', { lessionstatus: 5 }, { picture: 'locked', label: '未上线', highlighted: true }],
    ['waiting', { lessionstatus: 4 }, { picture: 'open', label: '待上课' }],
    ['status 0 counts as no status', { lessionstatus: 0, already: 1, name: 'x' }, { picture: 'locked', label: '未激活' }],
  ])('%s', (_name, lesson, look) => expect(pcTile(unit({ is_over: 1, ...lesson }), '未激活')).toMatchObject(look))

  it('without a lesson it shows its own name and the not-activated label', () => {
    expect(pcTile(unit(null, 'Unit 3'), '未解锁')).toEqual({ picture: 'locked', title: 'Unit 3', label: '未解锁', highlighted: false, glow: false })
  })

  // A null lesson is passed on as it is, because spreading it would produce a lesson holding just
  // `is_over`. Status 0 enters here, although the tile shows it as not activated.
  it.each([
    ['no lesson', null, { kind: 'bubble', text: '还未激活课程包！' }],
    ['content not online', { lessionstatus: 1, is_over: 0 }, { kind: 'bubble', text: '进度超前，课程暂未上线，敬请期待！' }],
    ['not online', { lessionstatus: 5 }, { kind: 'bubble', text: '进度超前，课程暂未上线，敬请期待！' }],
    ['finished', { lessionstatus: 2 }, { kind: 'content' }],
    ['absent', { lessionstatus: 3 }, { kind: 'bubble', text: '课程已缺席, 无法上课! ' }],
    ['open, any time', { lessionstatus: 0 }, { kind: 'enter' }],
    ['waiting', { lessionstatus: 4 }, { kind: 'none' }],
  ])('a tap when %s', (_name, lesson, tap) => expect(pcTap(unit(lesson === null ? null : { is_over: 1, ...lesson }))).toEqual(tap))
})

describe('the map centre and the finish', () => {
  const done = (talktime: number | string) => unit({ lessionstatus: 2, lessiontime: 10, talktime })
  it('the last finished lesson at position 4 centres position 5; one without a date does not count', () => {
    // Positions 0, 1, 3 and 4 count and the last of them gives 4 + 1 = 5; the text '0' at position
    // 6 is read as the number 0 and skipped.
    expect(pcCurrent([done(1), done(2), unit({}), done(3), done(4), unit({}), done('0')])).toBe(5)
    expect(pcCurrent([unit({}), done(0)])).toBe(0)
  })
  it('finished when every lesson is', () => {
    expect(allFinished([done(1), done(2)])).toBe(true)
    expect(allFinished([done(1), unit({ lessionstatus: 1 })])).toBe(false)
  })
})

describe('the progress ring', () => {
  // The left half fills first: 3/8 of 360 is 135 and stays there, while 0.75 is 270, split into
  // 180 and 90. An inactive ring carries neither angle.
  it.each([
    [3 / 8, false, '135', undefined],
    [0.75, false, '180', '90'],
    [0.5, true, undefined, undefined],
  ])('fraction %f (not activated: %s)', (fraction, inactive, left, right) => {
    const ring = mount(ProgressRing, { props: { fraction, inactive, size: 30 } }).get('[data-test="map-ring"]')
    expect([ring.attributes('data-left'), ring.attributes('data-right')]).toEqual([left, right])
  })
})
