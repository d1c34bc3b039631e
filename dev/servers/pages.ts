// Placeholder pages for the addresses the student app opens outside its own pages (payment
// agreement, device test, medal wall, guide, support tickets, WeChat binding, replay player,
// activity pages) and a placeholder picture for uploaded attachments, so the demo never lands on a 404.

import { DEV_SETTINGS } from '../../config/settings.ts'

const s = DEV_SETTINGS

/** Folder of a base: '/guide/index.html' → '/guide'; '/feedback_v2/' → '/feedback_v2'. */
function folderOf(base: string): string {
  const trimmed = base.replace(/\/+$/, '')
  const last = trimmed.lastIndexOf('/')
  return /\.html$/.test(trimmed) && last > 0 ? trimmed.slice(0, last) : trimmed
}

export const PLACEHOLDER_PAGES: { base: string; title: string }[] = [
  { base: s.PAY_PAGES, title: '购课协议' },
  { base: s.DEVICE_TEST_BASE, title: '设备测试' },
  { base: s.WECHAT_SERVER, title: '微信绑定' },
  { base: s.PILOT_COURSE, title: '先导课' },
  { base: s.TICKET_BASE, title: '在线客服' },
  { base: s.IM_PLAYBACK, title: '课程回放' },
  { base: `${s.ACTIVITY_URL}/page`, title: '活动' },
  { base: s.POLICY_BASE, title: '隐私政策' },
  { base: s.QUALIFICATION_BASE, title: '资质证照公示' },
  { base: s.SERVICE_CHAT_KIV, title: '在线客服' },
]

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function page(title: string, address: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title></head>
<body style="font-family:sans-serif;padding:24px">
<h1>${escape(title)}</h1><p>开发环境的占位页面</p><p><code>${escape(address)}</code></p>
<p><a href="javascript:history.back()">返回</a></p>
</body></html>`
}

const PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="#dde3ea"/><circle cx="60" cy="46" r="22" fill="#aab4c0"/><rect x="24" y="78" width="72" height="30" rx="15" fill="#aab4c0"/></svg>'

function under(pathname: string, base: string): boolean {
  const folder = folderOf(base)
  return pathname === folder || pathname === base || pathname.startsWith(folder + '/')
}

/** The pictures the fixtures name under /assets/dev/: a labelled placeholder each. */
const FIXTURE_PICTURES = '/assets/dev/'

function labelledPicture(name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="160" viewBox="0 0 320 160"><rect width="320" height="160" rx="12" fill="#dde3ea"/><text x="160" y="88" font-size="22" font-family="sans-serif" text-anchor="middle" fill="#6b7785">${escape(name)}</text></svg>`
}

/** The placeholder for a GET of this address, or null when it is not one of ours. */
export function placeholderFor(pathname: string, search = ''): { type: string; body: string } | null {
  if (pathname.startsWith(s.ATTACHMENT_BASE)) return { type: 'image/svg+xml', body: PICTURE }
  const picture = pathname.startsWith(FIXTURE_PICTURES) && pathname.match(/\/([\w-]+)\.svg$/)
  if (picture) return { type: 'image/svg+xml', body: labelledPicture(picture[1]) }
  const hit = PLACEHOLDER_PAGES.find((p) => under(pathname, p.base))
  return hit ? { type: 'text/html; charset=utf-8', body: page(hit.title, pathname + search) } : null
}
