// The speech and listening pages of the activity lesson in the fake container: the request
// each page sends, the result taken for its own speech id only, and the score that goes out.
import type { Frame } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ACTIVITY_LESSON_ID, activityLesson } from '../../dev/aiclass/activityLesson'
import { animationsPlayed, answerSpeech, collectErrors, commands, freshLesson, openClassroom, otherSpeechId, sendSideInfo, sideInfo, speechRequest, stepMessages } from './aiclassKit'
import { AUTO_SPEECH_SCORE } from '../../dev/container/modules/classroom'
import { openInContainer, sendEvent, useFinger, usePage } from './harness'

const page = usePage()

/** The template number of the activity lesson's first page of a category. */
const pageOf = (category: number, nth = 0) => {
  // Template numbers count from 1, hence `i + 1`, while `nth` counts from 0. With categories 0,
  // 16, 16 the numbers for 16 are 2 and 3, so `pageOf(16)` is 2 and `pageOf(16, 1)` is 3.
  const numbers = (activityLesson.template as { category_id?: number }[]).flatMap((p, i) => (p.category_id === category ? [i + 1] : []))
  // The `!` only quiets the type checker: a category the lesson lacks gives undefined, and the
  // test then fails later, while waiting for its page.
  return numbers[nth]!
}
/**
 * Step messages carry the class start as well as the pages' answers. Jump 0 together with the
 * page's number leaves the answers of this one page.
 */
const answers = async (n: number) => (await stepMessages(page())).filter((m) => m.Jump === 0 && m.template_number === n)

/**
 * Returns only when the class start has gone out, so that no test sends a media report to a
 * classroom that has not started yet.
 */
async function lessonOpen(): Promise<Frame> {
  const frame = await openClassroom(page(), freshLesson(ACTIVITY_LESSON_ID))
  await expect.poll(() => stepMessages(page())).toHaveLength(1)
  return frame
}

/**
 * Moves the classroom to page `n` with a media report and waits for the `running` phase. A result
 * or click sent earlier could reach a page that is not ready for it. The returned locator is
 * looked up afresh at each use, so it stays good while the page redraws.
 */
async function show(frame: Frame, n: number, root: string) {
  await sendSideInfo(page(), sideInfo(n, 'master'))
  const screen = frame.locator(`[data-test="${root}"]`)
  await expect.poll(() => screen.getAttribute('data-phase'), { timeout: 5000 }).toBe('running')
  return screen
}

/** A new request after `before` requests, once it has gone out. */
async function nextRequest(before: number) {
  // Command 14 is the speech request. Commands pile up over a test, so a second try needs `before`
  // set to 1; with 0 the first request would satisfy the wait at once.
  await expect.poll(async () => (await commands(page(), 14)).length, { timeout: 5000 }).toBeGreaterThan(before)
  return speechRequest(page())
}

describe('speech pages', () => {
  it('reading: the slide shows and the video is asked of the native side after the frozen time; nothing is answered', async () => {
    const frame = await lessonOpen()
    const n = pageOf(0)
    await sendSideInfo(page(), sideInfo(n, 'master'))
    await frame.locator('[data-test="reading"]').waitFor()
    // The native side gets the full address to play and, as the id, the bare path.
    await expect.poll(() => commands(page(), 37), { timeout: 5000 }).toEqual([{ type: 37, data: { url: 'http://127.0.0.1/media/cat.mp4', mediaId: '/media/cat.mp4' } }])
    expect(await answers(n)).toEqual([])
  })

  it('voiceEvaluation: another id is ignored, its own score goes out with its band; a late result changes nothing', async () => {
    const errors = collectErrors(page())
    const frame = await lessonOpen()
    const n = pageOf(16)
    const screen = await show(frame, n, 'voice-evaluation-screen')
    const request = await nextRequest(0)
    // A single word is scored as `en.word.child`; the sentence in the category 2 test below asks
    // for `en.sent.child`.
    expect(request).toMatchObject({ text: 'dog', coreType: 'en.word.child', time: 4000 })
    await answerSpeech(page(), 95, '12345')
    // There is nothing to poll for when nothing should happen, so a fixed wait gives a wrongly
    // accepted result the time to go out.
    await page().waitForTimeout(1500)
    expect(await answers(n)).toEqual([])
    // Without an id the score is sent for the page's own request. 85 must then go out as the
    // string `85`, with three stars.
    await answerSpeech(page(), 85)
    await expect.poll(() => answers(n), { timeout: 5000 }).toHaveLength(1)
    expect((await answers(n))[0]).toMatchObject({ star_num: 3, media_type: 'master', extend: { answer: { field: 'score', value: '85' } } })
    // goodjob: the native side is asked to play its animation.
    expect((await commands(page(), 40)).map((c) => String(c.data.url).split('/').pop())).toEqual(['goodjob.svga'])
    expect(await screen.getAttribute('data-phase')).toBe('finished')
    // This one carries the right id but comes after the page has finished, so the count of answers
    // has to stay at one.
    await answerSpeech(page(), 20)
    await page().waitForTimeout(1500)
    expect(await answers(n)).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('voiceEvaluation: a result that comes after a media report is ignored', async () => {
    const frame = await lessonOpen()
    const n = pageOf(16)
    await show(frame, n, 'voice-evaluation-screen')
    await nextRequest(0)
    // A report for the page already showing, sent while its speech is still open.
    await sendSideInfo(page(), sideInfo(n, 'master'))
    await page().waitForTimeout(300)
    await answerSpeech(page(), 95)
    // Outlasts the 4 seconds of speech time, so a score held back until the time runs out would be
    // caught too.
    await page().waitForTimeout(6500)
    expect(await answers(n)).toEqual([])
  })

  it('voiceEvaluation on a category 2 page: a missed first try earns no stars, the next media report starts a second try', async () => {
    const frame = await lessonOpen()
    // Category 2 shares its screen with category 16 but allows a second try.
    const n = pageOf(2)
    const screen = await show(frame, n, 'voice-evaluation-screen')
    expect(await nextRequest(0)).toMatchObject({ text: 'I like cats', coreType: 'en.sent.child', time: 4000 })
    await answerSpeech(page(), 40)
    await expect.poll(() => answers(n), { timeout: 5000 }).toHaveLength(1)
    // 40 is a miss: no stars, `switchNow` true, and no animation asked for.
    expect((await answers(n))[0]).toMatchObject({ star_num: 0, switchNow: true, extend: { answer: { value: '40' } } })
    expect(await commands(page(), 40)).toEqual([])

    await sendSideInfo(page(), sideInfo(n, 'branch'))
    // One request is already on record, so this waits for the second.
    const second = await nextRequest(1)
    expect(await screen.getAttribute('data-round')).toBe('2')
    await answerSpeech(page(), 92)
    await expect.poll(() => answers(n), { timeout: 5000 }).toHaveLength(2)
    // The answer still says `master`, although the report that started this try said `branch`.
    expect((await answers(n))[1]).toMatchObject({ switchNow: false, media_type: 'master', extend: { answer: { value: '92' } } })
    // A fresh id per try keeps a late result of the first from being counted for the second.
    expect(second.speechId).not.toBe((await commands(page(), 14))[0].data.speechId)
  })

  // This page does not pass the engine's score on. It only decides whether the sentence was
  // recognised and sends a fixed value: 75 becomes 61, and 30 becomes 59.
  it.each([
    ['a recognised sentence: 61 with excellent', 75, '61', 'excellent'],
    ['a sentence not recognised: 59 with nicetry', 30, '59', 'nicetry'],
  ])('voiceAiTalk, %s', async (_n, heard, value, animation) => {
    const frame = await lessonOpen()
    const n = pageOf(21)
    await show(frame, n, 'voice-ai-talk')
    expect(await nextRequest(0)).toMatchObject({ text: 'I like red apples', coreType: 'en.sent.recscore', time: 5000, ext: { refText: 'I like red apples', keyWords: 'red,apples' } })
    await answerSpeech(page(), heard)
    await expect.poll(() => answers(n), { timeout: 5000 }).toHaveLength(1)
    expect((await answers(n))[0]).toMatchObject({ extend: { answer: { value } } })
    const played = (await commands(page(), 40)).map((c) => String(c.data.url).split('/').pop()!.replace('.svga', ''))
    // The top band may play any one of three animations, so its name stands for the set; the other
    // band has just one.
    expect(animation === 'excellent' ? ['excellent', 'wonderful', 'unbelivable'] : [animation]).toContain(played[0])
  })

  it('voiceFeedback without switching at once: the score goes out when the speech time has run out, graded goodjob', async () => {
    const frame = await lessonOpen()
    const n = pageOf(35)
    await show(frame, n, 'voice-feedback')
    expect(await nextRequest(0)).toMatchObject({ text: 'apple', coreType: 'en.word.child', time: 5000 })
    await answerSpeech(page(), 87, '11111')
    // The right score arrives early in the 5 seconds of speech time. Two seconds later it must
    // still be held back, and the poll after that covers the rest of the time.
    await answerSpeech(page(), 84)
    await page().waitForTimeout(2000)
    expect(await answers(n)).toEqual([])
    await expect.poll(() => answers(n), { timeout: 8000 }).toHaveLength(1)
    expect((await answers(n))[0]).toMatchObject({ extend: { answer: { value: '84' } } })
    expect((await commands(page(), 40)).map((c) => String(c.data.url).split('/').pop())).toEqual(['goodjob.svga'])
  })

  it('voiceSentence: START runs the lights onto the chosen words, then the speech task follows on its own timer', async () => {
    const frame = await lessonOpen()
    const n = pageOf(38)
    const screen = await show(frame, n, 'voice-sentence')
    await screen.locator('[data-test="start"]').click()
    // Read at once after the click, while the lights are still running.
    expect(await screen.getAttribute('data-light')).toBe('running')
    await expect.poll(() => screen.getAttribute('data-light'), { timeout: 5000 }).toBe('ended')
    // The chosen pieces joined by a space are the text of the request that follows: `My` and `big
    // dog` give `My big dog`.
    expect(await screen.locator('[data-selected="true"]').allTextContents()).toEqual(['My', 'big dog'])
    expect(await nextRequest(0)).toMatchObject({ text: 'My big dog', coreType: 'en.sent.child', time: 4000 })
    await answerSpeech(page(), 93)
    await expect.poll(() => answers(n), { timeout: 8000 }).toHaveLength(1)
    expect((await answers(n))[0]).toMatchObject({ extend: { answer: { value: '93' } } })
  })

  it('singer: the reports are asked for, the stars follow the levels sent, and the loudest scaled level goes out at the end', async () => {
    const frame = await lessonOpen()
    const n = pageOf(15)
    const screen = await show(frame, n, 'singer')
    await expect.poll(() => commands(page(), 15), { timeout: 5000 }).toEqual([{ type: 15 }])
    // Levels come in under the same number, 15, as the command that asked for them.
    const level = (soundLevel: number) => sendEvent(page(), 'receiveCommand', { type: 15, data: { soundLevel } })
    const lit = () => screen.locator('[data-test^="star-"][data-lit="true"]').count()
    await level(40)
    await expect.poll(lit, { timeout: 3000 }).toBe(3)
    await level(58)
    await level(10)
    // The stars follow the latest level, so 10 puts them all out although 58 came just before.
    await expect.poll(lit).toBe(0)
    await expect.poll(() => answers(n), { timeout: 8000 }).toHaveLength(1)
    expect(await commands(page(), 16)).toEqual([{ type: 16 }])
    // The answer keeps the loudest level, not the last: 58 goes out as 81.2, which is 58 × 1.4.
    expect((await answers(n))[0]).toMatchObject({ star_num: 3, extend: { answer: { value: '81.2' } } })
    // At the end the stars light up again for the loudest level. The five lit here are a separate
    // count from the three in `star_num`.
    expect(await lit()).toBe(5)
    const played = (await commands(page(), 40)).map((c) => String(c.data.url).split('/').pop()!.replace('.svga', ''))
    expect(['excellent', 'wonderful', 'unbelivable']).toContain(played[0])
  })

  it('jigsaw: the fixture picture is cut on the device, the quarters dragged into their cells, then the speech score goes out', async () => {
    const errors = collectErrors(page())
    const frame = await lessonOpen()
    const n = pageOf(12)
    const screen = await show(frame, n, 'jigsaw')
    // The quarters exist only after the picture has been loaded and cut, which this stage marks.
    await expect.poll(() => screen.getAttribute('data-stage'), { timeout: 5000 }).toBe('puzzle')
    // Each quarter is a picture of its own: its middle pixel is its quarter's colour.
    const colours = await frame.evaluate(async () => {
      const out: Record<string, number[]> = {}
      for (const el of document.querySelectorAll<HTMLElement>('[data-test^="tray-"]')) {
        // Strips the CSS wrapping, five characters in front and two behind: `url("blob:x")`
        // becomes `blob:x`.
        const url = getComputedStyle(el).backgroundImage.slice(5, -2)
        const img = new Image()
        img.src = url
        // Drawing before the picture is decoded would leave the canvas empty, and the colours
        // would read as zeros.
        await img.decode()
        const c = document.createElement('canvas')
        c.width = img.width
        c.height = img.height
        const ctx = c.getContext('2d')!
        ctx.drawImage(img, 0, 0)
        // The picture's width, then red, green and blue; the slice drops the alpha value.
        out[el.dataset.piece!] = [img.width, ...ctx.getImageData(4, 4, 1, 1).data.slice(0, 3)]
      }
      return out
    })
    // Keyed by piece number and not by place in the tray, so the order in which the quarters lie
    // there does not matter.
    expect(colours).toEqual({ 0: [80, 244, 67, 54], 1: [80, 33, 150, 243], 2: [80, 76, 175, 80], 3: [80, 255, 193, 7] })
    // The first quarter with a finger, the others with a mouse.
    const finger = await useFinger(page())
    await finger.swipe(screen.locator('[data-test^="tray-"][data-piece="0"]'), screen.locator('[data-test="cell-0"]'))
    await expect.poll(() => screen.locator('[data-test="cell-0"]').getAttribute('data-placed')).toBe('true')
    for (const i of [1, 2, 3]) {
      // Both boxes are measured anew for each piece, as the tray may shift once a quarter has left
      // it.
      const from = (await screen.locator(`[data-test^="tray-"][data-piece="${i}"]`).boundingBox())!
      const to = (await screen.locator(`[data-test="cell-${i}"]`).boundingBox())!
      await page().mouse.move(from.x + from.width / 2, from.y + from.height / 2)
      await page().mouse.down()
      // Several steps give the page moves in between, as a real drag does, and not a single jump.
      await page().mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 4 })
      await page().mouse.up()
      // Each quarter must be in its cell before the next drag begins.
      await expect.poll(() => screen.locator(`[data-test="cell-${i}"]`).getAttribute('data-placed')).toBe('true')
    }
    // The speech stage follows by itself once the fourth quarter is placed.
    await expect.poll(() => screen.getAttribute('data-stage'), { timeout: 10_000 }).toBe('speech')
    await screen.locator('[data-test="whole-picture"]').waitFor()
    expect(await nextRequest(0)).toMatchObject({ text: 'colours', coreType: 'en.word.child', time: 4000 })
    await answerSpeech(page(), 72)
    await expect.poll(() => answers(n), { timeout: 5000 }).toHaveLength(1)
    expect((await answers(n))[0]).toMatchObject({ extend: { answer: { value: '72' } } })
    expect(errors).toEqual([])
  })
})

describe('speech pages and the speech id', () => {
  it.each([
    // category, screen, request asked, own score, value pushed, band played
    ['voiceAiTalk', 21, 'voice-ai-talk', { text: 'I like red apples', coreType: 'en.sent.recscore', time: 5000 }, 75, '61', 'excellent'],
    ['voiceFeedback', 35, 'voice-feedback', { text: 'apple', coreType: 'en.word.child', time: 5000 }, 72, '72', 'veryclose'],
    ['voiceSentence', 38, 'voice-sentence', { text: 'My big dog', coreType: 'en.sent.child', time: 4000 }, 80, '80', 'goodjob'],
    ['jigsaw', 12, 'jigsaw', { text: 'colours', coreType: 'en.word.child', time: 4000 }, 45, '45', 'nicetry'],
  ] as const)(
    '%s: a result for another speech id changes nothing, then its own score goes out with its band',
    { timeout: 45_000 },
    async (_name, category, root, asked, score, value, band) => {
      const errors = collectErrors(page())
      const frame = await lessonOpen()
      const n = pageOf(category)
      const screen = await show(frame, n, root)
      // The jigsaw's speech follows its puzzle, voiceSentence's its light run.
      await expect.poll(() => commands(page(), 14), { timeout: 15_000 }).toHaveLength(1)
      const request = await speechRequest(page())
      // The id is a string of five digits that does not begin with zero, so from 10000 to 99999.
      expect(request).toMatchObject({ ...asked, speechId: expect.stringMatching(/^[1-9]\d{4}$/) })

      // The wrong id is worked out from the real one, so the two cannot match by chance.
      await answerSpeech(page(), 95, otherSpeechId(request.speechId))
      await page().waitForTimeout(1500)
      expect(await answers(n)).toEqual([])
      expect(await animationsPlayed(page())).toEqual([])
      // The foreign result must not end the page either, or its own score would come too late.
      expect(await screen.getAttribute('data-phase')).toBe('running')

      await answerSpeech(page(), score)
      await expect.poll(() => answers(n), { timeout: 8000 }).toHaveLength(1)
      expect((await answers(n))[0]).toMatchObject({ extend: { answer: { field: 'score', value } } })
      expect(await animationsPlayed(page())).toEqual([band])
      // Still a single request: neither result made the page ask again.
      expect(await commands(page(), 14)).toHaveLength(1)
      expect(errors).toEqual([])
    },
  )

  it('voiceAiTalk: its own result that comes after a media report is ignored', { timeout: 30_000 }, async () => {
    const frame = await lessonOpen()
    const n = pageOf(21)
    const screen = await show(frame, n, 'voice-ai-talk')
    await expect.poll(() => commands(page(), 14), { timeout: 5000 }).toHaveLength(1)
    // Once this report is in, even a result with the right id no longer counts.
    await sendSideInfo(page(), sideInfo(n, 'master'))
    await page().waitForTimeout(300)
    await answerSpeech(page(), 75)
    // Past the page's six speech seconds.
    await page().waitForTimeout(7500)
    expect(await answers(n)).toEqual([])
    expect(await animationsPlayed(page())).toEqual([])
    expect(await screen.getAttribute('data-phase')).toBe('running')
    // The report does not start a new try on this page, unlike on the category 2 page above.
    expect(await commands(page(), 14)).toHaveLength(1)
  })
})

// The container's engine answering as a device does: the result comes a moment after the
// recording (the speech time less one second) has ended, inside the speech time.
describe('a speech engine that answers after the recording', () => {
  it.each([
    ['voiceFeedback', 35, 'voice-feedback'],
    ['voiceSentence', 38, 'voice-sentence'],
  ])('%s pushes the score it was given', { timeout: 60_000 }, async (_name, category, root) => {
    const lesson = freshLesson(ACTIVITY_LESSON_ID)
    // With the classroom on `auto` the container answers speech requests itself, so `answerSpeech`
    // is not used here. The lesson is opened directly because that setting is passed when the
    // container opens.
    const frame = await openInContainer(page(), 'aiclass', { query: lesson.query, host: { classroom: 'auto' } })
    // The auto classroom answers the class start with the first page.
    await expect.poll(() => frame.locator('[data-test="warmup"]').getAttribute('data-phase'), { timeout: 10_000 }).toBe('running')
    const n = pageOf(category)
    await sendSideInfo(page(), sideInfo(n, 'master'))
    await frame.locator(`[data-test="${root}"]`).waitFor()
    await expect.poll(() => answers(n), { timeout: 30_000 }).toHaveLength(1)
    const [answer] = await answers(n)
    // Compared as strings, so it does not matter whether the score travels as a number or as text.
    expect(String(answer!.extend.answer.value)).toBe(String(AUTO_SPEECH_SCORE))
    // A score that came too late to count would leave the child without stars.
    expect(answer!.star_num).toBeGreaterThan(0)
  })
})
