// The arcade lesson in the fake container, played with a finger (touch emulation): each game
// reaches its finish, and its step message carries the points and the stars of its rules.
import type { Frame, Locator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ARCADE_LESSON_ID, arcadeLesson } from '../../dev/aiclass/arcadeLesson'
import { collectErrors, freshLesson, openClassroom, sendSideInfo, sideInfo, stepMessages } from './aiclassKit'
import { usePage } from './harness'

const page = usePage({ context: { hasTouch: true, isMobile: true, viewport: { width: 980, height: 730 } } })
const number = (title: string) => arcadeLesson.template.findIndex((p) => p.title === title) + 1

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
const answer = async (n: number, timeout = 25_000) => {
  const got = async () => (await stepMessages(page())).filter((m) => m.Jump === 0 && m.template_number === n)
  await expect.poll(got, { timeout }).toHaveLength(1)
  return (await got())[0]!
}

/** The centres, in the page's viewport, of the elements matching `selector` that lie wholly on the stage. */
function onStage(frame: Frame, selector: string) {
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
  const box = (await (await frame.frameElement()).boundingBox())!
  await page().touchscreen.tap(box.x + p.x, box.y + p.y)
}

describe('the arcade lesson', () => {
  it('similarChoice: the three right diamonds broken give 3 at time-up and its stars', { timeout: 40_000 }, async () => {
    const errors = collectErrors(page())
    const { screen, n } = await open('Break the right diamonds', 'similar-choice')
    await running(screen)
    for (const k of [0, 2, 4]) await screen.locator(`[data-test="diamond-${k}"]`).tap()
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
    for (let i = 0; i < 200 && Number(await screen.getAttribute('data-gifts')) < 12; i++) {
      const [p] = await onStage(frame, 'button.good[data-right="true"][data-state="0"]')
      if (p) await tapAt(frame, p)
      else await page().waitForTimeout(100)
    }
    expect(await screen.getAttribute('data-gifts')).toBe('12')
    expect(await screen.locator('[data-test="star-bar"]').getAttribute('data-stars')).toBe('4')
    expect(await answer(n)).toMatchObject({ star_num: 3, extend: { answer: { value: '4' } } })
    expect(errors).toEqual([])
  })

  it('rat-game: the four rats with the answer word hit give 4', { timeout: 40_000 }, async () => {
    const errors = collectErrors(page())
    const { screen, n } = await open('Hit the rat', 'rat-game')
    await running(screen)
    for (let i = 0; i < 150 && Number(await screen.getAttribute('data-stars')) < 4; i++) {
      const rat = screen.locator('[data-word="dog"][data-state="0"]').first()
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
    await expect.poll(() => screen.getAttribute('data-taking')).toBe('true')
    expect(await card(1).getAttribute('data-up')).toBe('false')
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
        await page().waitForTimeout(550)
      } else await page().waitForTimeout(100)
    }
    expect(await screen.getAttribute('data-popped')).toBe('5')
    expect(await screen.locator('[data-lit="true"]').count()).toBe(5)
    expect(await answer(n)).toMatchObject({ star_num: 3, extend: { answer: { value: '5' } } })
    expect(errors).toEqual([])
  })
})
