// The source files' import graph, read from their import statements: enough to check which
// folder imports which, without building.

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'

export const ROOT = resolve(import.meta.dirname, '..')

/**
 * Group 1 is the quote, matched again at the end, and group 2 the specifier. This reads text, not
 * syntax: re-exports and type-only imports count, and so does an import written inside a comment.
 */
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])([^'"]+)\1/g
const GLOB = /import\.meta\.glob(?:<[^>]*>)?\(\s*(\[[^\]]*\]|(['"])[^'"]+\2)/g
/**
 * Tried in order, the bare path first: './apps' becomes apps, then apps.ts and so on. A folder
 * fails the isFile check below and so falls through to its index.ts.
 */
const EXTENSIONS = ['', '.ts', '.vue', '.js', '/index.ts']

/** Project-relative path with forward slashes. */
export const rel = (file: string) => relative(ROOT, file).split(sep).join('/')

export function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.d.ts') ? [path] : []
  })
}

function resolveFile(from: string, specifier: string): string | undefined {
  // A query is cut off before the lookup: './a.svg?raw' is looked for as './a.svg'.
  const base = resolve(dirname(from), specifier.replace(/\?.*$/, ''))
  for (const ext of EXTENSIONS) {
    const path = base + ext
    if (existsSync(path) && statSync(path).isFile()) return path
  }
  return undefined
}

function globFiles(from: string, pattern: string): string[] {
  if (!pattern.startsWith('.')) return []
  const absolute = resolve(dirname(from), pattern)
  // The folder to walk is what stands before the first wildcard, cut back to its last slash:
  // /p/icons/a*.svg gives /p/icons/. Without a wildcard, search returns -1 and slice drops one
  // character, which the cut removes anyway.
  const fixed = absolute.slice(0, absolute.search(/[*{]/)).replace(/[^/\\]*$/, '')
  const matcher = new RegExp(
    `^${absolute
      .replace(/[.+^${}()|[\]\\]/g, '\\$&')
      .replace(/\*\*\//g, '(?:.*/)?')
      .replace(/\*/g, '[^/]*')}$`,
  )
  if (!existsSync(fixed)) return []
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name)
      return statSync(path).isDirectory() ? walk(path) : matcher.test(path) ? [path] : []
    })
  return walk(fixed)
}

/** The project files a file imports (statically, dynamically or by glob); packages are left out. */
export function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const found = new Set<string>()
  for (const [, , specifier] of text.matchAll(SPECIFIER)) {
    if (!specifier.startsWith('.')) continue
    const path = resolveFile(file, specifier)
    if (path) found.add(path)
  }
  for (const [, argument] of text.matchAll(GLOB)) {
    for (const [, , pattern] of argument.matchAll(/(['"])([^'"]+)\1/g)) {
      if (!pattern.startsWith('!')) for (const path of globFiles(file, pattern)) found.add(path)
    }
  }
  return [...found]
}

/** Every file reached from the entries, each with the file that first imported it. */
export function reachable(entries: string[]): Map<string, string | undefined> {
  // A file is entered here when it is queued, not when it is read, so import cycles end and each
  // file is read at most once. The queue is first in, first out, so following the importers back
  // gives a shortest chain to an entry.
  const seen = new Map<string, string | undefined>(entries.map((entry) => [entry, undefined]))
  const queue = [...entries]
  while (queue.length) {
    const file = queue.shift()!
    // Pictures, styles and other assets stay in the result as leaves; their text is not searched
    // for imports.
    if (!/\.(ts|vue|js)$/.test(file)) continue
    for (const next of importsOf(file)) {
      if (seen.has(next)) continue
      seen.set(next, file)
      queue.push(next)
    }
  }
  return seen
}
