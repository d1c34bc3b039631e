// The one allow-list sanitizer for HTML that comes from a server or a cache: agreements,
// notices, question titles and options, comments.

import DOMPurify from 'dompurify'
import { LINK_ATTR } from './keptLink'

// No `style`, `class` or `id`: a server's CSS, or one of the page's own classes (a Vant overlay),
// could lift a block over the whole screen and cover the page's own buttons. No `href` or
// `target`: a link inside server HTML stays text, since a tap on it would load another site in
// the app's own web view, bridge and all; a screen that opens a notice's link does so through
// the container, by the address rule.
const ALLOWED = {
  FORBID_ATTR: [LINK_ATTR],
  ALLOWED_TAGS: ['a', 'b', 'br', 'div', 'em', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'i', 'img', 'li', 'ol', 'p', 'section', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'th', 'thead', 'tr', 'u', 'ul'],
  ALLOWED_ATTR: ['src', 'alt', 'title', 'color', 'width', 'height', 'colspan', 'rowspan'],
}

// The program's own markup (a dialog's message) may use the page's own classes.
const OWN = { ...ALLOWED, ALLOWED_ATTR: [...ALLOWED.ALLOWED_ATTR, 'class'] }

const KEEP_LINKS = { ...ALLOWED, FORBID_ATTR: [], ALLOWED_ATTR: [...ALLOWED.ALLOWED_ATTR, LINK_ATTR] }

/**
 * `keepLinks`: each anchor's address is kept under `LINK_ATTR`, for a page that opens a tapped
 * link through the container (the notice pages); the anchor itself still goes nowhere.
 */
export function sanitizeHtml(html: unknown, options: { ownMarkup?: boolean; keepLinks?: boolean } = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  if (options.keepLinks) return DOMPurify.sanitize(movedLinks(html), KEEP_LINKS) as string
  return DOMPurify.sanitize(html, options.ownMarkup ? OWN : ALLOWED) as string
}

/** The markup with every anchor's href under `LINK_ATTR`, and no other `LINK_ATTR` left. */
function movedLinks(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  for (const el of doc.body.querySelectorAll(`[${LINK_ATTR}]`)) el.removeAttribute(LINK_ATTR)
  for (const a of doc.body.querySelectorAll('a[href]')) {
    a.setAttribute(LINK_ATTR, a.getAttribute('href') ?? '')
    a.removeAttribute('href')
  }
  return doc.body.innerHTML
}
