// Build check: the stand-ins in dev/ serve the demo and the tests only, so a built chunk
// that holds one of their modules fails the build; so does one that holds a development table
// kept outside dev/ (the settings file's defaults).

import { relative, sep } from 'node:path'
import type { Plugin } from 'vite'

export interface NoDevModulesOptions {
  root: string
  /** Project-relative modules of dev/ still shipped while other work removes them. */
  pending?: string[]
  /** Project-relative modules outside dev/ that hold development values only the build may read. */
  devTables?: string[]
}

/** The dev/ modules a bundle's chunks hold, as "chunk: module". */
export function devModulesIn(bundle: Record<string, { type: string; fileName: string; moduleIds?: readonly string[] }>, options: NoDevModulesOptions): string[] {
  const found: string[] = []
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk') continue
    for (const id of output.moduleIds ?? []) {
      const path = relative(options.root, id.replace(/\?.*$/, '')).split(sep).join('/')
      const dev = path.startsWith('dev/') || (options.devTables ?? []).includes(path)
      if (dev && !(options.pending ?? []).includes(path)) found.push(`${output.fileName}: ${path}`)
    }
  }
  return found
}

export function noDevModules(options: NoDevModulesOptions): Plugin {
  return {
    name: 'no-dev-modules',
    apply: 'build',
    generateBundle(_output, bundle) {
      const found = devModulesIn(bundle, options)
      if (found.length) this.error(`built chunks hold modules of dev/ or development tables:\n${found.join('\n')}`)
    },
  }
}
