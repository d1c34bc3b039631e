import { describe, expect, it } from 'vitest'
import { openableAddress } from './address'

const PAGE = 'https://app.test/student/home/index.html#/home'

describe('the address rule', () => {
  it.each([
    ['https://a.test/x', 'https://a.test/x'],
    ['http://a.test/x', 'http://a.test/x'],
    ['HTTPS://A.test', 'https://a.test/'],
    ['/student/login/index.html#/', 'https://app.test/student/login/index.html#/'],
    ['//evil.example/x', 'https://evil.example/x'],
    ['https:evil.example', 'https://app.test/student/home/evil.example'],
    ['\\\\evil.example\\x', 'https://evil.example/x'],
    ['  https://a.test/a b', 'https://a.test/a%20b'],
    ['https://app.test@evil.test/', undefined],
    ['https://user:pass@a.test/x', undefined],
    ['http://:secret@a.test/', undefined],
    ['//app.test@evil.test/x', undefined],
    ['https://a.test/x?to=b@c.test', 'https://a.test/x?to=b@c.test'],
    ['javascript:alert(1)', undefined],
    [' javascript:alert(1)', undefined],
    ['\tjava\nscript:alert(1)', undefined],
    ['\u0000javascript:alert(1)', undefined],
    ['data:text/html,<b>', undefined],
    ['vbscript:x', undefined],
    ['velqhybrid://page', undefined],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%j opens as %j', (address, expected) => expect(openableAddress(address, PAGE)).toBe(expected))
})
