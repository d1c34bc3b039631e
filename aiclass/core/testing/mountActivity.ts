// Screen test harness: one activity screen mounted on one page record inside the whole
// classroom (over the fake container), on a fake clock. A screen's edge cases become rows of
// one table:
//
//   const s = await mountActivity(MyScreen, { page: pageRecord({ frozen_time: 2, progress_time: 5 }) })
//   await s.tap('[data-test="answer-1"]')   // during the frozen time: nothing
//   await s.advance(2000)                     // the start
//   await s.tap('[data-test="answer-1"]')
//   expect(s.pushes()).toEqual([['1']])       // what $AiPushAnswer got
//   expect(s.commands(40)).toHaveLength(1)    // the animation sent
//   await s.next(pageRecord(...))             // the next page of the same category
//   await s.leave()                           // another route: e.g. command 31
//   await s.tapStage()                        // the stage's background: the exit bar
//   s.unmount()
//
// The harness turns on vitest's fake timers (at `now`) and turns them off in `unmount`.

import { mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { type Component, defineComponent, h, nextTick } from 'vue'
import { RouterView } from 'vue-router'
import FeedbackLayer from '../kit/FeedbackLayer.vue'
import LessonContainer from '../kit/LessonContainer.vue'
import type { PageRecord, SpeechResult } from '../store/classroom'
import { buildClassroom, type BuildOptions, settle } from '../test/kit'

export interface MountActivityOptions extends BuildOptions {
  page: PageRecord | Record<string, unknown>
  /** Further pages of the lesson (they follow `page`). */
  pages?: Array<PageRecord | Record<string, unknown>>
  /** The screen's route name (the one its contract knows itself by). */
  route?: string
  props?: Record<string, unknown>
  /** Container version code (appInfo vcode); none by default. */
  vcode?: number
  now?: number | Date
  /** The screen route's debug flag (the stage's background taps need it); on by default. */
  debug?: boolean
}

const SCREEN_PATH = '/__screen'
const OTHER_PATH = '/__other'

export async function mountActivity(screen: Component, options: MountActivityOptions) {
  vi.useFakeTimers({ now: options.now ?? new Date('2023-04-02T07:05:09+08:00') })
  const built = buildClassroom({
    answers: {
      'runtime.getAppInfo': () => ({ result: options.vcode === undefined ? {} : { vcode: options.vcode } }),
      ...options.answers,
    },
    ...options,
  })
  const { classroom, fake, store } = built
  const routeName = options.route ?? 'Screen'
  classroom.router.addRoute({ path: SCREEN_PATH, name: routeName, component: screen, props: options.props ?? {}, meta: { debug: options.debug ?? true, activity: true } })
  classroom.router.addRoute({ path: OTHER_PATH, name: '__other', component: { render: () => h('div', { 'data-test': 'other' }) }, meta: { debug: true } })

  // What $AiPushAnswer was called with, before it scores and sends.
  const pushed: unknown[][] = []
  const push = classroom.scoring.$AiPushAnswer
  classroom.scoring.$AiPushAnswer = (...args) => {
    pushed.push(args)
    return push(...args)
  }

  const pages = [options.page, ...(options.pages ?? [])] as PageRecord[]
  store.set_class_data({ title: 'Lesson', template: pages })
  store.set_student_data({ student: '75', lessonId: '11', lesson_no: '3003', roomId: '3003P', startTime: Date.now(), classType: '0' })
  if (options.vcode !== undefined) store.set_app_info({ vcode: options.vcode })
  let index = 1

  // As the App shows a screen inside the container: on the stage, rebuilt per route name.
  const Host = defineComponent({
    render: () => [
      h(RouterView, null, {
        default: ({ Component: C, route }: any) => h(LessonContainer, null, () => (C ? h(C, { key: String(route.name ?? route.path) }) : null)),
      }),
      h(FeedbackLayer),
    ],
  })
  const wrapper: VueWrapper = mount(Host, { global: { plugins: [{ install: (app: any) => classroom.install(app) }] }, attachTo: document.body })

  /** What the step switch does for a page: clear-all of registered timers, its frozen time, the route. */
  async function show(at: number, path = SCREEN_PATH) {
    index = at
    store.update_template_index(at)
    store.set_lesson_info({ template_number: at, media_type: 'master', template_id: 900 + at })
    classroom.timers.$ClearTimeout()
    store.setDelay(Number(store.getPageData()?.frozen_time))
    await classroom.router.push({ path, query: { t: String(Date.now() + at) } })
    await settle()
  }
  await show(1)

  const lastSpeechId = () => {
    const asked = fake.commands(14).at(-1)
    return asked?.data?.speechId as string | undefined
  }

  return {
    ...built,
    wrapper,
    /** Taps an element (a click, as the stage sees it) and lets the page settle. */
    async tap(selector: string) {
      await wrapper.get(selector).trigger('click')
      await settle()
    },
    /** A tap on the stage's background (at a viewport point). */
    async tapStage(clientX = 10, clientY = 10) {
      await wrapper.get('[data-test="stage-box"]').trigger('click', { clientX, clientY })
      await settle()
    },
    /** Moves the fake clock on. */
    async advance(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      await nextTick()
    },
    /** The arguments of every $AiPushAnswer call. */
    pushes: () => pushed.map((args) => [...args]),
    /** The command messages sent (of one type), as {type, data}. */
    commands: (type?: number) => fake.commands(type),
    /** The animation files sent with command 40. */
    animations: () => fake.commands(40).map((c) => String(c.data.url).split('/').pop()),
    /** Plays an animation through the classroom's feedback. */
    feedbackCall: (name: string) => classroom.feedback.$AiAnimation(name),
    /** The sound ids played with command 32. */
    sounds: () => fake.commands(32).map((c) => c.data[0]),
    /** The step messages sent (the scored answers among them). */
    steps: () => fake.steps(),
    /** A speech result: by default for the screen's last request. */
    async speak(score: unknown, speechId: unknown = lastSpeechId(), extra: Partial<SpeechResult> = {}) {
      store.chivoxReceive({ speechId, score, audioUrl: 'http://localhost/r.mp3', recordId: 'r1', word: '', ...extra })
      await settle()
    },
    lastSpeechId,
    /** The next page of the lesson (pages[at - 1]), on this screen's route: a re-initialisation. */
    async next(page?: PageRecord | Record<string, unknown>) {
      if (page) store.classData.template.splice(index, 0, page as PageRecord)
      await show(index + 1)
    },
    /** A step to another screen's route. */
    async leave() {
      await show(Math.min(index + 1, store.classData.template.length), OTHER_PATH)
    },
    /** The screen's text. */
    text: () => wrapper.text(),
    unmount() {
      wrapper.unmount()
      classroom.shell.stop()
      vi.useRealTimers()
      document.body.innerHTML = ''
    },
  }
}

export type MountedActivity = Awaited<ReturnType<typeof mountActivity>>
