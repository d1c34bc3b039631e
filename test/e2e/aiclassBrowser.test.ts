/*
 * Plays the classroom in a plain browser, where a fake room takes the container's part. One test
 * starts the demo lesson, answers its screens in order and then reads the logged events and
 * requests to check the stars and the class end. The other calls the praise animation directly and
 * follows its files, its box and the console warnings. Both wait for the waiting text before they
 * act.
 */
import { expect, it } from 'vitest'
import { openInBrowser, usePage } from './harness'
import { collectErrors, freshLesson, lessonEvents, lessonRequests } from './aiclassKit'

const page = usePage()

it('in a plain browser the fake room plays the demo lesson to its end', async () => {
  const errors = collectErrors(page())
  const lesson = freshLesson()
  const frame = await openInBrowser(page(), 'aiclass', { query: lesson.query })
  await expect(frame.getByText('等待上课中...').waitFor()).resolves.toBeUndefined()
  await expect.poll(() => lessonEvents(page(), lesson)).toContain(600001)
  await frame.locator('[data-test="start-ai"]').click()

  // Page 1 (a choice), page 2 (speech: with no speech engine in a plain browser its try runs
  // out), page 3 has no screen and is skipped, page 4 (yes or no); then the room ends the class.
  for (const [shown, answer] of [
    [frame.locator('[data-test="judge"]'), '[data-test="zone-A"]'],
    [frame.locator('[data-test="voice-evaluation-screen"]'), ''],
    [frame.locator('[data-test="yesno"]'), '[data-test="zone-yes"]'],
  ] as const) {
    // A click before the running phase would fall into the frozen time, and the next screen comes
    // after this one has finished, so both phases are waited for in turn.
    await expect.poll(() => shown.getAttribute('data-phase'), { timeout: 10_000 }).toBe('running')
    if (answer) await shown.locator(answer).click()
    await expect.poll(() => shown.getAttribute('data-phase'), { timeout: 10_000 }).toBe('finished')
  }
  await expect.poll(() => lessonRequests(page(), lesson, '/Tools/putEvevtLog')).toHaveLength(1)
  expect((await lessonRequests(page(), lesson, '/Tools/putEvevtLog'))[0].body).toMatchObject({ event_msg: 'class end', event_code: '50' })
  await expect.poll(() => lessonEvents(page(), lesson)).toContain(600005)
  // The list is read after 600005 has arrived, so the page switches counted below are complete.
  const events = await lessonEvents(page(), lesson)
  // Every page was switched to, the one without a screen included.
  expect(events.filter((code) => code === 600002)).toHaveLength(4)
  // A missed first try of a category 2 page earns no stars.
  expect((await lessonRequests(page(), lesson, '/api/Log/putAnswerLog')).map((r) => r.query.star_num)).toEqual(['3', '0', '3'])
  expect(errors).toEqual([])
})

it('in a plain browser a praise animation plays on the page: its sound is readied, the movie drawn, the player hidden at the end', async () => {
  const errors = collectErrors(page())
  const warnings: string[] = []
  page().on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text())
  })
  const lesson = freshLesson()
  const frame = await openInBrowser(page(), 'aiclass', { query: lesson.query })
  await frame.getByText('等待上课中...').waitFor()
  const fetched: string[] = []
  // The listener is attached before the animation is started, because requests that finished
  // earlier are not reported to it.
  page().on('requestfinished', (r) => {
    if (r.url().includes('/srv/media/aiclass/')) fetched.push(new URL(r.url()).pathname)
  })
  await frame.evaluate(() => (window as any).ai.$AiAnimation('nicetry'))
  const box = frame.locator('[data-test="animation-web"]')
  await expect.poll(() => box.evaluate((el) => (el as HTMLElement).style.display), { timeout: 5000 }).toBe('block')
  await expect.poll(() => fetched, { timeout: 5000 }).toEqual(expect.arrayContaining(['/srv/media/aiclass/nicetry_svga.mp3', '/srv/media/aiclass/nicetry_web_svga.svga']))
  // The box must first have been seen as block. Without that earlier poll, a box that was never
  // shown would pass here at once.
  await expect.poll(() => box.evaluate((el) => (el as HTMLElement).style.display), { timeout: 5000 }).toBe('none')
  expect(warnings.filter((w) => w.startsWith('animation'))).toEqual([])
  expect(errors).toEqual([])
})
