/*
 * Checks `devModulesIn` on small hand-made bundles: which chunks it reports, in what form, and how
 * the `pending` and `devTables` options change the answer.
 */
import { describe, expect, it } from 'vitest'
import { devModulesIn } from './noDevModules'

const root = '/project'
/**
 * Builds the three fields `devModulesIn` reads from a chunk; no real build runs.
 */
const chunk = (fileName: string, ...moduleIds: string[]) => ({ type: 'chunk', fileName, moduleIds })

describe('the build check for dev/ modules', () => {
  it('names each chunk that holds a module of dev/, and only those', () => {
    // Covers the near misses too: "?used" is stripped before the path is reported, `student/dev/`
    // doesn't count because only `dev/` directly under the root does, and an asset is passed over
    // by its type.
    const bundle = {
      a: chunk('assets/home.js', '/project/student/home/main.ts', '/project/dev/container/wire.ts'),
      b: chunk('assets/room.js', '/project/dev/aiclass/fakeRoom.ts?used'),
      c: chunk('assets/ok.js', '/project/common/sanitize.ts', '/project/node_modules/vue/index.js', '/project/student/dev/x.ts'),
      d: { type: 'asset', fileName: 'assets/dev.css' },
    }
    expect(devModulesIn(bundle, { root })).toEqual(['assets/home.js: dev/container/wire.ts', 'assets/room.js: dev/aiclass/fakeRoom.ts'])
  })

  it('lets a module still being removed through', () => {
    expect(devModulesIn({ b: chunk('assets/room.js', '/project/dev/aiclass/fakeRoom.ts') }, { root, pending: ['dev/aiclass/fakeRoom.ts'] })).toEqual([])
  })

  it('names a chunk that holds a development table kept outside dev/', () => {
    const bundle = { a: chunk('assets/homework_app.js', '/project/homework/core/config/env.ts', '/project/config/settings.ts'), b: chunk('assets/ok.js', '/project/config/apps.ts') }
    expect(devModulesIn(bundle, { root, devTables: ['config/settings.ts'] })).toEqual(['assets/homework_app.js: config/settings.ts'])
  })
})
