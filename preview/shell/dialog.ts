// `$dialog`: a modal box over a dark mask; resolves "yes" on the right button, rejects "no" on
// the left one. Either tap hides the box, which is discarded 300 ms later.

export interface DialogOptions {
  content: string
  leftBtnText?: string
  rightBtnText?: string
}

const DISCARD_MS = 300

export function createDialog(doc: Document = document) {
  return function dialog(options: string | DialogOptions): Promise<'yes'> {
    const { content, leftBtnText = '取消', rightBtnText = '确定' } = typeof options === 'string' ? { content: options } : options
    return new Promise((resolve, reject) => {
      const mask = doc.createElement('div')
      mask.className = 'zb-dialog'
      const box = doc.createElement('div')
      box.className = 'zb-dialog-box'
      const text = doc.createElement('p')
      text.className = 'zb-dialog-content'
      text.textContent = content
      const buttons = doc.createElement('div')
      buttons.className = 'zb-dialog-buttons'
      const button = (label: string, answer: () => void) => {
        const el = doc.createElement('button')
        el.type = 'button'
        el.textContent = label
        el.addEventListener('click', () => {
          mask.hidden = true
          setTimeout(() => mask.remove(), DISCARD_MS)
          answer()
        })
        return el
      }
      buttons.append(
        button(leftBtnText, () => reject('no')),
        button(rightBtnText, () => resolve('yes')),
      )
      box.append(text, buttons)
      mask.append(box)
      doc.body.append(mask)
    })
  }
}

export type Dialog = ReturnType<typeof createDialog>
