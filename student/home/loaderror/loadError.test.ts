/*
 * Checks the address reader and the page's start separately. The reader gets plain search and hash
 * pairs, while the page is started on the shared document with a hand-made window, so the look,
 * the retry delay and the step back can be seen without real navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getQueryString, startLoadErrorPage } from './loadError'

const PAGE = '<p id="message">网络不见了~</p><button id="retry"></button>'

// Each page test replaces the body's content but not its style attribute, so a dark background
// would carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
  document.body.removeAttribute('style')
})

describe('the load-error page', () => {
  // The name must follow the start or an "&", so myappstyle does not count. In the encoded row,
  // %u4E2D gives 中 and %41 gives A.
  it.each([
    [{ search: '?appstyle=dark', hash: '' }, 'dark'],
    [{ search: '?x=1&APPSTYLE=dark', hash: '' }, 'dark'],
    [{ search: '', hash: '#appstyle=light&a=1' }, 'light'],
    [{ search: '?myappstyle=dark', hash: '' }, null],
    [{ search: '?appstyle=%u4E2D%41', hash: '' }, '中A'],
    [{ search: '', hash: '' }, null],
  ])('reads appstyle from %o as %s', (loc, value) => {
    expect(getQueryString('appstyle', loc)).toBe(value)
  })

  it('takes the dark look only for "dark"', () => {
    document.body.innerHTML = PAGE
    startLoadErrorPage(document, { location: { search: '?appstyle=dark', hash: '' }, history } as unknown as Window)
    // Both spellings are accepted because a DOM may return a colour as written or turned into
    // rgb().
    expect(document.body.style.background).toMatch(/#2A2224|rgb\(42, 34, 36\)/i)
    expect(document.getElementById('message')!.style.color).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i)
  })

  it('retries once per 1500 ms, then steps back in the history', () => {
    vi.useFakeTimers()
    document.body.innerHTML = PAGE
    const back = vi.fn()
    startLoadErrorPage(document, { location: { search: '', hash: '' }, history: { back } } as unknown as Window, 'p.svg')
    const button = document.getElementById('retry')!
    expect(button.textContent).toBe('刷新重试')
    button.click()
    expect(button.querySelector('img')).not.toBeNull()
    vi.advanceTimersByTime(1000)
    // This tap at 1000 ms must be ignored. Had it restarted the wait, the step back would come at
    // 2500 ms and not at 1000 + 499 + 1 = 1500.
    button.click()
    vi.advanceTimersByTime(499)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
    expect(button.textContent).toBe('刷新重试')
  })
})
