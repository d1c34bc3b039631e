import { availableParallelism, loadavg } from 'node:os'
import { resolve } from 'node:path'
import { defineConfig } from 'vitest/config'

// Browser tests: real built pages in chromium through the fake container.
export default defineConfig({
  root: resolve(import.meta.dirname, '../..'),
  test: {
    environment: 'node',
    include: ['test/e2e/**/*.test.ts'],
    globalSetup: ['test/e2e/globalSetup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    // A loaded CI machine can starve one timing of the browser; one more try there, never locally.
    retry: process.env.CI ? 1 : 0,
    // One chromium serves every worker; leave room for it and for the demo server.
    maxWorkers: loadavg()[0] > availableParallelism() ? 1 : Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
    env: { TZ: 'Asia/Shanghai' },
  },
})
