// npm run bench: bridge round trips through the fake container, and the start of every built
// page, each beside a baseline measured in the same run. Not a test: it only prints figures.

import { readFileSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { type Browser, chromium, type Frame, type Page } from 'playwright-core'
import { build } from 'vite'
import { APPS, type AppEntry } from '../../config/apps'
import { containerAddress, mountSelector, pageAddress } from '../container/pages'
import { createDemoServer } from '../serve'
import { CHROMIUM_ARGS, findChromium } from '../../test/e2e/chromium'

const root = resolve(import.meta.dirname, '../..')
const dist = resolve(root, 'dist')
const ROUND_TRIPS = 2000
const EVENTS = 2000
const STARTS = 5
const CPU_THROTTLE = 4
const BASELINE = { name: 'empty (baseline)', html: '__bench/empty/index.html' }

// Records when a page has mounted (a student page: its root registered; another application:
// its mount element filled), and the first frame after it.
const mountProbe = (selector: string | undefined) => `(() => {
  let marked = false
  const mark = () => {
    if (marked) return
    marked = true
    window.__mountedAt = performance.now()
    requestAnimationFrame(() => { window.__paintedAt = performance.now() })
  }
  const roots = new Proxy({}, { set(t, k, v) { t[k] = v; mark(); return true } })
  Object.defineProperty(window, '__pageRoots', { configurable: true, get: () => roots, set: () => mark() })
  const selector = ${JSON.stringify(selector ?? null)}
  if (selector) new MutationObserver(() => { if (document.querySelector(selector)?.hasChildNodes()) mark() })
    .observe(document, { childList: true, subtree: true, characterData: true })
})()`

async function buildBaseline() {
  await build({
    root: resolve(import.meta.dirname, 'empty'),
    base: '/__bench/empty/',
    configFile: false,
    logLevel: 'warn',
    build: { outDir: join(dist, '__bench/empty'), emptyOutDir: true },
  })
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const fmt = (n: number, digits = 0) => n.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits })

async function containerFrame(page: Page, address: string): Promise<Frame> {
  await page.goto(containerAddress('android', address))
  const element = await page.waitForSelector('#stack iframe[data-webview="1"]', { state: 'attached' })
  const frame = (await element.contentFrame())!
  await frame.waitForFunction(() => (window as any).__pageRoots !== undefined)
  return frame
}

/** Sequential short calls, long calls and events through the bridge, per second. */
async function bridgeRates(page: Page) {
  const frame = await containerFrame(page, pageAddress(APPS.find((a) => a.name === 'booking')!))
  const short = await frame.evaluate(async (n) => {
    const bridge = (window as any).JSBridge
    const start = performance.now()
    for (let i = 0; i < n; i++) await new Promise((done) => bridge.callHandler('runtime', 'getHybridVersion', {}, done))
    return n / ((performance.now() - start) / 1000)
  }, ROUND_TRIPS)
  const long = await frame.evaluate(async (n) => {
    const bridge = (window as any).JSBridge
    const start = performance.now()
    for (let i = 0; i < n; i++) {
      await new Promise((done) => {
        const id = bridge.getLongCallbackId()
        bridge.registerLongCallback(id, done)
        bridge.callHandler('runtime', 'getHybridVersion', {}, id)
      })
    }
    return n / ((performance.now() - start) / 1000)
  }, ROUND_TRIPS)
  await frame.evaluate(() => {
    const w = window as any
    w.__events = 0
    w.JSBridge.registerHandler('benchEvent', () => void w.__events++)
  })
  const started = Date.now()
  await page.evaluate((n) => {
    for (let i = 0; i < n; i++) (window as any).fakeContainer.sendEvent('benchEvent', { i })
  }, EVENTS)
  await frame.waitForFunction((n) => (window as any).__events >= n, EVENTS, { timeout: 60_000 })
  const events = EVENTS / ((Date.now() - started) / 1000)

  // Baseline: the same container frame and host, a bare message round trip, no bridge.
  const baseFrame = await containerFrame(page, `/${BASELINE.html}`)
  await page.evaluate(() => {
    window.addEventListener('message', (e) => (e.source as Window).postMessage(e.data, '*'))
  })
  // Written as text: the runner's compiler would wrap named functions in a helper the page lacks.
  const baseline = (await baseFrame.evaluate(`(async () => {
    const n = ${ROUND_TRIPS}
    const start = performance.now()
    for (let i = 0; i < n; i++) {
      await new Promise((done) => {
        window.addEventListener('message', function back() { window.removeEventListener('message', back); done() })
        window.parent.postMessage(i, '*')
      })
    }
    return n / ((performance.now() - start) / 1000)
  })()`)) as number
  return { short, long, events, baseline }
}

/** Navigation to the first frame after the page root is registered, with the CPU slowed down. */
async function pageStart(browser: Browser, baseURL: string, address: string, selector?: string) {
  const times: number[] = []
  for (let i = 0; i < STARTS; i++) {
    const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 667 } })
    const page = await context.newPage()
    await page.addInitScript(mountProbe(selector))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE })
    await page.goto(address)
    await page.waitForFunction(() => (window as any).__paintedAt !== undefined, undefined, { timeout: 30_000 })
    times.push(await page.evaluate(() => (window as any).__paintedAt as number))
    await context.close()
  }
  return median(times)
}

/** The scripts a built page loads: its module entry and the chunks it preloads. */
function scriptSize(html: string) {
  const file = join(dist, html)
  const text = readFileSync(file, 'utf8')
  const sources = [...text.matchAll(/<script[^>]+src="([^"]+)"|<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1] ?? m[2])
  let raw = 0
  let gzip = 0
  for (const src of sources) {
    const path = src.startsWith('/') ? join(dist, src) : join(dirname(file), src)
    raw += statSync(path).size
    gzip += gzipSync(readFileSync(path)).length
  }
  return { raw, gzip }
}

async function main() {
  await buildBaseline()
  const demo = await createDemoServer({ port: 0, distDir: dist })
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  try {
    const page = await (await browser.newContext({ baseURL: demo.url })).newPage()
    const rates = await bridgeRates(page)
    console.log(`\nBridge round trips through the fake container (chromium, ${ROUND_TRIPS} sequential each)`)
    console.log(`  short calls   ${fmt(rates.short)} /s`)
    console.log(`  long calls    ${fmt(rates.long)} /s`)
    console.log(`  events        ${fmt(rates.events)} /s`)
    console.log(`  baseline      ${fmt(rates.baseline)} /s   (bare message round trip, same frames, no bridge)`)

    const baseline = await pageStart(browser, demo.url, `/${BASELINE.html}`)
    console.log(`\nPage start: navigation to the first frame after mount, ${CPU_THROTTLE}x CPU throttling, median of ${STARTS}`)
    console.log(`  ${'page'.padEnd(18)} ${'start ms'.padStart(9)} ${'vs base'.padStart(8)} ${'js kB'.padStart(8)} ${'gzip kB'.padStart(8)}`)
    const row = (name: string, ms: number, size: { raw: number; gzip: number }) =>
      console.log(
        `  ${name.padEnd(18)} ${fmt(ms).padStart(9)} ${`${ms >= baseline ? '+' : ''}${fmt(ms - baseline)}`.padStart(8)} ${fmt(size.raw / 1024, 1).padStart(8)} ${fmt(size.gzip / 1024, 1).padStart(8)}`,
      )
    row(BASELINE.name, baseline, scriptSize(BASELINE.html))
    for (const app of APPS as AppEntry[]) {
      const address = pageAddress(app)
      const selector = app.kind === 'student' ? undefined : mountSelector(app)
      row(app.name, await pageStart(browser, demo.url, address, selector), scriptSize(app.html))
    }
  } finally {
    await browser.close()
    await demo.close()
  }
}

await main()
