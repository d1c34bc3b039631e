// What a built page carries before its first screen: the scripts it loads at start (module
// entry, preloaded chunks, inline scripts) and the style sheets it links or inlines, gzip-sized.
// Pictures and fonts that a sheet names by address are fetched when shown and are not counted;
// anything inlined into a sheet is.

import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const BUDGETS = {
  /** Start-up script, bytes gzip. */
  script: 80 * 1024,
  /** Start-up styles, bytes gzip. */
  style: 15 * 1024,
  /** First frame after mount, against the empty page of the same run. */
  startRatio: 1.3,
}

export interface PageWeight {
  /** Files and inline parts counted, in document order. */
  scripts: string[]
  styles: string[]
  script: { raw: number; gzip: number }
  style: { raw: number; gzip: number }
}

const attr = (tag: string, name: string) => tag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1]

function measure(parts: Buffer[]) {
  const joined = Buffer.concat(parts)
  // Sized file by file, as the browser fetches them; inline parts go with the page.
  return { raw: joined.length, gzip: parts.reduce((sum, part) => sum + (part.length ? gzipSync(part).length : 0), 0) }
}

/** The start-up weight of the built page at `html` (relative to `dist`). */
export function pageWeight(dist: string, html: string): PageWeight {
  const file = join(dist, html)
  const text = readFileSync(file, 'utf8')
  const local = (src: string) => (src.startsWith('/') ? join(dist, src) : join(dirname(file), src))
  const scripts: string[] = []
  const scriptParts: Buffer[] = []
  const styles: string[] = []
  const styleParts: Buffer[] = []
  for (const match of text.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>|<link\b[^>]*>|<style\b[^>]*>([\s\S]*?)<\/style>/g)) {
    const tag = match[0]
    if (tag.startsWith('<script')) {
      const src = attr(match[1], 'src')
      if (src) {
        scripts.push(src)
        scriptParts.push(readFileSync(local(src)))
      } else if (match[2].trim()) {
        scripts.push('(inline)')
        scriptParts.push(Buffer.from(match[2]))
      }
    } else if (tag.startsWith('<style')) {
      styles.push('(inline)')
      styleParts.push(Buffer.from(match[3]))
    } else {
      const rel = attr(tag, 'rel')
      const href = attr(tag, 'href')
      if (!href) continue
      if (rel === 'modulepreload') {
        scripts.push(href)
        scriptParts.push(readFileSync(local(href)))
      } else if (rel === 'stylesheet') {
        styles.push(href)
        styleParts.push(readFileSync(local(href)))
      }
    }
  }
  return { scripts, styles, script: measure(scriptParts), style: measure(styleParts) }
}

export const kb = (bytes: number) => bytes / 1024
