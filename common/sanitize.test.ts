// @vitest-environment jsdom
// DOMPurify needs a faithful DOM; happy-dom lets markup through untouched.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('the shared sanitizer', () => {
  it.each([
    ['<p class="a">x</p>', '<p class="a">x</p>'],
    ['<b>y</b><script>alert(1)</script>', '<b>y</b>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['<a href="https://kiv.test/a">go</a>', '<a href="https://kiv.test/a">go</a>'],
    ['<iframe src="https://x.test"></iframe>ok', 'ok'],
    ['<svg><script>1</script></svg>t', 't'],
    ['<div style="position:fixed;inset:0;z-index:99999">cover</div>', '<div>cover</div>'],
    ['<a href="https://kiv.test/a" target="_blank">go</a>', '<a href="https://kiv.test/a">go</a>'],
    ['<font color="red">red</font>', '<font color="red">red</font>'],
  ])('%s becomes %s', (input, out) => expect(sanitizeHtml(input)).toBe(out))

  it.each([null, undefined, 42, {}, ''])('gives the empty text for %o', (value) => expect(sanitizeHtml(value)).toBe(''))
})
