// The Home screen shows its first screen before any answer or any tile's code has arrived,
// then fills in; the pull-to-refresh list arrives after the first frame and takes the content
// as it is, without drawing it again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import HomeScreen from '../screens/Home/HomeScreen.vue'
import { homeAnswers } from './fixtures'
import { fakeHome, mountScreen, settle } from './harness'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
  sessionStorage.clear()
})

describe('the start of the Home screen', () => {
  it('draws the header and the menu at once, the tiles as their answers come', async () => {
    const fake = fakeHome({ http: homeAnswers() })
    const { wrapper } = await mountScreen(HomeScreen, fake)
    expect(wrapper.find('.home__header').exists()).toBe(true)
    expect(wrapper.findAll('.home__menu-entry')).toHaveLength(8)
    expect(wrapper.text()).not.toContain('【Hello, Friends】')
    const header = wrapper.find('.home__header').element
    await settle()
    expect(wrapper.text()).toContain('【Hello, Friends】')
    expect(wrapper.find('.van-pull-refresh .home__header').exists()).toBe(true)
    // The same element, moved into the list: nothing was drawn twice.
    expect(wrapper.find('.home__header').element).toBe(header)
  })

  it('asks in the order of the load: banners, account, then each tile\'s request', async () => {
    const fake = fakeHome({ http: homeAnswers() })
    await mountScreen(HomeScreen, fake)
    await settle()
    const asked = fake.calls
      .filter((c) => (c.module === 'okhttp' && !/login/i.test(String(c.data.url))) || (c.module === 'auth' && c.name === 'getAccount'))
      .map((c) => (c.module === 'auth' ? 'account' : `${new URL(String(c.data.url)).pathname.split('/').pop()}${c.data.body?.position ? ` ${c.data.body.position}` : ''}`))
    expect(asked.slice(0, 9)).toEqual([
      'ad NEWBANNER',
      'account',
      'get_latest_item',
      'get_notification_preview',
      'getLessonGrade',
      'get_student_current_retake',
      'get_classes_v6',
      'ad NEWBANNER',
      'ad ADVERTISEMENT',
    ])
  })
})
