// One toast list for the page: each toast goes 2000 ms after it came, the list leaves the
// body 1000 ms after its last toast. Texts are shown as text.

const TOAST_MS = 2000
const LIST_LINGER_MS = 1000

export function createToaster(doc: Document = document) {
  let list: HTMLElement | undefined
  let removal: ReturnType<typeof setTimeout> | undefined
  const items = new Map<number, HTMLElement>()

  return function toast(text?: string) {
    if (!list) {
      list = doc.createElement('div')
      list.className = 'zb-toasts'
    }
    if (!list.isConnected) doc.body.append(list)
    if (removal) clearTimeout(removal)
    removal = undefined
    const key = items.size === 0 ? 0 : Math.max(...items.keys()) + 1
    const item = doc.createElement('div')
    item.className = 'zb-toast'
    item.textContent = text || 'toast'
    items.set(key, item)
    list.append(item)
    setTimeout(() => {
      item.remove()
      items.delete(key)
      if (items.size === 0) removal = setTimeout(() => list?.remove(), LIST_LINGER_MS)
    }, TOAST_MS)
  }
}

export type Toast = ReturnType<typeof createToaster>
