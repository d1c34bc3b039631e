// The service worker beside the index document precaches the built application, so it starts
// without the network after one visit. Its hooks only log; the page works the same without it.

export function registerServiceWorker(url: string, nav: Navigator = navigator) {
  if (!('serviceWorker' in nav) || !globalThis.isSecureContext) return
  const log = (hook: string, ...args: unknown[]) => console.log(`service worker ${hook}`, ...args)
  window.addEventListener('offline', () => log('offline'))
  void import('workbox-window')
    .then(({ Workbox }) => {
      const wb = new Workbox(url)
      wb.addEventListener('installed', (event) => log(event.isUpdate ? 'updated' : 'cached'))
      wb.addEventListener('waiting', () => log('updatefound'))
      wb.addEventListener('activated', () => log('ready'))
      return wb.register().then((registration) => log('registered', registration?.scope))
    })
    .catch((err: unknown) => log('error', err))
}
