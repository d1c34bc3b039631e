// The root font size every length is measured by: 75 × min(width / 375, 2) px, 80 px above 110;
// and the web view's height every answer area and tray is measured against.

export function rootFontSize(width: number): number {
  const size = 75 * Math.min(width / 375, 2)
  return size > 110 ? 80 : size
}

/** The web view's height: the document's client height, or the body's when that is 0. */
export function viewportHeight(doc: Document = document): number {
  return doc.documentElement.clientHeight || doc.body?.clientHeight || 0
}

export function setHtmlFontSize(doc: Document = document) {
  const width = doc.documentElement.clientWidth || doc.body?.clientWidth || 0
  doc.documentElement.style.fontSize = `${rootFontSize(width)}px`
}
