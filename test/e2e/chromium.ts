// Where the browser comes from: CHROMIUM_PATH, else Debian's chromium on PATH. Never downloaded.

import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH
  // Names are the outer loop, so chromium anywhere on PATH wins over chromium-browser in an
  // earlier directory.
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (env.PATH ?? '').split(delimiter)) {
      // An empty entry would join to a bare name, which means the current directory.
      if (!dir) continue
      const file = join(dir, name)
      try {
        // Throws when the file is missing or not executable, and the search goes on.
        accessSync(file, constants.X_OK)
        return file
      } catch {
        // Not here.
      }
    }
  }
  throw new Error('no chromium: set CHROMIUM_PATH or install chromium (apt-get install -y chromium)')
}
