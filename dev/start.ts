// npm start: builds every application, then serves the demo on PORT (5170 unless set; the
// next free port when it is taken).

import { resolve } from 'node:path'
import { build } from 'vite'
import { createDemoServer, type DemoServer } from './serve'

const root = resolve(import.meta.dirname, '..')
const firstPort = Number(process.env.PORT) || 5170
const ATTEMPTS = 20

await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn' })

let demo: DemoServer | undefined
for (let port = firstPort; !demo && port < firstPort + ATTEMPTS; port++) {
  try {
    demo = await createDemoServer({ port, distDir: resolve(root, 'dist') })
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err
  }
}
if (!demo) throw new Error(`no free port from ${firstPort} to ${firstPort + ATTEMPTS - 1}`)
console.log(demo.url)
