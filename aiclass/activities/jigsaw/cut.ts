// The jigsaw's picture cut into its four quarters on the device: 0 top left, 1 top right,
// 2 bottom left, 3 bottom right, each a PNG picture of its own.

export const PICTURE_ERROR = '图片路径错误'

/** Loads the picture afresh (no cached copy) with anonymous cross-origin access, so its pixels can be read. */
export function loadPicture(address: string, now: () => number = Date.now): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(PICTURE_ERROR))
    img.src = `${address}${address.includes('?') ? '&' : '?'}t=${now()}`
  })
}

export async function cutPicture(address: string, doc: Document = document): Promise<string[]> {
  const img = await loadPicture(address)
  const w = img.naturalWidth
  const h = img.naturalHeight
  if (!(w > 0 && h > 0)) throw new Error(PICTURE_ERROR)
  return [0, 1, 2, 3].map((i) => {
    const canvas = doc.createElement('canvas')
    canvas.width = w / 2
    canvas.height = h / 2
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error(PICTURE_ERROR)
    ctx.drawImage(img, (i % 2) * (w / 2), Math.floor(i / 2) * (h / 2), w / 2, h / 2, 0, 0, w / 2, h / 2)
    return canvas.toDataURL('image/png')
  })
}
