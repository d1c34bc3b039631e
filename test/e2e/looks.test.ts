// How the student pages look on a small phone (375 × 667) and how the authorization app
// scales on tablets: computed styles, not pictures.
import type { Frame, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { makeupLesson } from '../../dev/servers/fixtures'
import { openInBrowser, openInContainer, patchServerState, useOwnServer, usePage } from './harness'

/**
 * Each test below opens pages on this server; the make-up test also patches its state, so the
 * server has to belong to this file alone.
 */
const server = useOwnServer()
const page = usePage({ baseURL: server })
const PHONE = { width: 375, height: 667 }
/**
 * Colours are spelt the way getComputedStyle returns them, because the tests compare strings: a
 * hex value of the same colour would not match.
 */
const DARK_PAGE = 'rgb(34, 37, 42)'
const WHITE = 'rgb(255, 255, 255)'

// Covers Playwright's own waits, such as waitFor and fill. expect.poll keeps vitest's separate
// limit.
beforeEach(() => page().setDefaultTimeout(8000))

/**
 * The callback runs in the page and cannot see this scope, so the property goes in as an argument,
 * in its CSS spelling ('font-size', not fontSize). first() keeps a selector with several matches
 * from throwing.
 */
const style = (frame: Frame, selector: string, property: string) =>
  frame.locator(selector).first().evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property)

/** The background the student sees at a point of the view: the first painted one up the tree. */
const backgroundAt = (frame: Frame, x: number, y: number) =>
  frame.evaluate(
    ([px, py]) => {
      // x and y count from the top left of the frame's view. A point outside it gives null, so the
      // loop is skipped and the answer is 'none'.
      for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) {
        const colour = getComputedStyle(el).backgroundColor
        // A fully transparent element lets its parent show through, so the search moves up. A
        // half-transparent colour already counts as painted.
        if (colour !== 'rgba(0, 0, 0, 0)') return colour
      }
      return 'none'
    },
    [x, y] as const,
  )

/**
 * Called before the page is opened, so the first layout is already made at phone size.
 */
async function phone(p: Page) {
  await p.setViewportSize(PHONE)
}

describe('at 375 × 667', () => {
  it('the reset page in DARK is dark down to the bottom of the view', async () => {
    await phone(page())
    const frame = await openInBrowser(page(), 'reset', { route: '/?appstyle=dark' })
    await frame.locator('[data-test=phone]').waitFor()
    // x 187 is the middle of the 375 px width, and y 660 lies 7 px above the bottom edge, where a
    // dark background only as tall as its content would already have ended.
    for (const y of [100, 400, 660]) expect(await backgroundAt(frame, 187, y), `at ${y}`).toBe(DARK_PAGE)
  })

  it('the set-password title stays on one line', async () => {
    await phone(page())
    const frame = await openInBrowser(page(), 'login', { route: '/setPassword' })
    const title = frame.getByText('为方便使用，请先设置登录密码')
    await title.waitFor()
    expect(await style(frame, 'h3.title', 'font-size')).toBe('18px')
    // With the 18px font the limit is 18 × 1.6 = 28.8px. Two lines need at least 36px even at a
    // line height of 1, so a wrapped title fails.
    const { height, lineHeight } = await title.evaluate((el) => ({ height: el.getBoundingClientRect().height, lineHeight: parseFloat(getComputedStyle(el).fontSize) * 1.6 }))
    expect(height).toBeLessThan(lineHeight)
  })

  it('dark sign-in fields and the agreement label are light on the dark page', async () => {
    await phone(page())
    const frame = await openInBrowser(page(), 'login', { route: '/password?appstyle=dark' })
    await frame.locator('.sign-in.dark').waitFor()
    await frame.locator('[data-test=phone] input').fill('13800000001')
    expect(await style(frame, '[data-test=phone] input', 'color')).toBe(WHITE)
    expect(await style(frame, '[data-test=agree] .van-checkbox__label', 'color')).toBe(WHITE)
    expect(await backgroundAt(frame, 187, 300)).not.toBe(WHITE)
  })

  it('a long make-up title wraps inside its card', async () => {
    await phone(page())
    // One word without spaces: ordinary wrapping finds no place to break it, so the card itself
    // has to allow breaks inside a word.
    const title = 'PhonicsAndReadingReviewForLevelTwoUnitThreeWithExtraPractice'
    // Patched before the page opens, so its first request for lessons already gets this one.
    await patchServerState(page(), { makeupLessons: [makeupLesson({ id: 8100, lessioncontent: title })] })
    const frame = await openInContainer(page(), 'home', { route: '/makeUpClass' })
    await frame.locator('.makeup-card').waitFor()
    const box = await frame.locator('.makeup-card').evaluate((card) => {
      const inner = card.querySelector('.makeup-card__title')!.getBoundingClientRect()
      const outer = card.getBoundingClientRect()
      // Half a pixel of slack absorbs fractional box edges. scrollWidth grows past clientWidth
      // when content sticks out sideways, which catches overflow by elements other than the title.
      return { inside: inner.right <= outer.right + 0.5, fits: card.scrollWidth <= card.clientWidth }
    })
    expect(box).toEqual({ inside: true, fits: true })
  })
})

describe('the authorization app on tablets', () => {
  it.each([
    [1024, 768, '102.4px'],
    [1366, 768, '122.8px'],
    [1920, 1080, '172.8px'],
  ])('at %i × %i the root font is %s', async (width, height, size) => {
    await page().setViewportSize({ width, height })
    const frame = await openInBrowser(page(), 'authorization')
    // Reads the inline style that a script puts on the root element, hence the poll. 1024 wide
    // gives a tenth of the width, while 1366 and 1920 give less than their tenths, 136.6 and 192.
    await expect.poll(() => frame.evaluate(() => document.documentElement.style.fontSize)).toBe(size)
  })
})
