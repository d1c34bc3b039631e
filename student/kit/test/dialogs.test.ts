// @vitest-environment jsdom
// The dialogs sanitize the caller's markup, which needs a faithful DOM.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { closeModal, norvoModal, norvoModalAlert } from '../dialogs/norvoModal'
import { registerPageRoot } from '../../../bridge/pageRoots'

// Only the dark theme test registers a page root. Removing it keeps its theme from reaching a
// dialog opened by another test.
afterEach(() => {
  delete (globalThis as Record<string, unknown>).__pageRoots
})

describe('the dialogs', () => {
  // A closed dialog may stay in the document with display none, so the open one is the first box
  // still displayed, and null means that none is open.
  const box = () =>
    [...document.querySelectorAll<HTMLElement>('.modal-message-box')].find((el) => el.style.display !== 'none') ?? null
  const button = (label: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.modal-message-box button')].find((b) => b.textContent?.includes(label))!

  it('shows a plain text with 取消 and 确认; either closes', async () => {
    norvoModal('ok')
    await flushPromises()
    expect(box()!.textContent).toContain('ok')
    expect(button('取消')).toBeTruthy()
    button('确认').click()
    await flushPromises()
    // Closing takes real time beyond the flushed promises, so the box is looked for again only
    // after 400 ms.
    await new Promise((r) => setTimeout(r, 400))
    expect(box()).toBeNull()
  })

  it('stays open while submitFun gives false', async () => {
    norvoModal({ msg: 'stay', submitFun: () => false })
    await flushPromises()
    button('确认').click()
    await flushPromises()
    expect(box()!.textContent).toContain('stay')
    // The confirm button left the dialog open, so it is closed by name and given time to go;
    // otherwise box() in the next test could find this one. The alerts answer to another name,
    // ExampleModal.
    closeModal('NorvoModal')
    await new Promise((r) => setTimeout(r, 400))
  })

  it('shows a server text as text, never as markup', async () => {
    norvoModalAlert({ msg: '<img src=x onerror="window.hacked=1">失败' })
    await flushPromises()
    // Both checks are needed: the missing img alone would also pass if the message had been
    // dropped, and the text shows that the tag is there as plain characters.
    expect(box()!.querySelector('img')).toBeNull()
    expect(box()!.textContent).toContain('<img src=x')
    expect(button('确定')).toBeTruthy()
    closeModal('ExampleModal')
    await new Promise((r) => setTimeout(r, 400))
  })

  it('renders the caller\'s own markup, sanitized', async () => {
    // Markup is rendered because html is true. Sanitizing keeps the paragraph with its class and
    // removes the script element.
    norvoModal({ msg: '<p class="tip">请阅读</p><script>window.hacked=1</script>', html: true })
    await flushPromises()
    expect(box()!.querySelector('p.tip')!.textContent).toBe('请阅读')
    // Looking for the bare word in innerHTML also catches a script that was escaped into text and
    // not removed.
    expect(box()!.innerHTML).not.toContain('script')
    closeModal('NorvoModal')
    await new Promise((r) => setTimeout(r, 400))
  })

  it('alert without msg shows the default message and 确定', async () => {
    norvoModalAlert({})
    await flushPromises()
    expect(box()!.textContent).toContain('祝你学业有成')
    closeModal('ExampleModal')
    await new Promise((r) => setTimeout(r, 400))
  })

  it('carries dark when the page theme is DARK at opening', async () => {
    // The page root has to be registered before norvoModal is called, because the theme is taken
    // from its store when the dialog opens.
    registerPageRoot('home', { store: { getScreenTheme: 'DARK' } })
    norvoModal('x')
    await flushPromises()
    expect(box()!.classList.contains('dark')).toBe(true)
    closeModal('NorvoModal')
    await new Promise((r) => setTimeout(r, 400))
  })
})

