// The notification page's own rules: the category table, the badge, the latest notice as one
// line of text, and the link a notice carries.

import { LINK_ATTR } from '../../../common/keptLink'
import activityIcon from '../assets/activity.svg'
import infoIcon from '../assets/info.svg'
import platformIcon from '../assets/platform.svg'
import urgencyIcon from '../assets/urgency.svg'

export interface Category {
  key: 'activity' | 'else' | 'urgency' | 'platform'
  title: string
  path: string
  route: string
  msgtype: number
  icon: string
}

/** In the overview's order. */
export const CATEGORIES: readonly Category[] = [
  { key: 'activity', title: '活动通知', path: '/activity', route: 'activity', msgtype: 3, icon: activityIcon },
  { key: 'else', title: '课程提醒', path: '/info', route: 'info', msgtype: 0, icon: infoIcon },
  { key: 'urgency', title: '紧急通知', path: '/urgentNotice', route: 'urgentNotice', msgtype: 2, icon: urgencyIcon },
  { key: 'platform', title: '平台通知', path: '/Platform', route: 'Platform', msgtype: 1, icon: platformIcon },
]

export const categoryOfRoute = (name: unknown) => CATEGORIES.find((c) => c.route === name)

/** The badge over a category's icon: none at 0, "99+" above 99. */
export function badgeText(count: unknown): string {
  const n = Number(count)
  if (!count || n === 0) return ''
  return n > 99 ? '99+' : String(count)
}

/** A notice's text with every tag removed (a tag does not span a line break). */
export const stripTags = (html: unknown) => String(html ?? '').replace(/<.+?>/g, '')

const LINK = /<a[^>]*href=['"]([^"]*)['"][^>]*>(.*?)<\/a>/g

export interface NoticeLink {
  address: string
  text: string
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }

/** An attribute's text as the browser reads it: "&amp;" is "&", "&#38;" too. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole
    const code = name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1))
    return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
  })
}

/** The links of a notice's HTML, their addresses decoded as the browser would read them. */
export function noticeLinks(html: unknown): NoticeLink[] {
  if (typeof html !== 'string') return []
  return [...html.matchAll(LINK)].map((m) => ({ address: decodeEntities(m[1]), text: m[2] }))
}

/** The link of a card: the address of the last link of its message, or none. */
export const cardLink = (html: unknown) => noticeLinks(html).at(-1)?.address ?? ''

/** A detail's message: the first link's text and address, or the whole message without a link. */
export function detailMessage(message: unknown): { msg: string; link: string } {
  const text = typeof message === 'string' ? message : ''
  const first = noticeLinks(text)[0]
  return first ? { msg: first.text, link: first.address } : { msg: text, link: '' }
}

/** An anchor's address with the part after its first "url=" encoded; what follows a second one goes. */
export function rewriteAddress(href: string): string {
  const parts = href.split('url=')
  if (parts.length < 2 || !parts[1]) return href
  return `${parts[0]}url=${encodeURIComponent(parts[1])}`
}

/** The address a sanitized anchor kept, as the document resolves it; '' when it has none. */
export function keptLink(anchor: Element): string {
  const raw = anchor.getAttribute(LINK_ATTR)
  if (!raw) return ''
  try {
    return new URL(raw, document.baseURI).href
  } catch {
    return ''
  }
}

/** Every anchor of the document gets its address rewritten (`rewriteAddress`), a kept link's too. */
export function rewriteAnchors(root: ParentNode = document) {
  for (const anchor of root.querySelectorAll('a')) {
    if (anchor.hasAttribute(LINK_ATTR)) {
      const kept = keptLink(anchor)
      const next = kept && rewriteAddress(kept)
      if (next && next !== kept) anchor.setAttribute(LINK_ATTR, next)
    } else if (anchor.hasAttribute('href')) {
      const next = rewriteAddress(anchor.href)
      if (next !== anchor.href) anchor.href = next
    }
  }
}
