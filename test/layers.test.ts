/*
 * Checks the folder rules on the source text, without a build. The lower layers are tested on the
 * direct imports of each of their files, while the applications are walked from their entry
 * scripts, so a forbidden module is found however deep it sits. Offenders are gathered as
 * "importer -> imported" strings and compared with an empty list, so a failure prints the edges to
 * cut.
 */
import { readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { APPS } from '../config/apps'
import { importsOf, reachable, rel, ROOT, sourceFiles } from './importGraph'

const APPLICATIONS = ['student', 'aiclass', 'homework', 'preview', 'authorization']
const LOWER_LAYERS = ['config', 'bridge', 'server', 'common']

const topFolder = (path: string) => path.split('/')[0]
/**
 * Matches common/testing/a.ts but not common/latest/a.ts, since the folder name must be whole.
 * Only the importing file is excused by this, not its target.
 */
const isTestFile = (path: string) => /\.test\.ts$|(^|\/)(test|testing)\//.test(path)

/** The module scripts of an entry's document (student pages have theirs written from the app table). */
function entryScripts(app: (typeof APPS)[number]): string[] {
  const html = resolve(ROOT, app.html)
  if (app.kind === 'student') return [join(dirname(html), 'main.ts')]
  const text = readFileSync(html, 'utf8')
  return [...text.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map(([, src]) => resolve(dirname(html), src))
}

describe('the layers', () => {
  it.each(LOWER_LAYERS)('%s/ imports no application folder', (layer) => {
    const wrong = sourceFiles(join(ROOT, layer))
      .filter((file) => !isTestFile(rel(file)))
      .flatMap((file) => importsOf(file).map((target) => `${rel(file)} -> ${rel(target)}`))
      .filter((edge) => APPLICATIONS.includes(topFolder(edge.split(' -> ')[1])))
    expect(wrong).toEqual([])
  })

  it.each(APPS.map((app) => [app.name, app] as const))('%s ships no module of dev/', (_name, app) => {
    const shipped = reachable(entryScripts(app))
    // The importer is the first one the walk met; "?" stands for an entry script, which has none.
    const wrong = [...shipped].filter(([file]) => topFolder(rel(file)) === 'dev').map(([file, by]) => `${by ? rel(by) : '?'} -> ${rel(file)}`)
    expect(wrong).toEqual([])
  })

  it('application ids are read from the app table only', () => {
    const shipped = new Set(APPS.flatMap((app) => [...reachable(entryScripts(app)).keys()]))
    // Exactly eight digits, 10000 and three more: 10000123 matches, while 210000123, 100001234 and
    // 1.10000123 do not.
    const literal = /(?<![\d.])10000\d{3}(?!\d)/
    const wrong = [...shipped]
      .filter((file) => /\.(ts|vue)$/.test(file) && rel(file) !== 'config/apps.ts')
      .filter((file) => literal.test(readFileSync(file, 'utf8')))
      .map(rel)
    // Guards the check below, which would also pass if the walk had found next to nothing.
    expect(shipped.size).toBeGreaterThan(100)
    expect(wrong).toEqual([])
  })

  it('the walk follows static, dynamic and glob imports', () => {
    const shipped = [...reachable(entryScripts(APPS.find((app) => app.name === 'home')!)).keys()].map(rel)
    expect(shipped).toEqual(expect.arrayContaining(['student/home/routes.ts', 'student/home/screens/Agreement/AgreementScreen.vue', 'common/assets/icons/empty.svg']))
  })
})
