/*
 * Searches built files as text for setting values and demo labels that must not be there. The
 * first groups read the dist/ of an earlier build, either whole or page by page along the chunks a
 * page can load. The release group runs its own vite builds into temporary directories with a
 * made-up environment. In both, a setting counts as carried when its DEV_SETTINGS value occurs in
 * the text, so several tests first assert that something expected was found.
 */
import { execFile } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { describe, expect, it } from 'vitest'
import { APPS } from '../../config/apps'
import { DEV_SETTINGS, DEVELOPMENT_SETTINGS, RELEASE_DEFAULTS, SECRET_SETTINGS, SERVER_SETTINGS } from '../../config/settings'

const root = resolve(import.meta.dirname, '../..')
const SOURCES = ['bridge', 'common', 'server', 'student', 'aiclass', 'homework', 'preview', 'authorization']

/**
 * Walks the directory recursively and returns full paths. Files ending in .test.ts are left out,
 * so a key named only in a test does not count as used by the applications.
 */
function files(dir: string, ends: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return files(path, ends)
    return ends.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

describe('the built scripts', () => {
  it('carry a key only when the applications\' code names it', () => {
    const source = SOURCES.flatMap((dir) => files(join(root, dir), /\.(ts|vue)$/)).map((f) => readFileSync(f, 'utf8')).join('\n')
    const built = files(join(root, 'dist/assets'), /\.js$/).map((f) => readFileSync(f, 'utf8')).join('\n')
    // Guards the negative checks below: with no scripts read, the text would be empty and each of
    // them would pass.
    expect(built).toContain('STUDENT_PAGES_BASE')
    for (const name of SECRET_SETTINGS) {
      // A key the sources name may be in the scripts, so only the other keys are searched for.
      if (source.includes(`__SETTINGS__.${name}`)) continue
      expect(built, name).not.toContain(DEV_SETTINGS[name])
    }
  })
})

describe('the demo\'s rows of the app table', () => {
  it('reach no built script: a page reads the ids, not the table', () => {
    const built = files(join(root, 'dist/assets'), /\.js$/).map((f) => readFileSync(f, 'utf8')).join('\n')
    // Only labels with a space are searched for, since a single word could be in a script for
    // another reason. The count below keeps the test from passing on an empty list.
    const labels = APPS.flatMap((app) => (app.demoRoutes ?? []).map((row) => row.label)).filter((label) => label.includes(' '))
    expect(labels.length).toBeGreaterThan(5)
    expect(labels.filter((label) => built.includes(label))).toEqual([])
  })
})

/** The scripts a built page may load: its entry, what it preloads, and every chunk they import. */
function pageScripts(html: string): string[] {
  const assets = join(root, 'dist/assets')
  // Only the file name is captured: src="/assets/home-ab12.js" gives home-ab12.js.
  const todo = [...readFileSync(join(root, 'dist', html), 'utf8').matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((m) => m[1])
  const seen = new Set<string>()
  while (todo.length) {
    const name = todo.pop()!
    // The seen check ends the walk when chunks import each other. The existence check drops
    // strings that look like a chunk name but match no file.
    if (seen.has(name) || !existsSync(join(assets, name))) continue
    seen.add(name)
    const code = readFileSync(join(assets, name), 'utf8')
    // Takes quoted names in three forms, "./x.js", "/assets/x.js" and "assets/x.js", which all
    // give x.js. This covers static and dynamic imports as well as lists of files to preload.
    for (const m of code.matchAll(/["'`](?:\.\/|\/assets\/|assets\/)([\w.-]+\.js)["'`]/g)) todo.push(m[1])
  }
  return [...seen].map((name) => readFileSync(join(assets, name), 'utf8'))
}

/** The pages whose screens connect to the payment queue. */
const QUEUE_KEY_PAGES = ['profile']

describe('keys by page', () => {
  const carries = (html: string) => {
    const code = pageScripts(html).join('\n')
    // The result keeps the order of SECRET_SETTINGS, and toEqual compares order, so expected lists
    // must follow it too.
    return SECRET_SETTINGS.filter((name) => code.includes(DEV_SETTINGS[name]))
  }

  it('the authorization app carries neither the application token nor the data-center key', () => {
    const app = APPS.find((a) => a.kind === 'authorization')!
    // More than one script shows that the walk got past the entry; otherwise an empty list of keys
    // would prove little.
    expect(pageScripts(app.html).length).toBeGreaterThan(1)
    expect(carries(app.html)).toEqual([])
  })

  it.each(APPS.filter((a) => a.kind === 'student').map((a) => [a.name, a.html] as const))(
    'the student page %s carries the data-center key only when its entry asks for it',
    (_name, html) => {
      // The entry source is the main.ts beside the page's index.html, so student/home/index.html
      // leads to student/home/main.ts.
      const entry = readFileSync(join(root, html.replace(/index\.html$/, 'main.ts')), 'utf8')
      const expected = entry.includes('access/dataCenterKey') ? ['APP_TOKEN', 'DATA_CENTER_KEY'] : ['APP_TOKEN']
      // The payment screen's chunk names the payment queue's login and passcode.
      if (QUEUE_KEY_PAGES.includes(_name)) expected.push('PAY_QUEUE_LOGIN', 'PAY_QUEUE_PASSCODE')
      expect(carries(html)).toEqual(expected)
    },
  )
})

/** A release environment with made-up values for every setting a release must be given. */
function releaseEnv(): NodeJS.ProcessEnv {
  // The current environment is copied, so npx is still found on PATH, and changes to the result
  // never reach process.env.
  const env: NodeJS.ProcessEnv = { ...process.env, RELEASE: '1' }
  // Numbered, so that no made-up value holds a development one (as "/wechat" is in "//wechat-...").
  for (const [i, name] of [...SECRET_SETTINGS, ...SERVER_SETTINGS, ...DEVELOPMENT_SETTINGS].entries()) {
    env[name] = name.endsWith('_WS') || name === 'AI_ROOM_SERVER' ? `wss://s${i}.made.example` : `https://s${i}.made.example`
  }
  // Set after the loop, so these plain values replace any address it gave the same names.
  env.SERVICE_HOTLINE = '4009998877'
  env.AI_TEST_STUDENT_ID = '90210'
  env.AI_ROOM_APP_ID = '2000000002'
  env.DATA_CENTER_USER = 'made-up-user'
  env.PAY_QUEUE_EXCHANGE = 'made-up-exchange'
  return env
}

/**
 * Resolves either way: undefined when the build succeeds, its error output when it fails. Callers
 * can then check the message without catching. The buffer allows 16 MiB, because execFile kills a
 * child that prints more than its limit.
 */
const build = (out: string, env: NodeJS.ProcessEnv) =>
  promisify(execFile)('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', out], { cwd: root, env, maxBuffer: 16 << 20 }).then(
    () => undefined,
    (err: { stderr?: string; stdout?: string }) => `${err.stderr ?? ''}${err.stdout ?? ''}`,
  )

describe('a release build', () => {
  it.each([
    ['its keys', SECRET_SETTINGS, `A release build needs ${SECRET_SETTINGS.join(', ')} from the environment`],
    ['the hotline', ['SERVICE_HOTLINE'], 'A release build needs SERVICE_HOTLINE from the environment; the development values serve the demo only.'],
  ] as const)('without %s fails and names them', async (_what, unset, named) => {
    const out = mkdtempSync(join(tmpdir(), 'release-'))
    const env = releaseEnv()
    for (const name of unset) delete env[name]
    try {
      // A build that wrongly succeeds gives undefined, which fails this check as well.
      expect(await build(out, env)).toContain(named)
      // The refusal has to come before anything is written to the output directory.
      expect(readdirSync(out)).toEqual([])
    } finally {
      rmSync(out, { recursive: true, force: true })
    }
  }, 60_000)

  it('with made-up values holds no development value in any built file', async () => {
    const out = mkdtempSync(join(tmpdir(), 'release-'))
    try {
      expect(await build(out, releaseEnv())).toBeUndefined()
      // Cuts off the temporary directory and its separator, so names read like assets/x.js.
      const built = files(out, /\.(js|css|html|json|webmanifest|txt)$/).map((f) => [f.slice(out.length + 1), readFileSync(f, 'utf8')] as const)
      expect(built.some(([name]) => name.startsWith('assets/homework_app-'))).toBe(true)
      // Finding the made-up hotline shows that values from the environment reach the built files.
      expect(built.some(([, text]) => text.includes('4009998877'))).toBe(true)
      const named = [...SECRET_SETTINGS, ...SERVER_SETTINGS, ...DEVELOPMENT_SETTINGS]
      expect(named.filter((name) => (RELEASE_DEFAULTS as readonly string[]).includes(name))).toEqual([])
      // A short or all-digit value is looked for as a string literal: as a bare word it is in
      // any number of pictures and styles; any other as a whole word ("/wechat", not "/wechatpay.svg").
      const escape = (value: string) => value.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
      // In the first form \1 demands the same quote on both sides. In the second, the lookahead
      // rejects a following letter, digit, underscore or hyphen, while the text before the value
      // is not checked.
      const look = (value: string) =>
        /^\d+$/.test(value) || value.length < 6 ? new RegExp(`(["'\`])${escape(value)}\\1`) : new RegExp(`${escape(value)}(?![\\w-])`)
      // Each hit gives the setting's name and the file, so a failure lists places and not values.
      const found = named.flatMap((name) => built.filter(([, text]) => look(DEV_SETTINGS[name]).test(text)).map(([file]) => `${name} in ${file}`))
      expect(found).toEqual([])
    } finally {
      rmSync(out, { recursive: true, force: true })
    }
  }, 180_000)
})
