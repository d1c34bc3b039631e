// The `titleBar` directive: a tap on the screen shows the bar for 5 s (every tap starts its
// own timer, none is cancelled); its back picture opens the exit panel, which stays until
// it is answered.

import type { Directive } from 'vue'
import type { Router } from 'vue-router'
import backIcon from '../assets/back.svg'

const SHOW_MS = 5000

export const EXIT_TEXT = {
  question: '闯关还未完成哦，是否现在退出',
  leave: '退出闯关 ',
  stay: '继续闯关',
} as const

/**
 * One variable shared by all uses of the directive: the bar mounted last is the one that a tap
 * shows.
 */
let current: HTMLElement | undefined

function exitPanel(doc: Document, router: Router) {
  const panel = doc.createElement('div')
  panel.className = 'zb-exit'
  const box = doc.createElement('div')
  box.className = 'zb-exit-box'
  const text = doc.createElement('p')
  text.textContent = EXIT_TEXT.question
  const leave = doc.createElement('button')
  leave.type = 'button'
  leave.className = 'zb-exit-leave'
  leave.textContent = EXIT_TEXT.leave
  // The panel hangs on the body, outside the screen's own elements, so a route change alone would
  // leave it standing; it is removed before the push.
  leave.addEventListener('click', () => {
    panel.remove()
    void router.push('/home')
  })
  const stay = doc.createElement('button')
  stay.type = 'button'
  stay.className = 'zb-exit-stay'
  stay.textContent = EXIT_TEXT.stay
  stay.addEventListener('click', () => panel.remove())
  box.append(text, leave, stay)
  panel.append(box)
  doc.body.append(panel)
}

export function createTitleBar(router: Router): Directive<HTMLElement> {
  return {
    mounted(el) {
      const doc = el.ownerDocument
      const bar = doc.createElement('div')
      bar.className = 'zb-titlebar'
      bar.hidden = true
      const back = doc.createElement('img')
      back.src = backIcon
      back.alt = 'back'
      back.className = 'zb-titlebar-back'
      back.addEventListener('click', (event) => {
        // Keeps the tap from click listeners further up the page.
        event.stopPropagation()
        exitPanel(doc, router)
      })
      bar.append(back)
      // The bar goes beside the element, not into it, so a tap on the bar does not count as a tap
      // on the screen.
      el.parentNode?.appendChild(bar)
      current = bar
      el.addEventListener('click', () => {
        if (!current) return
        // Held for the timer, which must hide the bar this tap showed even if another has been
        // mounted meanwhile. After taps at 0 s and 3 s, the first timer hides it at 5 s.
        const shown = current
        shown.hidden = false
        setTimeout(() => {
          shown.hidden = true
        }, SHOW_MS)
      })
    },
  }
}
