import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { pageRecord } from '../../../dev/aiclass/demoLesson'
import { type MountedActivity, mountActivity } from '../testing/mountActivity'

let s: MountedActivity | undefined
afterEach(() => {
  s?.unmount()
  s = undefined
})
const blank = defineComponent({ render: () => h('div') })
const open = async (more: Partial<Parameters<typeof mountActivity>[1]> = {}) => (s = await mountActivity(blank, { page: pageRecord({ frozen_time: 60 }), ...more }))

describe('animations and sounds', () => {
  it.each([
    ['goodjob with version code 650', 650, 'goodjob', /^(excellent|excellent2app|excellent3app)\.svga$/],
    ['goodjob with version code 700', 700, 'goodjob', /^goodjob\.svga$/],
    ['goodjob with no version code', undefined, 'goodjob', /^goodjob\.svga$/],
    ['excellent with version code 700', 700, 'excellent', /^(excellent|wonderful|unbelivable)\.svga$/],
    ['missed with version code 650', 650, 'missed', /^missed\.svga$/],
  ])('%s: command 40 with the file on the picture server', async (_n, vcode, name, file) => {
    await open({ vcode })
    expect(s!.feedbackCall(name)).toBeUndefined()
    await s!.advance(10)
    const [sent] = s!.commands(40)
    expect(sent.data.url).toMatch(new RegExp(`^http://localhost/srv/media/aiclass/${file.source.slice(1)}`))
    expect(sent.data.mediaId).toBe(sent.data.url)
  })

  it('a name outside the five returns false and sends nothing', async () => {
    await open()
    expect(s!.classroom.feedback.$AiAnimation('great')).toBe(false)
    await s!.advance(10)
    expect(s!.commands(40)).toEqual([])
  })

  it('in a plain browser the animation plays on the page instead', async () => {
    const played: string[] = []
    await open({ container: false, createWebPlayer: () => ({ play: async (n: string) => void played.push(n), box: () => undefined }) } as never)
    s!.classroom.feedback.$AiAnimation('nicetry')
    await s!.advance(10)
    expect(played).toEqual(['nicetry'])
    expect(s!.fake.calls.filter((c) => c.name === 'sendCommd' && c.data?.type === 40)).toEqual([])
  })

  it.each([
    ['"12"', '12', [{ type: 32, data: [12] }]],
    ['4', 4, [{ type: 32, data: [4] }]],
    ['0', 0, []],
    ['the empty text', '', []],
    ['none', undefined, []],
  ])('$AiSound(%s)', async (_n, id, sent) => {
    await open()
    const result = s!.classroom.feedback.$AiSound(id)
    await s!.advance(10)
    expect(s!.commands(32)).toEqual(sent)
    expect(result).toBe(sent.length ? undefined : false)
  })
})

describe('dialogs, the end-of-class card and toasts', () => {
  it('a type 2 dialog has "确认退出" alone and resolves "yes"; it is gone after its fade', async () => {
    await open()
    const answer = s!.classroom.overlays.$AiMessage({ type: 2 })
    await s!.advance(0)
    expect(s!.wrapper.get('[data-test="ai-message"]').text()).toContain('发生异常，请重新进入教室')
    expect(s!.wrapper.findAll('[data-test="ai-message"] button').map((b) => b.text())).toEqual(['确认退出'])
    await s!.tap('[data-test="ai-message-yes"]')
    await expect(answer).resolves.toBe('yes')
    await s!.advance(500)
    expect(s!.wrapper.find('[data-test="ai-message"]').exists()).toBe(false)
  })

  it('"继续上课" fails the dialog with "no"; two calls show two boxes', async () => {
    await open()
    const first = s!.classroom.overlays.$AiMessage({ type: 0 })
    const second = s!.classroom.overlays.$AiMessage({ type: 1 })
    first.catch(() => {})
    await s!.advance(0)
    expect(s!.wrapper.findAll('[data-test="ai-message"]').map((d) => d.attributes('data-type'))).toEqual(['0', '1'])
    expect(s!.wrapper.findAll('[data-test="ai-message"]')[1].text()).toContain('课程正在延时')
    await s!.tap('[data-test="ai-message-no"]')
    await expect(first).rejects.toBe('no')
    void second
  })

  it.each([
    ['a remedial lesson', 7, '#/remedialTeaching?lesson_no=5', '补课记录'],
    ['any other lesson', 1, '#/StudyReport?lesson_no=5&lesson_id=11&student_id=75', '报告详情'],
  ])('"查看全部" on %s opens its report and resolves "next" 1 s after the container answers', async (_n, lessiontype, hash, title) => {
    await open()
    let settled = false
    const done = s!.classroom.overlays.$AiReport({ lessiontype, lesson_no: 5, lesson_id: 11, student_id: 75 }).then((v) => (settled = Boolean(v)))
    await s!.advance(0)
    expect(s!.http.to('/srv/activity/activity/activity/lotCard')).toEqual([{ student_id: '75', lesson_id: '5' }])
    expect(s!.wrapper.get('[data-test="ai-report-word"]').text()).toBe('词汇量 ✖3')
    await s!.tap('[data-test="ai-report-all"]')
    const [exit] = s!.fake.of('page.exitWebView')
    expect(exit.data.openWebView).toMatchObject({ url: `http://localhost/srv/ai/aiclass/index.html${hash}`, title, h5parameter: hash, screen: 'portrait', hideTitleBar: false, fullScreen: false, titlebarColor: '#FFFFFF' })
    await s!.advance(990)
    expect(settled).toBe(false)
    await s!.advance(20)
    await done
    expect(settled).toBe(true)
  })

  it('a failed exitWebView still resolves the card 1 s later; "离开教室" resolves at once', async () => {
    await open({ answers: { 'page.exitWebView': () => ({ fail: 'no' }) } })
    const viewAll = s!.classroom.overlays.$AiReport({})
    await s!.advance(0)
    await s!.tap('[data-test="ai-report-all"]')
    await s!.advance(1010)
    await expect(viewAll).resolves.toBe('next')
    const leave = s!.classroom.overlays.$AiReport({ name: 'Mia' })
    await s!.advance(0)
    expect(s!.wrapper.findAll('[data-test="ai-report-name"]').at(-1)!.text()).toBe('Mia')
    await s!.wrapper.findAll('[data-test="ai-report-leave"]').at(-1)!.trigger('click')
    await expect(leave).resolves.toBe('next')
  })

  it('three toasts 500 ms apart: keys 0, 1, 2, gone at 2.0, 2.5, 3.0 s, the list at 4.0 s; a toast at 3.5 s takes key 0', async () => {
    await open()
    const keys = () => s!.wrapper.findAll('[data-test="ai-toast"]').map((t) => t.attributes('data-key'))
    const { $AiToast } = s!.classroom.overlays
    $AiToast('a')
    await s!.advance(500)
    $AiToast('b')
    await s!.advance(500)
    $AiToast('c')
    await s!.advance(0)
    expect(keys()).toEqual(['0', '1', '2'])
    await s!.advance(1000)
    expect(s!.classroom.overlays.state.toasts.map((t) => t.key)).toEqual([1, 2])
    await s!.advance(1000)
    expect(s!.classroom.overlays.state.toasts).toEqual([])
    expect(s!.wrapper.find('[data-test="ai-toasts"]').exists()).toBe(true)
    await s!.advance(500)
    expect($AiToast('d').map((t) => t.key)).toEqual([0])
    await s!.advance(600)
    expect(s!.wrapper.find('[data-test="ai-toasts"]').exists()).toBe(true)

    const fresh = s!.classroom.overlays
    await s!.advance(1400)
    expect(fresh.state.toastList).toBe(true)
    await s!.advance(1000)
    expect(fresh.state.toastList).toBe(false)
    vi.clearAllTimers()
  })
})
