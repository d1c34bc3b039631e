// The demo server: the built pages with the fake container's shim, the container's host page,
// and the fake servers, on one node:http server on localhost.

import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, resolve, sep } from 'node:path'
import { readSettings } from '../config/settings'
import { buildContainerBundles, HOST_SCRIPT_PATH, hostPage, injectShim, ROOM_SCRIPT_PATH, SHIM_PATH } from './container/bundles'
import { createFakeServers, type FakeServers } from './servers/index'
import { startPage } from './startPage'

/**
 * Keys are lower-case extensions with their dot, because the lookup lower-cases the file's
 * extension first. An extension not listed is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.svga': 'application/octet-stream',
  '.webmanifest': 'application/manifest+json',
}

export interface DemoServerOptions {
  /** 0 for any free port. */
  port: number
  /**
   * May be relative; it is resolved once against the working directory at start.
   */
  distDir: string
  host?: string
}

export interface DemoServer {
  server: Server
  servers: FakeServers
  port: number
  /** The local address, ending in "/". */
  url: string
  close(): Promise<void>
}

/**
 * For answers held in memory as text. "no-store" makes the browser ask again on every load, so a
 * page rebuilt in dist shows up without a forced reload.
 */
function send(res: ServerResponse, status: number, type: string, body: string) {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' })
  res.end(body)
}

/**
 * Bundles and the host page are made once, before the server listens, and then served from memory.
 * A change to the container's code or the settings needs a restart, while files in dist are read
 * anew on each request.
 */
export async function createDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const distDir = resolve(options.distDir)
  const bundles = await buildContainerBundles()
  const host = hostPage(readSettings(process.env))
  const servers = createFakeServers()

  async function serveFile(path: string, res: ServerResponse) {
    // The path begins with "/", which resolve alone would take as the root of the disk; join puts
    // it under distDir first. Decoding comes before the check so that encoded dots are judged as
    // real ones. The check compares with distDir plus a separator, as a bare prefix would also let
    // a sibling such as "dist-old" through.
    let file = resolve(join(distDir, decodeURIComponent(path)))
    // Nothing outside dist/.
    if (file !== distDir && !file.startsWith(distDir + sep)) return send(res, 403, TYPES['.html'], 'forbidden')
    // A missing file becomes null here instead of an exception, and ends in the 404 below.
    let info = await stat(file).catch(() => null)
    // The second stat is needed because info must describe index.html, not the directory, for the
    // file test and the content length.
    if (info?.isDirectory()) {
      file = join(file, 'index.html')
      info = await stat(file).catch(() => null)
    }
    if (!info?.isFile()) return send(res, 404, TYPES['.html'], 'not found')
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
    // HTML is read whole because the shim has to be inserted. The size from stat no longer fits
    // the changed text, so this branch sends no content-length of its own. The room flag is set
    // for paths under /aiclass/.
    if (extname(file).toLowerCase() === '.html') return send(res, 200, type, injectShim(await readFile(file, 'utf8'), { room: path.startsWith('/aiclass/') }))
    res.writeHead(200, { 'content-type': type, 'content-length': info.size })
    createReadStream(file).pipe(res)
  }

  // The order of the checks is the routing. Fake server paths come first and take any method;
  // generated pages and scripts follow; only what remains is limited to GET and HEAD and may reach
  // dist.
  async function handle(req: IncomingMessage, res: ServerResponse) {
    // req.url holds a path without a host, so URL needs a base to parse it. Taking pathname drops
    // the query, which would otherwise break the exact comparisons below.
    const path = new URL(req.url ?? '/', 'http://localhost').pathname
    // An unanswered path under these prefixes ends in 404 here and never falls through to a file
    // in dist.
    if (path.startsWith('/srv/') || path.startsWith('/__control/')) {
      if (!(await servers.handle(req, res))) send(res, 404, 'text/plain; charset=utf-8', 'not found')
      return
    }
    if (path === '/') return send(res, 200, TYPES['.html'], startPage())
    if (path === '/__container' || path === '/__container/') return send(res, 200, TYPES['.html'], host)
    if (path === SHIM_PATH) return send(res, 200, TYPES['.js'], bundles.shim)
    if (path === HOST_SCRIPT_PATH) return send(res, 200, TYPES['.js'], bundles.host)
    if (path === ROOM_SCRIPT_PATH) return send(res, 200, TYPES['.js'], bundles.room)
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'text/plain; charset=utf-8', 'method not allowed')
    // The fake servers' placeholder pages and fixture pictures, outside /srv/.
    if (await servers.handle(req, res)) return
    // Reached only when the fake servers declined the path, so a path they answer hides a file of
    // the same name in dist.
    await serveFile(path, res)
  }

  const server = createServer((req, res) => {
    // handle is async, so a failure anywhere in it arrives here as a rejection. Once headers are
    // out the status can't change any more, and the response is only ended.
    handle(req, res).catch((err) => {
      console.error('demo server:', err)
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', 'internal error')
      else res.end()
    })
  })
  // Done before listening, so no connection can arrive ahead of the fake servers' own handlers.
  servers.attach(server)
  // Turns the listen callback into a promise. A start failure, such as a port already in use,
  // rejects createDemoServer; after a successful start that listener is taken off again.
  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(options.port, options.host ?? '127.0.0.1', () => {
      server.off('error', fail)
      done()
    })
  })
  // Read from the server and not from the options, since with port 0 the real number is known only
  // after listening.
  const port = (server.address() as AddressInfo).port
  return {
    server,
    servers,
    port,
    url: `http://localhost:${port}/`,
    close: () =>
      new Promise<void>((done) => {
        // Sockets left open (a page's payment queue, the classroom's log) would hold the server open.
        servers.closeSockets()
        // server.close waits for every open connection to end, so kept-alive ones are cut first;
        // otherwise the promise could stay pending.
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}
