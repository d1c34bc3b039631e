/*
 * Mounts the two read-aloud reviews through `reviewScreen`, one for a single text and one for a
 * list of sentences, and reads the result back from the ratings, the words and the props of the
 * `playAudio` players. The sentence tests go further and tap, since players appear there only
 * after a sentence is selected. Whether a tap counts depends on the store's `audioStatus` together
 * with the global `audioID`, so those tests set both between two taps. Globals outlive a test,
 * which is why each test that sets one empties it at its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reviewScreen } from '../frame/testing'

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => void (document.body.innerHTML = ''))

type Screen = Awaited<ReturnType<typeof reviewScreen>>
/**
 * Gives the digit in each rating picture's address, which is one above the level: level 0 shows
 * "1" and level 3 shows "4". A picture whose address does not fit the pattern gives "?" and so
 * fails the comparison.
 */
const ratings = (s: Screen) => s.all('[data-test=rating]').map((img) => /rating-(\d)/.exec(img.attributes('src') ?? '')?.[1] ?? '?')

describe('review of a text read aloud', () => {
  it.each([
    [0, ['1']],
    ['0', ['1']],
    [1, ['2']],
    ['2', ['3']],
    [2.7, ['3']],
    [3, ['4']],
    [4, []],
    [-1, []],
    ['', []],
    [undefined, []],
  ])('level %j shows the rating picture %j', async (student_score, pictures) => {
    // `levelPicture` reads leading digits, so 2.7 becomes level 2 and picture "3". The empty text
    // and undefined parse to NaN, which fails both range checks and leaves no picture, just as 4
    // and -1 do.
    const s = await reviewScreen('newThree', 3, { fields: { student_score } })
    expect(ratings(s)).toEqual(pictures)
  })

  it.each(['previewHomework', 'previewHomeworkTaken', 'teacherPreviewHomework'])('in %s: the same picture, and no verdict or switch', async (family) => {
    // `is_correct` is 0 on purpose: `verdictOf` would call that WRONG, so a verdict shown by
    // mistake could not go unnoticed.
    const s = await reviewScreen('newThree', 3, { family, fields: { student_score: 2, is_correct: 0 } })
    expect(ratings(s)).toEqual(['3'])
    for (const text of ['WRONG', 'RIGHT', '正确答案', '我的答案']) expect(s.wrapper.text()).not.toContain(text)
  })

  it('a text of two lines keeps its line break, with the first entry as the grey line under it', async () => {
    // The second entry is the text read aloud and the first the grey line. The newline starts a
    // new row of words, while the double blank before "and" makes no empty word.
    const s = await reviewScreen('newThree', 3, { fields: { question: ['<b>Read</b> it.', 'I like red\napples  and pears.'] } })
    expect(s.all('[data-test=read-line]').map((l) => l.findAll('[data-test=word]').map((w) => w.text()))).toEqual([
      ['I', 'like', 'red'],
      ['apples', 'and', 'pears.'],
    ])
    expect(s.wrapper.find('[data-test=grey-line]').text()).toBe('Read it.')
  })

  it('an empty second entry makes the first the text read aloud, without a grey line', async () => {
    const s = await reviewScreen('newThree', 3, { fields: { question: ['Good morning.', ''] } })
    expect(s.all('[data-test=word]').map((w) => w.text())).toEqual(['Good', 'morning.'])
    expect(s.wrapper.find('[data-test=grey-line]').exists()).toBe(false)
  })

  it.each([
    [0, true],
    ['0', true],
    [1, false],
  ])('string_type %j centres the words: %s', async (string_type, centred) => {
    const s = await reviewScreen('newThree', 3, { fields: { string_type } })
    expect(s.wrapper.find('[data-test=read-text]').classes('is-centred')).toBe(centred)
  })

  it('plays the model under the path of its address and the recording under the q_id, leaving the record as sent', async () => {
    // The model's player id is the address without host and query, and neither `resource_id` nor
    // `q_id` takes its place. Of the two recordings the player gets the first.
    const s = await reviewScreen('newThree', 3, { fields: { resource_audio_list: ['http://cdn.test/a/model.mp3?sign=1'], resource_id: 'server', student_audio_recording: ['http://cdn.test/r1.mp3', 'http://cdn.test/r2.mp3'] } })
    expect(s.store.questionList[0].resource_id).toBe('server')
    const players = s.wrapper.findAllComponents({ name: 'playAudio' }).map((p) => [p.props('audioId'), p.props('audioUrl'), p.props('garyType'), p.props('preview')])
    expect(players).toEqual([
      ['/a/model.mp3', 'http://cdn.test/a/model.mp3?sign=1', true, true],
      ['q', 'http://cdn.test/r1.mp3', true, true],
    ])
  })

  it('without a model audio only the recording player shows, even with no recording', async () => {
    // With both lists empty the recording player still stands, under the id "q" and with an empty
    // address.
    const s = await reviewScreen('newThree', 3, { fields: { resource_audio_list: [], student_audio_recording: [] } })
    expect(s.wrapper.findAllComponents({ name: 'playAudio' }).map((p) => [p.props('audioId'), p.props('audioUrl')])).toEqual([['q', '']])
  })
})

describe('review of sentences read aloud', () => {
  // The third sentence holds the edge cases: level 9 has no picture, there is a model address
  // without a `res_audio_id`, and no recording list at all.
  const sentences = [
    { chivox_sub_id: 's1', english_string: 'Good morning.', student_score: 3, student_audio_recording: ['http://cdn.test/s1.mp3'], res_audio_id: 'm1', res_audio_url: 'http://cdn.test/m1.mp3' },
    { chivox_sub_id: 's2', english_string: 'How are you?', student_score: '1', student_audio_recording: ['http://cdn.test/s2a.mp3', 'http://cdn.test/s2b.mp3'], res_audio_id: 'm2', res_audio_url: 'http://cdn.test/m2.mp3' },
    { chivox_sub_id: 's3', english_string: 'Fine.', student_score: 9, res_audio_url: 'http://cdn.test/m3.mp3' },
  ]
  // `fields` is written after the spread of `extra` and merges `extra.fields` last, so a test can
  // change one field without losing the sentences.
  const open = (extra: Parameters<typeof reviewScreen>[2] = {}) => reviewScreen('newTwentyThree', 23, { ...extra, fields: { chivox_list: sentences, question: ['<p>Read each sentence.</p>'], ...extra.fields } })
  const players = (s: Screen) => s.wrapper.findAllComponents({ name: 'playAudio' }).map((p) => [p.props('audioId'), p.props('audioUrl')])
  const tapSentence = (s: Screen, k: number) => s.all('[data-test=sentence]')[k].trigger('click')

  it('starts with no player, every sentence cut to two lines, the question part plain; ratings by level', async () => {
    const s = await open()
    expect(players(s)).toEqual([])
    expect(s.all('[data-test=shown]').map((p) => p.classes('is-cut'))).toEqual([true, true, true])
    expect(s.wrapper.find('[data-test=question-part]').classes('is-dimmed')).toBe(false)
    // Levels 3 and "1" give pictures "4" and "2"; the third sentence's 9 adds nothing, so two
    // ratings stand for three sentences.
    expect(ratings(s)).toEqual(['4', '2'])
  })

  it('a tap selects a sentence: its players and whole text, the question part dimmed; a second tap changes nothing', async () => {
    const s = await open()
    await tapSentence(s, 1)
    // The recording player gets the whole list of addresses here, unlike the single text, where it
    // gets the first address alone.
    expect(players(s)).toEqual([
      ['m2', 'http://cdn.test/m2.mp3'],
      ['s2', ['http://cdn.test/s2a.mp3', 'http://cdn.test/s2b.mp3']],
    ])
    expect(s.all('[data-test=shown]').map((p) => p.classes('is-cut'))).toEqual([true, false, true])
    expect(s.wrapper.find('[data-test=question-part]').classes('is-dimmed')).toBe(true)
    await tapSentence(s, 1)
    expect(players(s)).toHaveLength(2)
  })

  it('a sentence with a model address and no model id shows the recording player alone', async () => {
    const s = await open()
    await tapSentence(s, 2)
    // The missing recording list arrives at the player as an empty list, not as undefined.
    expect(players(s)).toEqual([['s3', []]])
  })

  it.each([
    [2, 'm2', false],
    [4, 'm2', false],
    [5, 'm2', false],
    [3, 'm2', true],
    [2, 'newAudioContainer/srv/q.mp3', true],
  ])('with audio status %i after %s, a tap on another sentence selects it: %s', async (status, audioID, selects) => {
    // A tap is held back when the status is 2, 4 or 5 and `audioID` is the selected sentence's
    // model. The last two rows change one of these at a time: status 3 with the same id, then
    // status 2 with another id, and both let the tap through.
    const s = await open()
    await tapSentence(s, 1)
    // Set after the first tap, so that the status and the id bear on the second tap alone.
    Object.assign(globalThis, { audioID })
    s.store.audioStatus = status
    await tapSentence(s, 0)
    // The selected sentence is the one not cut, so an uncut first sentence means that the tap was
    // taken.
    expect(s.all('[data-test=shown]')[0].classes('is-cut')).toBe(!selects)
    Object.assign(globalThis, { audioID: '' })
  })

  it('no sentence is selected while a recording runs', async () => {
    const s = await open({ state: { shengchiIsok: false } })
    await tapSentence(s, 0)
    // Players exist only for a selected sentence, so an empty list shows that the tap was ignored.
    expect(players(s)).toEqual([])
  })

  it.each([
    [5, 1],
    [2, 1],
    [3, 0],
  ])('hidden with audio status %i, the screen itself pauses %i time(s) with the id "new"', async (status, calls) => {
    // The stub returns a resolved promise, so a caller that waits for the pause can go on.
    const newPauseAudio = vi.fn(() => Promise.resolve({}))
    const s = await open({ container: { newPauseAudio } as never })
    Object.assign(globalThis, { playUrl: 'http://cdn.test/m1.mp3' })
    s.store.audioStatus = status
    // This change is what hides the page; status and address have to be in place before it.
    s.store.pageStatus = 0
    await new Promise((r) => setTimeout(r, 0))
    // Calls with another second argument are left out, so a pause asked for under a different id
    // does not disturb the count.
    expect(newPauseAudio.mock.calls.filter((c) => (c as unknown[])[1] === 'new')).toEqual(calls ? [['http://cdn.test/m1.mp3', 'new']] : [])
    Object.assign(globalThis, { playUrl: '' })
  })

  it('shows the debug lines of every sentence, and its frame even before a record comes', async () => {
    const s = await open({ state: { test: true } })
    expect(s.wrapper.find('[data-test=debug]').text()).toBe('category:23q_id:qoverall:-1,-1,-110-11 v2')
    const { mountScreen } = await import('../../../core/testing/mountScreen')
    vi.useFakeTimers()
    // On the `seventh` review a missing record leaves out the whole review screen; this one keeps
    // its answer area and merely lists no sentence.
    const empty = await mountScreen({ family: 'previewHomework', segment: 'newTwentyThree', questions: [], index: 0 })
    expect(empty.wrapper.find('[data-test=answer-area]').exists()).toBe(true)
    expect(empty.wrapper.findAll('[data-test=sentence]')).toHaveLength(0)
    vi.useRealTimers()
  })
})
