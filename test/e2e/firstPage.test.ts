// Every page of the start page opened first, as a new user would: a fresh browser, no sign-in
// but the container's own, each container mode.

import { parse } from 'node:url'
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest'
import { type Browser, chromium, type Frame, type Page, type Request, type Response } from 'playwright-core'
import { startPage } from '../../dev/startPage'

interface Link {
  row: string
  kind: string
  href: string
}

/** The container links of the start page, read from its rows. */
function startLinks(): Link[] {
  const links: Link[] = []
  for (const [, row] of startPage().matchAll(/<tr>(.*?)<\/tr>/g)) {
    const name = /<td>(.*?)<\/td>/.exec(row)?.[1] ?? ''
    for (const [, href, label] of row.matchAll(/<a href="([^"]+)">([^<]+)<\/a>/g)) {
      const address = href.replace(/&amp;/g, '&')
      if (address.startsWith('/__container/')) links.push({ row: name.replace(/&amp;/g, '&').replace(/&#39;/g, "'"), kind: label, href: address })
    }
  }
  return links
}

const LINKS = startLinks()

/** The errcode or code of a fake server's JSON answer. */
async function answerCode(response: Response): Promise<unknown> {
  try {
    const body = (await response.json()) as Record<string, unknown>
    return body?.errcode ?? body?.code ?? body?.status
  } catch {
    return undefined
  }
}

/**
 * What the web view shows: its text, or the names of the pictures it draws (some first screens
 * are pictures alone, and the classroom draws a lesson's slide as its stage's background).
 */
async function shownText(frame: Frame): Promise<string> {
  return frame.evaluate(() => {
    const drawn = (el: Element) => {
      const box = el.getBoundingClientRect()
      return box.width > 0 && box.height > 0
    }
    const pictures = [...document.querySelectorAll('img, svg, canvas, video')].filter(drawn).map((el) => el.getAttribute('alt') || el.tagName)
    const backgrounds = [...document.querySelectorAll('body *')].filter((el) => getComputedStyle(el).backgroundImage.includes('url(') && drawn(el)).map((el) => `${el.tagName} background`)
    return [document.body?.innerText.trim() ?? '', ...pictures, ...backgrounds].join(' ').trim()
  })
}

/**
 * Watches the page's server requests; `quiet(ms)` resolves once none has been under way for that
 * long, or after `maxMs` for a page that keeps asking.
 */
function watchServers(page: Page) {
  let running = 0
  let last = Date.now()
  const ours = (request: Request) => request.url().includes('/srv/')
  const ended = (request: Request) => {
    if (!ours(request)) return
    running--
    last = Date.now()
  }
  page.on('request', (request) => {
    if (ours(request)) running++
  })
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  return {
    quiet: (ms: number, maxMs = 15_000) =>
      new Promise<void>((resolve) => {
        const until = Date.now() + maxMs
        const check = () => ((running <= 0 && Date.now() - last >= ms) || Date.now() > until ? resolve() : setTimeout(check, 100))
        check()
      }),
  }
}

let browser: Browser
beforeAll(async () => {
  browser = await chromium.connect(inject('wsEndpoint'))
})
afterAll(async () => {
  await browser?.close()
})

describe('every page of the start page, opened first', () => {
  it('the start page lists each page in the three container modes', () => {
    expect(LINKS.length).toBeGreaterThan(100)
    expect(new Set(LINKS.map((l) => l.kind))).toEqual(new Set(['Android', 'iOS', 'new protocol']))
  })

  // Concurrent tests must use their own expect.
  it.concurrent.for(LINKS.map((l): [string, Link] => [`${l.row} (${l.kind})`, l]))('%s shows its content, with no errcode 1004', { timeout: 45_000 }, async ([, link], { expect }) => {
    const context = await browser.newContext({ baseURL: inject('baseURL') })
    try {
      const page = await context.newPage()
      const refused: string[] = []
      const pending: Promise<void>[] = []
      page.on('response', (response) => {
        if (!response.url().includes('/srv/')) return
        pending.push(
          answerCode(response).then((code) => {
            if (Number(code) === 1004) refused.push(parse(response.url()).pathname ?? response.url())
          }),
        )
      })
      const servers = watchServers(page)
      await page.goto(link.href)
      const element = await page.waitForSelector('#stack iframe[data-webview="1"]', { state: 'attached' })
      const frame = (await element.contentFrame())!
      await frame.waitForLoadState('load')
      // Content: text on the screen once the first answers are in.
      await expect.poll(() => shownText(frame), { timeout: 20_000 }).not.toBe('')
      // The answers that come after the first content, however slow the machine.
      await servers.quiet(1500)
      await Promise.all(pending)
      expect(refused).toEqual([])
      // Still showing (the classroom's lessons change page by themselves, blank for a moment between two).
      await expect.poll(() => shownText(frame), { timeout: 10_000 }).not.toBe('')
      const stack = await page.evaluate(() => window.fakeContainer!.stack)
      expect(stack[0].kind).toBe('page')
    } finally {
      await context.close()
    }
  })
})
