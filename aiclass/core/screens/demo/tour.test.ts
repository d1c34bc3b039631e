/*
 * Leaves the classroom tour by its close button and by finishing its last step, and checks that
 * both start the class once and send command 20 three seconds later. openTour mounts the whole app
 * on a fake clock with a fake container and returns helpers that press the popover's buttons. The
 * later cases let the container refuse or ignore cache calls, since the class start must not hang
 * on them.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import App from '../../App.vue'
import { buildClassroom, settle } from '../../test/kit'

async function openTour(query: string) {
  vi.useFakeTimers({ now: new Date('2023-04-02T07:05:09+08:00') })
  await import('./ClassroomTour.vue')
  const c = buildClassroom({ href: `http://localhost/aiclass/index.html#/demo?${query}` })
  // The keys begin with the lesson_no of the query. Index 4 with type master resumes the class at
  // template_number 3 and media_type branch, which the tests below expect.
  c.fake.cache.set('3003_index', '4')
  c.fake.cache.set('3003_type', 'master')
  const wrapper = mount(App, { global: { plugins: [{ install: (app: any) => c.classroom.install(app) }] }, attachTo: document.body })
  await c.classroom.router.push(`/demo?${query}`)
  await settle(6)
  // Searched in the document, not in the wrapper, because driver.js puts its popover on the body,
  // outside the app.
  const button = (cls: string) => document.querySelector<HTMLButtonElement>(`.driver-popover .driver-popover-${cls}-btn`)!
  const click = async (cls: string) => {
    button(cls).click()
    await settle(4)
  }
  const title = () => document.querySelector('.driver-popover-title')?.textContent
  return { ...c, wrapper, click, title, button }
}

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const IDS = 'suid=75&lessonId=11&lesson_no=3003&roomId=3003P'

describe('classroom tour', () => {
  it('closed on step 1: the toast, the first-class mark, the class start with the child ids and the call record, command 20 3 s later', async () => {
    const t = await openTour(`callData=${encodeURIComponent(JSON.stringify({ switchNow: false }))}&${IDS}`)
    expect(t.title()).toBe('互动课件')
    expect(t.button('close').textContent).toBe('关闭')
    expect(t.button('next').textContent).toContain('下一步')
    await t.click('close')
    expect(t.wrapper.get('[data-test="ai-toast"]').text()).toBe('请稍后...课程马上开始')
    expect(t.fake.cache.get('first_aiclass')).toBe('100')
    expect(t.fake.steps()).toEqual([
      expect.objectContaining({ Jump: 1, switchNow: false, lessonNo: '3003', lesson_id: '11', uid: '75', channelName: '3003P', template_number: 3, media_type: 'branch' }),
    ])
    // The two advances pin the delay from both sides: nothing at 2900 ms, one command at 3000 ms.
    await vi.advanceTimersByTimeAsync(2900)
    expect(t.fake.commands(20)).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(t.fake.commands(20)).toEqual([{ type: 20, data: {} }])
  })

  it('step 6 to 7 raises the evaluation bar and the full-width picture; back to 6 lowers them; "完成" ends it as closing does', async () => {
    const t = await openTour(IDS)
    const z = (id: string) => (document.getElementById(id) as HTMLElement).style.zIndex
    // Five presses from step 1 lead to step 6, where the evaluation bar must still lie low.
    for (let i = 0; i < 5; i++) await t.click('next')
    expect(t.title()).toBe('操作栏')
    expect(z('demo-7')).toBe('100')
    await t.click('next')
    expect(t.title()).toBe('语音评测条')
    expect([z('demo-6'), z('demo-7')]).toEqual(['300', '300'])
    await t.click('prev')
    expect([z('demo-6'), z('demo-7')]).toEqual(['100', '100'])
    await t.click('next')
    expect(t.button('next').textContent).toContain('完成')
    await t.click('next')
    expect(t.fake.steps()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.fake.commands(20)).toHaveLength(1)
  })

  it('without callData, the class starts with the defaults and the resumed step, also when the mark cannot be written', async () => {
    const t = await openTour(IDS)
    await t.click('close')
    expect(t.fake.steps()).toEqual([expect.objectContaining({ Jump: 1, switchNow: true, template_number: 3, uid: '75' })])

    document.body.innerHTML = ''
    // "%7Boops" decodes to "{oops", which is no JSON, so switchNow falls back to true. The mark's
    // write is made to fail only after the page has opened, just before the tour is closed.
    const failing = await openTour(`callData=%7Boops&${IDS}`)
    failing.fake.answers['cache.saveItem'] = () => ({ fail: 'full' })
    await failing.click('close')
    expect(failing.fake.cache.get('first_aiclass')).toBeUndefined()
    expect(failing.fake.steps()).toEqual([expect.objectContaining({ Jump: 1, switchNow: true, template_number: 3, uid: '75' })])
    await vi.advanceTimersByTimeAsync(3000)
    expect(failing.fake.commands(20)).toEqual([{ type: 20, data: {} }])
  })

  // The columns after the name are the container's answers, the wait until the class has started,
  // and the expected start. Index and type count only as a pair: if either read is refused, the
  // class begins at template_number 0 with master, although the other value did arrive. A silent
  // read gets 3000 ms before the class starts without it.
  it.each([
    ['the first-class mark\'s write never answered', { 'cache.saveItem': () => 'silent' as const }, 0, { template_number: 3, media_type: 'branch' }],
    ['the index read refused', { 'cache.readItem': (d: { key: string }) => (d.key === '3003_index' ? { fail: 'no' } : { result: { appresult: { [d.key]: 'master' } } }) }, 0, { template_number: 0, media_type: 'master' }],
    ['the type read refused', { 'cache.readItem': (d: { key: string }) => (d.key === '3003_type' ? { fail: 'no' } : { result: { appresult: { [d.key]: '4' } } }) }, 0, { template_number: 0, media_type: 'master' }],
    ['the index read never answered', { 'cache.readItem': () => 'silent' as const }, 3000, { template_number: 0, media_type: 'master' }],
  ])('%s: the class still starts, and command 20 follows 3 s later', async (_n, answers, wait, start) => {
    const t = await openTour(IDS)
    Object.assign(t.fake.answers, answers)
    await t.click('close')
    expect(t.wrapper.get('[data-test="ai-toast"]').text()).toBe('请稍后...课程马上开始')
    await vi.advanceTimersByTimeAsync(wait)
    expect(t.fake.steps()).toEqual([expect.objectContaining({ Jump: 1, uid: '75', ...start })])
    // The 3 s count from the class start, not from the click: after a silent index read, command
    // 20 is still unsent 3000 ms after closing.
    expect(t.fake.commands(20)).toEqual([])
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.fake.commands(20)).toEqual([{ type: 20, data: {} }])
  })
})
