// npm run bench [-- <entry> ...]: the bridge's own cost beside the bare channel, the frames a
// drag screen renders a second, and the start and start-up weight of every built page beside an
// empty page of the same run, each figure marked "!" when it is over its budget. Not a test: it
// only prints figures.

import { join, resolve } from 'node:path'
import vue from '@vitejs/plugin-vue'
import { type Browser, chromium } from 'playwright-core'
import { build } from 'vite'
import { APPS } from '../../config/apps'
import { readSettings, settingDefines } from '../../config/settings'
import { mountSelector, pageAddress } from '../container/pages'
import { createDemoServer } from '../serve'
import { CHROMIUM_ARGS, findChromium } from '../../test/e2e/chromium'
import { DRAG_BUDGET, type DragFigures, dragFigures } from './drag'
import { BUDGETS, kb, pageWeight } from './weight'

const root = resolve(import.meta.dirname, '../..')
const dist = resolve(root, 'dist')
const CALLS = 10_000
/** A frame lives 1000 ms in the document, so the frame channel runs fewer calls. */
const FRAME_CALLS = 1_000
const EVENTS = 10_000
const WARM_UP = 500
// Rounds of an entry's start, each beside a start of the empty page: the machine's speed drifts
// from second to second, and pairs taken together keep that drift out of the ratio.
const STARTS = 9
const CPU_THROTTLE = 4
const DRAGS = 3
/** Per-call cost of the bridge over the bare channel, ms; native events per second. */
const BRIDGE_BUDGET = { overheadMs: 0.2, eventsPerSecond: 10_000 }
const BENCH_PAGES = ['empty', 'bridge', 'bridgeStart', 'shell'] as const
const EMPTY = '__bench/empty/index.html'
/** Reference rows beside the entries: what the bridge start-up and the page shell cost alone. */
const REFERENCES = [
  { label: '(bridge start-up)', html: '__bench/bridgeStart/index.html' },
  { label: '(page shell)', html: '__bench/shell/index.html' },
] as const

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

/** The bench's own pages, built as the applications are (the same Vue build flags). */
async function buildBenchPages() {
  for (const name of BENCH_PAGES) {
    await build({
      root: resolve(import.meta.dirname, name),
      base: `/__bench/${name}/`,
      configFile: false,
      logLevel: 'warn',
      plugins: [vue({ features: { optionsAPI: false } })],
      // The page shell reads the build's settings as the pages do.
      define: settingDefines(readSettings(process.env)),
      build: { outDir: join(dist, '__bench', name), emptyOutDir: true },
    })
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const fmt = (n: number, digits = 0) => n.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits })
const over = (bad: boolean) => (bad ? '!' : ' ')

interface ChannelFigures {
  channel: string
  calls: number
  bare: number
  short: number
  long: number
  events: number
}

/** One channel: ms per sequential call, bare and through the bridge, and events per second. */
async function channelFigures(browser: Browser, baseURL: string, ua: string, channel: string): Promise<ChannelFigures> {
  const context = await browser.newContext({ baseURL })
  const page = await context.newPage()
  await page.goto(`/__bench/bridge/index.html?ua=${ua}`)
  await page.waitForFunction(() => (window as any).__bench !== undefined)
  const calls = ua === 'newproto' ? FRAME_CALLS : CALLS
  const figures = await page.evaluate(
    async ({ calls, warm, events }) => {
      const bench = (window as any).__bench
      await bench.bare(warm)
      await bench.short(warm)
      await bench.long(warm)
      const bare = await bench.bare(calls)
      const short = await bench.short(calls)
      const long = await bench.long(calls)
      return { bare, short, long, events: await bench.events(events) }
    },
    { calls, warm: ua === 'newproto' ? 50 : WARM_UP, events: EVENTS },
  )
  await context.close()
  return { channel, calls, ...figures }
}

/** Navigation to the first frame after the page has mounted, with the CPU slowed down. */
async function startOnce(browser: Browser, baseURL: string, address: string, selector?: string) {
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 667 } })
  try {
    const page = await context.newPage()
    await page.addInitScript(mountProbe(selector))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE })
    await page.goto(address)
    await page.waitForFunction(() => (window as any).__paintedAt !== undefined, undefined, { timeout: 30_000 })
    return await page.evaluate(() => (window as any).__paintedAt as number)
  } finally {
    await context.close()
  }
}

/** The entry's median start and the empty page's, from rounds that take one of each in turn. */
async function pageStart(browser: Browser, baseURL: string, address: string, selector?: string) {
  const entry: number[] = []
  const empty: number[] = []
  for (let i = 0; i < STARTS; i++) {
    empty.push(await startOnce(browser, baseURL, `/${EMPTY}`))
    entry.push(await startOnce(browser, baseURL, address, selector))
  }
  return { ms: median(entry), empty: median(empty) }
}

function printBridge(rows: ChannelFigures[]) {
  console.log(`\nThe bridge against an in-page native side that answers at once (ms per sequential call; ${fmt(CALLS)} calls, ${fmt(FRAME_CALLS)} on frames)`)
  console.log(`  budget: at most ${BRIDGE_BUDGET.overheadMs} ms over the bare channel and at least ${fmt(BRIDGE_BUDGET.eventsPerSecond)} events/s on the prompt and iOS channels; the frame channel is reported only`)
  console.log(`  ${'channel'.padEnd(16)} ${'bare'.padStart(7)} ${'short'.padStart(7)} ${'+over'.padStart(8)} ${'long'.padStart(7)} ${'+over'.padStart(8)} ${'short/s'.padStart(9)} ${'events/s'.padStart(10)}`)
  for (const row of rows) {
    const held = row.channel !== 'frame'
    const shortOver = row.short - row.bare
    const longOver = row.long - row.bare
    console.log(
      `  ${row.channel.padEnd(16)} ${fmt(row.bare, 3).padStart(7)} ${fmt(row.short, 3).padStart(7)} ${fmt(shortOver, 3).padStart(7)}${over(held && shortOver > BRIDGE_BUDGET.overheadMs)}` +
        ` ${fmt(row.long, 3).padStart(7)} ${fmt(longOver, 3).padStart(7)}${over(held && longOver > BRIDGE_BUDGET.overheadMs)}` +
        ` ${fmt(1000 / row.short).padStart(9)} ${fmt(row.events).padStart(9)}${over(held && row.events < BRIDGE_BUDGET.eventsPerSecond)}`,
    )
  }
}

async function main() {
  const only = process.argv.slice(2)
  await buildBenchPages()
  const demo = await createDemoServer({ port: 0, distDir: dist })
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  try {
    if (only.length === 0 || only.includes('bridge')) {
      const rows: ChannelFigures[] = []
      for (const [ua, channel] of [['android', 'prompt (Android)'], ['ios', 'iOS handler'], ['newproto', 'frame']] as const) rows.push(await channelFigures(browser, demo.url, ua, channel))
      printBridge(rows)
    }

    if (only.length === 0 || only.includes('drag')) {
      const runs: DragFigures[] = []
      for (let i = 0; i < DRAGS; i++) runs.push(await dragFigures(browser, demo.url, CPU_THROTTLE))
      const rate = (r: DragFigures) => r.frames / r.seconds
      const d = [...runs].sort((a, b) => rate(a) - rate(b))[Math.floor(runs.length / 2)]
      const perSecond = rate(d)
      console.log(`\nDrag frames a second: one finger moving a word on the ${d.screen} page in the fake container for 3 s, ${CPU_THROTTLE}x CPU throttling, median of ${DRAGS}`)
      console.log(`  budget: at least ${DRAG_BUDGET.framesPerSecond} frames a second while the word is dragged; "moved": the frames in which it stood somewhere new`)
      console.log(`  ${'screen'.padEnd(18)} ${'seconds'.padStart(8)} ${'frames'.padStart(7)} ${'moved'.padStart(6)} ${'frames/s'.padStart(9)}`)
      console.log(
        `  ${d.screen.padEnd(18)} ${fmt(d.seconds, 2).padStart(8)} ${fmt(d.frames).padStart(7)} ${fmt(d.moved).padStart(6)} ${fmt(perSecond, 1).padStart(8)}${over(perSecond < DRAG_BUDGET.framesPerSecond)}`,
      )
    }

    // The reference rows first, when asked for or when every entry is, then the entries.
    const rows = [
      ...(only.length === 0 || only.includes('shell') ? REFERENCES.map((r) => ({ ...r, address: `/${r.html}`, selector: undefined })) : []),
      ...APPS.filter((app) => only.length === 0 || only.includes(app.name)).map((app) => ({
        label: app.name,
        html: app.html,
        address: pageAddress(app),
        selector: app.kind === 'student' ? undefined : mountSelector(app),
      })),
    ]
    if (rows.length === 0) return
    console.log(`\nPage start: navigation to the first frame after mount, ${CPU_THROTTLE}x CPU throttling, median of ${STARTS} rounds, each beside the empty page; start-up script and styles, KB gzip`)
    console.log(`  budget: start within ${BUDGETS.startRatio}x the empty page of the same rounds; script ${kb(BUDGETS.script)} KB, styles ${kb(BUDGETS.style)} KB; "!" marks a figure over it`)
    console.log(`  ${'page'.padEnd(18)} ${'start ms'.padStart(7)} ${'empty ms'.padStart(9)} ${'ratio'.padStart(7)} ${'script'.padStart(8)} ${'styles'.padStart(8)}`)
    const emptyWeight = pageWeight(dist, EMPTY)
    console.log(`  ${'(empty page)'.padEnd(18)} ${''.padStart(7)} ${''.padStart(9)} ${''.padStart(7)} ${fmt(kb(emptyWeight.script.gzip), 1).padStart(7)}  ${fmt(kb(emptyWeight.style.gzip), 1).padStart(7)}`)
    for (const { label, html, address, selector } of rows) {
      const { ms, empty } = await pageStart(browser, demo.url, address, selector)
      const weight = pageWeight(dist, html)
      const ratio = ms / empty
      const script = kb(weight.script.gzip)
      const style = kb(weight.style.gzip)
      console.log(
        `  ${label.padEnd(18)} ${fmt(ms).padStart(7)} ${fmt(empty).padStart(9)} ${`${fmt(ratio, 2)}x`.padStart(6)}${over(ratio > BUDGETS.startRatio)}` +
          ` ${fmt(script, 1).padStart(7)}${over(script > kb(BUDGETS.script))} ${fmt(style, 1).padStart(7)}${over(style > kb(BUDGETS.style))}`,
      )
    }
  } finally {
    await browser.close()
    await demo.close()
  }
}

await main()
