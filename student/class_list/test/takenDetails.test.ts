// A taken lesson's replays across a resume: nothing of the last answer stays on screen.
import type { ComponentInternalInstance } from 'vue'
import { describe, expect, it } from 'vitest'
import { walkPage } from '../../kit/shell/pageHooks'
import TakenLessonDetails from '../screens/TakenLessonDetails/TakenLessonDetails.vue'
import { mountLessonScreen, settle } from './harness'

const T = 1718928300
/**
 * The lesson as the cache holds it, as JSON text. With has_recording false, the replay item has
 * only the replay answer to rest on.
 */
const taken = JSON.stringify({ lesson_id: 9000, teacher_id: 301, talktime: T, teacher_comment_status: 0, has_recording: false })
/**
 * Builds n replay records with distinct paths: replays(2) gives r0.mp4 and r1.mp4. The file_code
 * is text, not a number.
 */
const replays = (n: number) => Array.from({ length: n }, (_, i) => ({ path: `https://media.example/r${i}.mp4`, file_code: '200' }))

describe('the replays of a taken lesson', () => {
  it('a resume whose answer holds none shows neither the old count nor the replay item', async () => {
    // The answer is given as a function over this variable, so each request reads its present
    // value and the resume below can get a different one.
    let answer: unknown = { total: 7, list: replays(7) }
    const { wrapper } = await mountLessonScreen(TakenLessonDetails, {
      route: '/TakenLessonDetails',
      cache: { commentLessonData: taken },
      answers: { studentVideoList: () => answer, comment_view: {} },
    })
    const items = () => wrapper.findAll('.van-cell__title').map((c) => c.text())
    expect(items()).toContain('课程回放')
    await wrapper.get('[data-test="menu-replay"]').trigger('click')
    await settle()
    // The pop-up's text is looked for in the whole document, since a pop-up may be rendered
    // outside the wrapper's own element.
    expect(document.body.textContent).toContain('本节课共有7个录屏回放')
    await wrapper.get('[data-test="replay-cancel"]').trigger('click')

    // Must be replaced before the resume is sent, because the reload that follows reads it.
    answer = { total: 0, list: [] }
    // The resume is started from the parent of the mounted component. The cast is there because
    // wrapper.vm's type does not show Vue's internal instance under $.
    walkPage((wrapper.vm as unknown as { $: ComponentInternalInstance }).$.parent, 'onPageResume')
    await settle()
    expect(items()).not.toContain('课程回放')
    // The old count has to leave the document as well as the menu, or the pop-up would still speak
    // of 7 replays.
    expect(document.body.textContent).not.toContain('本节课共有7个录屏回放')
    wrapper.unmount()
  })

  it('the pop-up list is back at its top after a resume', async () => {
    const { wrapper } = await mountLessonScreen(TakenLessonDetails, {
      route: '/TakenLessonDetails',
      cache: { commentLessonData: taken },
      answers: { studentVideoList: { total: 8, list: replays(8) }, comment_view: {} },
    })
    await wrapper.get('[data-test="menu-replay"]').trigger('click')
    await settle()
    const scroller = document.querySelector<HTMLElement>('[data-test="replay-scroll"]')!
    // Scrolled by hand, so that the 0 expected below can come only from the resume and not from a
    // list that never moved.
    scroller.scrollTop = 120
    walkPage((wrapper.vm as unknown as { $: ComponentInternalInstance }).$.parent, 'onPageResume')
    await settle()
    expect(scroller.scrollTop).toBe(0)
    wrapper.unmount()
  })
})

describe('the recording of a taken lesson without replays', () => {
  it('a second tap while the recording opens sends nothing more', async () => {
    // The same lesson with has_recording true. Together with an empty replay list, this makes the
    // menu item open the recording in a web view instead of the replay pop-up.
    const recorded = JSON.stringify({ lesson_id: 9000, teacher_id: 301, talktime: T, teacher_comment_status: 0, has_recording: true })
    const { wrapper, calls } = await mountLessonScreen(TakenLessonDetails, {
      route: '/TakenLessonDetails',
      cache: { commentLessonData: recorded },
      answers: { studentVideoList: { total: 0, list: [] }, comment_view: {} },
    })
    const openings = () => calls.filter((c) => c.module === 'page' && c.name === 'openWebView')
    // There is no settle between the two taps, so the second one arrives while the first opening
    // is still under way.
    await wrapper.get('[data-test="menu-replay"]').trigger('click')
    await wrapper.get('[data-test="menu-replay"]').trigger('click')
    await settle()
    expect(openings()).toHaveLength(1)
    expect(openings()[0].data).toMatchObject({ title: '课程回放', screen: 'landscape' })
    wrapper.unmount()
  })
})
