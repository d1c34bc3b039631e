// Mounts the classroom on a lesson-map route over a fake container and fake servers, on a
// fake clock: the map screens' tests read what the student sees and what was sent.

import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { vi } from 'vitest'
import App from '../../core/App.vue'
import { buildClassroom, type FetchCall, settle } from '../../core/test/kit'
import { resetMapClock } from '../kit/mapClock'

export const AI = '/srv/ai'
export const ok = (data: unknown) => ({ code: 200, message: 'ok', data })

export interface MapOptions {
  /** Server time, Unix seconds (the time server's answer). */
  now: number
  fetchTable?: Record<string, (call: FetchCall) => unknown>
  container?: boolean
}

/** One popup or dialog on its own, over the classroom at `route`. */
export async function mountPart(component: Component, props: Record<string, unknown>, route: string, options: MapOptions) {
  vi.useFakeTimers({ now: options.now * 1000, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  resetMapClock()
  const c = buildClassroom({ href: `http://localhost/aiclass/index.html#${route}`, container: options.container, fetchTable: options.fetchTable })
  await c.classroom.router.push(route)
  const wrapper = mount(component, { props, global: { plugins: [{ install: (app: any) => c.classroom.install(app) }] }, attachTo: document.body })
  await settle(6)
  return { ...c, ...drive(c, wrapper) }
}

export async function mountMap(route: string, options: MapOptions) {
  vi.useFakeTimers({ now: options.now * 1000, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  resetMapClock()
  const c = buildClassroom({
    href: `http://localhost/aiclass/index.html#${route}`,
    container: options.container,
    fetchTable: { '/srv/time/getTime': () => options.now, ...options.fetchTable },
  })
  const wrapper = mount(App, { global: { plugins: [{ install: (app: any) => c.classroom.install(app) }] }, attachTo: document.body })
  await c.classroom.router.push(route)
  await settle(10)
  return {
    ...c,
    ...drive(c, wrapper),
    text: (sel: string) => wrapper.find(sel).text(),
    texts: (sel: string) => wrapper.findAll(sel).map((w) => w.text()),
  }
}

/** What a test does to a mounted screen and reads back from the classroom. */
function drive(c: ReturnType<typeof buildClassroom>, wrapper: VueWrapper) {
  return {
    wrapper,
    settle,
    toasts: () => c.classroom.overlays.state.toasts.map((t) => t.text),
    async tap(sel: string, at = 0) {
      await wrapper.findAll(sel)[at].trigger('click')
      await settle(6)
    },
    /** The pictures have loaded (a map's units show once its picture has). */
    async loadPictures() {
      for (const img of wrapper.findAll('img')) await img.trigger('load')
      await settle(4)
    },
  }
}
