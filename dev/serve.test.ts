// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { APPS } from '../config/apps'
import { pageAddress } from './container/pages'
import { createDemoServer, type DemoServer } from './serve'

let dist: string
let demo: DemoServer
/**
 * Reads demo when it is called, not when it is defined, because beforeAll assigns it later. Paths
 * start with "/" and so resolve from the server's root.
 */
const get = (path: string) => fetch(new URL(path, demo.url))

beforeAll(async () => {
  // The tests write a small page tree of their own in a fresh temporary directory, so they need no
  // earlier build and parallel runs don't meet.
  dist = await mkdtemp(join(tmpdir(), 'demo-dist-'))
  await mkdir(join(dist, 'student/home'), { recursive: true })
  await writeFile(join(dist, 'student/home/index.html'), '<!doctype html><html><head><title>home</title></head><body></body></html>')
  await writeFile(join(dist, 'student/home/app.js'), 'console.log(1)')
  // Port 0 lets the system pick a free port; the tests learn it through demo.url.
  demo = await createDemoServer({ port: 0, distDir: dist })
})

afterAll(async () => {
  // If beforeAll failed before the server existed, demo is undefined; the optional call lets the
  // directory still be removed.
  await demo?.close()
  await rm(dist, { recursive: true, force: true })
})

describe('the demo server', () => {
  it('serves built pages with the shim as the first element of <head>', async () => {
    const html = await (await get('/student/home/index.html')).text()
    // The pattern allows nothing between <head>, the shim and <title>, so a script put ahead of
    // the shim would fail here. The next check asks for the directory and expects the very same
    // text as its index.html.
    expect(html).toMatch(/<head><script src="\/__container\/shim\.js"><\/script><title>/)
    expect(await (await get('/student/home/')).text()).toBe(html)
    expect((await get('/__container/shim.js')).headers.get('content-type')).toMatch(/javascript/)
  })

  it.each([
    ['/guide/index.html', 'text/html'],
    ['/assets/dev/banner.svg', 'image/svg+xml'],
  ])('serves the fake servers\' placeholder %s outside /srv/', async (path, type) => {
    const res = await get(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain(type)
  })

  // An exact comparison of the body shows that the shim goes into HTML only.
  it('serves other files unchanged', async () => {
    const res = await get('/student/home/app.js')
    expect(res.headers.get('content-type')).toMatch(/javascript/)
    expect(await res.text()).toBe('console.log(1)')
  })

  it('the start page links every entry in three containers and the browser', async () => {
    const html = await (await get('/')).text()
    for (const app of APPS) {
      const address = pageAddress(app)
      // The address stands in an HTML attribute, so its "&" is written as "&amp;" there. In the
      // container links the whole address is one query value, so it is percent-encoded instead,
      // and only the link's own "&" is escaped.
      expect(html).toContain(`href="${address.replace(/&/g, '&amp;')}"`)
      for (const ua of ['android', 'ios', 'newproto']) {
        expect(html).toContain(`/__container/?ua=${ua}&amp;url=${encodeURIComponent(address)}`)
      }
    }
  })

  it('the host page carries page bases and no keys', async () => {
    const html = await (await get('/__container/')).text()
    expect(html).toContain('"STUDENT_PAGES_BASE":"/student"')
    expect(html).not.toMatch(/APP_TOKEN|PASSCODE|DATA_CENTER_KEY/)
  })

  // "%2F" keeps the URL parser from treating ".." as a path step. The dots therefore reach the
  // file code, where decoding turns them into a path above dist and the answer is 403. The second
  // path stays inside dist but names no file.
  it.each([['/..%2F..%2Fetc/passwd', 403], ['/nothing/here.html', 404]])('%s answers %i', async (path, status) => {
    expect((await get(path)).status).toBe(status)
  })
})
