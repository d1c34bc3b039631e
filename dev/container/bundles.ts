// Builds the two browser scripts of the fake container (the shim and the host) with esbuild,
// and writes the host page.

import { fileURLToPath } from 'node:url'
import { build } from 'esbuild'
import type { BuildSettings } from '../../config/settings'
import { pageBases } from './pages'

/**
 * Ends with a slash, which `bundle` relies on when it joins an entry name straight onto it. Taken
 * from the module's own address, so the working directory does not matter.
 */
const here = fileURLToPath(new URL('.', import.meta.url))

/**
 * The fields hold finished script text, not file paths.
 */
export interface ContainerBundles {
  shim: string
  host: string
  /** The fake room offered to the classroom's pages. */
  room: string
}

/**
 * Resolves to the text of one script holding the entry and what it imports. A build error rejects
 * the promise; `logLevel: 'silent'` just keeps esbuild from printing it as well.
 */
async function bundle(entry: string): Promise<string> {
  // `write: false` keeps the result in memory and fills `outputFiles`. The iife format lets a
  // plain script tag load it and keeps its top-level names out of the page's globals.
  const out = await build({
    entryPoints: [`${here}${entry}`],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    logLevel: 'silent',
  })
  return out.outputFiles[0].text
}

/**
 * The three builds run side by side, and one failure rejects them all. The names on the left must
 * keep the order of the array.
 */
export async function buildContainerBundles(): Promise<ContainerBundles> {
  const [shim, host, room] = await Promise.all([bundle('shim.ts'), bundle('host.ts'), bundle('../aiclass/roomScript.ts')])
  return { shim, host, room }
}

/**
 * These paths are written into the HTML below, so whatever serves the pages must answer them with
 * the matching bundle text.
 */
export const SHIM_PATH = '/__container/shim.js'
export const HOST_SCRIPT_PATH = '/__container/host.js'
export const ROOM_SCRIPT_PATH = '/__container/aiclass-room.js'

/**
 * The shim as the first element of <head> (classic and blocking, so it runs before any module);
 * classroom pages also get the fake room.
 */
export function injectShim(html: string, options: { room?: boolean } = {}): string {
  // Classic scripts run in document order, so the room script finds the shim already in place.
  const tag = `<script src="${SHIM_PATH}"></script>` + (options.room ? `<script src="${ROOM_SCRIPT_PATH}"></script>` : '')
  // The tag name must be followed by `>` or white space, so `<header>` is not taken for the head;
  // attributes and upper case are accepted.
  const head = /<head(\s[^>]*)?>/i.exec(html)
  // Cuts right after the opening tag: in `<html><head><title>` the match starts at 6 and is 6
  // long, so the tag goes in at 12.
  if (head) return html.slice(0, head.index + head[0].length) + tag + html.slice(head.index + head[0].length)
  return tag + html
}

/**
 * The element ids in this markup are the ones host.ts looks up, so a rename has to be made in both
 * places.
 */
export function hostPage(settings: BuildSettings): string {
  // Only page bases go to the browser; keys and tokens stay out.
  const config = JSON.stringify({ bases: pageBases(settings) }).replace(/</g, '\\u003c')
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="UTF-8" />
<title>fake container</title>
<style>
  body { margin: 0; font: 13px/1.4 system-ui, sans-serif; background: #eef0f3; color: #222; display: flex; gap: 16px; padding: 16px; height: 100vh; box-sizing: border-box; }
  #phone { flex: none; width: 375px; height: 720px; border: 10px solid #222; border-radius: 28px; background: #fff; position: relative; overflow: hidden; }
  body.landscape #phone { width: 800px; height: 500px; }
  #stack > * { position: absolute; inset: 0; width: 100%; height: 100%; border: 0; background: #fff; }
  #stack > .arriving { visibility: hidden; }
  .external { padding: 80px 24px; text-align: center; color: #666; }
  .external-address { word-break: break-all; font-family: monospace; }
  #side { flex: 1; display: flex; flex-direction: column; min-width: 0; gap: 8px; }
  #controls { display: flex; flex-wrap: wrap; gap: 8px; align-items: flex-start; }
  #controls form { display: flex; gap: 4px; align-items: flex-start; }
  #event-data { width: 220px; height: 2.6em; font-family: monospace; }
  #status { font-weight: 600; }
  #cache-view { background: #fff; border: 1px solid #ccc; padding: 8px; max-height: 160px; overflow: auto; margin: 0; }
  #log { flex: 1; overflow: auto; margin: 0; padding: 0; list-style: none; background: #fff; border: 1px solid #ccc; font-family: monospace; font-size: 12px; }
  #log li { padding: 4px 8px; border-bottom: 1px solid #eee; }
  #log .data, #log .answer { color: #555; word-break: break-all; white-space: pre-wrap; }
  #log .answer { color: #1a6b2f; }
  #log .event { background: #f2f6ff; }
  #log .note { color: #777; }
  #log .unknown { background: #fff3f0; }
</style>
<script>window.__VELQ_HOST_CONFIG__ = ${config}</script>
</head>
<body>
<div id="phone"><div id="stack"></div></div>
<div id="side">
  <div id="status"></div>
  <div id="controls">
    <form id="event-form">
      <input id="event-name" value="onPageResume" aria-label="native event" />
      <textarea id="event-data" aria-label="event data">{}</textarea>
      <select id="event-form-kind" aria-label="message form"><option>json</option><option>record</option><option>uri</option></select>
      <button>send to top web view</button>
    </form>
    <button id="back" type="button">back</button>
    <button id="show-cache" type="button">show cache</button>
    <button id="sign" type="button">sign out</button>
    <button id="clear-log" type="button">clear log</button>
    <a href="/">all pages</a>
  </div>
  <pre id="cache-view" hidden></pre>
  <ol id="log" aria-label="call log"></ol>
</div>
<script src="${HOST_SCRIPT_PATH}"></script>
</body>
</html>
`
}
