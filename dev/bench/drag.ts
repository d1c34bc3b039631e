// Drag frames a second: the activity lesson's sentence-gap page in the fake container, one
// finger holding a word and moving it to and fro for a few seconds with the CPU slowed down;
// counted are the frames the page renders meanwhile, and those in which the floating copy stood
// somewhere new.

import type { Browser, Frame, Page } from 'playwright-core'
import { ACTIVITY_LESSON_ID, activityLesson } from '../aiclass/activityLesson'
import { sideInfo } from '../aiclass/fakeRoom'
import { containerAddress, findApp, pageAddress } from '../container/pages'

export const DRAG_BUDGET = { framesPerSecond: 50 }
const PAGE_TITLE = 'Complete the sentences'
const ROOT = '[data-test="complete-sentence"]'
const DRAG_MS = 3000
/** Finger moves sent before the first is acknowledged: enough that every frame has one to show. */
const IN_FLIGHT = 4

export interface DragFigures {
  screen: string
  frames: number
  moved: number
  seconds: number
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

async function classroomFrame(page: Page): Promise<Frame> {
  for (let i = 0; i < 200; i++) {
    const frame = page.frames().find((f) => f.url().includes('/aiclass/'))
    if (frame) return frame
    await sleep(50)
  }
  throw new Error('the classroom web view did not open')
}

/** Counts frames (and those where the floating copy moved) until `__dragCount.stop` is set. */
const COUNTER = `(() => {
  const c = { frames: 0, moved: 0, start: performance.now(), end: 0, stop: false, last: '' }
  window.__dragCount = c
  const tick = (now) => {
    if (c.stop) {
      c.end = now
      return
    }
    const copy = document.getElementById('copy-dom')
    const at = copy ? copy.style.left + ',' + copy.style.top : ''
    c.frames++
    if (at && at !== c.last) c.moved++
    c.last = at
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

export async function dragFigures(browser: Browser, baseURL: string, cpuThrottle: number): Promise<DragFigures> {
  const context = await browser.newContext({ baseURL, hasTouch: true, isMobile: true, viewport: { width: 980, height: 730 } })
  const page = await context.newPage()
  try {
    const query = { suid: '75', saccount: 'bench', sname: 'Mia', tid: '31', tname: 'Tom', roomId: `9${Date.now() % 100000}P`, lessonId: ACTIVITY_LESSON_ID, lesson_no: `9${Date.now() % 100000}` }
    await page.goto(`${containerAddress('android', pageAddress(findApp('aiclass'), { query }))}&delay=0`)
    const frame = await classroomFrame(page)
    // The class start goes out once the page is ready; then the native side shows the drag page.
    await page.waitForFunction(() => (window as any).fakeContainer.log.some((r: any) => r.module === 'ailive' && r.api === 'sendMessage'), undefined, { timeout: 30_000 })
    const n = activityLesson.template.findIndex((p) => p.title === PAGE_TITLE) + 1
    await page.evaluate((data) => (window as any).fakeContainer.sendEvent('receiveMessage', { type: '120', data }), JSON.stringify(sideInfo(n, 'master')))
    await frame.waitForFunction((root) => document.querySelector(root)?.getAttribute('data-phase') === 'running', ROOT, { timeout: 30_000 })

    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle })
    const box = (await frame.locator(`${ROOT} [data-test^="tray-"] [data-drag]`).first().boundingBox())!
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
    await frame.evaluate(COUNTER)
    const began = Date.now()
    const inFlight = new Set<Promise<unknown>>()
    while (Date.now() - began < DRAG_MS) {
      // To and fro across the stage's upper half, 1 s each way, a few moves in flight at a time.
      const phase = ((Date.now() - began) % 2000) / 1000
      const k = phase <= 1 ? phase : 2 - phase
      const sent = cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 100 + k * 700, y: 150 + k * 200 }] })
      inFlight.add(sent)
      void sent.finally(() => inFlight.delete(sent))
      if (inFlight.size >= IN_FLIGHT) await Promise.race(inFlight)
      await sleep(4)
    }
    await Promise.all(inFlight)
    await frame.evaluate(() => ((window as any).__dragCount.stop = true))
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await frame.waitForFunction(() => (window as any).__dragCount.end > 0)
    const c = await frame.evaluate(() => {
      const c = (window as any).__dragCount
      return { frames: c.frames, moved: c.moved, seconds: (c.end - c.start) / 1000 }
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return { screen: 'completeSentence', ...c }
  } finally {
    await context.close()
  }
}
