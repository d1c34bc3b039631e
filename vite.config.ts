import { resolve } from 'node:path'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { Plugin } from 'vite'
import { configDefaults, defineConfig } from 'vitest/config'
import { APPS } from './config/apps.ts'
import { readSettings, SECRET_SETTINGS } from './config/settings.ts'
import { studentDocument } from './student/kit/shell/document.ts'

const root = import.meta.dirname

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
  const settings = readSettings(process.env)
  return {
    root,
    base: '/',
    plugins: [
      vue(),
      // Vant per component, each with its own styles: a page carries only what it shows.
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      studentDocuments(),
    ],
    define: {
      // Keys only where the code names them; the record itself carries none.
      __SETTINGS__: JSON.stringify(Object.fromEntries(Object.entries(settings).filter(([name]) => !(SECRET_SETTINGS as readonly string[]).includes(name)))),
      ...Object.fromEntries(SECRET_SETTINGS.map((name) => [`__SETTINGS__.${name}`, JSON.stringify(settings[name])])),
    },
    build: {
      outDir: resolve(root, 'dist'),
      emptyOutDir: true,
      rollupOptions: {
        input: Object.fromEntries(APPS.map((app) => [app.name, resolve(root, app.html)])),
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['{bridge,common,server,student,aiclass,homework,preview,authorization,config,dev}/**/*.test.ts'],
      // The browser tests have their own configuration (test/e2e/vitest.config.ts).
      exclude: [...configDefaults.exclude, 'test/e2e/**'],
      restoreMocks: true,
      // A cold first test transforms its screens on demand; give it room on a busy machine.
      testTimeout: 20_000,
      // Vant's per-component styles are plain CSS files: let Vite handle them in tests too.
      server: { deps: { inline: [/vant/] } },
      env: { TZ: 'Asia/Shanghai' },
    },
  }
})
