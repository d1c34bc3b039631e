import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { availableParallelism, loadavg } from 'node:os'
import { dirname, relative, resolve } from 'node:path'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { Plugin } from 'vite'
import { configDefaults, defineConfig } from 'vitest/config'
import { APPS } from './config/apps.ts'
import { noDevModules } from './config/noDevModules.ts'
import { readSettings, settingDefines } from './config/settings.ts'
import { studentDocument } from './student/kit/shell/document.ts'
import { previewPrecache } from './preview/build/precache.ts'
import { standaloneLoadError } from './student/home/loaderror/standalone.ts'

const root = import.meta.dirname
const FONT_DIR = resolve(root, 'node_modules/.cache/font-files')
const INLINE_FONT = /url\((["']?)data:(?:font|application)\/(woff2|woff|ttf|otf|x-font-woff|font-woff2)(?:;[^,;)]*)*;base64,([A-Za-z0-9+/=]+)\1\)/g

/**
 * A font inlined into a library's style sheet (Vant's icon font) becomes a file of its own, so
 * the sheet stays small and the font is fetched only when a glyph is drawn.
 */
function fontsAsFiles(): Plugin {
  return {
    name: 'fonts-as-files',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.endsWith('.css') || !code.includes(';base64,')) return undefined
      let changed = false
      const out = code.replace(INLINE_FONT, (_all, _quote, type: string, data: string) => {
        const bytes = Buffer.from(data, 'base64')
        const ext = type.includes('woff2') ? 'woff2' : type.includes('woff') ? 'woff' : type
        const name = `font-${createHash('sha256').update(bytes).digest('hex').slice(0, 12)}.${ext}`
        mkdirSync(FONT_DIR, { recursive: true })
        writeFileSync(resolve(FONT_DIR, name), bytes)
        changed = true
        return `url("${relative(dirname(file), resolve(FONT_DIR, name)).split('\\').join('/')}")`
      })
      return changed ? { code: out, map: null } : undefined
    },
  }
}

/** The student pages' documents, written from their rows of the app table instead of kept as files. */
function studentDocuments(): Plugin {
  const documents = new Map(APPS.filter((app) => app.kind === 'student').map((app) => [resolve(root, app.html), studentDocument(app)]))
  return {
    name: 'student-documents',
    enforce: 'pre',
    resolveId: (id) => (documents.has(id) ? id : undefined),
    load: (id) => documents.get(id),
  }
}

export default defineConfig(() => {
  return {
    root,
    base: '/',
    plugins: [
      // No screen is written with the options API; leaving it out makes every page lighter.
      vue({ features: { optionsAPI: false } }),
      // Vant per component, each with its own styles: a page carries only what it shows.
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      studentDocuments(),
      fontsAsFiles(),
      noDevModules({ root, devTables: ['config/settings.ts'] }),
      previewPrecache({ entryName: 'zb', pageDir: 'preview/zb' }),
      standaloneLoadError(),
    ],
    // Keys only where the code names them; the record itself carries none.
    define: settingDefines(readSettings(process.env)),
    build: {
      outDir: resolve(root, 'dist'),
      emptyOutDir: true,
      // The web views preload modules themselves; the polyfill would weigh on every page.
      modulePreload: {
        polyfill: false,
        // A classroom activity loads at its page switch, during the page's frozen time: its
        // shared modules come after it rather than beside it, so the start-up script does not
        // carry a list of every screen's modules. Its style sheets still load with it.
        resolveDependencies: (_file, deps, { hostId }) => (/(^|\/)aiclass-[^/]*\.js$/.test(hostId) ? deps.filter((d) => d.endsWith('.css')) : deps),
      },
      // Fonts and pictures are files whatever their size: a page fetches one when it shows it, and
      // its start-up script does not carry it. The shared fallbacks in common/ (a default avatar
      // shown until the real picture arrives) stay inline so that they never wait for a fetch.
      assetsInlineLimit: (file: string) => {
        if (/\.(woff2?|ttf|otf)$/.test(file)) return false
        if (/\.(svg|png|jpe?g|gif|webp)$/.test(file) && !file.startsWith(resolve(root, 'common'))) return false
        return undefined
      },
      rollupOptions: {
        // The load-error page is built on its own (standaloneLoadError).
        input: Object.fromEntries(APPS.filter((app) => app.kind !== 'loaderror').map((app) => [app.name, resolve(root, app.html)])),
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['{bridge,common,server,student,aiclass,homework,preview,authorization,config,dev}/**/*.test.ts', 'test/*.test.ts'],
      // The browser tests have their own configuration (test/e2e/vitest.config.ts).
      exclude: [...configDefaults.exclude, 'test/e2e/**'],
      restoreMocks: true,
      setupFiles: ['test/unit/setup.ts'],
      // A cold first test transforms its screens on demand; give it room on a busy machine.
      testTimeout: 20_000,
      // On a machine already busy with other runs, fewer workers finish sooner than many starved ones.
      ...(loadavg()[0] > availableParallelism() ? { maxWorkers: 2 } : {}),
      // Vant's per-component styles are plain CSS files: let Vite handle them in tests too.
      server: { deps: { inline: [/vant/] } },
      env: { TZ: 'America/New_York' },
    },
  }
})
