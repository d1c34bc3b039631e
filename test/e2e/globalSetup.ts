// One demo server over the built dist/ and one chromium for every test file.

import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import type { TestProject } from 'vitest/node'
import { createDemoServer } from '../../dev/serve'
import { CHROMIUM_ARGS, findChromium } from './chromium'

/**
 * Types the keys for both provide here and inject in the test files.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
    wsEndpoint: string
  }
}

export default async function setup(project: TestProject) {
  const distDir = resolve(import.meta.dirname, '../../dist')
  // One page stands for the whole build, checked before a server or browser is started.
  if (!existsSync(join(distDir, 'student/home/index.html'))) {
    throw new Error('dist/ has no build: run `npx vite build` first (npm run test:e2e does)')
  }
  // Port 0 lets the system pick a free port, so the address is read from demo.url.
  const demo = await createDemoServer({ port: 0, distDir })
  const browser = await chromium.launchServer({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
  project.provide('baseURL', demo.url)
  project.provide('wsEndpoint', browser.wsEndpoint())
  // Vitest runs the returned function after the last test file.
  return async () => {
    await browser.close()
    await demo.close()
  }
}
