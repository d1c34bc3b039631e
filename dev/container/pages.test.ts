// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { APPS } from '../../config/apps'
import { DEV_SETTINGS, readSettings } from '../../config/settings'
import { containerAddress, findApp, pageAddress, pageBases, resolveOpen } from './pages'

/**
 * Relative urls resolve against this address, and its origin decides what counts as ours:
 * `../booking/index.html` climbs out of `/student/home/` to `/student/booking/index.html`.
 */
const opener = 'http://localhost:5170/student/home/index.html#/'
/**
 * These bases equal the development values, so `ownAddress` skips its base mapping in every row of
 * the table below.
 */
const dev = pageBases(DEV_SETTINGS)

describe('resolveOpen', () => {
  // The rows follow the order of `resolveOpen`: the url first, then the app id, then a bare name.
  // The `/srv/` url has our origin, yet `ownAddress` turns it down, so its app id decides. A
  // `javascript:` url parses but has another origin, so it is only named. A null record becomes
  // empty fields, which leave `app  /` with two spaces.
  it.each([
    ['a relative url of ours', { url: '/student/login/index.html#/' }, { kind: 'page', address: '/student/login/index.html#/' }],
    ['a url relative to the opener', { url: '../booking/index.html#/a?b=1' }, { kind: 'page', address: '/student/booking/index.html#/a?b=1' }],
    ['an absolute url of our origin', { url: 'http://localhost:5170/aiclass/index.html#/studyReport?lesson_id=11' }, {
      kind: 'page',
      address: '/aiclass/index.html#/studyReport?lesson_id=11',
    }],
    ['a student page by app id and folder', { url: '', h5appid: 10000000, h5apppath: 'booking', h5appindex: 'index.html', h5parameter: '#/' }, {
      kind: 'page',
      address: '/student/booking/index.html#/',
    }],
    ['the homework app by id, as text', { h5appid: '10000200', h5parameter: '#/index/1/2/3/4/2/5' }, { kind: 'page', address: '/homework/index.html#/index/1/2/3/4/2/5' }],
    ['the preview app by id', { h5appid: 10000120, h5apppath: 'zb' }, { kind: 'page', address: '/preview/zb/index.html#/' }],
    ['a page under a fake server, by its app', { url: '/srv/ai/aiclass/index.html#/studyReport?lesson_no=2', h5appid: 10000110, h5apppath: '', h5parameter: '#/studyReport?lesson_no=2' }, {
      kind: 'page',
      address: '/aiclass/index.html#/studyReport?lesson_no=2',
    }],
    ['an outside address', { url: 'https://example.com/help' }, { kind: 'external', address: 'https://example.com/help' }],
    ['a script address', { url: 'javascript:alert(1)' }, { kind: 'external', address: 'javascript:alert(1)' }],
    ['an application we do not build', { h5appid: 10000600, h5apppath: '', h5appindex: 'index.html', h5parameter: '#/' }, {
      kind: 'external',
      address: 'app 10000600 /index.html#/',
    }],
    ['no record at all', null, { kind: 'external', address: 'app  /' }],
  ])('%s', (_name, record, expected) => {
    expect(resolveOpen(record, opener, dev)).toEqual(expected)
  })

  it('a page base built for another server leads back to the page the demo serves', () => {
    // The url starts with this base, so the base is cut off and the remaining
    // `/login/index.html#/` is joined to the development base. Unmapped, the url would keep a
    // foreign origin and, with no app id in the record, end as external.
    const built = pageBases(readSettings({ STUDENT_PAGES_BASE: 'https://h5.example.com/kiv' }))
    expect(resolveOpen({ url: 'https://h5.example.com/kiv/login/index.html#/' }, opener, built)).toEqual({
      kind: 'page',
      address: '/student/login/index.html#/',
    })
  })
})

describe('addresses', () => {
  it('every entry is served at its HTML path with its route', () => {
    expect(APPS.map((app) => pageAddress(app))).toContain('/student/home/index.html#/')
    // An empty route adds no `#`, so the address ends at the HTML path.
    expect(pageAddress(findApp('loaderror'))).toBe('/student/home/loaderror/index.html')
  })

  it('query and route are put in order', () => {
    // The query must precede the hash, or the browser would read it as part of the fragment.
    // `/home` gains its missing `#`, and the number 7 is sent as text.
    expect(pageAddress(findApp('zb'), { route: '/home', query: { student_id: 7, go_path: 'home' } })).toBe(
      '/preview/zb/index.html?student_id=7&go_path=home#/home',
    )
  })

  it('the host address carries the kind and the encoded page address', () => {
    // The page address has its own `?` and `#`; left unencoded, the `#` would cut the host's query
    // short.
    expect(containerAddress('ios', '/student/home/index.html#/a?b=1')).toBe(
      '/__container/?ua=ios&url=%2Fstudent%2Fhome%2Findex.html%23%2Fa%3Fb%3D1',
    )
  })

  it('an unknown entry name is a clear error', () => {
    expect(() => findApp('nope')).toThrow(/no application or page named nope/)
  })
})
