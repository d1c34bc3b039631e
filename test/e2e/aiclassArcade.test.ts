// The arcade lesson in the fake container, played with a finger (touch emulation): each game
// reaches its finish, and its step message carries the points and the stars of its rules.
import type { Frame, Locator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ARCADE_LESSON_ID, arcadeLesson } from '../../dev/aiclass/arcadeLesson'
import { answerSpeech, collectErrors, commands, freshLesson, openClassroom, sendSideInfo, sideInfo, speechRequest, stepMessages } from './aiclassKit'
import { usePage } from './harness'

/**
 * The tests send touches through Playwright's tap calls, which throw unless the context was
 * created with hasTouch. The viewport is fixed, so the boxes measured in the tests belong to one
 * known layout.
 */
const page = usePage({ context: { hasTouch: true, isMobile: true, viewport: { width: 980, height: 730 } } })
/**
 * Gives the page's place in the lesson counted from 1, as side-info and template_number do: index
 * 0 becomes 1. A title that matches no page gives -1 + 1 = 0, so a title changed in the lesson
 * must be changed here too.
 */
const number = (title: string) => arcadeLesson.template.findIndex((p) => p.title === title) + 1

/**
 * Brings a fresh classroom to the page with that title. The poll for the first step message comes
 * before the side-info, so the page change is not sent to a classroom that is still starting. On
 * return the screen exists but may still be in its waiting phase, so most tests go on to call
 * running.
 */
async function open(title: string, root: string) {
  const frame = await openClassroom(page(), freshLesson(ARCADE_LESSON_ID))
  await expect.poll(() => stepMessages(page())).toHaveLength(1)
  const n = number(title)
  await sendSideInfo(page(), sideInfo(n, 'master'))
  const screen = frame.locator(`[data-test="${root}"]`)
  await screen.waitFor()
  return { frame, screen, n }
}
const running = (screen: Locator) => expect.poll(() => screen.getAttribute('data-phase'), { timeout: 6000 }).toBe('running')
/**
 * Waits for the step message with Jump 0 that belongs to page n, which leaves out the message sent
 * on entering the class. The poll wants exactly one: a second message for the same page keeps the
 * length from being 1 and the test times out. The default of 25 s leaves room for games that
 * answer when their clock runs out.
 */
const answer = async (n: number, timeout = 25_000) => {
  const got = async () => (await stepMessages(page())).filter((m) => m.Jump === 0 && m.template_number === n)
  await expect.poll(got, { timeout }).toHaveLength(1)
  return (await got())[0]!
}

/** The centres, in the page's viewport, of the elements matching `selector` that lie wholly on the stage. */
function onStage(frame: Frame, selector: string) {
  // The callback runs inside the lesson frame and cannot see variables of the test, so the
  // selector is passed as an argument. Elements without width are dropped along with those partly
  // outside the stage. A box with left 100 and width 50 gives x = 125.
  return frame.evaluate((sel) => {
    const stage = document.querySelector('[data-test="stage"]')!.getBoundingClientRect()
    return [...document.querySelectorAll(sel)]
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.left >= stage.left && r.right <= stage.right && r.top >= stage.top && r.bottom <= stage.bottom)
      .map((r) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 }))
  }, selector)
}
/** The frame's viewport point in the host page (the web view's offset added). */
async function tapAt(frame: Frame, p: { x: number; y: number }) {
  // Touches are sent in host page coordinates, while onStage measures inside the frame. With the
  // frame at x = 20, a point at 125 in the frame is tapped at 145.
  const box = (await (await frame.frameElement()).boundingBox())!
  await page().touchscreen.tap(box.x + p.x, box.y + p.y)
}

describe('the arcade lesson', () => {
  it('similarChoice: the three right diamonds broken give 3 at time-up and its stars', { timeout: 40_000 }, async () => {
    const errors = collectErrors(page())
    const { screen, n } = await open('Break the right diamonds', 'similar-choice')
    await running(screen)
    for (const k of [0, 2, 4]) await screen.locator(`[data-test="diamond-${k}"]`).tap()
    // A wrong diamond tapped after the three right ones must not raise the count, which the next
    // line still expects to be 3.
    await screen.locator('[data-test="diamond-1"]').tap()
    expect(await screen.locator('[data-state="1"]').count()).toBe(3)
    expect(await answer(n)).toMatchObject({ star_num: 3, extend: { answer: { field: 'choice', value: '3' } } })
    expect(await screen.locator('[data-test="diamond-1"]').isVisible()).toBe(false)
    expect(errors).toEqual([])
  })

  it('productionLine: twelve gifts caught off the moving belts make 4 stars', { timeout: 60_000 }, async () => {
    const errors = collectErrors(page())
    const { frame, screen, n } = await open('Catch the gifts', 'production-line')
    await running(screen)
    // The count on the screen decides when to stop, not the number of taps, so a tap that misses a
    // moving gift just costs one more pass. The limit of 200 passes ends the loop if the game
    // stops giving gifts, and the expectation after it then reports the count reached.
    for (let i = 0; i < 200 && Number(await screen.getAttribute('data-gifts')) < 12; i++) {
      // Positions are read again on each pass because the belts move. Tapping a point also avoids
      // a locator's tap, which waits for its element to hold still.
      const [p] = await onStage(frame, 'button.good[data-right="true"][data-state="0"]')
      if (p) await tapAt(frame, p)
      else await page().waitForTimeout(100)
    }
    expect(await screen.getAttribute('data-gifts')).toBe('12')
    expect(await screen.locator('[data-test="star-bar"]').getAttribute('data-stars')).toBe('4')
    // Two different star figures meet here: the twelve gifts give 4 on the star bar, which goes
    // out as the answer's value, while star_num is the 3 that the page's rules award for that
    // value.
    expect(await answer(n)).toMatchObject({ star_num: 3, extend: { answer: { value: '4' } } })
    expect(errors).toEqual([])
  })

  it('rat-game: the four rats with the answer word hit give 4', { timeout: 40_000 }, async () => {
    const errors = collectErrors(page())
    const { screen, n } = await open('Hit the rat', 'rat-game')
    await running(screen)
    for (let i = 0; i < 150 && Number(await screen.getAttribute('data-stars')) < 4; i++) {
      const rat = screen.locator('[data-word="dog"][data-state="0"]').first()
      // With force the tap skips Playwright's wait for a stable, unobstructed element, so a rat
      // that shows for a short time is hit at once.
      if (await rat.count()) await rat.tap({ force: true })
      else await page().waitForTimeout(100)
    }
    expect(await screen.getAttribute('data-stars')).toBe('4')
    expect(await answer(n)).toMatchObject({ star_num: 3, extend: { answer: { value: '4' } } })
    expect(errors).toEqual([])
  })

  it('xxl: the three pairs turned give 6 at time-up; a wrong pair turns back', { timeout: 50_000 }, async () => {
    const errors = collectErrors(page())
    const { screen, n } = await open('Find the pairs', 'xxl')
    await running(screen)
    const card = (k: number) => screen.locator(`[data-test="card-${k}"]`)
    await card(0).tap()
    await card(1).tap()
    // The wrong pair has to be dealt with before the next tap. Waiting for data-taking to be true
    // again keeps the following taps from falling into the time when the board takes none.
    await expect.poll(() => screen.getAttribute('data-taking')).toBe('true')
    expect(await card(1).getAttribute('data-up')).toBe('false')
    // Card i pairs with card i + 3. The three pairs turn six cards, which gives the 6 expected in
    // data-stars and in the answer.
    for (const [i, j] of [[0, 3], [1, 4], [2, 5]]) {
      await card(i).tap()
      await card(j).tap()
      await expect.poll(() => screen.getAttribute('data-taking')).toBe('true')
    }
    expect(await screen.getAttribute('data-stars')).toBe('6')
    expect(await screen.locator('[data-test="star"]').count()).toBe(6)
    expect(await answer(n)).toMatchObject({ star_num: 3, extend: { answer: { value: '6' } } })
    expect(errors).toEqual([])
  })

  it('poke: five right balloons popped give 5', { timeout: 40_000 }, async () => {
    const errors = collectErrors(page())
    const { frame, screen, n } = await open('Pop the balloons', 'poke')
    await screen.locator('[data-test="balloons"]').waitFor()
    for (let i = 0; i < 200 && Number(await screen.getAttribute('data-popped')) < 5; i++) {
      const [p] = await onStage(frame, 'button.balloon[data-right="true"]:not(.balloon--popped)')
      if (p) {
        await tapAt(frame, p)
        // The pause after a tap gives the screen time to mark the balloon as popped, so the next
        // pass neither reads an old count nor finds the same balloon again.
        await page().waitForTimeout(550)
      } else await page().waitForTimeout(100)
    }
    expect(await screen.getAttribute('data-popped')).toBe('5')
    expect(await screen.locator('[data-lit="true"]').count()).toBe(5)
    expect(await answer(n)).toMatchObject({ star_num: 3, extend: { answer: { value: '5' } } })
    expect(errors).toEqual([])
  })

  // The columns are the page title, the screen's data-test, the word to be spoken, the score
  // answered and the stars expected for it. The scores fall on both sides of a rule: 45 earns 1
  // star, while 60, 80 and 90 earn 3.
  it.each([
    ['Scratch and say', 'shave-game', 'cat', 80, 3],
    ['Open the capsule and say', 'trun-game', 'dog', 45, 1],
    ['Turn a card and say', 'reverse-card', 'pig', 60, 3],
    ['Lift the baby and say', 'babygame', 'girl', 90, 3],
  ])('%s: the game, then the speech request; a result for another id is ignored, its own score goes out', { timeout: 40_000 }, async (title, root, word, score, stars) => {
    const errors = collectErrors(page())
    const { screen, n } = await open(title, root)
    await running(screen)
    await expect.poll(() => commands(page(), 14), { timeout: 12_000 }).toHaveLength(1)
    const request = await speechRequest(page())
    expect(request).toMatchObject({ text: word, coreType: 'en.word.child', speechId: expect.stringMatching(/^\d{5}$/), time: 3000 })
    if (root === 'trun-game') {
      // The capsule opened on the page's picture from the lesson server.
      const shown = screen.locator('[data-test="picture"]')
      await expect.poll(() => shown.getAttribute('data-src')).toMatch(/\/srv\/ai\/static\/jigsaw\.png$/)
      expect(await shown.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('jigsaw.png')
    }
    // Putting a 9 before the five-digit id makes a six-digit one that cannot equal the request's.
    // Its score of 95 is in none of the rows, so it would show if it were taken.
    await answerSpeech(page(), 95, `9${request.speechId}`)
    // An absent message cannot be polled for, so the test gives the classroom 1.5 s in which a
    // wrongly accepted result would have gone out.
    await page().waitForTimeout(1500)
    expect((await stepMessages(page())).filter((m) => m.Jump === 0)).toEqual([])
    await answerSpeech(page(), score)
    expect(await answer(n, 5000)).toMatchObject({ star_num: stars, extend: { answer: { field: 'score', value: String(score) } } })
    await expect.poll(() => screen.getAttribute('data-speech')).toBe('finished')
    expect(errors).toEqual([])
  })

  it('shaveGame: a finger scratches the cover only once the clock runs; at its 0 the cover goes', { timeout: 30_000 }, async () => {
    const { frame, screen } = await open('Scratch and say', 'shave-game')
    await expect.poll(() => screen.getAttribute('data-bg')).toBe('slide')
    const cover = screen.locator('[data-test="cover"]')
    const box = (await cover.boundingBox())!
    // Reads the alpha byte of one canvas pixel, given as fractions of the cover's size: 255 is
    // still covered, 0 is scratched away. On a canvas 400 wide, 0.2 reads column 80.
    const alphaAt = (fx: number, fy: number) =>
      frame.evaluate(([x, y]) => {
        const c = document.querySelector('[data-test="cover"]') as HTMLCanvasElement
        return c.getContext('2d')!.getImageData(Math.round(c.width * x), Math.round(c.height * y), 1, 1).data[3]
      }, [fx, fy])
    // Raw touch events go through a DevTools session, which Playwright offers in Chromium
    // browsers. They need no actionability checks, so a touch can be sent while the cover is not
    // yet taking input.
    const cdp = await page().context().newCDPSession(page())
    const touch = async (fx: number, fy: number) => {
      // (A locator's box is in the host page's viewport already.)
      const p = { x: box.x + box.width * fx, y: box.y + box.height * fy }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [p] })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    // On a slow run the clock may have started by now, and a touch would then rightly scratch. The
    // check of the frozen time is therefore made only if the phase is still waiting.
    if ((await screen.getAttribute('data-phase')) === 'waiting') {
      await touch(0.2, 0.5)
      expect(await alphaAt(0.2, 0.5)).toBe(255)
    }
    await running(screen)
    await touch(0.5, 0.5)
    await expect.poll(() => alphaAt(0.5, 0.5)).toBe(0)
    // A point far from the touch stays opaque, so the scratch cleared the spot under the finger
    // and not the whole cover.
    expect(await alphaAt(0.9, 0.1)).toBe(255)
    await cover.waitFor({ state: 'detached', timeout: 8000 })
  })

  it('turntable: the tapped pointer spins the wheel onto the right picture; the speech request follows and its own score goes out', { timeout: 40_000 }, async () => {
    const errors = collectErrors(page())
    const { screen, n } = await open('Spin the wheel and say', 'turntable')
    const pointer = screen.locator('[data-test="pointer"]')
    await expect.poll(() => screen.locator('[data-test="wheel"]').getAttribute('data-can-click'), { timeout: 6000 }).toBe('true')
    await pointer.tap()
    // The wheel must stop on the third item, index 2. Since n counts from 1, the page's own record
    // is template[n - 1].
    await expect.poll(() => screen.locator('[data-test="winner"]').getAttribute('data-src'), { timeout: 6000 }).toBe((arcadeLesson.template[n - 1].item as { image: string }[])[2].image)
    await expect.poll(() => commands(page(), 14), { timeout: 8000 }).toHaveLength(1)
    const request = await speechRequest(page())
    expect(request).toMatchObject({ text: 'grapes', coreType: 'en.word.child', time: 3000 })
    // The foreign result and the right one are sent one after the other. The value 75 in the
    // answer shows that the 30 was passed over and did not use up the request.
    await answerSpeech(page(), 30, `9${request.speechId}`)
    await answerSpeech(page(), 75)
    expect(await answer(n, 6000)).toMatchObject({ star_num: 3, extend: { answer: { field: 'score', value: '75' } } })
    expect(errors).toEqual([])
  })
})
