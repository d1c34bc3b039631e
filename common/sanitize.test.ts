// @vitest-environment jsdom
// DOMPurify needs a faithful DOM; happy-dom lets markup through untouched.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

// Expected texts are compared exactly, so these cases also fix how the cleaned markup is
// serialized.
describe('the shared sanitizer', () => {
  // A tag outside the allow-list loses its markup but may leave its text: the form and button
  // leave "go", while script and iframe vanish with their content. Anchors stay, without href.
  it.each([
    ['<p class="a">x</p>', '<p>x</p>'],
    ['<div class="van-overlay" id="app">cover</div>', '<div>cover</div>'],
    ['<b>y</b><script>alert(1)</script>', '<b>y</b>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['<a href="https://kiv.test/a">go</a>', '<a>go</a>'],
    ['<a href="/student/home/index.html">home</a>', '<a>home</a>'],
    ['<iframe src="https://x.test"></iframe>ok', 'ok'],
    ['<svg><script>1</script></svg>t', 't'],
    ['<div style="position:fixed;inset:0;z-index:99999">cover</div>', '<div>cover</div>'],
    ['<a href="https://kiv.test/a" target="_blank">go</a>', '<a>go</a>'],
    ['<img src="x" usemap="#m"><map name="m"><area href="https://evil.test" shape="rect"></map>', '<img src="x">'],
    ['<form action="https://evil.test"><button>go</button></form>', 'go'],
    ['<font color="red">red</font>', '<font color="red">red</font>'],
  ])('%s becomes %s', (input, out) => expect(sanitizeHtml(input)).toBe(out))

  // Only class is added to the allowed attributes; id, style and href still go.
  it("keeps the classes of the program's own markup, and nothing more", () => {
    expect(sanitizeHtml('<p class="tip" id="x" style="position:fixed"><a href="https://kiv.test">a</a></p>', { ownMarkup: true })).toBe('<p class="tip"><a>a</a></p>')
  })

  // The address is copied as it stands, even a javascript: one, because the attribute does not
  // navigate; whoever opens it must judge it. An incoming data-link is removed before any href is
  // moved, so the third row ends with none.
  it.each([
    ['<a href="https://kiv.test/a?url=https://b.test">活动\n详情</a>', '<a data-link="https://kiv.test/a?url=https://b.test">活动\n详情</a>'],
    ['<a href="javascript:alert(1)" target="_blank" onclick="x()">go</a>', '<a data-link="javascript:alert(1)">go</a>'],
    ['<p data-link="https://evil.test">p</p><a data-link="https://evil.test">a</a>', '<p>p</p><a>a</a>'],
    ['<a>plain</a>', '<a>plain</a>'],
  ])('with keepLinks %s keeps its address under its own attribute: %s', (input, out) => expect(sanitizeHtml(input, { keepLinks: true })).toBe(out))

  // DOMPurify lets data- attributes through by default, so leaving this one off the allow-list
  // would not be enough; FORBID_ATTR removes it.
  it('without keepLinks a server\'s own link attribute goes', () => {
    expect(sanitizeHtml('<a data-link="https://evil.test">a</a>')).toBe('<a>a</a>')
  })

  it.each([null, undefined, 42, {}, ''])('gives the empty text for %o', (value) => expect(sanitizeHtml(value)).toBe(''))
})
