import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { DEV_SETTINGS, SECRET_SETTINGS } from '../../config/settings'

const root = resolve(import.meta.dirname, '../..')
const SOURCES = ['bridge', 'common', 'server', 'student', 'aiclass', 'homework', 'preview', 'authorization']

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
    expect(built).toContain('STUDENT_PAGES_BASE')
    for (const name of SECRET_SETTINGS) {
      if (source.includes(`__SETTINGS__.${name}`)) continue
      expect(built, name).not.toContain(DEV_SETTINGS[name])
    }
  })
})
