/*
 * Checks the page's pure text rules on small inputs: the badge, the tag removal, the links of a
 * notice and the rewriting of an address. No screen is mounted, so each row is simply an input and
 * the result expected for it.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, cardLink, detailMessage, rewriteAddress, stripTags } from '../shared/notices'

describe('the overview', () => {
  // 99 is the last count shown as it is, since only n > 99 gives '99+'. The text '0' is truthy, so
  // it is the numeric comparison that empties its badge.
  it.each([
    [0, ''],
    ['0', ''],
    [99, '99'],
    [100, '99+'],
    ['120', '99+'],
  ])('a count of %j shows the badge %j', (count, text) => expect(badgeText(count)).toBe(text))

  // In the second row the opening tag holds a line break, which the pattern's dot does not match:
  // it stays, and only '</p>' is removed.
  it.each([
    ['<p>Hello <b>world</b></p>', 'Hello world'],
    ['<p\n class="x">kept</p>', '<p\n class="x">kept'],
    ['', ''],
  ])('the latest notice %j reads %j', (html, text) => expect(stripTags(html)).toBe(text))
})

describe('notice links', () => {
  // The card takes the last link and does not search for a filled one: a single link with an empty
  // address gives ''.
  it.each([
    ['two links: the card opens the second', '<a href="https://a.cn/1">one</a> and <a href="https://a.cn/2">two</a>', 'https://a.cn/2'],
    ['the second shown even when the first is empty', '<a href="">one</a><a href=\'https://a.cn/2\'>two</a>', 'https://a.cn/2'],
    ['an only link with an empty address has none', '<a href="">one</a>', ''],
    ['link text across a line break is no link', '<a href="https://a.cn/1">on\ne</a>', ''],
    ['no link', '<p>plain</p>', ''],
    ['an "&amp;" in the address is decoded', '<a href="https://a.cn/p?x=1&amp;y=2&#38;z=3">go</a>', 'https://a.cn/p?x=1&y=2&z=3'],
  ])('%s', (_name, html, address) => expect(cardLink(html)).toBe(address))

  it.each([
    ['text around one link shows the link text alone', 'before <a href="https://a.cn/1">go</a> after', { msg: 'go', link: 'https://a.cn/1' }],
    ['two links: the first one', '<a href="https://a.cn/1">one</a><a href="https://a.cn/2">two</a>', { msg: 'one', link: 'https://a.cn/1' }],
    ['no link: the whole message', '<p>all</p>', { msg: '<p>all</p>', link: '' }],
    ['an empty address: the text, nothing to open', '<a href="">text</a>', { msg: 'text', link: '' }],
    ['an "&amp;" in the address is decoded', '<a href="https://a.cn/p?x=1&amp;y=2">go</a>', { msg: 'go', link: 'https://a.cn/p?x=1&y=2' }],
  ])('details: %s', (_name, message, shown) => expect(detailMessage(message)).toEqual(shown))

  it.each([
    ['https://a.cn/jump?url=https://b.cn/x?y=1', 'https://a.cn/jump?url=https%3A%2F%2Fb.cn%2Fx%3Fy%3D1'],
    ['https://a.cn/j?url=b&c=1url=dropped', 'https://a.cn/j?url=b%26c%3D1'],
    ['https://a.cn/j?url=', 'https://a.cn/j?url='],
    ['https://a.cn/plain', 'https://a.cn/plain'],
  ])('the address %j is rewritten to %j', (href, out) => expect(rewriteAddress(href)).toBe(out))
})
