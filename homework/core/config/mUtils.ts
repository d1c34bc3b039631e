// Small operations on the web view's session storage.

export function setStore(name: string, content: unknown) {
  if (!name) return
  sessionStorage.setItem(name, typeof content === 'string' ? content : JSON.stringify(content))
}

export function getStore(name: string) {
  if (!name) return undefined
  return sessionStorage.getItem(name)
}

export function removeStore(name: string) {
  if (!name) return
  sessionStorage.removeItem(name)
}

export function removeAll() {
  sessionStorage.clear()
}
