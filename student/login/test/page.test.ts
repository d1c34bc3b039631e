/*
 * Opens the login and reset pages whole, with their own routes and screens, over the sign-in
 * harness. openPage sets up the host element and the hash, makes a `world` with a backend, and
 * provides that world's services to the app. The tests then click and type in the DOM and read the
 * route, the host's text and the posts the world recorded. Timers are fake, so a countdown moves
 * only as the clock is advanced, and loads of other pages land in `assigned`.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SIGN_IN_SERVICES } from '../../../common/signin/services'
import { happyBackend, PHONE, settle, world } from '../../../common/signin/test/harness'
import { createStudentPage } from '../../kit/shell/createStudentPage'
import { STUDENT_ROUTES } from '../../pages'
import { pageNavigator } from '../../kit/shell/navigate'
import { RESET_SCREENS } from '../../reset/screens'
import { LOGIN_SCREENS } from '../screens'

let assigned: string[]
beforeEach(() => {
  vi.useFakeTimers()
  assigned = []
  vi.spyOn(pageNavigator, 'assign').mockImplementation((a: string) => void assigned.push(a))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  delete (globalThis as Record<string, unknown>).__pageRoots
  document.body.innerHTML = ''
  // The reset test stores reset_data here, which must not reach a later test.
  localStorage.clear()
})

async function openPage(name: 'login' | 'reset', hash: string, h5 = true, backend = happyBackend()) {
  document.body.innerHTML = `<div id="${name}"></div>`
  window.location.hash = hash
  const w = world({ h5, backend })
  const handle = createStudentPage({
    routes: STUDENT_ROUTES[name],
    screens: name === 'login' ? LOGIN_SCREENS : RESET_SCREENS,
    // The services are provided in setup, before the mount, so the first screen already finds them
    // when it injects.
    setup: (app) => app.provide(SIGN_IN_SERVICES, w.services),
  })
  await handle.router.isReady()
  await settle()
  return { ...handle, w, host: document.getElementById(name)! }
}

describe('login page', () => {
  it('opens "#/" with appstyle dark on the password screen in the DARK theme, keeping the query', async () => {
    const page = await openPage('login', '#/?appstyle=dark')
    // The redirect from "/" to "/password" has to carry the query along, as the theme is taken
    // from it.
    expect(page.router.currentRoute.value.fullPath).toBe('/password?appstyle=dark')
    expect(page.store.getScreenTheme).toBe('DARK')
    expect(page.host.classList.contains('dark')).toBe(true)
    expect(page.host.textContent).toContain('适用于已设置登录密码用户')
  })

  it('shows an empty page for a path it does not know', async () => {
    const page = await openPage('login', '#/nowhere')
    expect(page.router.currentRoute.value.path).toBe('/nowhere')
    expect(page.host.textContent).toBe('')
  })

  it('signs in by password in a plain browser and loads the home page document', async () => {
    const page = await openPage('login', '#/')
    const input = (name: string) => page.host.querySelector<HTMLInputElement>(`[data-test=${name}] input`)!
    for (const [name, value] of [
      ['phone', PHONE],
      ['password', '123456'],
    ]) {
      // Setting a value from code fires no event, so the input event is dispatched by hand for the
      // form to notice the text.
      input(name).value = value
      input(name).dispatchEvent(new Event('input'))
    }
    page.host.querySelector<HTMLElement>('[data-test=agree]')!.click()
    // The ticked agreement must have reached the form before the submit click.
    await flushPromises()
    page.host.querySelector<HTMLElement>('[data-test=submit]')!.click()
    await settle()
    expect(page.w.posts.map((p) => p.path)).toEqual(['/srv/main/app/interface/login/login_v2', '/srv/second/interface/Student/privilege_version'])
    // The "#/" at the end comes from the Home stub row, whose hash is "/".
    expect(assigned).toEqual(['http://localhost:3000/student/home/index.html#/'])
  })

  it.each([
    ['#/LearningMachinePassword', '忘记密码'],
    ['#/LearningMachinetel', '获取验证码'],
    ['#/LearningMachineforgetPassword', '验证码登录'],
  ])('opens the pad route %s at the pad scale', async (hash, text) => {
    const page = await openPage('login', hash)
    expect(page.host.querySelector('.pad')).not.toBeNull()
    expect(page.host.textContent).toContain(text)
  })
})

describe('reset page', () => {
  it('keeps step 2 and its countdown while the student looks at step 1', async () => {
    // Step 2 is opened directly, without step 1 to enter a number, so the number has to be stored
    // before the page opens.
    localStorage.setItem('reset_data', JSON.stringify({ mobile: PHONE }))
    const page = await openPage('reset', '#/change', false, happyBackend({ 'login/requestregcode_v2': { errcode: 200, errmsg: '发送成功' } }))
    page.host.querySelector<HTMLElement>('[data-test=get-code]')!.click()
    await settle()
    await page.router.push({ name: 'reset_initial' })
    await vi.advanceTimersByTimeAsync(10000)
    await page.router.push({ name: 'reset_details' })
    await settle()
    // The countdown runs on during the 10 seconds spent on step 1; one that started again on
    // return would show a higher number. The pattern leaves a second of play.
    expect(page.host.querySelector('[data-test=get-code]')!.textContent).toMatch(/^4[89]秒后重新获取$/)
    // A single post shows that coming back to step 2 asked for no second code.
    expect(page.w.posts).toHaveLength(1)
  })
})
