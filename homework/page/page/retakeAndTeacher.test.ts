/*
 * Boots the homework app against fake replies and a fake key-value store, then drives it by clicks
 * and reads the outcome from the page, the store, the route and the recorded requests. The retake
 * entries restore progress from keys that end in the route's index, resume by the rule in
 * resumeAt, save on moving on and submit to their own endpoint. The teacher entries take the start
 * index from the route and neither read, save nor submit. Replies and saved progress are handed to
 * boot, because loading uses them, and each step waits for the position line before the next
 * click.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { homeworkData, homeworkReply, oneTapQuestion, question } from '../../../dev/homework/fixtures'
import { shellHarness } from '../../core/testing/shellHarness'

const IDS = '7/15/3/4/2/9'
/**
 * Built from the ids without the grade: for index 2 the answers key is wrongTopic/7/15/4/2/9/2,
 * the 3 of IDS being left out. The index closes the key, which keeps two retakes of one homework
 * apart.
 */
const keysOf = (index: string) => ({ answers: `wrongTopic/7/15/4/2/9/${index}`, flags: `wrongTopicCompleteState/7/15/4/2/9/${index}` })
const { sent, answer, boot } = shellHarness()

const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
/**
 * An empty string means that no question is on screen, so a wait for '2/3' keeps trying until the
 * question has loaded.
 */
const line = () => $('[data-test=position]')?.textContent ?? ''

/**
 * The category 8 question at index 1 tells the shells apart: the retake drops it and counts three
 * questions, the teacher's run keeps it and counts four.
 */
const LIST = () => [oneTapQuestion('a'), question({ q_id: 'x', category: 8 }), oneTapQuestion('b'), oneTapQuestion('c')]

async function start(entry: string, kv: Record<string, string> = {}, list = LIST()) {
  const started = await boot(entry, (http) => {
    for (const [k, v] of Object.entries(kv)) http.kv.set(k, v)
    // This reply and the retake's carry the same list under different titles, so the title on the
    // page shows which endpoint was read.
    http.replies['homework_interface_v9'] = () => homeworkReply(homeworkData({ title: 'Read', list }))
    http.replies['homework_interface_retake_v5'] = () => homeworkReply(homeworkData({ title: 'Retake', list }))
    http.replies['homework_result_interface_retake_v4'] = () => homeworkReply({ url: 'http://127.0.0.1/r#/x', url_v2: 'http://127.0.0.1/r#/x' })
    http.kv.set('15_01', '1')
  })
  // The teacher's run never starts the engine, so there a reply would have no call to belong to.
  if (sent('initEngine').length) answer('initEngine', { code: 1, result: {} })
  return started
}

describe('the retake shell', () => {
  it('reads its own keys and the retake endpoint with every route parameter, and opens the retake child', async () => {
    // One saved flag for three kept questions is padded to [true, false, false]. The first flag
    // that is not true sits at index 1, hence '2/3'.
    const { http, router, store } = await start(`/wrongTopic/${IDS}/2`, { [keysOf('2').flags]: '[true]', [keysOf('2').answers]: '{"a":"x"}' })
    // The file's first screen loads its chunk cold: a busy machine may take some seconds.
    await vi.waitFor(() => expect(line()).toContain('2/3'), { timeout: 5000 })
    const read = http.sent('homework_interface_retake_v5')
    expect(read).toHaveLength(1)
    expect(read[0].form).toMatchObject({ homeworkid: '7', studentid: '15', gradeid: '3', groupid: '4', applied_to: '2', materialid: '9', index: '2' })
    expect(http.sent('Storage/get').map((r) => r.form.key)).toEqual(expect.arrayContaining([keysOf('2').answers, keysOf('2').flags]))
    expect(router.currentRoute.value.name).toBe('wrongTopiceleventh')
    expect(store.indexOrwrongTopic).toBe(1)
    expect($('.van-nav-bar__title')?.textContent).toBe('Retake')
  })

  it('two entries of the same homework keep two progresses: another index never resumes from the first', async () => {
    const first = await start(`/wrongTopic/${IDS}/2`)
    await vi.waitFor(() => expect(line()).toContain('1/3'))
    $('[data-test=word-text]')!.click()
    // Lets the page take in the answer before the next button is clicked.
    await new Promise((r) => setTimeout(r))
    $('[data-test=btn-next]')!.click()
    await vi.waitFor(() => expect(line()).toContain('2/3'))
    // A copy of what the first run saved, taken before it is unmounted, to seed the second.
    const saved = Object.fromEntries(first.http.kv)
    first.app.unmount()
    // Fresh modules and an empty session storage leave the copied keys as the one thing carried
    // over, so whatever the second entry restored would have to come from them.
    vi.resetModules()
    sessionStorage.clear()
    const { store } = await start(`/wrongTopic/${IDS}/5`, saved)
    await vi.waitFor(() => expect(line()).toContain('1/3'))
    expect(store.globalAnswer).toEqual({})
    // Without this the empty answers above could also mean that the first run had saved nothing.
    // It shows that the answer was there, under the key of index 2.
    expect(saved[keysOf('2').answers]).toBe('{"a":["answer of a"]}')
  })

  it('with every flag true and no read-aloud question it resumes at the last one', async () => {
    // No flag is left to find, so the search falls back to the last index, 2, and so does the
    // search for a read-aloud question. As 2 >= 2, the retake branch sets flags[2] to false before
    // it returns.
    const { store } = await start(`/wrongTopic/${IDS}/0`, { [keysOf('0').flags]: '[true,true,true]', [keysOf('0').answers]: '{"a":"1","b":"2"}' })
    await vi.waitFor(() => expect(line()).toContain('3/3'))
    // Resumed with its flag false; nothing restored sets it again.
    expect(store.globalEveryCompleteState).toEqual([true, true, false])
  })

  // In the second row the first open flag is at 2 and the read-aloud question, category 3, at 1.
  // As 2 >= 1 the resume stops at 1. The retake clears flags[1] there, giving [true, false,
  // false]; without the retake option the flags come back as saved.
  it.each([
    ['all flags true, no read-aloud', [true, true, true], [2, 7, 13], { index: 2, flags: [true, true, false] }, { index: 2, flags: [true, true, true] }],
    ['a read-aloud question at 1 before the first false flag at 2', [true, true, false], [2, 3, 7], { index: 1, flags: [true, false, false] }, { index: 1, flags: [true, true, false] }],
  ])('the resume rule, %s: the retake sets the flag false where the answer shell keeps it', async (_, saved, categories, retake, answering) => {
    const { resumeAt } = await import('./resume')
    const list = categories.map((category, i) => question({ category, q_id: `q${i}` }))
    expect(resumeAt(saved, list, 0, { retake: true })).toEqual(retake)
    expect(resumeAt(saved, list, 0)).toEqual(answering)
  })

  it('saves under its own keys on next and submits to the retake endpoint', async () => {
    // Two saved flags are padded with a false third, so the run resumes on the last question. With
    // a and b already answered, one tap on c completes the homework and lets the submit through.
    const { http, releaseTapLock } = await start(`/wrongTopic/${IDS}/1`, { [keysOf('1').flags]: '[true,true]', [keysOf('1').answers]: '{"a":"1","b":"2"}' })
    await vi.waitFor(() => expect(line()).toContain('3/3'))
    $('[data-test=word-text]')!.click()
    await new Promise((r) => setTimeout(r))
    releaseTapLock()
    $('[data-test=btn-submit]')!.click()
    await vi.waitFor(() => expect(http.sent('homework_result_interface_retake_v4')).toHaveLength(1))
    // The answering shell's endpoint must stay untouched.
    expect(http.sent('homework_result_interface_v8')).toHaveLength(0)
    // Saved progress goes once the homework is submitted. Were the flags to stay, the next visit
    // would resume from a finished run.
    await vi.waitFor(() => expect(http.kv.has(keysOf('1').flags)).toBe(false))
  })

  it('its exit arrow names the wrong-question book', async () => {
    await start(`/wrongTopic/${IDS}/0`)
    await vi.waitFor(() => expect(line()).toContain('1/3'))
    // The arrow does not leave at once: it first opens a dialog, whose text differs by shell and
    // comes in both languages.
    $('.van-nav-bar__left')!.click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('如退出错题本，已完成的题目将被保存！'))
    expect(document.body.textContent).toContain('If you leave now, the completed parts will be saved!')
  })
})

describe('the teacher run-through', () => {
  it('starts at the route index with every flag false, keeps every category and reads no progress', async () => {
    // The last part of the address, 2, is a zero-based start, shown as '3/4'. The seeded key
    // follows the pattern of the ids without the grade, so there is a saved answer that a progress
    // read could pick up; the check below that no read was sent shows it is ignored.
    const { http, store, router } = await start('/teacherIndex/7/0/0/0/2/9/2', { 'index/7/0/0/2/9': '{"a":"x"}' })
    await vi.waitFor(() => expect(line()).toContain('3/4'))
    expect(store.questionList.map((q) => q.q_id)).toEqual(['a', 'x', 'b', 'c'])
    expect(store.globalEveryCompleteState).toEqual([false, false, false, false])
    expect(router.currentRoute.value.name).toBe('teacherIndexeleventh')
    expect(http.sent('Storage/get')).toHaveLength(0)
    expect(sent('initEngine')).toHaveLength(0)
  })

  // One index past the four questions, one below zero and one that is no number. None is clamped
  // to a near question, unlike the index resumeAt gets from the answers read.
  it.each([['9'], ['-1'], ['x']])('an index with no question (%s) shows none', async (index) => {
    const { store } = await start(`/teacherIndex/7/0/0/0/2/9/${index}`)
    await vi.waitFor(() => expect(store.globalTotal).toBe(4))
    // The line is empty before loading too, so the test gives a wrongly opened question time to
    // appear before it checks.
    await new Promise((r) => setTimeout(r, 20))
    expect(line()).toBe('')
    // A start that finds no question must not leave the page in its loading state, which would
    // block later moves.
    expect(store.nextLoading).toBe(false)
  })

  it('moves on without saving and never submits', async () => {
    // Starting at index 2 leaves a, at index 0, unanswered. That alone is enough to hold back the
    // submit at the end.
    const { http, releaseTapLock, root } = await start('/teacherIndex/7/0/0/0/2/9/2')
    const toast = vi.spyOn(root, 'toast')
    await vi.waitFor(() => expect(line()).toContain('3/4'))
    $('[data-test=word-text]')!.click()
    await new Promise((r) => setTimeout(r))
    $('[data-test=btn-next]')!.click()
    await vi.waitFor(() => expect(line()).toContain('4/4'))
    $('[data-test=word-text]')!.click()
    await new Promise((r) => setTimeout(r))
    releaseTapLock()
    $('[data-test=btn-submit]')!.click()
    // Two questions were never answered: the unfinished check speaks first.
    await vi.waitFor(() => expect(document.body.textContent).toContain('您有题目尚未完成'))
    expect(http.sent('Storage/set')).toHaveLength(0)
    expect(http.sent('homework_result_interface')).toHaveLength(0)
    // The run's own refusal, '请勿提交', comes after the unfinished check, so it must not show here.
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('the teacher run-through past questions without an answer screen', () => {
  it('a start on a category 8 question opens the next one that has a screen', async () => {
    // Index 1 holds x, the category 8 question. The start moves forward to b at index 2, and the
    // route is expected to name b and not the index that was asked for.
    const { store, router } = await start('/teacherIndex/7/0/0/0/2/9/1')
    await vi.waitFor(() => expect(line()).toContain('3/4'))
    expect(store.globalIndex).toBe(2)
    expect(router.currentRoute.value.params).toMatchObject({ qID: 'b', indexNumber: '2' })
  })

  // With a, x, b, y, c the next button goes from 1/5 to 3/5 to 5/5: skipped questions keep their
  // place in the count. Category 99 stands for one the app does not know, and it is passed over in
  // the same way.
  it.each([[8], [9], [18], [99]])('"下一题" passes over a category %s question, and the unfinished check does too', async (category) => {
    const list = [oneTapQuestion('a'), question({ q_id: 'x', category }), oneTapQuestion('b'), question({ q_id: 'y', category }), oneTapQuestion('c')]
    const { store, router, releaseTapLock, root } = await start('/teacherIndex/7/0/0/0/2/9/0', {}, list)
    const toast = vi.spyOn(root, 'toast')
    await vi.waitFor(() => expect(line()).toContain('1/5'))
    // Pairs the question being left with the position expected after the move.
    for (const [q, at] of [['a', '3/5'], ['b', '5/5']]) {
      $('[data-test=word-text]')!.click()
      await new Promise((r) => setTimeout(r))
      // The loop clicks faster than a person would, so the tap lock is released before each move.
      releaseTapLock()
      $('[data-test=btn-next]')!.click()
      await vi.waitFor(() => expect(line()).toContain(at))
      expect(store.questionList[store.globalIndex].q_id).not.toBe(q)
    }
    expect(router.currentRoute.value.params).toMatchObject({ qID: 'c', indexNumber: '4' })
    $('[data-test=word-text]')!.click()
    await new Promise((r) => setTimeout(r))
    releaseTapLock()
    $('[data-test=btn-submit]')!.click()
    // Reaching this toast proves that the flags of x and y, which nobody can answer, did not count
    // as unfinished. a, b and c have all been tapped by now.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('请勿提交'))
    expect(document.body.textContent).not.toContain('您有题目尚未完成')
  })
})

describe('the teacher run-through at its end', () => {
  it.each([[8], [9], [18]])('a list ending on category %s offers "提交/Submit" on the last question with a screen', async (category) => {
    // The last entry has no screen, so b at index 1 is the last question that can be shown. The
    // submit button has to appear at '2/3', not at the end of the list.
    const list = [oneTapQuestion('a'), oneTapQuestion('b'), question({ q_id: 'z', category })]
    const { releaseTapLock, root, http } = await start('/teacherIndex/7/0/0/0/2/9/0', {}, list)
    const toast = vi.spyOn(root, 'toast')
    await vi.waitFor(() => expect(line()).toContain('1/3'))
    $('[data-test=word-text]')!.click()
    await new Promise((r) => setTimeout(r))
    // Checked after a was answered: an answer alone does not bring the submit button while another
    // question with a screen follows.
    expect($('[data-test=btn-submit]')).toBeNull()
    releaseTapLock()
    $('[data-test=btn-next]')!.click()
    await vi.waitFor(() => expect(line()).toContain('2/3'))
    await vi.waitFor(() => expect($('[data-test=btn-submit]')).not.toBeNull())
    expect($('[data-test=btn-next]')).toBeNull()
    $('[data-test=word-text]')!.click()
    await new Promise((r) => setTimeout(r))
    releaseTapLock()
    $('[data-test=btn-submit]')!.click()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('请勿提交'))
    // One click gives one refusal, and no result is sent.
    expect(toast).toHaveBeenCalledTimes(1)
    expect(http.sent('homework_result_interface')).toHaveLength(0)
  })

  it('entries that are not records are dropped: the run opens, moves on and ends', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Of six entries null and 'stray' go before anything is counted, which leaves four. z stays in
    // the total but has no screen, so the run ends at '3/4' with the submit button.
    const list = [oneTapQuestion('a'), null, oneTapQuestion('b'), 'stray', oneTapQuestion('c'), question({ q_id: 'z', category: 8 })] as never
    const { store, releaseTapLock, root } = await start('/teacherIndex/7/0/0/0/2/9/0', {}, list)
    const toast = vi.spyOn(root, 'toast')
    await vi.waitFor(() => expect(line()).toContain('1/4'))
    expect(store.questionList.map((q) => q.q_id)).toEqual(['a', 'b', 'c', 'z'])
    // Dropping entries is not silent: at least one warning has to mention the list.
    expect(warn.mock.calls.some((call) => String(call[0]).includes('list'))).toBe(true)
    for (const at of ['2/4', '3/4']) {
      $('[data-test=word-text]')!.click()
      await new Promise((r) => setTimeout(r))
      releaseTapLock()
      $('[data-test=btn-next]')!.click()
      await vi.waitFor(() => expect(line()).toContain(at))
    }
    await vi.waitFor(() => expect($('[data-test=btn-submit]')).not.toBeNull())
    $('[data-test=word-text]')!.click()
    await new Promise((r) => setTimeout(r))
    releaseTapLock()
    $('[data-test=btn-submit]')!.click()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('请勿提交'))
  })
})

describe('the teacher launcher', () => {
  it('opens the run-through on the chosen one of the two configured servers, with the typed ids', async () => {
    const { router, store, http } = await start('/teacher_index')
    await vi.waitFor(() => expect($('[data-test=launcher-open]')).not.toBeNull())
    // Empty until the launcher chooses a server, so the value checked after opening can come only
    // from the click on the test server.
    expect(store.test_url).toBe('')
    const field = $('[data-test=launcher-homeWorkId]') as HTMLInputElement
    field.value = '7'
    // Setting the value from code fires no event, so the input event is sent by hand for the page
    // to take in the typed id.
    field.dispatchEvent(new Event('input'))
    $('[data-test=launcher-test-server]')!.click()
    await new Promise((r) => setTimeout(r))
    $('[data-test=launcher-open]')!.click()
    // Only the homework id was typed; the other parts are the launcher's defaults, ending in start
    // index 1. The pattern is open at its end, so a query may follow.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toMatch(/^\/teacherIndex\/7\/0\/0\/0\/2\/0\/1/))
    expect(store.test_url).toBe('/srv/homeworktest')
    await vi.waitFor(() => expect(http.sent('homework_interface_v9')).toHaveLength(1))
    // The choice must reach the request itself and not just the store.
    expect(http.sent('homework_interface_v9')[0].url).toContain('/srv/homeworktest/')
  })

  it('an empty field leads to the not-found page', async () => {
    const { router } = await start('/teacher_index')
    await vi.waitFor(() => expect($('[data-test=launcher-open]')).not.toBeNull())
    const field = $('[data-test=launcher-pageNumber]') as HTMLInputElement
    // Emptying the field removes the default it came with, leaving the address without its last
    // part.
    field.value = ''
    field.dispatchEvent(new Event('input'))
    await new Promise((r) => setTimeout(r))
    $('[data-test=launcher-open]')!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/404'))
  })

  it('a production build has no launcher route', async () => {
    // doMock affects only imports made after it, which is why the router is imported inside the
    // test. The spread keeps the other settings real and changes the launcher switch alone.
    vi.doMock('../../core/config/env', async (original) => ({ ...(await original<object>()), TEACHER_LAUNCHER: false }))
    const { createHomeworkRouter } = await import('../../core/router')
    const router = createHomeworkRouter(createMemoryHistory())
    await router.push('/teacher_index')
    expect(router.currentRoute.value.path).toBe('/404')
    vi.doUnmock('../../core/config/env')
  })
})
