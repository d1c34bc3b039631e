import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { SECRET_SETTINGS } from '../../config/settings'

const assets = resolve(import.meta.dirname, '../../dist/assets')

describe('the built scripts', () => {
  it('carry the settings record without its keys', () => {
    const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'))
    expect(scripts.length).toBeGreaterThan(0)
    const text = scripts.map((name) => readFileSync(join(assets, name), 'utf8')).join('\n')
    expect(text).toContain('STUDENT_PAGES_BASE')
    for (const name of SECRET_SETTINGS) expect(text).not.toMatch(new RegExp(`["']?${name}["']?\\s*:`))
  })
})
