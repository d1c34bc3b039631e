// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ConfirmDialog from './confirm.vue'
import { twoLines } from './index'

/**
 * The dialog needs a handle to close itself; these tests never depend on closing, so it resolves
 * at once.
 */
const handle = { close: () => Promise.resolve() }

describe('the homework dialog', () => {
  it.each([
    ['Chinese over English', twoLines('网络状况不佳！', 'Network condition is not good!'), ['zh-title', 'en-title']],
    ['Chinese alone', twoLines('您有题目尚未完成，是否立即去完成?'), ['zh-title']],
  ])('keeps the classes of its own two-line message (%s)', (_name, text, classes) => {
    const wrapper = mount(ConfirmDialog, { props: { options: { text, dangerouslyUseHTMLString: true }, state: { show: true }, handle } })
    const lines = wrapper.findAll('[data-test="confirm-text"] p')
    // `classes()` gives a list per paragraph, so each expected class is wrapped in an array. An
    // extra class or an extra paragraph fails as well.
    expect(lines.map((p) => p.classes())).toEqual(classes.map((c) => [c]))
  })

  it('still strips what no message of ours carries: ids, styles, links', () => {
    const text = '<p class="zh-title" id="x" style="position:fixed">a<a href="https://x.example">b</a></p>'
    const wrapper = mount(ConfirmDialog, { props: { options: { text, dangerouslyUseHTMLString: true }, state: { show: true }, handle } })
    // The attributes `id`, `style` and `href` go, while the class, the link element and its text
    // stay.
    expect(wrapper.find('[data-test="confirm-text"] div').html()).toContain('<p class="zh-title">a<a>b</a></p>')
  })
})
