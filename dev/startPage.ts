// The demo's start page: every application and page of config/apps.ts, each in the three
// kinds of container and in a plain browser.

import { APPS } from '../config/apps'
import { containerAddress, pageAddress } from './container/pages'
import type { ContainerKind } from './container/types'

const KINDS: [ContainerKind, string][] = [
  ['android', 'Android'],
  ['ios', 'iOS'],
  ['newproto', 'new protocol'],
]

const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** The demo's lessons beside the demo lesson: row name, lesson id, what it holds. */
const DEMO_LESSONS: [name: string, id: string, title: string][] = [
  ['activity lesson', '12', 'choices, words and matching'],
  ['arcade lesson', '13', 'tap games, memory cards, turntable, games then speech'],
  ['every-category lesson', '14', 'one page of every category, in category order'],
]

/** The classroom's pages that open in web views of their own, with the demo's ids. */
const CLASSROOM_PAGES: [title: string, route: string, landscape: boolean][] = [
  ['end-of-class card', '#/messageView?type=1&lesson_no=3&lesson_id=11&student_id=100001&grade_name=Animals&lessiontype=1&word_count=4&student_name=Tommy&patterns=2', true],
  ['exit confirmation', '#/messageView?classType=0', true],
  ['classroom tour', '#/demo?callData=%7B%7D&suid=100001&lessonId=11&lesson_no=3&roomId=3P', true],
  ['lesson report', '#/studyReport?lesson_no=3&lesson_id=11&student_id=100001', false],
  ['oral exam report', '#/studyReport?lesson_no=24', false],
  ['lesson report (absent)', '#/studyReport?lesson_no=8', false],
  ['grade completion report', '#/closingReport?grade_id=21&student_id=100001', false],
  ['remedial lesson report', '#/remedialTeaching?lesson_no=7', false],
]

export function startPage(): string {
  const entries = APPS.flatMap((app) => [app, ...(app.demoRoutes ?? []).map(({ label, route }) => ({ ...app, name: `${app.name} · ${label}`, route }))])
  const rows = entries.map((app) => {
    const address = pageAddress(app)
    // The authorization app reads the session the container's sign-in cached; it cannot sign in
    // by itself. The classroom runs its demo lesson with the container playing the native side.
    // The preview application is a landscape page.
    const session =
      app.kind === 'authorization' ? '&session=cached' : app.kind === 'aiclass' ? '&classroom=auto&screen=landscape' : app.kind === 'preview' ? '&screen=landscape' : ''
    const links = KINDS.map(([kind, label]) => `<a href="${escape(containerAddress(kind, address) + session)}">${label}</a>`)
    links.push(`<a href="${escape(address)}">browser</a>`)
    return `<tr><td>${escape(app.name)}</td><td>${escape(app.kind)}</td><td>${escape(app.title)}</td><td>${app.appId ?? ''}</td><td>${links.join(' · ')}</td></tr>`
  })
  const classroom = APPS.find((app) => app.kind === 'aiclass')
  if (classroom) {
    // The demo's other lessons, played by the container.
    for (const [name, id, title] of DEMO_LESSONS) {
      const lesson = pageAddress(classroom, { query: { suid: '100001', lessonId: id, lesson_no: id, roomId: `${id}P` } })
      const played = KINDS.map(([kind, label]) => `<a href="${escape(containerAddress(kind, lesson) + '&classroom=auto&screen=landscape')}">${label}</a>`)
      rows.push(`<tr><td>${escape(name)}</td><td>classroom lesson</td><td>${escape(title)}</td><td>${classroom.appId ?? ''}</td><td>${played.join(' · ')}</td></tr>`)
    }
    for (const [title, route, landscape] of CLASSROOM_PAGES) {
      const address = pageAddress(classroom, { route, query: {} }).replace('/?#', '/#').replace('.html?#', '.html#')
      const links = KINDS.map(([kind, label]) => `<a href="${escape(containerAddress(kind, address) + (landscape ? '&screen=landscape' : ''))}">${label}</a>`)
      links.push(`<a href="${escape(address)}">browser</a>`)
      rows.push(`<tr><td>${escape(title)}</td><td>classroom page</td><td>${escape(route.split('?')[0].slice(2))}</td><td>${classroom.appId ?? ''}</td><td>${links.join(' · ')}</td></tr>`)
    }
  }
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="UTF-8" />
<title>velq web demo</title>
<style>
  body { font: 14px/1.5 system-ui, sans-serif; margin: 24px; color: #222; }
  table { border-collapse: collapse; }
  td, th { padding: 4px 12px; border-bottom: 1px solid #ddd; text-align: left; }
</style>
</head>
<body>
<h1>velq web demo</h1>
<p>Every application and page, inside the fake native container (Android, iOS, new protocol) or in a plain browser. The demo student is signed in.</p>
<table>
<thead><tr><th>entry</th><th>application</th><th>title</th><th>app id</th><th>open</th></tr></thead>
<tbody>
${rows.join('\n')}
</tbody>
</table>
</body>
</html>
`
}
