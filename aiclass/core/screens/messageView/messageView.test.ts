/*
 * Opens the message page at a chosen moment of the class and checks its two faces: the exit
 * confirmation when the query has no type, and the end-of-class card for type 1. The tests press
 * the buttons and read the commands that reach the fake container; command 3 is what the leaving
 * buttons send, command 20 what staying sends.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import App from '../../App.vue'
import { buildClassroom, settle } from '../../test/kit'

const START = Date.parse('2023-04-02T07:00:00+08:00')

/**
 * The page works out the elapsed time from the clock, so nowMs is set before anything mounts. By
 * default it equals START, which makes 0 seconds in class.
 */
async function openPage(query: string, nowMs = START) {
  vi.useFakeTimers({ now: nowMs })
  await import('./MessageView.vue')
  const c = buildClassroom({ href: `http://localhost/aiclass/index.html#/messageView?${query}` })
  const wrapper = mount(App, { global: { plugins: [{ install: (app: any) => c.classroom.install(app) }] }, attachTo: document.body })
  await c.classroom.router.push(`/messageView?${query}`)
  await settle(6)
  return { ...c, wrapper }
}

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('exit confirmation', () => {
  // The limit is 30 minutes and includes its last second: 1799 s gives dialog 0, 1800 s gives
  // dialog 1. It holds for class type 0 alone, so type 1 stays at 0 even after 5000 s. A missing
  // or unreadable start time counts as below the limit.
  it.each([
    ['class type 0, 1799 s in', `startTime=${START}&classType=0`, 1799, '0'],
    ['class type 0, 1800 s in', `startTime=${START}&classType=0`, 1800, '1'],
    ['class type 1, 5000 s in', `startTime=${START}&classType=1`, 5000, '0'],
    ['no start time', 'classType=0', 5000, '0'],
    ['a start time that is no number', 'startTime=soon', 5000, '0'],
  ])('%s: dialog type %s', async (_n, query, seconds, type) => {
    const c = await openPage(query, START + seconds * 1000)
    expect(c.wrapper.get('[data-test="ai-message"]').attributes('data-type')).toBe(type)
    expect(c.fake.of('class.queryInitStatus')).toEqual([])
  })

  it.each([
    ['"确认退出" sends command 3', 'ai-message-yes', [{ type: 3, data: { value: 0 } }]],
    ['"继续上课" sends command 20 and never 3', 'ai-message-no', [{ type: 20, data: {} }]],
  ])('%s', async (_n, button, sent) => {
    const c = await openPage(`startTime=${START}&classType=0`)
    await c.wrapper.get(`[data-test="${button}"]`).trigger('click')
    await settle()
    // Other commands are filtered out, but both 3 and 20 are kept, so a button that sent the two
    // together would fail here.
    expect(c.fake.commands().filter((m) => [3, 20].includes(m.type))).toEqual(sent)
  })

  it('any other type shows a blank page and sends nothing', async () => {
    const c = await openPage('type=2')
    // Two seconds pass so that a delayed command would show up as well.
    await vi.advanceTimersByTimeAsync(2000)
    expect(c.wrapper.find('[data-test="ai-message"]').exists()).toBe(false)
    expect(c.wrapper.find('[data-test="ai-report"]').exists()).toBe(false)
    expect(c.fake.commands()).toEqual([])
    expect(document.body.style.background).toBe('transparent')
  })
})

describe('end-of-class card', () => {
  it('without counts reads "词汇量 ✖0" and "句型量 ✖0"; "离开教室" sends command 3', async () => {
    const c = await openPage('type=1&lesson_no=5&lesson_id=11&student_id=75&grade_name=Animals&student_name=Mia')
    expect(c.wrapper.get('[data-test="ai-report-word"]').text()).toBe('词汇量 ✖0')
    expect(c.wrapper.get('[data-test="ai-report-sentence"]').text()).toBe('句型量 ✖0')
    expect(c.wrapper.get('[data-test="ai-report-text"]').text()).toBe('恭喜你完成Animals的学习表现太棒了!')
    expect(c.wrapper.get('[data-test="ai-report-name"]').text()).toBe('Mia')
    await c.wrapper.get('[data-test="ai-report-leave"]').trigger('click')
    await settle()
    expect(c.fake.commands(3)).toEqual([{ type: 3, data: { value: 0 } }])
  })

  // Lesson type 7 leads to the remedial report, which gets the lesson number alone; the other type
  // tried here passes all three ids on.
  it.each([
    ['a remedial lesson', 7, '#/remedialTeaching?lesson_no=5'],
    ['a lesson of another type', 1, '#/StudyReport?lesson_no=5&lesson_id=11&student_id=75'],
  ])('"查看全部" on %s opens its report, then command 3', async (_n, lessiontype, hash) => {
    const c = await openPage(`type=1&lesson_no=5&lesson_id=11&student_id=75&lessiontype=${lessiontype}&word_count=4&patterns=2`)
    await c.wrapper.get('[data-test="ai-report-all"]').trigger('click')
    await settle()
    expect(c.fake.of('page.exitWebView')[0].data.openWebView.h5parameter).toBe(hash)
    // The report has to open first: command 3 is held back at this point and follows within a
    // second.
    expect(c.fake.commands(3)).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.fake.commands(3)).toEqual([{ type: 3, data: { value: 0 } }])
  })
})
