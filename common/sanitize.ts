// The one allow-list sanitizer for HTML that comes from a server or a cache: agreements,
// notices, question titles and options, comments.

import DOMPurify from 'dompurify'

// No `style`, `class` or `id`: a server's CSS, or one of the page's own classes (a Vant overlay),
// could lift a block over the whole screen and cover the page's own buttons. No `href` or
// `target`: a link inside server HTML stays text, since a tap on it would load another site in
// the app's own web view, bridge and all; a screen that opens a notice's link does so through
// the container, by the address rule.
const ALLOWED = {
  ALLOWED_TAGS: ['a', 'b', 'br', 'div', 'em', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'i', 'img', 'li', 'ol', 'p', 'section', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'th', 'thead', 'tr', 'u', 'ul'],
  ALLOWED_ATTR: ['src', 'alt', 'title', 'color', 'width', 'height', 'colspan', 'rowspan'],
}

// The program's own markup (a dialog's message) may use the page's own classes.
const OWN = { ...ALLOWED, ALLOWED_ATTR: [...ALLOWED.ALLOWED_ATTR, 'class'] }

export function sanitizeHtml(html: unknown, options: { ownMarkup?: boolean } = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, options.ownMarkup ? OWN : ALLOWED) as string
}
