/*
 * Tests the three report pages from their figures up to playback and sharing. The plain functions
 * are checked on their own; the rest goes through openReport, which mounts the app on a route with
 * a table of fetch answers and a fake container whose replies a test can refuse, withhold or send
 * late. Playback tests follow one shared state between the container's player and the page's own
 * audio element, and step the clock by 1.5 s between taps that should count. The load tests keep
 * two outcomes apart: a report that does not exist and one that could not be fetched.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lessonReport } from '../../../../dev/aiclass/reports'
import { releaseTapLock } from '../../../../common/directives/intervalclick'
import App from '../../App.vue'
import { buildClassroom, type BuildOptions, settle } from '../../test/kit'
import { commentLines, levelNumber, levelProgress, starDigits } from './figures'

// A test may end less than 1.5 s after a tap, so the tap lock is released by hand; otherwise the
// next test's first tap could be ignored. Emptying the body also removes the audio element, which
// sits outside the app.
afterEach(() => {
  vi.useRealTimers()
  releaseTapLock()
  document.body.innerHTML = ''
})

describe('report figures', () => {
  // 24 % 12 is 0, which stands for the last place, so the position is 12 and the lesson is the
  // exam. 25 % 12 is 1, and 1 / 12 gives 8.333 percent. A level of 0 lessons returns early, before
  // the remainder and the division could yield NaN. Lesson 0 also has remainder 0 and so counts as
  // the last one.
  it.each([
    [24, 12, { position: 12, percent: 100, exam: true }],
    [25, 12, { position: 1, percent: expect.closeTo(8.333, 2), exam: false }],
    [5, 0, { position: 0, percent: 0, exam: false }],
    [0, 12, { position: 12, percent: 100, exam: true }],
  ])('lesson %i of a level of %i', (lesson, grade, expected) => expect(levelProgress(lesson, grade)).toEqual(expected))

  // The count is rounded first, so "3.7" becomes 4 and then "004". Longer numbers keep their first
  // three digits, not their last: 1234 gives "123". Whatever is not a positive number ends as 0
  // and is padded to "000".
  it.each([
    [5, '005'],
    [120, '120'],
    [1234, '123'],
    ['42', '042'],
    [undefined, '000'],
    ['many', '000'],
    [-5, '000'],
    ['3.7', '004'],
    [3.2, '003'],
  ])('star digits of %s: %s', (stars, digits) => expect(starDigits(stars)).toBe(digits))

  it('the level keeps its digits; the comment splits at new lines', () => {
    // Everything but digits is dropped and the rest is joined, so the 2 and the 3 make 23, not 2.
    expect(levelNumber('Level 2a3')).toBe(23)
    expect(levelNumber(undefined)).toBe(0)
    expect(commentLines('a\nb')).toEqual(['a', 'b'])
    expect(commentLines(undefined)).toEqual([])
  })
})

/**
 * The fields of more are spread last and so win over the address and the fetch table set here. The
 * clock is faked before the mount, so the pages' timers move only when a test advances them.
 */
async function openReport(route: string, table: BuildOptions['fetchTable'] = {}, more: BuildOptions = {}) {
  vi.useFakeTimers({ now: new Date('2023-04-02T07:05:09+08:00') })
  await Promise.all([import('./StudyReport.vue'), import('./ClosingReport.vue'), import('./RemedialTeaching.vue')])
  const c = buildClassroom({ href: `http://localhost/aiclass/index.html#${route}`, fetchTable: table, ...more })
  const wrapper = mount(App, { global: { plugins: [{ install: (app: any) => c.classroom.install(app) }] }, attachTo: document.body })
  await c.classroom.router.push(route)
  await settle(8)
  return { ...c, wrapper, text: (sel: string) => wrapper.get(sel).text() }
}

const REPORT = '/srv/ai/api/Lesson/getLessonReport'
/**
 * Gives a handler, not an answer: the record is built anew at each request, with over replacing
 * single fields of the sample report.
 */
const answer = (over: Record<string, unknown> = {}) => () => ({ code: 200, message: 'ok', data: lessonReport(over) })

describe('lesson report', () => {
  it('shows the figures of the report of its lesson', async () => {
    const r = await openReport('/StudyReport?lesson_no=3&lesson_id=11&student_id=75', { [REPORT]: answer() })
    // The address carries three ids, but the request must send the lesson number alone.
    expect(r.http.to(REPORT)).toEqual([{ lesson_no: '3' }])
    expect(r.text('[data-test="report-header"]')).toContain('完成了智能外教课【Animals】学习')
    expect(r.text('[data-test="report-box-title"]')).toBe('学习报告')
    expect(r.text('[data-test="report-words"]')).toContain('4/个')
    expect(r.text('[data-test="report-level"]')).toContain('Level 2')
    expect(r.text('[data-test="report-progress"]')).toBe('学习进度(3/12)')
    expect(r.text('[data-test="report-figures"]')).toBe('开口次数(12/次)正确率(88%)答题次数(9/次)得星数(27/颗)')
    // The second item is expected to offer one recording, the teacher's, so it must show a single
    // play button and none for the child.
    expect(r.wrapper.findAll('[data-test="report-item"]')[1].findAll('[data-test="report-play"]').map((b) => b.attributes('data-audio'))).toEqual(['/srv/media/aiclass/report/teacher-dogs.mp3'])
    expect(r.wrapper.findAll('[data-test="report-comment"]').map((p) => p.text())).toEqual(['Tommy did very well today.', 'Keep practising the animal words!'])
  })

  // Three roads to the same notice. Without a lesson number no request goes out; an open_mouth_num
  // of 0 marks a missed lesson; and a body with code 500 counts as no report even though it
  // carries data. An HTTP status of 500 is a different matter and leads to the retry notice tested
  // further down.
  it.each([
    ['no lesson number: no request', '/studyReport', {}, 0],
    ['a report of a lesson the child missed', '/studyReport?lesson_no=8', { [REPORT]: answer({ open_mouth_num: 0 }) }, 1],
    ['an answer of another code', '/studyReport?lesson_no=3', { [REPORT]: () => ({ code: 500, data: lessonReport() }) }, 1],
  ])('%s shows the absence notice', async (_n, route, table, requests) => {
    const r = await openReport(route, table)
    expect(r.http.to(REPORT)).toHaveLength(requests)
    expect(r.text('[data-test="report-absent"]')).toContain('宝贝缺勤本次直播课，无法生成学习报告哦！')
    expect(r.wrapper.find('[data-test="report-figures"]').exists()).toBe(false)
  })

  it('the last lesson of a level is an oral exam report; a missing word count shows 0', async () => {
    // The sample level has 12 lessons, so 24 % 12 is 0: the position becomes 12, the bar 100
    // percent, and the titles change to those of the oral exam.
    const r = await openReport('/studyReport?lesson_no=24', { [REPORT]: answer({ lesson_num: 24, word_num: undefined }) })
    expect(r.text('[data-test="report-box-title"]')).toBe('口试报告')
    expect(r.text('[data-test="report-performance-title"]')).toBe('口试表现')
    expect(r.text('[data-test="report-words"]')).toBe('0/个评测词汇量')
    expect(r.wrapper.get('[data-test="report-bar"]').attributes('style')).toContain('width: 100%')
  })

  it('shares through the container: a failed share keeps the sheet, a good one closes it; the plain browser has no share button', async () => {
    // The answer reads this flag at call time, so one open page sees first a refusal and then a
    // success.
    let fail = true
    const r = await openReport('/studyReport?lesson_no=3', { [REPORT]: answer() }, { answers: { 'share.shareLink': () => (fail ? { fail: 'no' } : { result: {} }) } })
    await r.wrapper.get('[data-test="report-share"]').trigger('click')
    await r.wrapper.get('[data-test="share-moments"]').trigger('click')
    await settle()
    expect(r.wrapper.find('[data-test="share-sheet"]').exists()).toBe(true)
    fail = false
    await r.wrapper.get('[data-test="share-wechat"]').trigger('click')
    await settle()
    expect(r.wrapper.find('[data-test="share-sheet"]').exists()).toBe(false)
    // The refused call is listed too, in tap order: showType 2 is the moments target, 3 the chat.
    // The shared url is a public path with the page's route behind it, not the address the page
    // was opened at.
    expect(r.fake.of('share.shareLink').map((c) => [c.data.showType, c.data.url, c.data.title])).toEqual([
      [2, 'http://localhost/srv/ai/aiclass/#/studyReport?lesson_no=3', '今天宝贝获得了【27 】 颗星星奖励，完成了很多交互练习，邀请您一起来学习呦！'],
      [3, 'http://localhost/srv/ai/aiclass/#/studyReport?lesson_no=3', '今天宝贝获得了【27 】 颗星星奖励，完成了很多交互练习，邀请您一起来学习呦！'],
    ])
    expect(r.fake.of('share.shareLink')[0].data.desc).toBe('我家宝贝在凯维英语完成了一节北美外教AI英语课，来看看宝贝的表现吧！')

    // The second page opens within the same test, before afterEach can run, so the first one's
    // elements are cleared here.
    document.body.innerHTML = ''
    const plain = await openReport('/studyReport?lesson_no=3', { [REPORT]: answer() }, { container: false })
    expect(plain.wrapper.find('[data-test="report-figures"]').exists()).toBe(true)
    expect(plain.wrapper.find('[data-test="report-share"]').exists()).toBe(false)
  })
})

describe('the share targets', () => {
  // The container stays silent, so the first share is still pending at the second tap. That tap
  // must send nothing, even when it aims at the other target: chat then moments yields showType 3
  // alone.
  it.each([
    ['微信 twice', ['share-wechat', 'share-wechat'], [3]],
    ['朋友圈 twice', ['share-moments', 'share-moments'], [2]],
    ['微信 then 朋友圈', ['share-wechat', 'share-moments'], [3]],
  ])('%s while the container has not answered: one shareLink', async (_n, taps, sent) => {
    const r = await openReport('/studyReport?lesson_no=3', { [REPORT]: answer() }, { answers: { 'share.shareLink': () => 'silent' } })
    await r.wrapper.get('[data-test="report-share"]').trigger('click')
    for (const t of taps) await r.wrapper.get(`[data-test="${t}"]`).trigger('click')
    await settle()
    expect(r.fake.of('share.shareLink').map((c) => c.data.showType)).toEqual(sent)
    // The late reply is matched to its call by id; only this success closes the sheet.
    r.fake.reply(r.fake.of('share.shareLink')[0].id, { code: 1, result: {} })
    await settle()
    expect(r.wrapper.find('[data-test="share-sheet"]').exists()).toBe(false)
  })
})

describe('report recordings', () => {
  // These addresses are bare paths, and audioId returns the path part, so one string serves as
  // url, as audio id and as the button's data-audio.
  const child = '/srv/media/aiclass/report/child-cat.mp3'
  const teacher = '/srv/media/aiclass/report/teacher-cat.mp3'
  const play = (r: Awaited<ReturnType<typeof openReport>>, audio: string) => r.wrapper.get(`[data-test="report-play"][data-audio="${audio}"]`).trigger('click')

  it('a tap on the teacher button while the child recording plays stops it and starts the teacher; a tap within 1.5 s is ignored', async () => {
    const r = await openReport('/studyReport?lesson_no=3', { [REPORT]: answer() })
    await play(r, child)
    await settle()
    expect(r.fake.of('material.playAudio').map((c) => c.data.url)).toEqual([child])
    // The container reports that playback has begun. From here the child recording is the current
    // one and counts as playing, so a tap on another button has to stop it first.
    r.fake.emit('VideoStart', { audioId: child })
    await vi.advanceTimersByTimeAsync(1500)
    await play(r, teacher)
    await settle()
    expect(r.fake.of('material.stopAudio').map((c) => c.data.url)).toEqual([child])
    expect(r.fake.of('material.playAudio').map((c) => [c.data.url, c.data.audioId, c.data.seekTime])).toEqual([[child, child, 1], [teacher, teacher, 1]])
    // No time has passed since the teacher's tap, so this one falls within the 1.5 s. The lock
    // spans buttons: the blocked tap is on another one than the tap that set it.
    await play(r, child)
    await settle()
    expect(r.fake.of('material.playAudio')).toHaveLength(2)
  })

  it('a tap while the container audio is buffering does nothing; a refused recording plays on the page itself', async () => {
    const r = await openReport('/studyReport?lesson_no=3', { [REPORT]: answer() }, { answers: { 'material.playAudio': () => ({ fail: 'no' }) } })
    await play(r, child)
    await settle()
    // After the refusal, tap falls back to the page's own audio element. The player appends it to
    // the body, so the wrapper would not find it. Its src reads back as a full address, hence
    // toContain.
    const own = document.querySelector<HTMLAudioElement>('[data-test="report-audio"]')!
    expect(own.src).toContain('child-cat.mp3')
    expect(r.wrapper.get(`[data-test="report-play"][data-audio="${child}"]`).attributes('data-playing')).toBe('true')
    // Status 4 means buffering. While the current recording has it, tap returns before it stops or
    // starts anything, so the teacher's button adds no second playAudio.
    r.store.setAudioStatus({ audioID: child, status: 4 })
    await vi.advanceTimersByTimeAsync(1500)
    await play(r, teacher)
    await settle()
    expect(r.fake.of('material.playAudio')).toHaveLength(1)
  })
})

describe('a recording the container refused', () => {
  const child = '/srv/media/aiclass/report/child-cat.mp3'
  const button = (r: Awaited<ReturnType<typeof openReport>>) => r.wrapper.get(`[data-test="report-play"][data-audio="${child}"]`)

  it('plays on the page, ends there, and the next tap plays it again; a tap while it plays stops the page player', async () => {
    const r = await openReport('/studyReport?lesson_no=3', { [REPORT]: answer() }, { answers: { 'material.playAudio': () => ({ fail: 'no' }) } })
    const own = document.querySelector<HTMLAudioElement>('[data-test="report-audio"]')!
    await button(r).trigger('click')
    await settle()
    expect(button(r).attributes('data-playing')).toBe('true')
    // The event is raised by hand to stand for the end of playback. The player then clears the
    // mark of the recording it holds, and the button follows because it reads the same store.
    own.dispatchEvent(new Event('ended'))
    await settle()
    expect(button(r).attributes('data-playing')).toBe('false')
    await vi.advanceTimersByTimeAsync(1500)
    await button(r).trigger('click')
    await settle()
    // The refusal is not remembered: the second tap asks the container again, is refused again and
    // falls back once more.
    expect(r.fake.of('material.playAudio')).toHaveLength(2)
    expect(button(r).attributes('data-playing')).toBe('true')
    await vi.advanceTimersByTimeAsync(1500)
    await button(r).trigger('click')
    await settle()
    expect(button(r).attributes('data-playing')).toBe('false')
    // While the page's own player holds a recording, stop ends it there and leaves the container
    // alone, although the app runs inside it.
    expect(r.fake.of('material.stopAudio')).toEqual([])
  })
})

describe('a recording the page cannot play', () => {
  const child = '/srv/media/aiclass/report/child-cat.mp3'
  const button = (r: Awaited<ReturnType<typeof openReport>>) => r.wrapper.get(`[data-test="report-play"][data-audio="${child}"]`)
  const bars = (r: Awaited<ReturnType<typeof openReport>>) => button(r).find('.audio-container__bars--on').exists()

  // The trailing true means that the fault must be in place before the tap. A refused play() has
  // to be installed first, while a media error can only strike a recording that is already marked
  // as playing.
  it.each([
    ['a media error', (own: HTMLAudioElement) => own.dispatchEvent(new Event('error'))],
    ['a refused play()', (own: HTMLAudioElement) => (own.play = () => Promise.reject(new DOMException('no source', 'NotSupportedError'))), true],
  ] as const)('%s ends its mark and its bars; the next tap plays it again', async (_n, fault, before?: boolean) => {
    const r = await openReport('/studyReport?lesson_no=3', { [REPORT]: answer() }, { answers: { 'material.playAudio': () => ({ fail: 'no' }) } })
    const own = document.querySelector<HTMLAudioElement>('[data-test="report-audio"]')!
    // Kept so that the retry at the end runs with a working play(). In the refusal case the round
    // is still the one of this tap when the promise rejects, so the player drops its mark; a later
    // tap would have raised the round and made the rejection harmless.
    const play = own.play
    if (before) fault(own)
    await button(r).trigger('click')
    await settle()
    if (!before) {
      expect(button(r).attributes('data-playing')).toBe('true')
      fault(own)
    }
    await settle()
    expect(button(r).attributes('data-playing')).toBe('false')
    expect(bars(r)).toBe(false)
    own.play = play
    await vi.advanceTimersByTimeAsync(1500)
    await button(r).trigger('click')
    await settle()
    expect(r.fake.of('material.playAudio')).toHaveLength(2)
    expect(button(r).attributes('data-playing')).toBe('true')
  })
})

describe('grade completion report', () => {
  const GRADE = '/srv/ai/api/Grade/getReport'
  it('opened without its ids asks for nothing and shows its absence notice', async () => {
    // The table does hold a good answer here, so the notice can come only from the missing ids.
    const r = await openReport('/closingReport', { [GRADE]: () => ({ code: 200, data: {} }) })
    expect(r.http.to(GRADE)).toEqual([])
    expect(r.wrapper.find('[data-test="report-absent"]').exists()).toBe(true)
  })

  it('asks for its grade and child; a report without comment still shows the teacher', async () => {
    // The record has no comment field. The five lesson figures shown as tiles all differ, so a
    // swapped pair would be noticed.
    const data = { member: { realname: 'Tommy' }, grade: { gradename: 'AI Starter' }, lesson: { word_num: 120, sentence_num: 48, lesson_num: 24, voice_num: 310, answer_num: 260, star_num: 640, all_time: 600, use_lesson: 23 }, teacher_nickname: 'Tom' }
    const r = await openReport('/closingReport?grade_id=21&student_id=100001', { [GRADE]: () => ({ code: 200, data }) })
    expect(r.http.to(GRADE)).toEqual([{ grade_id: '21', student_id: '100001' }])
    expect(r.text('[data-test="closing-name"]')).toBe('Tommy/宝贝:')
    expect(r.text('[data-test="closing-grade"]')).toBe('完成了智能外教课【AI Starter】的学习获得一枚Dizo勋章！')
    expect(r.wrapper.findAll('[data-test="closing-value"]').map((v) => v.text())).toEqual(['310/次', '260/次', '640/颗', '600/分', '23/次'])
    expect(r.wrapper.findAll('[data-test="report-comment"]')).toEqual([])
    expect(r.text('[data-test="closing-teacher"]')).toBe('Tom')
  })

})

describe('a report that cannot be loaded', () => {
  const GRADE = '/srv/ai/api/Grade/getReport'
  const grade = () => ({ code: 200, data: { member: { realname: 'Mia' }, grade: { gradename: 'AI Starter' }, lesson: { word_num: 40, sentence_num: 12, lesson_num: 24 } } })
  const PAGES = [
    ['the lesson report', '/studyReport?lesson_no=3', REPORT, () => answer()(), '[data-test="report-figures"]'],
    ['the grade report', '/closingReport?grade_id=21&student_id=100001', GRADE, grade, '[data-test="closing-tiles"]'],
    ['the remedial report', '/remedialTeaching?lesson_no=3', REPORT, () => answer()(), '[data-test="remedial-title"]'],
  ] as const
  // The faults strike at different stages: the HTTP status, the parsing of the body, the request
  // itself, and a body with code 200 whose data is a string instead of a record.
  const FAULTS = [
    ['HTTP 500', () => new Response('', { status: 500 })],
    ['an answer that is no JSON', () => new Response('<html>', { status: 200 })],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an answer without its data', () => ({ code: 200, data: 'none' })],
  ] as const
  // Three pages times four faults give 12 rows. Each row starts with its label, then the five
  // fields of the page, then the fault, in the order in which the test takes its parameters.
  const rows = PAGES.flatMap((p) => FAULTS.map((f) => [`${p[0]}, ${f[0]}`, ...p, f[1]] as const))

  // A body with code 404 and no data is a proper answer that there is no report, so the page shows
  // its absence notice instead of the network message.
  it.each([
    ['the grade report', '/closingReport?grade_id=21&student_id=5', GRADE, '没有找到宝贝的结业报告哦~'],
    ['the remedial report', '/remedialTeaching?lesson_no=99', REPORT, '没有找到宝贝的补课记录哦~'],
  ])('%s of an answer that names no report shows its absence notice, no figures and no share button', async (_n, route, url, notice) => {
    const r = await openReport(route, { [url]: () => ({ code: 404, message: 'no report', data: null }) })
    expect(r.text('[data-test="report-absent"]')).toBe(notice)
    expect(r.wrapper.find('[data-test="closing-tiles"]').exists()).toBe(false)
    expect(r.wrapper.find('[data-test="remedial-title"]').exists()).toBe(false)
    expect(r.wrapper.find('[data-test="report-share"]').exists()).toBe(false)
  })

  it.each(rows)('%s: says so with a retry and no share button; the retry shows the report', async (_n, _page, route, url, good, shown, fault) => {
    let calls = 0
    // The first request fails and later ones succeed. Exactly two requests at the end also show
    // that the page did not retry before the button was pressed.
    const r = await openReport(route, { [url]: () => (++calls === 1 ? fault() : good()) })
    expect(r.text('[data-test="report-failed"]')).toBe('网络信号不佳，请重试重新加载')
    expect(r.wrapper.find('[data-test="report-absent"]').exists()).toBe(false)
    expect(r.wrapper.find(shown).exists()).toBe(false)
    expect(r.wrapper.find('[data-test="report-share"]').exists()).toBe(false)
    await r.wrapper.get('[data-test="report-retry"]').trigger('click')
    await settle(8)
    expect(r.http.to(url)).toHaveLength(2)
    expect(r.wrapper.find('[data-test="report-failed"]').exists()).toBe(false)
    expect(r.wrapper.find(shown).exists()).toBe(true)
    expect(r.wrapper.find('[data-test="report-share"]').exists()).toBe(true)
  })
})

describe('remedial lesson report', () => {
  it('shows the stars as digits, the grade name where the title is empty, and a one-line comment with an empty second line', async () => {
    // The empty title makes the page fall back to the grade name. The comment has no line break,
    // yet both paragraphs are rendered, the second one empty.
    const r = await openReport('/remedialTeaching?lesson_no=7', { [REPORT]: answer({ title: '', gradename: 'AI Starter 补课', star_num: 7, comment: 'Well done.' }) })
    expect(r.wrapper.get('[data-test="remedial-digits"]').attributes('data-digits')).toBe('007')
    expect(r.text('[data-test="remedial-title"]')).toBe('完成了【AI Starter 补课】的学习！获得')
    expect(r.wrapper.findAll('[data-test="report-comment"]').map((p) => [p.text(), p.classes()[0]])).toEqual([['Well done.', 'remedial__first'], ['', 'remedial__rest']])
    expect(r.wrapper.find('[data-test="remedial-titlebar"]').exists()).toBe(false)
  })

  // The title bar depends on the container alone: it is missing inside it, even with the absence
  // notice, and present in a plain browser.
  it.each([
    ['without a lesson number: no request, the absence notice', '/remedialTeaching', 0, true],
    ['in a plain browser: its own title bar with "<"', '/remedialTeaching?lesson_no=7', 1, false],
  ])('%s', async (_n, route, requests, container) => {
    const r = await openReport(route, { [REPORT]: answer() }, { container })
    expect(r.http.to(REPORT)).toHaveLength(requests)
    expect(r.wrapper.find('[data-test="report-absent"]').exists()).toBe(requests === 0)
    expect(r.wrapper.find('[data-test="remedial-titlebar"]').exists()).toBe(!container)
  })
})
