// The container's load-error page: it tells the student the network is gone and offers a
// retry that steps back in the web view's history. No bridge, no server, no shared code.

export const RETRY_TEXT = '刷新重试'
export const RETRY_DELAY_MS = 1500

/** A query parameter, from the query or, when the address has none, from the fragment. */
export function getQueryString(name: string, loc: Pick<Location, 'search' | 'hash'> = location): string | null {
  const source = (loc.search || loc.hash).slice(1)
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  const match = source.match(new RegExp(`(^|&)${escaped}=([^&]*)(&|$)`, 'i'))
  if (!match) return null
  return unescapeValue(match[2])
}

// %XX gives one character and %uXXXX one 16-bit unit, as the old unescape does.
function unescapeValue(text: string): string {
  return text.replace(/%u([0-9a-f]{4})|%([0-9a-f]{2})/gi, (_m, u: string | undefined, x: string | undefined) =>
    String.fromCharCode(parseInt((u ?? x) as string, 16)),
  )
}

export interface LoadErrorPage {
  retry(): void
}

export function startLoadErrorPage(doc: Document = document, win: Window = window, progressPicture = ''): LoadErrorPage {
  const message = doc.getElementById('message')!
  const button = doc.getElementById('retry')!
  if (getQueryString('appstyle', win.location) === 'dark') {
    doc.body.style.background = '#2A2224'
    message.style.color = '#FFFFFF'
  }
  button.textContent = RETRY_TEXT
  let timer: ReturnType<typeof setTimeout> | undefined

  const retry = () => {
    if (button.textContent !== RETRY_TEXT) return
    button.textContent = ''
    const img = doc.createElement('img')
    img.src = progressPicture
    img.alt = ''
    button.appendChild(img)
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      button.textContent = RETRY_TEXT
      win.history.back()
    }, RETRY_DELAY_MS)
  }
  button.addEventListener('click', retry)
  return { retry }
}
