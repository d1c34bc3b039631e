// The root font size every length is measured by: 75 × min(width / 375, 2) px, 80 px above 110.

export function rootFontSize(width: number): number {
  const size = 75 * Math.min(width / 375, 2)
  return size > 110 ? 80 : size
}

export function setHtmlFontSize(doc: Document = document) {
  const width = doc.documentElement.clientWidth || doc.body?.clientWidth || 0
  doc.documentElement.style.fontSize = `${rootFontSize(width)}px`
}
