// The load-error page ships among the container's own assets and may be opened from file://,
// where module scripts and absolute addresses do not load. So it is built as one document with
// its script inline and its two pictures beside it, apart from the applications' bundles.

import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { build } from 'esbuild'
import type { Plugin } from 'vite'

const DIR = import.meta.dirname
export const LOAD_ERROR_HTML = 'student/home/loaderror/index.html'
const PICTURES = ['ic_image_load_error.svg', 'load_progress.svg']
const MODULE_SCRIPT = /<script type="module" src="\.\/main\.ts"><\/script>/

/** The page's document with its script inline, as a classic script. */
export async function standaloneDocument(): Promise<string> {
  const html = readFileSync(resolve(DIR, 'index.html'), 'utf8')
  if (!MODULE_SCRIPT.test(html)) throw new Error(`${LOAD_ERROR_HTML}: no ./main.ts script to inline`)
  const out = await build({ entryPoints: [resolve(DIR, 'main.ts')], bundle: true, format: 'iife', minify: true, target: 'es2015', write: false, logLevel: 'silent' })
  const script = out.outputFiles[0].text.trim().replace(/<\/script/gi, '<\\/script')
  return html.replace(MODULE_SCRIPT, () => `<script>${script}</script>`)
}

export function standaloneLoadError(): Plugin {
  return {
    name: 'standalone-load-error',
    apply: 'build',
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: LOAD_ERROR_HTML, source: await standaloneDocument() })
      for (const name of PICTURES) {
        this.emitFile({ type: 'asset', fileName: `student/home/loaderror/${name}`, source: readFileSync(resolve(DIR, name)) })
      }
    },
  }
}
