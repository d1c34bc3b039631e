// The one allow-list sanitizer for HTML that comes from a server or a cache: agreements,
// notices, question titles and options, comments.

import DOMPurify from 'dompurify'

const ALLOWED = {
  ALLOWED_TAGS: ['a', 'b', 'br', 'div', 'em', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'i', 'img', 'li', 'ol', 'p', 'section', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'th', 'thead', 'tr', 'u', 'ul'],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'style', 'class', 'color', 'width', 'height', 'colspan', 'rowspan', 'target'],
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, ALLOWED) as string
}
