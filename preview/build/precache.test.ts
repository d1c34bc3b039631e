// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { type BundleFile, pageFiles } from './precache'

/**
 * The overrides are spread last, so a list passed by a test replaces the empty default instead of
 * adding to it.
 */
const chunk = (fileName: string, over: Partial<BundleFile> = {}): BundleFile => ({ type: 'chunk', fileName, imports: [], dynamicImports: [], ...over })
const meta = (css: string[] = [], assets: string[] = []) => ({ importedCss: new Set(css), importedAssets: new Set(assets) })

describe('the files the preview page loads', () => {
  it('are its entry, every chunk it imports or loads later with their styles and assets, its document and manifest; nothing of another page', () => {
    const files = [
      chunk('assets/zb.js', { isEntry: true, name: 'zb', imports: ['assets/vue.js'], dynamicImports: ['assets/Home.js'], viteMetadata: meta(['assets/zb.css']) }),
      chunk('assets/vue.js'),
      chunk('assets/Home.js', { imports: ['assets/vue.js'], viteMetadata: meta(['assets/Home.css'], ['assets/cartoon.svg']) }),
      chunk('assets/home.js', { isEntry: true, name: 'home', imports: ['assets/vue.js'] }),
      { type: 'asset', fileName: 'preview/zb/index.html' },
      { type: 'asset', fileName: 'assets/manifest-1.webmanifest', originalFileNames: ['preview/zb/manifest.webmanifest'] },
      { type: 'asset', fileName: 'student/home/index.html' },
    ] satisfies BundleFile[]
    // Keyed by file name, because pageFiles resolves each import through bundle[name].
    const bundle = Object.fromEntries(files.map((f) => [f.fileName, f]))
    // From zb.js the walk reaches vue.js and Home.js, while home.js, a different name, is imported
    // by neither. The manifest lies outside preview/zb in the output and is matched by its
    // original file name. The plain sort puts capitals first, so Home.js comes before cartoon.svg.
    expect(pageFiles(bundle, 'zb', 'preview/zb')).toEqual([
      'assets/Home.css',
      'assets/Home.js',
      'assets/cartoon.svg',
      'assets/manifest-1.webmanifest',
      'assets/vue.js',
      'assets/zb.css',
      'assets/zb.js',
      'preview/zb/index.html',
    ])
  })
})
