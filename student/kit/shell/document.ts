// The document of a student-app page, written at build time from the page's row of
// `config/apps.ts`: its title, the element it mounts in and what its first paint shows.

import type { AppEntry } from '../../../config/apps.ts'
import { inlineScalingScript } from '../scaling/inlineScaling.ts'

const NO_SELECT = 'html, body { -webkit-user-select: none; user-select: none; -webkit-touch-callout: none; }'
const SPINNER = [
  '#init-loading { position: fixed; top: 50%; left: 50%; width: 20vw; height: 20vw; margin: -10vw 0 0 -10vw; border-radius: 50%; border: 3px solid #eee; border-top-color: #e50112; box-sizing: border-box; animation: init-turn 1s linear infinite; }',
  '@keyframes init-turn { to { transform: rotate(360deg); } }',
]

/**
 * Replaces the four characters with decimal references, so "&" becomes "&#38;". Single quotes pass
 * through unchanged, so an attribute holding the result must be in double quotes.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

export function studentDocument(app: AppEntry): string {
  // The check on mount also narrows its type, so the template below can use it as a string.
  if (app.kind !== 'student' || !app.mount) throw new Error(`${app.name} is no student page`)
  const doc = app.document ?? {}
  const styles = [
    ...(doc.selectable ? [] : [NO_SELECT]),
    ...(doc.transparent ? ['html, body { background: transparent; }'] : []),
    'body { margin: 0; }',
    ...(doc.initLoading ? SPINNER : []),
    ...(doc.skeleton ? ['.skeleton { display: block; width: 100%; }'] : []),
  ]
  // Order matters here: the inline scaling script runs before the parser reaches the page element,
  // while the module script is deferred until the document is parsed and so finds that element.
  // The skeleton picture sits inside the element and goes when Vue mounts there. The spinner sits
  // outside it and therefore outlasts the mount, until createStudentPage's route guard hides it by
  // its id.
  const body = [
    ...(doc.scaling ? [`<script>\n${inlineScalingScript(...doc.scaling)}\n    </script>`] : []),
    `<div id="${escapeHtml(app.mount)}">${doc.skeleton ? `<img class="skeleton" src="./${escapeHtml(doc.skeleton)}" alt="" />` : ''}</div>`,
    ...(doc.initLoading ? ['<div id="init-loading"></div>'] : []),
    '<script type="module" src="./main.ts"></script>',
  ]
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no" />
    <title>${escapeHtml(app.title)}</title>
    <style>
${styles.map((line) => `      ${line}\n`).join('')}    </style>
  </head>
  <body${doc.selectable ? '' : ' oncontextmenu="return false"'}>
${body.map((line) => `    ${line}\n`).join('')}  </body>
</html>
`
}
