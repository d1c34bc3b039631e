// The touch scroll area over a fixed-height box: the web view's own overflow scrolling, which
// shows its scroll bar, passes taps on as clicks and follows its content; a refresh only has to
// keep the scroll position inside the new height.

export interface ScrollArea {
  readonly element: HTMLElement
  refresh(): void
}

export function createScrollArea(element: HTMLElement): ScrollArea {
  element.style.overflowY = 'auto'
  element.style.setProperty('-webkit-overflow-scrolling', 'touch')
  element.dataset.scrollArea = 'on'
  return {
    element,
    refresh() {
      const max = Math.max(element.scrollHeight - element.clientHeight, 0)
      if (element.scrollTop > max) element.scrollTop = max
      element.dataset.refreshed = String(Number(element.dataset.refreshed ?? 0) + 1)
    },
  }
}
