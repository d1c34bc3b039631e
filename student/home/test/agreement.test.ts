// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import AgreementScreen from '../screens/Agreement/AgreementScreen.vue'
import { fakeHome, mountScreen, settle } from './harness'

beforeEach(() => {
  // Only the interval functions are faked. settle waits on a real setTimeout, so faking that as
  // well would leave every flush hanging.
  vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setInterval', 'clearInterval'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  // mountScreen attaches to document.body, and two tests search the whole body for text, so
  // leftovers would leak into the next test.
  document.body.innerHTML = ''
})

const flush = () => settle(20)

/**
 * Mounts the screen with the given agreement text and signing answer. button is a function so that
 * each use finds the element as rendered at that moment.
 */
async function agreement(text = '<p>条款</p>', sign: unknown = { errcode: 200, data: null }) {
  const fake = fakeHome({ http: { '/service_agreement/get_latest_item': { errcode: 200, data: text }, '/sign_agreement/sign': sign } })
  const { wrapper } = await mountScreen(AgreementScreen, fake, { hash: '/agreement' })
  await flush()
  const button = () => wrapper.find('.agreement__sign')
  return { fake, wrapper, button }
}

describe('the agreement screen', () => {
  it('counts the button down from 5 s to 1 s, unlocks, and signs once on two taps, then exits', async () => {
    const { fake, button } = await agreement()
    const labels = [button().text()]
    // A tap while the button is still locked; the later check for zero signing requests covers it.
    await button().trigger('click')
    // The first label is read before any tick, so five ticks give six labels: 5s, 4s, 3s, 2s, 1s
    // and then no count.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(1000)
      await flush()
      labels.push(button().text())
    }
    expect(labels).toEqual(['已阅读并同意(5s)', '已阅读并同意(4s)', '已阅读并同意(3s)', '已阅读并同意(2s)', '已阅读并同意(1s)', '已阅读并同意'])
    expect(fake.requests('/sign_agreement/sign')).toHaveLength(0)
    // These two taps come without a flush between them, and a third follows once the signature was
    // answered. All three together may send one request.
    await button().trigger('click')
    await button().trigger('click')
    await flush()
    await button().trigger('click')
    await flush()
    expect(fake.requests('/sign_agreement/sign')).toHaveLength(1)
    expect(fake.bridge('page', 'exitWebView').map((c) => c.data)).toEqual([{}])
  })

  it.each([
    ['an empty agreement', { errcode: 200, data: '' }, '协议加载失败'],
    ['a refused request', { errcode: 500, errmsg: '服务维护中' }, '服务维护中'],
  ])('after %s stays locked at 5 s, shows the failure instead of the loader, and retries', async (_case, first, text) => {
    // The reply function reads this variable when a request arrives, so reassigning it later
    // changes what the retry receives without mounting again.
    let answer: unknown = first
    const fake = fakeHome({ http: { '/service_agreement/get_latest_item': () => answer } })
    const { wrapper } = await mountScreen(AgreementScreen, fake, { hash: '/agreement' })
    await flush()
    // Eight seconds is longer than the whole countdown, so a label still at 5s shows that counting
    // did not start without a text.
    vi.advanceTimersByTime(8000)
    await flush()
    expect(wrapper.find('.agreement__sign').text()).toBe('已阅读并同意(5s)')
    expect(wrapper.find('[data-test=agreement-failure]').text()).toContain(text)
    expect(wrapper.find('.page-loading').exists()).toBe(false)
    answer = { errcode: 200, data: '<p>条款</p>' }
    await wrapper.find('.agreement__retry').trigger('click')
    await flush()
    expect(wrapper.find('.agreement__text').text()).toBe('条款')
    expect(wrapper.find('[data-test=agreement-failure]').exists()).toBe(false)
    // The countdown starts only with the text that the retry loaded, so the full five seconds must
    // pass before the button unlocks.
    vi.advanceTimersByTime(5000)
    await flush()
    expect(wrapper.find('.agreement__sign').text()).toBe('已阅读并同意')
  })

  it('runs neither a script nor an onerror attribute of the agreement HTML', async () => {
    // The HTML calls this spy through window. Scripts inserted through innerHTML do not run
    // anyway, so the spy alone would prove little; the checks on the rendered markup show that the
    // tags and attributes are gone.
    const hit = vi.fn()
    ;(window as unknown as { hit: () => void }).hit = hit
    const { wrapper } = await agreement('<p>条款</p><script>window.hit()</script><img src="x" onerror="window.hit()">')
    const html = wrapper.find('.agreement__text').html()
    expect(html).toContain('条款')
    expect(html).not.toContain('script')
    expect(html).not.toContain('onerror')
    expect(hit).not.toHaveBeenCalled()
  })

  it('shows a failed signature and lets the student try again', async () => {
    const { fake, button, wrapper } = await agreement('<p>x</p>', { errcode: 500, errmsg: '签署失败了' })
    vi.advanceTimersByTime(5000)
    await flush()
    await button().trigger('click')
    await flush()
    // Searching the whole body finds the message even if it is rendered outside the screen's own
    // element.
    expect(document.body.textContent).toContain('签署失败了')
    expect(fake.bridge('page', 'exitWebView')).toEqual([])
    await button().trigger('click')
    await flush()
    // The second request shows that a failed signature releases the button again, unlike a
    // successful one.
    expect(fake.requests('/sign_agreement/sign')).toHaveLength(2)
    void wrapper
  })

  it('"我再想想" leads to "关闭应用", which closes the app', async () => {
    const { fake, wrapper } = await agreement()
    await wrapper.find('.agreement__think').trigger('click')
    await flush()
    expect(document.body.textContent).toContain('温馨提示')
    // The button is looked up in the document rather than the wrapper, since a dialog may be
    // rendered elsewhere. If it is missing, the click throws and the test fails.
    const close = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('关闭应用'))!
    close.click()
    await flush()
    expect(fake.bridge('page', 'closeApp')).toHaveLength(1)
    expect(document.body.textContent).toContain('再次查看')
  })
})
