/*
 * Mounts the notice list at '/info' with a prepared answer for its request, then compares four
 * visible facts at once: the number of notices, the empty text, the error line and the end line.
 * Comparing them together shows that an empty list, a refused one and a finished one each exclude
 * the others' texts.
 */
import { describe, expect, it } from 'vitest'
import { mountStudentScreen, Refused, settle, useShownScreens } from '../../kit/testing/mountStudentScreen'
import { ROUTES } from '../routes'
import NoticeList from '../screens/NoticeList/NoticeList.vue'

useShownScreens()

const NOTICES = '/app/interface/profile/get_notifications_v2'

describe('a category’s notices', () => {
  // The last case answers one notice when n is 1 and an empty list otherwise, which lets the list
  // reach its end line.
  it.each([
    ['an empty first page: "暂无信息", no end line', { list: [] }, { notices: 0, empty: true, error: null, end: false }],
    ['a refused first page: its error line, no "暂无信息"', new Refused(500, '服务器开小差了'), { notices: 0, empty: false, error: '服务器开小差了，点击重新加载', end: false }],
    ['one notice', (_f: unknown, n: number) => (n === 1 ? { list: [{ id: 1, title: 'Hi', msg: '<p>hello</p>' }] } : { list: [] }), { notices: 1, empty: false, error: null, end: true }],
  ])('%s', async (_case, answer, shown) => {
    const screen = await mountStudentScreen(NoticeList, { routes: ROUTES, route: '/info', answers: { [NOTICES]: answer } })
    await settle()
    const error = screen.wrapper.find('.van-list__error-text')
    expect({
      notices: screen.wrapper.findAll('[data-test="notice"]').length,
      empty: screen.wrapper.text().includes('暂无信息'),
      error: error.exists() ? error.text() : null,
      end: screen.wrapper.text().includes('没有更多了'),
    }).toEqual(shown)
  })
})
