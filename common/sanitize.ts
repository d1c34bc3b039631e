// The one allow-list sanitizer for HTML that comes from a server or a cache: agreements,
// notices, question titles and options, comments.

import DOMPurify from 'dompurify'

// No `style`: a server's CSS could lift a block over the whole screen (fixed, inset, z-index) and
// cover the page's own buttons. No `target`: a link must not open a window of its own.
const ALLOWED = {
  ALLOWED_TAGS: ['a', 'b', 'br', 'div', 'em', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'i', 'img', 'li', 'ol', 'p', 'section', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'th', 'thead', 'tr', 'u', 'ul'],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'class', 'color', 'width', 'height', 'colspan', 'rowspan'],
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, ALLOWED) as string
}
