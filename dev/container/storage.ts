// The session storage of one web view of the fake container.

/**
 * A Storage over the web view's own items. Frames of one browser tab share one session storage;
 * web views of a device do not, so each gets its own (local storage stays shared, as on a device).
 */
export function webViewStorage(items: Map<string, string>): Storage {
  const methods: Storage = {
    get length() {
      return items.size
    },
    key: (index: number) => [...items.keys()][index] ?? null,
    getItem: (key: string) => items.get(String(key)) ?? null,
    setItem: (key: string, value: string) => void items.set(String(key), String(value)),
    removeItem: (key: string) => void items.delete(String(key)),
    clear: () => items.clear(),
  }
  // Named access (storage.foo, storage.foo = 'x', Object.keys) reaches the items too, as with a real Storage.
  return new Proxy(methods, {
    get: (target, name) => (typeof name === 'symbol' || name in target ? Reflect.get(target, name) : (items.get(name) ?? undefined)),
    set: (target, name, value) => {
      if (typeof name === 'symbol' || name in target) return Reflect.set(target, name, value)
      items.set(name, String(value))
      return true
    },
    has: (target, name) => name in target || (typeof name === 'string' && items.has(name)),
    deleteProperty: (_target, name) => (typeof name === 'string' && items.delete(name), true),
    ownKeys: () => [...items.keys()],
    getOwnPropertyDescriptor: (_target, name) =>
      typeof name === 'string' && items.has(name) ? { value: items.get(name), writable: true, enumerable: true, configurable: true } : undefined,
  })
}
