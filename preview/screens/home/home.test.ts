/*
 * Checks the unit menu from its query to the page it leads to. The helper mounts the route with a
 * fake server, whose answer supplies the lesson, and a fake bridge, whose version decides whether
 * the app is recent enough. Tests then tap a section, the back button or a dialog button and look
 * at the route, the toast or the bridge calls. The later groups cover where a dialog leads, which
 * depends on whether the web view has an earlier page, and a damaged step list.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebHashHistory, type RouterHistory } from 'vue-router'
import { fakeCalls, fakeServer, mountAt } from '../../test/kit'

/**
 * Progress states are strings: '2' marks a finished step, and '1' one still to do.
 */
const step = (template: string, tempindex: number, done = '1') => ({ template, tempindex, done })

/**
 * Each section stands for one case: dialogue has an unfinished step in the middle, vocabulary is
 * all done, pattern is empty, and the others, such as chant and phonics, are absent.
 */
const answer = {
  material_name: 'Unit 1',
  progress: {
    dialogue: [step('instruction', 1, '2'), step('video', 2, '1'), step('chivox', 3, '2')],
    vocabulary: [step('choosesen', 1, '2'), step('end', 2, '2')],
    pattern: [],
  },
}

afterEach(() => {
  // Dialogs are looked up in the whole document, not in the mounted wrapper, so one left behind
  // would be found by the next test.
  document.body.innerHTML = ''
})

/**
 * The default version 7.2.0 passes the version gate and the default answer has a lesson, so
 * without overrides no dialog gets in the way. A history is passed only where earlier pages
 * matter.
 */
async function menu(route = '/home?material_id=9&grade_id=31&student_id=7', over: { answer?: unknown; vname?: string; history?: RouterHistory } = {}) {
  const calls = fakeCalls({ getAppInfo: vi.fn(() => Promise.resolve({ vname: over.vname ?? '7.2.0' })) })
  const server = fakeServer({ getStudentPreviewlessonByMaterial: vi.fn(() => Promise.resolve(over.answer ?? answer)) })
  const m = await mountAt(route, { calls, server, history: over.history })
  // Gives undefined when no dialog is open.
  return { ...m, calls, server, dialogText: () => document.querySelector('.zb-dialog-content')?.textContent }
}

describe('the unit menu', () => {
  it('keeps the lesson of its query, loads it and marks the done sections', async () => {
    const m = await menu('/home?material_id=9&grade_id=31&student_id=7&go_path=home')
    expect(m.server.getStudentPreviewlessonByMaterial).toHaveBeenCalledWith({ material_id: '9', grade_id: '31', student_id: '7', go_path: 'home' })
    expect(m.store.lessonInfo).toEqual({ material_id: '9', grade_id: '31', student_id: '7', go_path: 'home' })
    expect(m.tid('lesson-title').text()).toBe('Unit 1')
    // Only vocabulary is marked, as all its steps are '2'. The empty pattern is not marked,
    // although it has no unfinished step, and the absent phonics counts as not done.
    expect(['dialogue', 'vocabulary', 'pattern', 'phonics'].map((c) => m.tid(`section-${c}`).find('[data-test="done"]').exists())).toEqual([false, true, false, false])
    // The engine is already prepared from the menu, before a speech step is opened.
    expect(m.calls.initEngine).toHaveBeenCalledWith({ openOffLine: 'open', showLoading: 'YES' })
  })

  it.each([
    ['the first unfinished step', 'dialogue', '/video?category=dialogue&tempindex=2'],
    ['the first step when every step is done', 'vocabulary', '/choosesen?category=vocabulary&tempindex=1'],
  ])('a section opens %s', async (_name, category, target) => {
    const m = await menu()
    await m.tid(`section-${category}`).trigger('click')
    // The path is the step's template. In dialogue step 1 is '2' and is passed over, step 2 is '1'
    // and opens as /video. The lesson's ids follow in the query, with go_path even when it is
    // empty.
    await vi.waitFor(() => expect(m.router.currentRoute.value.fullPath).toBe(`${target}&material_id=9&grade_id=31&student_id=7&go_path=`), { timeout: 5000 })
  })

  it.each([
    ['an empty section', 'pattern', '您已完成了此次交互!'],
    ['a section the lesson lacks', 'chant', '请稍后, 数据等待中!!'],
  ])('%s only toasts', async (_name, category, text) => {
    const m = await menu()
    await m.tid(`section-${category}`).trigger('click')
    // An empty list and a missing one get different texts: the first counts as completed, the
    // second as data not yet there.
    expect(m.toast).toHaveBeenCalledWith(text)
    expect(m.router.currentRoute.value.path).toBe('/home')
  })

  it('back closes the application with the refresh record when the student app opened the menu', async () => {
    const m = await menu('/home?material_id=9&grade_id=31&student_id=7&go_path=home')
    await m.tid('back').trigger('click')
    // The record is passed as a JSON string, so its key order and the mix of string and number are
    // part of what is checked.
    expect(m.calls.exitWebView).toHaveBeenCalledWith('{"pageCode":"100","canGoBackRefresh":1}')
  })

  it('back opens the lesson map of the lesson otherwise', async () => {
    const m = await menu()
    await m.tid('back').trigger('click')
    // Without go_path=home the web view stays open and only the route changes, carrying the
    // student and the grade but not the material.
    await vi.waitFor(() => expect(m.router.currentRoute.value.fullPath).toBe('/UnitPC?student_id=7&grade_id=31'), { timeout: 5000 })
  })

  it.each([
    ['a lesson the server does not have', { answer: { material_name: '', progress: {} } }, ' 课件暂未创建, 请点击确认返回'],
    ['an app older than the gate', { vname: '6.9.9' }, '当前APP版本太旧了, 请升级!!'],
  ])('%s opens its dialog', async (_name, over, text) => {
    const m = await menu(undefined, over)
    // One more round of pending promises, since the dialog follows the answers of the server and
    // the bridge.
    await flushPromises()
    expect(m.dialogText()).toBe(text)
  })

  it('reads a repeated query value as its first', async () => {
    // vue-router gives a repeated key as an array; of 9 and 8 the menu takes 9, and of 7 and 6 it
    // takes 7.
    const m = await menu('/home?material_id=9&material_id=8&grade_id=31&student_id=7&student_id=6')
    expect(m.server.getStudentPreviewlessonByMaterial).toHaveBeenCalledWith({ material_id: '9', grade_id: '31', student_id: '7', go_path: '' })
  })

  it('without a query and without a kept lesson it asks to go back and loads nothing', async () => {
    const m = await menu('/home')
    expect(m.dialogText()).toBe(' 课件暂未创建, 请点击确认返回')
    // The order matters to the tests below, which press the second button, the one for the
    // previous page.
    expect([...document.querySelectorAll('.zb-dialog-buttons button')].map((b) => b.textContent)).toEqual(['主页', '上页'])
    expect(m.server.getStudentPreviewlessonByMaterial).not.toHaveBeenCalled()
  })
})

describe('the unit menu as the first page of its web view', () => {
  it.each([
    ['a lesson the server does not have', { answer: { material_name: '', progress: {} } }],
    ['an app older than the gate', { vname: '6.9.9' }],
  ])('%s: its dialog closes the web view, with no page to go back to', async (_name, over) => {
    const m = await menu(undefined, over)
    await flushPromises()
    ;(document.querySelectorAll('.zb-dialog-buttons button')[1] as HTMLButtonElement).click()
    await flushPromises()
    // With nothing to go back to, the previous-page button has to close the web view, and exactly
    // once.
    expect(m.calls.exitWebView).toHaveBeenCalledTimes(1)
  })
})

describe('the unit menu opened after another page of its web view', () => {
  it.each([
    ['a lesson the server does not have', { answer: { material_name: '', progress: {} } }, ' 课件暂未创建, 请点击确认返回'],
    ['an app older than the gate', { vname: '6.9.9' }, '当前APP版本太旧了, 请升级!!'],
  ])('%s: its dialog goes one page back, to the page before, and keeps the web view', async (_name, over, text) => {
    // The student home page came first; then the menu's own document.
    history.replaceState(null, '', '/student/home/index.html#/')
    // Adds the menu as a second entry on top of the student page, so there is a page to return to.
    history.pushState(null, '', '/preview/zb/index.html#/home?material_id=9&grade_id=31&student_id=7')
    // Records the step back without carrying it out, so the test page stays where it is.
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined)
    // The hash history is created only now, because it takes its starting state from the browser's
    // current address and history.
    const m = await menu('/home?material_id=9&grade_id=31&student_id=7', { ...over, history: createWebHashHistory() })
    await flushPromises()
    expect(m.dialogText()).toBe(text)
    ;(document.querySelectorAll('.zb-dialog-buttons button')[1] as HTMLButtonElement).click()
    await flushPromises()
    expect(go).toHaveBeenCalledWith(-1)
    expect(m.calls.exitWebView).not.toHaveBeenCalled()
    // The history object is shared, so the real method is put back for whatever runs next.
    go.mockRestore()
  })
})

describe('a section list with an entry that is not a record', () => {
  it('marks and opens the section from its other steps', async () => {
    // The null entry comes first, so reading its fields without a check would throw before the
    // real step is reached. That step is '1', so it is the one to open.
    const m = await menu(undefined, { answer: { material_name: 'Unit 1', progress: { ...answer.progress, vocabulary: [null, step('choosesen', 1, '1')] } } })
    await flushPromises()
    await m.tid('section-vocabulary').trigger('click')
    await vi.waitFor(() => expect(m.router.currentRoute.value.path).toBe('/choosesen'))
  })
})
