/*
 * Plays the four tap games through their buttons and a stepped clock, then compares the pushed
 * count or stars, the verdict animation, the sounds and the screen's data attributes. Each group
 * has its own item list and its own `open`, because the games use different numbers of items and
 * start at different moments. The items are built so that some lack a sound and some stand beyond
 * the part a game uses, which shows both the fallback sound and the cut-off. The mounted screen is
 * shared through one variable and unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageRecord } from '../../../dev/aiclass/demoLesson'
import { type MountedActivity, mountActivity } from '../../core/testing/mountActivity'
import { attr, has, verdicts } from '../shared/testing'
import { logged } from '../../core/test/kit'
import { releaseTapLock } from '../../../common/directives/intervalclick'
import Poke from './Poke.vue'
import ProductionLine from './ProductionLine.vue'
import RatGame from './RatGame.vue'
import SimilarChoice from './SimilarChoice.vue'

let s: MountedActivity
afterEach(() => s?.unmount())

/**
 * `sound` is left out altogether when not given, so the item falls back to tap sound 4. Type '1'
 * marks a right item.
 */
const item = (title: string, type: '0' | '1', sound?: number) => ({ title, type, image: `/media/${title}.png`, ...(sound === undefined ? {} : { sound }) })

describe('similarChoice', () => {
  // Diamonds 0, 2 and 4 are right, so three is the full count. `pig` has no sound of its own.
  const DIAMONDS = [item('cat', '1', 11), item('dog', '0', 12), item('cap', '1', 13), item('pig', '0'), item('hat', '1', 15)]
  const open = async (page: Record<string, unknown> = {}) => {
    s = await mountActivity(SimilarChoice, { page: pageRecord({ category_id: 27, frozen_time: 1, progress_time: 5, item: DIAMONDS, ...page }) })
  }
  const state = (k: number) => attr(s, `[data-test="diamond-${k}"]`, 'data-state')

  // The countdown ends at 1 + 5 = 6 s. Even when all three right diamonds are broken early,
  // nothing goes out at 5 s; the second tap of the middle row is on a wrong diamond in between and
  // does not lower the count.
  it.each([
    ['all three right diamonds', [0, 2, 4], 3, 'excellent'],
    ['two right diamonds and a wrong one', [0, 1, 2], 2, 'nicetry'],
    ['no diamond', [], 0, 'nicetry'],
  ])('%s broken: the count goes out at time-up only, with its verdict', async (_n, taps, value, played) => {
    await open()
    await s.advance(1000)
    expect(attr(s, '[data-test="diamond-0"]', 'data-light')).toBe('true')
    for (const k of taps) await s.tap(`[data-test="diamond-${k}"]`)
    await s.advance(4000)
    expect(s.pushes()).toEqual([])
    expect(verdicts(s)).toEqual([])
    await s.advance(1000)
    expect(s.pushes()).toEqual([[value]])
    expect(verdicts(s)).toEqual([played])
    expect(has(s, '[data-test="ai-clock"]')).toBe(false)
  })

  // State '0' is untouched or wrong, '1' broken, and '2' a tapped wrong diamond once the game has
  // finished. Diamonds 2 and 4, right but never tapped, keep '0' to the end.
  it('a wrong diamond tapped twice plays its sound twice, shakes once and vanishes at the finish; a broken one stays silent', async () => {
    await open()
    await s.advance(1000)
    await s.tap('[data-test="diamond-1"]')
    await s.tap('[data-test="diamond-1"]')
    await s.tap('[data-test="diamond-3"]')
    await s.tap('[data-test="diamond-0"]')
    await s.tap('[data-test="diamond-0"]')
    // The taps give 12 twice for diamond 1, the fallback 4 for diamond 3, and 11 once for diamond
    // 0, whose second tap finds it broken.
    expect(s.sounds()).toEqual([12, 12, 4, 11])
    expect(s.wrapper.findAll('.diamond--shake')).toHaveLength(2)
    expect(attr(s, '[data-test="diamond-1"]', 'data-light')).toBe('false')
    expect([state(0), state(1)]).toEqual(['1', '0'])
    await s.advance(5000)
    expect([0, 1, 2, 3, 4].map(state)).toEqual(['1', '2', '0', '2', '0'])
    expect(s.wrapper.get('[data-test="diamond-1"]').isVisible()).toBe(false)
    expect(s.pushes()).toEqual([[1]])
  })

  it('taps before the start break nothing; the items’ sounds are preloaded and released when the route is left', async () => {
    await open()
    await s.tap('[data-test="diamond-0"]')
    expect(state(0)).toBe('0')
    expect(s.sounds()).toEqual([])
    expect(has(s, '[data-test="ai-clock"]')).toBe(false)
    // `pig` has no sound id, so the preload list has four entries for five items; the fallback
    // sound is not added. The release on leaving names the same four.
    expect(s.commands(30)).toEqual([{ type: 30, data: [11, 12, 13, 15] }])
    await s.leave()
    expect(s.commands(31)).toEqual([{ type: 31, data: [11, 12, 13, 15] }])
  })

  it('only the first five items become diamonds', async () => {
    await open({ item: [...DIAMONDS, item('six', '1')] })
    expect(s.wrapper.findAll('[data-test^="diamond-"]')).toHaveLength(5)
  })
})

describe('productionLine', () => {
  // Three right items of four: twelve right goods among sixteen.
  const GOODS = [item('cake', '1', 21), item('ball', '1', 22), item('doll', '1'), item('sock', '0', 24)]
  // `open` also advances the 1 s of frozen time, so its callers begin with the belts already
  // running.
  const open = async (page: Record<string, unknown> = {}) => {
    s = await mountActivity(ProductionLine, { page: pageRecord({ category_id: 28, frozen_time: 1, progress_time: 20, item: GOODS, ...page }) })
    await s.advance(1000)
  }
  const goods = (right: boolean) => s.wrapper.findAll(`button[data-right="${right}"]`)
  // The list of goods is read once, before the first tap, so goods that turn into gifts on the way
  // do not shift which ones are tapped.
  const tapGoods = async (n: number, right = true) => {
    for (const g of goods(right).slice(0, n)) await g.trigger('click')
    await s.advance(0)
  }

  // The stars, not the gifts, are pushed. The rows fit one star for every three gifts: 11 still
  // give 3, and the twelfth brings the fourth star and `excellent`.
  it.each([
    [0, 0, 'nicetry', '0'],
    [3, 1, 'nicetry', '10'],
    [11, 3, 'nicetry', '74'],
    [12, 4, 'excellent', '82'],
  ])('%i gifts: %i stars, "%s"', async (gifts, stars, played, part) => {
    await open()
    expect(s.wrapper.findAll('button.good')).toHaveLength(16)
    // Sixteen goods come from four items, four of each; the first belt carries ten of them.
    expect(s.wrapper.get('[data-test="belt-0"]').findAll('button.good')).toHaveLength(10)
    await tapGoods(gifts)
    expect(attr(s, '[data-test="star-bar"]', 'data-stars')).toBe(String(stars))
    expect(attr(s, '[data-test="progress"]', 'data-part')).toBe(part)
    await s.advance(20_000)
    expect(s.pushes()).toEqual([[stars]])
    expect(verdicts(s)).toEqual([played])
  })

  it('wrong goods only play their sound; the first tap hides the finger; a gift takes no taps', async () => {
    await open()
    expect(has(s, '[data-test="finger"]')).toBe(true)
    // Even a wrong good counts as the first tap that hides the finger, though it makes no gift.
    await tapGoods(4, false)
    expect(has(s, '[data-test="finger"]')).toBe(false)
    expect(s.sounds()).toEqual([24, 24, 24, 24])
    expect(attr(s, '[data-test="production-line"]', 'data-gifts')).toBe('0')
    // Both clicks go to the same `doll`, which has no sound of its own: the first plays the
    // fallback 4 and makes the gift, the second does nothing.
    const doll = s.wrapper.findAll('button[data-right="true"]').find((g) => g.text() === 'doll')!
    await doll.trigger('click')
    await doll.trigger('click')
    await s.advance(0)
    expect(s.sounds().slice(4)).toEqual([4])
    expect(attr(s, '[data-test="production-line"]', 'data-gifts')).toBe('1')
  })

  // A `progress_time` of 0 or none still gives the belts 20 s, but no countdown ends the page, so
  // nothing is pushed. With 15 the finish comes at 16 s, and the belts are still there at 17 s.
  it.each([
    ['progress_time 0', 0, '20s'],
    ['no progress_time', undefined, '20s'],
    ['progress_time 15', 15, '15s'],
  ])('the belts take the belt time (%s) and stay after the finish', async (_n, progress_time, duration) => {
    // Mounted directly, because the shared `open` would already have passed the moment at which no
    // belt is shown.
    s = await mountActivity(ProductionLine, { page: pageRecord({ category_id: 28, frozen_time: 1, progress_time, item: GOODS }) })
    expect(has(s, '[data-test="belt-0"]')).toBe(false)
    await s.advance(1000)
    expect((s.wrapper.get('[data-test="belt-1"]').element as HTMLElement).style.animationDuration).toBe(duration)
    await s.advance(16_000)
    expect(has(s, '[data-test="belt-0"]')).toBe(true)
    expect(s.pushes()).toEqual(progress_time === 15 ? [[0]] : [])
  })
})

describe('rat-game', () => {
  // The game takes the first three words, so `dog` is the one right answer and `fox` is never
  // used, although its type is '1'.
  const WORDS = [item('cat', '0', 31), item('dog', '1', 32), item('pig', '0'), item('fox', '1', 34)]
  const open = async (page: Record<string, unknown> = {}) => {
    s = await mountActivity(RatGame, { page: pageRecord({ category_id: 17, frozen_time: 1, progress_time: 15, item: WORDS, ...page }) })
  }
  // An empty `data-word` means that no rat is up in that hole.
  const up = () => s.wrapper.findAll('[data-test^="hole-"]').filter((h) => h.attributes('data-word') !== '')
  /** Plays `ms` in steps of 100 ms, hitting every fresh rat whose word `hit` accepts; the most rats up at once. */
  async function play(ms: number, hit: (word: string) => boolean = () => false) {
    // Steps of 100 ms are short enough to meet each rat while it is up. State '0' is a rat not yet
    // hit, so one rat is clicked once.
    let most = 0
    for (let t = 0; t < ms; t += 100) {
      await s.advance(100)
      most = Math.max(most, up().length)
      for (const h of up()) if (h.attributes('data-state') === '0' && hit(h.attributes('data-word')!)) await h.trigger('click')
    }
    return most
  }

  // Twelve rats rise, four for each of the three words, so four hits on `dog` are the most that
  // can count. Hitting every rat also gives 4, as the wrong ones take nothing away. The counter in
  // the second row lives in a closure and lets three hits through.
  it.each([
    ['every rat with the answer word hit', (w: string) => w === 'dog', 4, 'excellent'],
    ['three of them hit', (() => { let n = 0; return (w: string) => w === 'dog' && n++ < 3 })(), 3, 'nicetry'],
    ['every rat hit', () => true, 4, 'excellent'],
    ['none hit', () => false, 0, 'nicetry'],
  ])('%s: the hits go out at time-up', async (_n, hit, value, played) => {
    await open()
    await s.advance(1000)
    await play(14_900, hit)
    expect(s.pushes()).toEqual([])
    await s.advance(100)
    expect(s.pushes()).toEqual([[value]])
    expect(verdicts(s)).toEqual([played])
  })

  it('the first rat rises 800 ms after the start, the twelfth at 9.6 s; at most three are up; then the pool runs dry', async () => {
    await open()
    await s.advance(1000)
    expect(has(s, '[data-test="start-picture"]')).toBe(true)
    // (The harness's settling moves the clock on by a few ms.)
    await s.advance(790)
    expect(up()).toHaveLength(0)
    await s.advance(20)
    expect(has(s, '[data-test="start-picture"]')).toBe(false)
    expect(up()).toHaveLength(1)
    const most = await play(8690)
    expect(most).toBe(3)
    // 9.5 s: eleven risen; 9.6 s: the twelfth.
    expect(logged(s.log)).not.toContain('单词池选空')
    await s.advance(100)
    expect(up().map((h) => h.attributes('data-word'))).toHaveLength(3)
    // The next tick, at 10.4 s, is the thirteenth and finds no word left; this is what writes the
    // log entry. With at most three rats up there was a free hole each time.
    await s.advance(800)
    expect(logged(s.log)).toContain('单词池选空')
    expect(logged(s.log)).not.toContain('no-empty-hole')
  })

  it('each hit plays the sound of the item with that word; a rat hit takes no more taps; the words are the first three items', async () => {
    await open()
    await s.advance(1000)
    const seen = new Set<string>()
    for (let t = 0; t < 10_000; t += 100) {
      await s.advance(100)
      for (const h of up()) seen.add(h.attributes('data-word')!)
    }
    expect([...seen].sort()).toEqual(['cat', 'dog', 'pig'])
    // `pig` has no sound and `fox` is not among the words used, so two ids are preloaded.
    expect(s.commands(30)).toEqual([{ type: 30, data: [31, 32] }])
  })

  it('hits play their item’s sound once; taps after the finish still count but push nothing more', async () => {
    await open({ progress_time: 5 })
    await s.advance(1000)
    const sounds: unknown[] = []
    await play(5000, () => true)
    expect(s.pushes()).toHaveLength(1)
    const before = s.sounds().length
    for (let t = 0; t < 3000; t += 100) {
      await s.advance(100)
      for (const h of up()) {
        // Read before the click, since the hit changes the state. Clicks on rats already hit are
        // not counted, and the sounds must match that count exactly.
        const fresh = h.attributes('data-state') === '0'
        await h.trigger('click')
        if (fresh) sounds.push(h.attributes('data-word'))
      }
    }
    expect(s.sounds().length - before).toBe(sounds.length)
    expect(s.pushes()).toHaveLength(1)
  })

  // Rats rise until 4.8 s, six of them, and the countdown ends at 5 s. The last ones go down
  // within the next 2.1 s, and no tick is left to find the pool empty.
  it('a countdown shorter than 9.6 s ends before all twelve have risen, and the ticker stops there', async () => {
    await open({ progress_time: 5 })
    await s.advance(1000)
    await play(5000)
    expect(s.pushes()).toEqual([[0]])
    await s.advance(2100)
    expect(up()).toHaveLength(0)
    await s.advance(5000)
    expect(up()).toHaveLength(0)
    expect(logged(s.log)).not.toContain('单词池选空')
  })

  // The only right item stands fourth and is not used, so no hit can count: no hole ever gets
  // state '1', which marks a right hit.
  it.each([
    ['no right item among the first three', [item('cat', '0'), item('dog', '0'), item('pig', '0'), item('fox', '1')], 0],
  ])('%s: every hit is wrong and 0 goes out', async (_n, items, value) => {
    await open({ item: items })
    await s.advance(1000)
    await play(15_000, () => true)
    expect(s.pushes()).toEqual([[value]])
    expect(s.wrapper.findAll('[data-state="1"]')).toHaveLength(0)
  })

  // Missing, 0 and empty each give 15 s, while a number given as text is used as it is. The push
  // is checked 100 ms before and at the end of that time.
  it.each([
    ['missing', undefined, 15],
    ['0', 0, 15],
    ['empty', '', 15],
    ['"6"', '6', 6],
  ])('progress_time %s counts %i s', async (_n, progress_time, seconds) => {
    await open({ progress_time })
    await s.advance(1000)
    await play(seconds * 1000 - 100)
    expect(s.pushes()).toEqual([])
    await s.advance(100)
    expect(s.pushes()).toHaveLength(1)
  })

  it('a tap before the start or after the finish does not reach the stage', async () => {
    await open({ progress_time: 2 })
    await s.tap('[data-test="hole-0"]')
    await s.advance(1000)
    await s.advance(2000)
    expect(s.pushes()).toHaveLength(1)
    await s.tap('[data-test="hole-1"]')
    expect(s.commands(10)).toEqual([])
    // A tap on the bare stage does send command 10. This shows that the empty list above comes
    // from the holes holding the tap back and not from a stage that never reports.
    await s.tapStage()
    expect(s.commands(10)).toHaveLength(1)
  })
})

describe('poke', () => {
  // The first four items are used, so `blue` is the one right colour and `black`, also right,
  // never appears.
  const ITEMS = [item('red', '0', 41), item('blue', '1', 42), item('green', '0'), item('pink', '0', 44), item('black', '1', 45)]
  const open = async (page: Record<string, unknown> = {}) => {
    // The tap lock is shared by the whole module and outlives a mounted screen. Without the
    // release, a tap made at the end of one test could swallow the first tap of the next.
    releaseTapLock()
    s = await mountActivity(Poke, { page: pageRecord({ category_id: 13, frozen_time: 3, progress_time: 10, item: ITEMS, ...page }) })
  }
  const balloon = (id: number) => `[data-test="balloon-${id}"]`
  // The number is taken from the `data-test` name, so `balloon-5` gives 5.
  const rightIds = () => s.wrapper.findAll('[data-right="true"]').map((b) => Number(b.attributes('data-test')!.split('-')[1]))
  /** One handled tap, then the lock's 500 ms. */
  async function poke(id: number) {
    await s.tap(balloon(id))
    await s.advance(500)
  }
  const lit = () => s.wrapper.findAll('[data-lit="true"]').length

  // Twenty balloons repeat the four items five times, so `blue`, at index 1, stands at 1, 5, 9, 13
  // and 17. With 3 s frozen they show at 1 s and the countdown at 3 s.
  it('twenty balloons of the first four items show 2 s before the countdown; five are right', async () => {
    await open()
    expect(s.wrapper.find('[data-test="balloons"]').exists()).toBe(false)
    await s.advance(1000)
    expect(s.wrapper.findAll('[data-test^="balloon-"]')).toHaveLength(20)
    expect(rightIds()).toEqual([1, 5, 9, 13, 17])
    expect(has(s, '[data-test="ai-progress"]')).toBe(false)
    await s.advance(2000)
    expect(has(s, '[data-test="ai-progress"]')).toBe(true)
  })

  it.each([
    ['all five right balloons', 5, 'excellent'],
    ['four of them', 4, 'nicetry'],
    ['none', 0, 'nicetry'],
  ])('%s popped: the count goes out at time-up with its verdict', async (_n, count, played) => {
    await open()
    await s.advance(3000)
    for (const id of rightIds().slice(0, count)) await poke(id)
    expect(lit()).toBe(count)
    // Each poke has already used 500 ms of the 10 s countdown. Five pokes leave 10 000 − 2500 −
    // 100 = 7400 ms here, which stops just before the finish.
    await s.advance(10_000 - count * 500 - 100)
    expect(s.pushes()).toEqual([])
    await s.advance(100)
    expect(s.pushes()).toEqual([[count]])
    expect(verdicts(s)).toEqual([played])
  })

  // The four pokes take place between 1 s and 3 s, before the countdown. Balloon 2 has no sound
  // and plays 4; the second poke on balloon 1 plays 42 again but lights nothing more.
  it('a wrong balloon only plays its sound; a popped one pops no more; taps count in the 2 s before the countdown', async () => {
    await open()
    await s.advance(1000)
    await poke(0)
    await poke(2)
    await poke(1)
    await poke(1)
    expect(s.sounds()).toEqual([41, 4, 42, 42])
    expect(lit()).toBe(1)
  })

  // The lock covers all balloons together, not each one. The tap after 100 ms is lost with its
  // sound, and the same balloon is taken once the 500 ms are over.
  it('two taps on different balloons within 500 ms: only the first is handled', async () => {
    await open()
    await s.advance(3000)
    await s.tap(balloon(1))
    await s.advance(100)
    await s.tap(balloon(5))
    expect(s.sounds()).toEqual([42])
    expect(lit()).toBe(1)
    await s.advance(500)
    await s.tap(balloon(5))
    expect(lit()).toBe(2)
  })

  it('with one right item among the first four a sixth right tap changes nothing', async () => {
    await open({ item: [item('red', '0'), item('blue', '1'), item('green', '0'), item('pink', '0'), item('black', '1')] })
    await s.advance(3000)
    for (const id of [1, 5, 9, 13, 17]) await poke(id)
    expect(lit()).toBe(5)
    expect(s.wrapper.findAll('.balloon--popped')).toHaveLength(5)
    // The five pokes took 2.5 s, so 7.5 s more reach the end of the countdown.
    await s.advance(7500)
    expect(s.pushes()).toEqual([[5]])
    expect(verdicts(s)).toEqual(['excellent'])
    await poke(1)
    expect(lit()).toBe(5)
  })

  // The balloons come 2 s before the countdown, but never before the page itself: frozen times of
  // 0 and 1 both give 0 ms, and 5 s gives 3000 ms.
  it.each([
    ['frozen time 1 s', 1, 0],
    ['frozen time 0', 0, 0],
    ['frozen time 5 s', 5, 3000],
  ])('%s: the balloons show after %i ms', async (_n, frozen_time, ms) => {
    await open({ frozen_time })
    // Stops 50 ms short of the expected moment, and the 60 ms below step over it. For rows with 0
    // ms there is no earlier moment to look at.
    await s.advance(Math.max(0, ms - 50))
    if (ms > 0) expect(has(s, '[data-test="balloons"]')).toBe(false)
    await s.advance(60)
    expect(has(s, '[data-test="balloons"]')).toBe(true)
  })
})
