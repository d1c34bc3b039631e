// Build steps of the preview application: its index document prefetches every screen, and
// its service worker (Workbox) precaches every file the page loads (its entry, every screen's
// chunk, styles and pictures), and only those.

import type { Plugin } from 'vite'

/** What this step reads of an output file of the bundle. */
export interface BundleFile {
  type: 'chunk' | 'asset'
  fileName: string
  name?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  originalFileNames?: readonly string[]
  viteMetadata?: { importedCss: Set<string>; importedAssets: Set<string> }
}

export interface PrecacheOptions {
  /** Rollup input name of the page. */
  entryName: string
  /** Folder of the page's index document under the output folder. */
  pageDir: string
}

/** The files one entry loads: its chunk, every chunk it imports or loads later, their styles and assets. */
export function pageFiles(bundle: Record<string, BundleFile>, entryName: string, pageDir: string): string[] {
  const files = new Set<string>()
  const entry = Object.values(bundle).find((item) => item.type === 'chunk' && item.isEntry && item.name === entryName)
  if (!entry) return []
  const walk = (chunk: BundleFile) => {
    if (files.has(chunk.fileName)) return
    files.add(chunk.fileName)
    chunk.viteMetadata?.importedCss.forEach((file) => files.add(file))
    chunk.viteMetadata?.importedAssets.forEach((file) => files.add(file))
    for (const name of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) {
      const next = bundle[name]
      if (next?.type === 'chunk') walk(next)
    }
  }
  walk(entry)
  for (const item of Object.values(bundle)) {
    // The index document, and what it names itself (the web manifest).
    const sources = item.type === 'asset' ? (item.originalFileNames ?? []) : []
    if (item.fileName.startsWith(`${pageDir}/`) || sources.some((name) => name.startsWith(`${pageDir}/`))) files.add(item.fileName)
  }
  return [...files].sort()
}

export function previewPrecache(options: PrecacheOptions): Plugin {
  let outDir = 'dist'
  let base = '/'
  return {
    name: 'preview-precache',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
      base = config.base
    },
    // The index document prefetches every screen's code and styles.
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.replace(/\\/g, '/').endsWith(`${options.pageDir}/index.html`)) return undefined
        const later = pageFiles(ctx.bundle as unknown as Record<string, BundleFile>, options.entryName, options.pageDir).filter(
          (file) => /\.(js|css)$/.test(file) && !html.includes(file),
        )
        return later.map((file) => ({ tag: 'link', attrs: { rel: 'prefetch', href: `${base}${file}` }, injectTo: 'head' as const }))
      },
    },
    async writeBundle(_output, bundle) {
      // The index documents are in the bundle only once the HTML step has run.
      const list = pageFiles(bundle as unknown as Record<string, BundleFile>, options.entryName, options.pageDir)
      if (list.length === 0) return
      const { generateSW } = await import('workbox-build')
      const { warnings } = await generateSW({
        swDest: `${outDir}/${options.pageDir}/sw.js`,
        globDirectory: outDir,
        globPatterns: list,
        modifyURLPrefix: { '': base },
        // Hashed names need no revision of their own.
        dontCacheBustURLsMatching: /-[\w-]{8,}\.\w+$/,
        // The page opens with its start query; the precached document serves every one.
        ignoreURLParametersMatching: [/.*/],
        inlineWorkboxRuntime: true,
        mode: 'production',
        sourcemap: false,
        skipWaiting: true,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      })
      for (const warning of warnings) console.warn(`preview service worker: ${warning}`)
    },
  }
}
