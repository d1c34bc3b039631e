// The built pages stay within their start-up budgets. Bytes are exact, so this is a test over
// dist/ (built by `npm run test:e2e`); start times are the bench's.
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { APPS } from '../../config/apps'
import { BUDGETS, kb, pageWeight } from '../../dev/bench/weight'

const dist = resolve(import.meta.dirname, '../../dist')
// Entries that were over a budget when this test came: each is a known fault, kept red in the
// list rather than in the suite. An entry that comes within budget fails here until it is taken
// off the list; any other entry fails as soon as it grows past a budget.
const OVER_TODAY = new Set<string>([])

function withinBudget(html: string) {
  const weight = pageWeight(dist, html)
  expect(weight.scripts.length, 'a page loads some script').toBeGreaterThan(0)
  expect(kb(weight.script.gzip), `start-up script KB gzip: ${weight.scripts.join(' ')}`).toBeLessThanOrEqual(kb(BUDGETS.script))
  expect(kb(weight.style.gzip), `start-up styles KB gzip: ${weight.styles.join(' ')}`).toBeLessThanOrEqual(kb(BUDGETS.style))
}

describe('the start-up weight of every entry', () => {
  const held = APPS.filter((app) => !OVER_TODAY.has(app.name)).map((app) => [app.name, app.html])
  const over = APPS.filter((app) => OVER_TODAY.has(app.name)).map((app) => [app.name, app.html])
  it.each(held)('%s: script and styles within budget', (_name, html) => withinBudget(html))
  if (over.length) it.fails.each(over)('%s: still over its budget (a known fault)', (_name, html) => withinBudget(html))

  it('the measure counts what a page loads at start and fails past a budget', () => {
    const home = pageWeight(dist, 'student/home/index.html')
    expect(home.scripts[0]).toMatch(/^\/assets\/home-.*\.js$/)
    // The preloaded chunks count with the entry.
    expect(home.scripts.filter((src) => src !== '(inline)').length).toBeGreaterThan(2)
    expect(home.styles.length).toBeGreaterThan(0)
    expect(() => expect(kb(home.script.gzip)).toBeLessThanOrEqual(kb(BUDGETS.script) / 4)).toThrow()
  })

  // The sign-in form calls nothing before the child types: the server's endpoints load after the first frame.
  it.each(['student/login/index.html', 'student/reset/index.html'])('%s starts without the server endpoints', (html) => {
    const endpoint = '/app/interface/Login/requestcode_v2'
    const startup = pageWeight(dist, html).scripts.filter((src) => src !== '(inline)')
    expect(startup.filter((src) => readFileSync(join(dist, src), 'utf8').includes(endpoint))).toEqual([])
    const assets = join(dist, 'assets')
    expect(readdirSync(assets).some((n) => n.endsWith('.js') && readFileSync(join(assets, n), 'utf8').includes(endpoint))).toBe(true)
  })

  it('no style sheet inlines a font or a picture', () => {
    const assets = join(dist, 'assets')
    for (const name of readdirSync(assets).filter((n) => n.endsWith('.css'))) {
      expect(readFileSync(join(assets, name), 'utf8'), name).not.toMatch(/url\(\s*["']?data:(font|image|application)\//)
    }
  })
})
