// The drag pages of the activity lesson, played with a finger (touch emulation) in chromium:
// drops onto the slots, drops that bounce back, and the step message each finish sends.
import type { Frame, Locator } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { ACTIVITY_LESSON_ID, activityLesson } from '../../dev/aiclass/activityLesson'
import { collectErrors, commands, dragCopies, freshLesson, openClassroom, pauseClock, sendSideInfo, sideInfo, stepMessages } from './aiclassKit'
import { centreOf, useFinger, usePage } from './harness'

/**
 * Touch has to be enabled in the context for the page to receive finger input. The fixed viewport
 * also matters to the drops given as plain points, such as x 490, y 80, which are meant to miss
 * the targets of this layout.
 */
const page = usePage({ context: { hasTouch: true, isMobile: true, viewport: { width: 980, height: 730 } } })
/**
 * Page numbers count from 1, so index 0 becomes 1. An unknown title gives 0, which is no page of
 * the lesson.
 */
const number = (title: string) => activityLesson.template.findIndex((p) => p.title === title) + 1

let finger: Awaited<ReturnType<typeof useFinger>>
// The finger is tied to the page of the current test, so it is made anew before each one. This
// hook stands at file level and runs before the hooks of the describe blocks below.
beforeEach(async () => {
  finger = await useFinger(page())
})

/**
 * Brings a fresh classroom to the titled page and returns once it is running. Waiting for that
 * phase matters to the drags that follow, since a screen takes no input during its frozen time. In
 * the tests with a faked clock it also means that the countdown has already begun on return.
 */
async function open(title: string, root: string) {
  const frame = await openClassroom(page(), freshLesson(ACTIVITY_LESSON_ID))
  await expect.poll(() => stepMessages(page())).toHaveLength(1)
  const n = number(title)
  await sendSideInfo(page(), sideInfo(n, 'master'))
  const screen = frame.locator(`[data-test="${root}"]`)
  await expect.poll(() => screen.getAttribute('data-phase'), { timeout: 5000 }).toBe('running')
  return { frame, screen, n }
}
/**
 * Waits until exactly one step message with Jump 0 exists for page n and returns it. The timeout
 * is 5 s of real time, so a test whose page answers at the end of a long countdown has to run the
 * clock forward first.
 */
const answer = async (n: number) => {
  const got = async () => (await stepMessages(page())).filter((m) => m.Jump === 0 && m.template_number === n)
  await expect.poll(got, { timeout: 5000 }).toHaveLength(1)
  return (await got())[0]!
}
/** The tray (or upper-area) cell holding that text. */
const cell = (screen: Locator, prefix: string, attr: string, text: string) => screen.locator(`[data-test^="${prefix}"][${attr}="${text}"] [data-drag]`).first()

describe('drag pages of the activity lesson', () => {
  it('crossTheRiver: a letter on a slot that needs another bounces back; the right letters finish with all of them', { timeout: 60_000 }, async () => {
    const errors = collectErrors(page())
    const { screen, n } = await open('Cross the river', 'cross-the-river')
    // The first slot needs the d of dog, so the g is refused. The two checks after it want the
    // slot empty and exactly one g in the tray, neither lost nor doubled.
    await finger.swipe(cell(screen, 'tray-', 'data-letter', 'g'), screen.locator('[data-test="slot-0"]'))
    await expect.poll(() => screen.locator('[data-test="slot-0"]').getAttribute('data-letter')).toBe('')
    expect(await screen.locator('[data-test^="tray-"][data-letter="g"]').count()).toBe(1)
    // The entries pair each letter with its position: d goes to slot 0, o to slot 1 and g to slot
    // 2. The three letters placed give the value 3.
    for (const [k, letter] of [...'dog'].entries()) await finger.swipe(cell(screen, 'tray-', 'data-letter', letter), screen.locator(`[data-test="slot-${k}"]`))
    expect(await answer(n)).toMatchObject({ star_num: 3, extend: { answer: { field: 'choice', value: '3' } } })
    await screen.locator('[data-test="crossing"]').waitFor()
    expect(await page().evaluate(() => document.querySelectorAll('#copy-dom').length)).toBe(0)
    expect(errors).toEqual([])
  })

  it('wordReshuffleVoice: a wrong word shows wrong and goes home, then the sentence in order', { timeout: 60_000 }, async () => {
    const { screen, n } = await open('Order the words', 'word-reshuffle-voice')
    await finger.swipe(cell(screen, 'tray-', 'data-word', 'apples'), screen.locator('[data-test="slot-0"]'))
    // The order of the two polls is the behaviour under test: the wrong word stays in the slot
    // long enough to be marked false, and then the slot is emptied.
    await expect.poll(() => screen.locator('[data-test="slot-0"]').getAttribute('data-state')).toBe('false')
    await expect.poll(() => screen.locator('[data-test="slot-0"]').getAttribute('data-word')).toBe('')
    for (const [k, w] of ['I', 'like', 'green', 'apples'].entries()) await finger.swipe(cell(screen, 'tray-', 'data-word', w), screen.locator(`[data-test="slot-${k}"]`))
    expect(await answer(n)).toMatchObject({ star_num: 3, extend: { answer: { value: '4' } } })
  })

  it('dragClassification: a drop off the slots bounces back; each word in its group finishes at once', { timeout: 60_000 }, async () => {
    const { screen, n } = await open('Sort the words', 'drag-classification')
    await finger.swipe(cell(screen, 'upper-', 'data-word', 'cat'), { x: 5, y: 5 })
    await expect.poll(() => screen.locator('[data-test^="upper-"][data-word="cat"]').count()).toBe(1)
    const group: Record<string, number> = { cat: 0, dog: 0, red: 1, blue: 1, rice: 2, cake: 2 }
    const used = new Set<number>()
    for (const w of Object.keys(group)) {
      // The six slots form two rows of three, with a group's second slot three places after its
      // first. Cat takes slot 0 and dog slot 3, red 1 and blue 4, rice 2 and cake 5.
      const k = used.has(group[w]) ? group[w] + 3 : group[w]
      used.add(group[w])
      await finger.swipe(cell(screen, 'upper-', 'data-word', w), screen.locator(`[data-test="slot-${k}"]`))
    }
    expect(await screen.locator('[data-test="count"]').textContent()).toBe('x6')
    expect(await answer(n)).toMatchObject({ star_num: 3, extend: { answer: { value: '6' } } })
  })

  it('completion: a distractor on a blank is sent home by the right word; the words sit in their blanks and 1 goes out', { timeout: 60_000 }, async () => {
    const { screen, n } = await open('Fill the passage', 'completion')
    // Button 3 is a distractor and takes blank 1 first. Dropping button 1 on the same blank must
    // then push it out, which the position checks below confirm.
    await finger.swipe(screen.locator('[data-test="button-3"]'), screen.locator('[data-test="blank-1"]'))
    await finger.swipe(screen.locator('[data-test="button-1"]'), screen.locator('[data-test="blank-1"]'))
    await finger.swipe(screen.locator('[data-test="button-2"]'), screen.locator('[data-test="blank-2"]'))
    // A button counts as lying in a blank when their upper left corners differ by less than 3
    // pixels on both axes. Offsets of 2.5 and 1 pass, one of 3 fails. The tolerance absorbs
    // fractions left by scaling and centring.
    const near = async (button: string, blank: string) => {
      const [a, b] = [(await screen.locator(button).boundingBox())!, (await screen.locator(blank).boundingBox())!]
      return Math.abs(a.x - b.x) < 3 && Math.abs(a.y - b.y) < 3
    }
    await expect.poll(() => near('[data-test="button-1"]', '[data-test="blank-1"]')).toBe(true)
    await expect.poll(() => near('[data-test="button-2"]', '[data-test="blank-2"]')).toBe(true)
    expect(await near('[data-test="button-3"]', '[data-test="blank-1"]')).toBe(false)
    // The marks appear when the page is judged at the end of its countdown. This block runs on the
    // real clock, hence the 20 s.
    await expect.poll(() => screen.locator('[data-mark]').evaluateAll((els) => els.map((e) => e.getAttribute('data-mark'))), { timeout: 20_000 }).toEqual(['right', 'right'])
    expect(await answer(n)).toMatchObject({ star_num: 3, extend: { answer: { value: '1' } } })
  })

  it('typeWriter: a wrong word checked sends 1 and the word shows after the answer display', { timeout: 60_000 }, async () => {
    const { screen, n } = await open('Type the word', 'type-writer')
    // The anchored pattern matches a key whose whole label is that letter. A plain string given as
    // hasText would match a key with the letter anywhere in its label, in either case.
    for (const ch of 'fis') await screen.locator('button.tw-key', { hasText: new RegExp(`^${ch}$`) }).tap()
    await screen.locator('[data-test="key-check"]').tap()
    expect(await answer(n)).toMatchObject({ star_num: 1, extend: { answer: { value: '1' } } })
    await expect.poll(() => screen.locator('[data-test="typed"]').textContent(), { timeout: 5000 }).toBe('fish')
  })
})

describe('a second finger during a drag', () => {
  // Builds a reader for one attribute, so the rows can hand over a function of screen and target.
  // The classification row uses the same shape to read the count text instead, ignoring the
  // target.
  const attr = (name: string) => (screen: Locator, target: string) => screen.locator(`[data-test="${target}"]`).getAttribute(name)
  it.each([
    ['crossTheRiver', 'Cross the river', 'cross-the-river', (sc: Locator) => cell(sc, 'tray-', 'data-letter', 'd'), 'slot-1', 'slot-0', attr('data-letter')],
    ['wordReshuffleVoice', 'Order the words', 'word-reshuffle-voice', (sc: Locator) => cell(sc, 'tray-', 'data-word', 'I'), 'slot-1', 'slot-0', attr('data-word')],
    ['dragClassification', 'Sort the words', 'drag-classification', (sc: Locator) => cell(sc, 'upper-', 'data-word', 'cat'), 'slot-1', 'slot-0', (sc: Locator) => sc.locator('[data-test="count"]').textContent()],
  ] as const)(
    '%s: a second finger that touches the stage, slides onto the right place and lifts places nothing; the first finger\'s lift over a wrong one sends the piece home',
    { timeout: 60_000 },
    async (_n, title, root, piece, wrong, right, placed) => {
      const { screen } = await open(title, root)
      const box = (await screen.boundingBox())!
      // The reading taken before the drag is the reference for both later checks, because what an
      // empty place shows differs between an attribute and the count text.
      const before = await placed(screen, right)
      await finger.press(piece(screen), screen.locator(`[data-test="${wrong}"]`))
      await expect.poll(() => dragCopies(page())).toBe(1)
      // The second finger lands near the stage's upper right corner, at nine tenths of its width
      // and 10 pixels down, on the stage but away from the piece, and only then slides to the
      // right place.
      await finger.second.press({ x: box.x + box.width * 0.9, y: box.y + 10 })
      await finger.second.moveTo(screen.locator(`[data-test="${right}"]`))
      await finger.second.lift()
      // Nothing should happen here, so there is no change to poll for. The wait gives a wrong
      // placement time to show before the drag copy and the place are checked.
      await page().waitForTimeout(300)
      expect(await dragCopies(page())).toBe(1)
      expect(await placed(screen, right)).toBe(before)
      await finger.lift()
      await expect.poll(() => dragCopies(page())).toBe(0)
      expect(await placed(screen, right)).toBe(before)
      // After the first finger lifts over the wrong place the piece must be back where it started,
      // once. The poll allows for the time it takes to go home.
      await expect.poll(() => piece(screen).count(), { timeout: 5000 }).toBe(1)
    },
  )

  it('completeSentence: the word lands where the first finger lifts, not where a second finger slid and lifted', { timeout: 60_000 }, async () => {
    const { screen } = await open('Complete the sentences', 'complete-sentence')
    const box = (await screen.boundingBox())!
    const gap = (k: number) => screen.locator(`[data-test="gap-${k}"]`).getAttribute('data-word')
    // The first finger holds the word over gap 1, while the second is later lifted over gap 0. The
    // two gaps differ, so the place where the word lands tells which finger decided it.
    await finger.press(screen.locator('[data-test^="tray-"][data-word="have"] [data-drag]'), screen.locator('[data-test="gap-1"]'))
    await expect.poll(() => dragCopies(page())).toBe(1)
    await finger.second.press({ x: box.x + box.width * 0.9, y: box.y + 10 })
    await finger.second.moveTo(screen.locator('[data-test="gap-0"]'))
    await finger.second.lift()
    await page().waitForTimeout(300)
    expect(await dragCopies(page())).toBe(1)
    expect([await gap(0), await gap(1)]).toEqual(['', ''])
    await finger.lift()
    await expect.poll(() => gap(1)).toBe('have')
    expect(await gap(0)).toBe('')
  })
})

// The pages judged when the clock runs out: each played once to its right answer and once to a
// wrong one, the browser's clock run on past the countdown.
describe('drag pages judged at the end of the clock', () => {
  beforeEach(async () => {
    // Installing the clock before open lets the classroom start its timers on the faked one. Time
    // still flows by itself after this, so the page reaches its running phase without help, and
    // runFor then jumps ahead.
    await page().clock.install()
  })
  const runOut = (ms: number) => page().clock.runFor(ms)
  // The countdown began before the clock was stopped, by as much as a loaded machine took for the
  // drags: run it in small steps until the answer is out, so what follows the finish waits.
  const runUntilAnswered = async (n: number, atMostMs: number) => {
    const sent = async () => (await stepMessages(page())).some((m) => m.Jump === 0 && m.template_number === n)
    // The messages are checked before each step of 250 ms, so the loop stops soon after the answer
    // has gone out. A limit of 21,000 ms allows 84 steps, after which the answer call that follows
    // reports the missing message.
    for (let ran = 0; ran < atMostMs && !(await sent()); ran += 250) await page().clock.runFor(250)
  }
  // The clock stops where the answer display must not come before the test looks.
  const stopClock = () => pauseClock(page())
  const copies = () => dragCopies(page())
  const word = (screen: Locator, test: string) => screen.locator(`[data-test="${test}"]`).getAttribute('data-word')
  // The locator is resolved again at each use, so it finds the word's piece in whichever tray cell
  // holds it at that moment.
  const option = (screen: Locator, w: string) => screen.locator(`[data-test^="tray-"][data-word="${w}"] [data-drag]`)

  it('completeSentence: both gaps right send 0 with three stars', { timeout: 60_000 }, async () => {
    const { screen, n } = await open('Complete the sentences', 'complete-sentence')
    await finger.swipe(option(screen, 'have'), screen.locator('[data-test="gap-0"]'))
    await finger.swipe(option(screen, 'black'), screen.locator('[data-test="gap-1"]'))
    expect([await word(screen, 'gap-0'), await word(screen, 'gap-1')]).toEqual(['have', 'black'])
    // The marks give way to the reveal 2 s after the finish: stop the clock where the test looks.
    await stopClock()
    // With the clock stopped, time moves by these steps alone. The loop ends within a few hundred
    // milliseconds of the finish, well short of the 2 s after which the marks would be gone.
    await runUntilAnswered(n, 21_000)
    // The value runs the other way from the pages that count placed pieces: nothing wrong sends 0,
    // and one wrong gap sends 1 in the test further down.
    expect(await answer(n)).toMatchObject({ star_num: 3, extend: { answer: { value: '0' } } })
    expect(await screen.locator('[data-mark]').evaluateAll((els) => els.map((e) => e.getAttribute('data-mark')))).toEqual(['right', 'right'])
  })

  it('completeSentence: dragged with a mouse as well', { timeout: 60_000 }, async () => {
    const { screen, n } = await open('Complete the sentences', 'complete-sentence')
    const mouse = page().mouse
    for (const [w, g] of [['have', 0], ['black', 1]] as const) {
      // Both centres are measured just before each drag, so a tray that moved after the first word
      // does not spoil the second.
      const a = await centreOf(option(screen, w))
      const b = await centreOf(screen.locator(`[data-test="gap-${g}"]`))
      await mouse.move(a.x, a.y)
      await mouse.down()
      // The five intermediate moves give the page a run of mousemove events, as a real drag does,
      // instead of one jump to the gap.
      await mouse.move(b.x, b.y, { steps: 5 })
      await mouse.up()
    }
    expect([await word(screen, 'gap-0'), await word(screen, 'gap-1')]).toEqual(['have', 'black'])
    await runOut(21_000)
    expect(await answer(n)).toMatchObject({ star_num: 3, extend: { answer: { value: '0' } } })
  })

  it('completeSentence: a drop off the gaps bounces back; a word held at 0 places nothing; one gap right sends 1, then the right word shows', { timeout: 60_000 }, async () => {
    const errors = collectErrors(page())
    const { screen, n } = await open('Complete the sentences', 'complete-sentence')
    await finger.swipe(option(screen, 'has'), { x: 490, y: 80 })
    await expect.poll(() => screen.locator('[data-test^="tray-"][data-word="has"]').count()).toBe(1)
    // A wrong word is put into gap 0 so that two faults can be told apart later: had the held word
    // landed, the gap would read have, and had the wrong one been dropped, it would be empty.
    await finger.swipe(option(screen, 'run'), screen.locator('[data-test="gap-0"]'))
    await finger.swipe(option(screen, 'black'), screen.locator('[data-test="gap-1"]'))
    // The right word, held over the wrong one when the clock ends.
    await stopClock()
    // The finger is pressed and moved over the gap but not lifted, so the drag is still open when
    // the countdown reaches its end.
    await finger.press(option(screen, 'have'), screen.locator('[data-test="gap-0"]'))
    expect(await copies()).toBe(1)
    await runUntilAnswered(n, 21_000)
    expect(await answer(n)).toMatchObject({ star_num: 1, extend: { answer: { value: '1' } } })
    await finger.lift()
    expect(await copies()).toBe(0)
    // Read while the clock stands still. The right word will appear in this gap by itself at the
    // reveal, so a look after that could not tell a late drop from the answer display.
    expect(await word(screen, 'gap-0')).toBe('run')
    expect(await screen.locator('[data-test="gap-0"]').getAttribute('data-look')).toBe('wrong')
    // Carries the clock just past the 2 s between the finish and the reveal, after which the gap
    // shows the right word.
    await runOut(2100)
    await expect.poll(() => word(screen, 'gap-0')).toBe('have')
    expect((await stepMessages(page())).filter((m) => m.Jump === 0)).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('positionGame: the right picture in the right cell sends 1 with three stars', { timeout: 60_000 }, async () => {
    const { screen, n } = await open('Where is the cat?', 'position-game')
    await finger.swipe(screen.locator('[data-test="picture-2"]'), screen.locator('[data-test="cell-5"]'))
    await expect.poll(() => screen.locator('[data-test="picture-2"]').getAttribute('data-cell')).toBe('5')
    // The run is a second longer than the page's countdown. Time spent on the drag has already
    // been taken off the countdown, so the margin is in fact larger.
    await runOut(16_000)
    expect(await answer(n)).toMatchObject({ star_num: 3, extend: { answer: { value: '1' } } })
  })

  it('positionGame: an unmarked cell sends the picture home; the right picture held at 0 places nothing; a wrong picture sends 0', { timeout: 60_000 }, async () => {
    const { screen, n } = await open('Where is the cat?', 'position-game')
    await finger.swipe(screen.locator('[data-test="picture-3"]'), screen.locator('[data-test="cell-2"]'))
    // A data-cell of 0 means that the picture lies in no cell, so this waits for it to be home
    // again.
    await expect.poll(() => screen.locator('[data-test="picture-3"]').getAttribute('data-cell')).toBe('0')
    await finger.swipe(screen.locator('[data-test="picture-1"]'), screen.locator('[data-test="cell-5"]'))
    await expect.poll(() => screen.locator('[data-test="picture-1"]').getAttribute('data-cell')).toBe('5')
    await finger.press(screen.locator('[data-test="picture-2"]'), screen.locator('[data-test="cell-5"]'))
    // The clock is run to the end with the picture still held, and the finger lifts after that.
    // Cell 5 therefore still holds the wrong picture 1 when the page is judged, which gives the
    // value 0.
    await runOut(15_050)
    await finger.lift()
    await runOut(300)
    expect(await answer(n)).toMatchObject({ star_num: 1, extend: { answer: { value: '0' } } })
  })

  // The value counts the letters in their own slot. For cat, the order act puts a in slot 0 and c
  // in slot 1, both wrong, and t in slot 2, which is right, so 1 is sent.
  it.each([
    ['the letters in order send 3', 'cat', 3, '3'],
    ['two letters swapped send 1', 'act', 1, '1'],
  ])('wordReshuffle: %s', { timeout: 60_000 }, async (_name, order, stars, value) => {
    const { screen, n } = await open('Spell the word', 'word-reshuffle')
    // The letter is first dropped clear of the slots. It has to be back in the tray before the
    // spelling starts, since the loop looks for it there.
    await finger.swipe(cell(screen, 'tray-', 'data-letter', 'c'), { x: 490, y: 80 })
    await expect.poll(() => screen.locator('[data-test^="tray-"][data-letter="c"]').count()).toBe(1)
    for (const [k, letter] of [...order].entries()) await finger.swipe(cell(screen, 'tray-', 'data-letter', letter), screen.locator(`[data-test="slot-${k}"]`))
    await runOut(21_000)
    expect(await answer(n)).toMatchObject({ star_num: stars, extend: { answer: { value } } })
  })

  it('wordReshuffleVoice: two words in place send 2 when the clock ends', { timeout: 60_000 }, async () => {
    const { screen, n } = await open('Order the words', 'word-reshuffle-voice')
    // Two of the four words are placed, so the page cannot finish early and has to be judged by
    // the clock.
    for (const [k, w] of ['I', 'like'].entries()) await finger.swipe(cell(screen, 'tray-', 'data-word', w), screen.locator(`[data-test="slot-${k}"]`))
    await runOut(26_000)
    expect(await answer(n)).toMatchObject({ star_num: 1, extend: { answer: { value: '2' } } })
  })

  it('crossTheRiver: one letter placed sends 1 when the clock ends', { timeout: 60_000 }, async () => {
    const { screen, n } = await open('Cross the river', 'cross-the-river')
    await finger.swipe(cell(screen, 'tray-', 'data-letter', 'd'), screen.locator('[data-test="slot-0"]'))
    // One letter of three leaves the word incomplete, so no finish comes before the countdown
    // ends. The value is the single letter placed.
    await runOut(21_000)
    expect(await answer(n)).toMatchObject({ star_num: 1, extend: { answer: { value: '1' } } })
  })

  it('dragClassification: two words sorted send 2 when the clock ends', { timeout: 60_000 }, async () => {
    const { screen, n } = await open('Sort the words', 'drag-classification')
    await finger.swipe(cell(screen, 'upper-', 'data-word', 'cat'), screen.locator('[data-test="slot-0"]'))
    await finger.swipe(cell(screen, 'upper-', 'data-word', 'red'), screen.locator('[data-test="slot-1"]'))
    // Cat and red each lie in a slot of their own group, and the four words left in the upper area
    // count for nothing, which gives 2.
    await runOut(31_000)
    expect(await answer(n)).toMatchObject({ star_num: 1, extend: { answer: { value: '2' } } })
  })

  it('completion: a drop off the blanks goes back to the tray; distractors in the blanks send 0', { timeout: 60_000 }, async () => {
    const { screen, n } = await open('Fill the passage', 'completion')
    // The button stays the same element wherever it lies, so its return is recognised by its
    // position and the starting box has to be taken before the first drag.
    const home = (await screen.locator('[data-test="button-3"]').boundingBox())!
    await finger.swipe(screen.locator('[data-test="button-3"]'), { x: 490, y: 80 })
    await expect.poll(async () => {
      const b = (await screen.locator('[data-test="button-3"]').boundingBox())!
      return Math.abs(b.x - home.x) < 3 && Math.abs(b.y - home.y) < 3
    }).toBe(true)
    await finger.swipe(screen.locator('[data-test="button-3"]'), screen.locator('[data-test="blank-1"]'))
    await finger.swipe(screen.locator('[data-test="button-4"]'), screen.locator('[data-test="blank-2"]'))
    // The first 15 s cover the countdown. This page sends its answer at the reveal 3 s later, so
    // running the countdown alone would leave no message to find.
    await runOut(15_000 + 3100)
    expect(await answer(n)).toMatchObject({ star_num: 1, extend: { answer: { value: '0' } } })
  })

  // Each move names a button and then a blank, so [2, 1] drops button 2 on blank 1. The passage
  // sends one verdict and not a count: 1 if the blanks are filled rightly, otherwise 0.
  it.each([
    ['every word in its blank sends 1', [[1, 1], [2, 2], [3, 3]], 3, '1'],
    ['a word in the wrong blank sends 0', [[2, 1]], 1, '0'],
  ])('tractate: %s', { timeout: 60_000 }, async (_name, moves, stars, value) => {
    const { screen, n } = await open('Fill the story', 'tractate')
    for (const [b, k] of moves) await finger.swipe(screen.locator(`[data-test="button-${b}"]`), screen.locator(`[data-test="blank-${k}"]`))
    await runOut(30_000 + 3100)
    expect(await answer(n)).toMatchObject({ star_num: stars, extend: { answer: { value } } })
  })

  it('typeWriter: the word typed and checked sends 0 with three stars', { timeout: 60_000 }, async () => {
    const { screen, n } = await open('Type the word', 'type-writer')
    for (const ch of 'fish') await screen.locator('button.tw-key', { hasText: new RegExp(`^${ch}$`) }).tap()
    // The check key ends the page by itself, so this test does not need to run the countdown. A
    // right word sends 0, where the wrong one in the earlier test sent 1.
    await screen.locator('[data-test="key-check"]').tap()
    expect(await answer(n)).toMatchObject({ star_num: 3, extend: { answer: { value: '0' } } })
  })
})

// A tile first dropped off every target goes home; then, held over its right target while the
// clock reaches 0 and lifted after, it is not counted at the finish and does not land.
describe('drag pages with a tile still held when the clock ends', () => {
  beforeEach(async () => {
    // The clock has to be in place before the classroom opens, so that its countdown runs on the
    // faked time that the test stops and steps.
    await page().clock.install()
  })
  // The stage's lower right corner, clear of every target of these pages.
  const off = { x: 970, y: 720 }
  // These helpers build selector strings and not locators, because the rows below are made while
  // the file is being read, before a test has opened its screen.
  const tray = (attr: string, text: string) => `[data-test^="tray-"][${attr}="${text}"] [data-drag]`
  const upper = (text: string) => `[data-test^="upper-"][data-word="${text}"] [data-drag]`
  const at = (test: string) => `[data-test="${test}"]`

  // In each row the held tile is the one missing for a full answer, so a late landing would change
  // the value. For Spell the word, a and t are placed and give 2; with the held c it would be 3.
  // The seconds are the page's countdown and reveal is the further time until its answer goes out.
  it.each([
    ['wordReshuffle', { title: 'Spell the word', root: 'word-reshuffle', placed: [[tray('data-letter', 'a'), at('slot-1')], [tray('data-letter', 't'), at('slot-2')]], held: [tray('data-letter', 'c'), at('slot-0')], seconds: 20, reveal: 0, value: '2' }],
    ['crossTheRiver', { title: 'Cross the river', root: 'cross-the-river', placed: [[tray('data-letter', 'd'), at('slot-0')], [tray('data-letter', 'o'), at('slot-1')]], held: [tray('data-letter', 'g'), at('slot-2')], seconds: 20, reveal: 0, value: '2' }],
    ['wordReshuffleVoice', { title: 'Order the words', root: 'word-reshuffle-voice', placed: [[tray('data-word', 'I'), at('slot-0')], [tray('data-word', 'like'), at('slot-1')], [tray('data-word', 'green'), at('slot-2')]], held: [tray('data-word', 'apples'), at('slot-3')], seconds: 25, reveal: 0, value: '3' }],
    ['dragClassification', { title: 'Sort the words', root: 'drag-classification', placed: [[upper('cat'), at('slot-0')], [upper('red'), at('slot-1')]], held: [upper('rice'), at('slot-2')], seconds: 30, reveal: 0, value: '2' }],
    // The passages push at the reveal, show_time after the verdict: with the held word in its
    // blank every blank would be right and 1 would go out.
    ['completion', { title: 'Fill the passage', root: 'completion', placed: [[at('button-2'), at('blank-2')]], held: [at('button-1'), at('blank-1')], seconds: 15, reveal: 3000, value: '0' }],
    ['tractate', { title: 'Fill the story', root: 'tractate', placed: [[at('button-2'), at('blank-2')], [at('button-3'), at('blank-3')]], held: [at('button-1'), at('blank-1')], seconds: 30, reveal: 3000, value: '0' }],
  ] as const)('%s: a drop off the targets goes home; the right tile held at 0 places nothing', { timeout: 60_000 }, async (_screen, { title, root, placed, held: [tile, target], seconds, reveal, value }) => {
    const errors = collectErrors(page())
    const { screen, n } = await open(title, root)
    // Stopped from the start, so the answer display cannot fill the target before the test looks.
    await pauseClock(page())
    for (const [from, to] of placed) await finger.swipe(screen.locator(from).first(), screen.locator(to))
    const piece = screen.locator(tile).first()
    const home = (await piece.boundingBox())!
    // While the piece is being dragged or put back it may have no box for a moment. The short
    // timeout and the catch turn that into a plain false, so the poll tries again instead of
    // failing.
    const atHome = async () => {
      const b = await piece.boundingBox({ timeout: 500 }).catch(() => null)
      return !!b && Math.abs(b.x - home.x) < 3 && Math.abs(b.y - home.y) < 3
    }
    await finger.swipe(piece, off)
    await expect.poll(atHome).toBe(true)
    await finger.press(piece, screen.locator(target))
    // The clock was stopped after the countdown began, so the full length plus 300 ms is certain
    // to pass 0. A page of 20 s is run for 20,300 ms.
    await page().clock.runFor(seconds * 1000 + 300)
    await finger.lift()
    // The tile must be home and the target empty before the clock moves on to the reveal, which
    // would fill the target with the right answer.
    await expect.poll(atHome).toBe(true)
    expect(await screen.locator(target).innerText()).toBe('')
    expect(await dragCopies(page())).toBe(0)
    // The passages need 3,000 ms more before they send their answer. For the other rows this adds
    // nothing, as they have already sent theirs.
    await page().clock.runFor(reveal)
    expect(await answer(n)).toMatchObject({ extend: { answer: { value } } })
    expect((await stepMessages(page())).filter((m) => m.Jump === 0)).toHaveLength(1)
    expect(errors).toEqual([])
  })
})

// A system gesture or a call takes the finger away over the right target: nothing lands there,
// no sound plays, and the piece shows where it was picked up.
describe('a cancelled finger on every drag page', () => {
  // The target's attribute while it holds nothing; none where only the piece's place tells.
  type Row = [title: string, root: string, from: string, to: string, empty?: [selector: string, attr: string, value: string]]
  // Each row gives the title, the screen, the piece and its right target. Where a fifth entry is
  // present, it names the attribute to read and the value it has while nothing is placed. The two
  // passage pages have none and are judged by the button's position alone.
  const ROWS: Row[] = [
    ['Spell the word', 'word-reshuffle', '[data-test^="tray-"][data-letter="c"] [data-drag]', '[data-test="slot-0"]', ['[data-test="slot-0"]', 'data-letter', '']],
    ['Cross the river', 'cross-the-river', '[data-test^="tray-"][data-letter="d"] [data-drag]', '[data-test="slot-0"]', ['[data-test="slot-0"]', 'data-letter', '']],
    ['Order the words', 'word-reshuffle-voice', '[data-test^="tray-"][data-word="I"] [data-drag]', '[data-test="slot-0"]', ['[data-test="slot-0"]', 'data-word', '']],
    ['Sort the words', 'drag-classification', '[data-test^="upper-"][data-word="cat"] [data-drag]', '[data-test="slot-0"]', ['[data-test="slot-0"]', 'data-word', '']],
    ['Complete the sentences', 'complete-sentence', '[data-test^="tray-"][data-word="have"] [data-drag]', '[data-test="gap-0"]', ['[data-test="gap-0"]', 'data-word', '']],
    ['Where is the cat?', 'position-game', '[data-test="picture-2"]', '[data-test="cell-5"]', ['[data-test="picture-2"]', 'data-cell', '0']],
    ['Fill the passage', 'completion', '[data-test="button-1"]', '[data-test="blank-1"]'],
    ['Fill the story', 'tractate', '[data-test="button-1"]', '[data-test="blank-1"]'],
    ['Puzzle: the colours', 'jigsaw', '[data-test^="tray-"][data-piece="0"]', '[data-test="cell-0"]', ['[data-test="cell-0"]', 'data-placed', 'false']],
  ]

  it.each(ROWS)('%s: the piece goes back, nothing is placed and no sound plays', { timeout: 60_000 }, async (title, root, from, to, empty) => {
    const errors = collectErrors(page())
    const { screen } = await open(title, root)
    // The jigsaw can be running before its pieces may be dragged, so its own stage has to reach
    // puzzle first.
    if (root === 'jigsaw') await expect.poll(() => screen.getAttribute('data-stage'), { timeout: 5000 }).toBe('puzzle')
    const piece = screen.locator(from).first()
    const home = (await piece.boundingBox())!
    // The sound commands sent so far are counted before the drag. Sounds from the start of the
    // page are thus left out, and any increase comes from the cancelled touch.
    const sounds = (await commands(page(), 32)).length
    await finger.press(piece, screen.locator(to))
    await finger.cancel()
    await page().waitForTimeout(300)
    expect(await dragCopies(page())).toBe(0)
    if (empty) expect(await screen.locator(empty[0]).getAttribute(empty[1])).toBe(empty[2])
    // The piece is looked up afresh by its selector, so the check holds whether the same element
    // came back or a new one was drawn in its place.
    const back = (await screen.locator(from).first().boundingBox())!
    expect([Math.round(back.x), Math.round(back.y)]).toEqual([Math.round(home.x), Math.round(home.y)])
    expect(await screen.locator(from).first().isVisible()).toBe(true)
    expect((await commands(page(), 32)).length).toBe(sounds)
    // The next finger drags as before.
    await finger.swipe(screen.locator(from).first(), screen.locator(to))
    if (empty) await expect.poll(() => screen.locator(empty[0]).getAttribute(empty[1])).not.toBe(empty[2])
    else await expect.poll(async () => Math.round((await screen.locator(from).first().boundingBox())!.y)).not.toBe(Math.round(home.y))
    expect(errors).toEqual([])
  })
})
