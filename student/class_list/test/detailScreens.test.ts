// The details screens' rules as a student sees them: which entries show, what each kind of
// cancellation result says and which tab it names next.
import { describe, expect, it } from 'vitest'
import AwaitingLessonDetails from '../screens/AwaitingLessonDetails/AwaitingLessonDetails.vue'
import CancelClass from '../screens/CancelClass/CancelClass.vue'
import CancelClassSuccess from '../screens/CancelClassSuccess/CancelClassSuccess.vue'
import { mountLessonScreen, refused, settle } from './harness'

/**
 * Unix seconds for 21 June 2024, 8:05 in Beijing; every server clock below is given relative to
 * this start.
 */
const T = 1718928300
/**
 * The record as JSON text, the form in which openDetails saves it. Fields in over replace the
 * defaults, which describe an editable type 4 lesson of grade 11 that is not a make-up.
 */
const pending = (over: Record<string, unknown> = {}) => JSON.stringify({ lesson_id: 9001, lesson_type: '4', editable: 1, talktime: T, grade_id: 11, lessselnote: 4001, talknote: 2, makeupnum: 0, lesson_content: 'Level 1 Unit 2', ...over })

describe('pending lesson details', () => {
  // Columns are the changed record fields, the server's time, its can_be_delayed answer and the
  // entries expected in order. The cancel entry is there at T - 60 and gone at T exactly, while
  // edit and delay remain. Delay needs the server's yes, yet a type 1 lesson lacks it even with
  // that yes.
  it.each([
    ['an editable type 4 lesson the server lets delay', {}, T - 60, true, ['编辑课程', '查看课件', '取消课程', '延期课程']],
    ['editable 0', { editable: 0 }, T - 60, true, ['查看课件', '取消课程', '延期课程']],
    ['a personalised lesson', { lesson_type: '1' }, T - 60, true, ['编辑课程', '查看课件', '取消课程']],
    ['a type 5 lesson the server will not delay', { lesson_type: '5' }, T - 60, false, ['编辑课程', '查看课件', '取消课程']],
    ['server time at the start', {}, T, true, ['编辑课程', '查看课件', '延期课程']],
  ])('%s: %j', async (_name, over, now, delayable, items) => {
    const { wrapper } = await mountLessonScreen(AwaitingLessonDetails, {
      cache: { awaitingLessonData: pending(over) },
      answers: { get_current_unix: { current: now }, can_be_delayed: delayable, get_lesson_details: [{ talktime: T }] },
    })
    // Comparing the whole list checks the order too, and fails on an entry that should be hidden.
    expect(wrapper.findAll('.van-cell__title').map((c) => c.text())).toEqual(items)
    wrapper.unmount()
  })

  // The cached record says T, which is 8:05; the server says T + 3600, so the screen must show
  // 9:05.
  it('a start time changed on the server replaces the one in the record', async () => {
    const { wrapper } = await mountLessonScreen(AwaitingLessonDetails, {
      cache: { awaitingLessonData: pending() },
      answers: { get_current_unix: { current: T - 60 }, can_be_delayed: false, get_lesson_details: [{ talktime: T + 3600 }] },
    })
    expect(wrapper.get('[data-test="lesson-time"]').text()).toBe('上课时间 ： 06月21日 9:05')
    wrapper.unmount()
  })
})

describe('the cancel entry', () => {
  /** The details with a server clock that answers the opening at once and the tap as told. */
  async function mountEntry(atTap: () => unknown) {
    // Counts the server-time requests. The first, made on opening, gets T - 60 so that the cancel
    // entry is shown at all; each later one gets whatever atTap returns, which may be a refusal or
    // a promise.
    let asked = 0
    const fixture = await mountLessonScreen(AwaitingLessonDetails, {
      route: '/AwaitingLessonDetails',
      cache: { awaitingLessonData: pending() },
      answers: { get_current_unix: () => (asked++ === 0 ? { current: T - 60 } : atTap()), can_be_delayed: false, get_lesson_details: [{ talktime: T }] },
    })
    await fixture.router.push('/AwaitingLessonDetails')
    return fixture
  }

  // A refusal shows the server's own errmsg. A successful answer that lacks current counts as a
  // failure too and shows the general text.
  it.each([
    ['refused', () => refused('服务器繁忙'), '服务器繁忙'],
    ['without a time', () => ({}), '请求失败'],
  ])('a tap whose server-time check is %s shows why in a toast and stays', async (_name, atTap, told) => {
    const { wrapper, router } = await mountEntry(atTap)
    await wrapper.get('[data-test="menu-cancel"]').trigger('click')
    await settle()
    // The toast is looked up in the document because it is not rendered inside the mounted screen.
    expect(document.querySelector('.van-toast__text')?.textContent).toBe(told)
    expect(router.currentRoute.value.name).toBe('AwaitingLessonDetails')
    // The notice may be missing or merely hidden. The exists check has to come first, since get
    // throws when nothing matches.
    expect(wrapper.find('[data-test="notice"] .van-dialog').exists() && wrapper.get('[data-test="notice"]').isVisible()).toBe(false)
    expect(wrapper.find('.page-loading').exists()).toBe(false)
    wrapper.unmount()
  })

  it('the overlay stands while the check runs; a second tap meanwhile asks nothing more', async () => {
    // Filled in when the tap's request reaches the fake server, so it can be called only after the
    // tap has settled. Until then the check stays pending.
    let answer!: (value: unknown) => void
    const { wrapper, router, requests } = await mountEntry(() => new Promise((resolve) => (answer = resolve)))
    await wrapper.get('[data-test="menu-cancel"]').trigger('click')
    await settle()
    expect(wrapper.find('.page-loading').exists()).toBe(true)
    await wrapper.get('[data-test="menu-cancel"]').trigger('click')
    await settle()
    // One request from the opening and one from the first tap; a third would mean the second tap
    // got through.
    expect(requests('get_current_unix')).toHaveLength(2)
    // Thirty seconds before the start is still early enough, so the held tap now goes on to the
    // cancellation screen.
    answer({ current: T - 30 })
    await settle()
    expect(wrapper.find('.page-loading').exists()).toBe(false)
    expect(router.currentRoute.value.name).toBe('CancelClass')
    wrapper.unmount()
  })
})

describe('the cancellation screen', () => {
  // Whole-grade cancellation is offered only in the last row: a personalised lesson or a make-up
  // hides the button and never asks for cancel_per_group_info. The course text differs as well.
  // Single lessons end with the record's lesson_content, the whole grade with the grade name
  // alone.
  it.each([
    ['a personalised lesson', { lesson_type: '1' }, '个性课程 Level 1 Unit 2', false, 0],
    ['a make-up lesson of type 4', { makeupnum: 1 }, '周双次 Level 1 Unit 2', false, 0],
    ['a lesson of a whole grade', {}, '周双次 Level 1', true, 1],
  ])('%s shows %j; whole grade offered %s', async (_name, over, course, wholeGrade, courseRequests) => {
    // cancel_per_class_confirm is not listed, so the harness answers it with success and empty
    // data, which is enough for the confirmation text to appear.
    const { wrapper, requests } = await mountLessonScreen(CancelClass, {
      cache: { awaitingLessonData: pending(over) },
      answers: { cancel_per_group_info: { type: '周双次', grade_name: 'Level 1' }, get_grade_name: { grade_name: 'Level 1' }, get_cancel_chance: { cancel_chance: 0, all_cancel_chance: 0 } },
    })
    expect(wrapper.get('[data-test="course-box"] p').text()).toBe(course)
    expect(wrapper.find('[data-test="cancel-grade"]').exists()).toBe(wholeGrade)
    expect(requests('cancel_per_group_info')).toHaveLength(courseRequests)
    // Zero chances hold nothing back: the tap asks the server, which decides.
    expect(wrapper.get('[data-test="chance-single"]').text()).toBe('0')
    await wrapper.get('[data-test="cancel-one"]').trigger('click')
    await settle()
    expect(requests('cancel_per_class_confirm')).toHaveLength(1)
    expect(wrapper.get('[data-test="single-text"]').text()).toBe('本次课程取消将消耗您一次单次取消机会，是否确认取消？')
    wrapper.unmount()
  })
})

describe('the single cancellation', () => {
  it('the page is locked while its confirmation runs, and a second tap asks nothing more', async () => {
    let answer!: (value: unknown) => void
    // Type 1 keeps the whole-grade request out of the way; the confirmation hangs until answer is
    // called.
    const { wrapper, requests } = await mountLessonScreen(CancelClass, {
      cache: { awaitingLessonData: pending({ lesson_type: '1' }) },
      answers: { cancel_per_class_confirm: () => new Promise((resolve) => (answer = resolve)), get_cancel_chance: { cancel_chance: 1, all_cancel_chance: 1 } },
    })
    // A function, so that each call reads the classes the page has at that moment.
    const locked = () => wrapper.get('.cancel-class').classes().includes('cancel-class--locked')
    expect(locked()).toBe(false)
    await wrapper.get('[data-test="cancel-one"]').trigger('click')
    // Tapped without settling in between, so the first confirmation is still unanswered when this
    // tap arrives.
    await wrapper.get('[data-test="cancel-one"]').trigger('click')
    await settle()
    expect(locked()).toBe(true)
    expect(requests('cancel_per_class_confirm')).toHaveLength(1)
    answer({})
    await settle()
    expect(locked()).toBe(true) // the dialog is open now
    wrapper.unmount()
  })
})

describe('the cancellation result', () => {
  // Columns are the kind in the route, the text, the button and the tab. Only kind 1 leads to tab
  // 1, the make-up lessons; the others lead to tab 3. A missing or unknown kind leaves the text
  // empty but still offers the button.
  it.each([
    ['1', '您已成功取消本次课程，别忘了在60天内在‘待补课程’中预约补课呦', '查看待补课程', 1],
    ['2', '您已成功取消本次课程，但无法预约补课，3小时以上取消才可以补课哦', '查看取消课程', 3],
    ['3', '当前级别课程已全部取消成功，别忘了在“预约外教”中重新预约喜欢的外教哦', '查看取消课程', 3],
    ['', '', '查看取消课程', 3],
    ['9', '', '查看取消课程', 3],
  ])('kind %j', async (type, text, button, tab) => {
    const { wrapper, cache } = await mountLessonScreen(CancelClassSuccess, { route: `/Lesson/CancelClassSuccess/${type}` })
    expect(wrapper.get('[data-test="cancel-success-text"]').text()).toBe(text)
    expect(wrapper.get('[data-test="cancel-success-button"]').text()).toBe(button)
    // The mark is already in the cache once the screen has mounted, before any tap on the button.
    // It is compared as a number, so the text '1' would fail.
    expect(cache.classListTabMark).toBe(tab)
    wrapper.unmount()
  })
})

describe('the level and unit edit', () => {
  // Grade 11 is the record's own and so stands selected at first. The null entry checks that one
  // bad row does not break the choice.
  const GRADES = { list: [{ id: 11, gradename: 'Level 1' }, null, { id: 12, gradename: 'Level 2' }] }
  const UNITS = { list: [{ unit: 1, unit_name: 'Hello' }, { unit: 2, unit_name: 'Colours' }] }
  /** The details with the edit's three requests answered as told. */
  async function mountEdit(answers: Record<string, unknown> = {}) {
    // The spread comes last, so a test's answer replaces the default of the same request.
    const fixture = await mountLessonScreen(AwaitingLessonDetails, {
      cache: { awaitingLessonData: pending() },
      answers: { get_current_unix: { current: T - 60 }, can_be_delayed: false, get_lesson_details: [{ talktime: T }], get_grades_for_edit: GRADES, select_unit_v2: UNITS, edit_lesson_v2: {}, ...answers },
    })
    const { wrapper } = fixture
    const sent = (end: string) => fixture.requests(end).map((c) => c.data.body)
    const dialog = (name: string) => wrapper.get(`[data-test="${name}"]`)
    // A closed dialog may stay in the page unseen, so being present is not enough to count as
    // shown.
    const shown = (name: string) => wrapper.find(`[data-test="${name}"]`).exists() && dialog(name).isVisible()
    // Clicks the nth match inside the named dialog, counted from 0, and waits until the requests
    // it sets off are answered.
    const click = async (name: string, selector: string, nth = 0) => {
      await dialog(name).findAll(selector)[nth].trigger('click')
      await settle()
    }
    return { ...fixture, sent, dialog, shown, click }
  }

  it('the grade chosen, then its unit: one edit sent with both, then "修改成功"', async () => {
    const e = await mountEdit()
    await e.wrapper.get('[data-test="menu-edit"]').trigger('click')
    await settle()
    expect(e.sent('get_grades_for_edit')).toEqual([{ lesson_id: 9001 }])
    expect(e.dialog('grade-dialog').get('[data-test="selector"]').text()).toBe('Level 1')
    await e.click('grade-dialog', '[data-test="selector"]')
    // Typing 2 narrows the grades to Level 2, so the option clicked next is grade 12.
    await e.dialog('grade-dialog').get('[data-test="search"]').setValue('2')
    expect(e.dialog('grade-dialog').findAll('[data-test="option"]').map((o) => o.text())).toEqual(['Level 2'])
    await e.click('grade-dialog', '[data-test="option"]')
    await e.click('grade-dialog', '.van-dialog__confirm')
    // The units are asked for the grade just chosen, 12, and not for the record's 11.
    expect(e.sent('select_unit_v2')).toEqual([{ grade_id: 12 }])
    expect(e.shown('grade-dialog')).toBe(false)
    expect(e.dialog('unit-dialog').get('.grade-dialog__heading').text()).toBe('Level 2')
    expect(e.dialog('unit-dialog').get('[data-test="selector"]').text()).toBe('Hello')
    await e.click('unit-dialog', '[data-test="selector"]')
    // Index 1 is the second unit, Colours, whose number is 2.
    await e.click('unit-dialog', '[data-test="option"]', 1)
    // A second "确认修改" while the edit runs sends nothing more.
    await e.dialog('unit-dialog').get('.van-dialog__confirm').trigger('click')
    await e.click('unit-dialog', '.van-dialog__confirm')
    // A single entry proves that the double tap sent one edit, carrying the new grade and unit
    // together.
    expect(e.sent('edit_lesson_v2')).toEqual([{ lesson_id: 9001, grade_id: 12, grade_unit: 2 }])
    expect(e.shown('unit-dialog')).toBe(false)
    expect(e.dialog('edit-result').text()).toContain('修改成功')
    e.wrapper.unmount()
  })

  // The step is how many dialogs are confirmed before the refusal comes: 0 fails on opening the
  // edit, 1 after the grade, 2 after the unit. The grade dialog is open even when its own list was
  // refused.
  it.each([
    ['the grades refused', { get_grades_for_edit: refused('级别读取失败') }, 0, '级别读取失败', 'grade-dialog'],
    ['the units refused', { select_unit_v2: refused('课次读取失败') }, 1, '课次读取失败', 'grade-dialog'],
    ['the edit refused', { edit_lesson_v2: refused('修改失败') }, 2, '修改失败', 'unit-dialog'],
  ])('%s: a toast of its text, the dialog it came from stays open', async (_name, answers, step, told, stays) => {
    const e = await mountEdit(answers)
    await e.wrapper.get('[data-test="menu-edit"]').trigger('click')
    await settle()
    if (step >= 1) await e.click('grade-dialog', '.van-dialog__confirm')
    if (step >= 2) await e.click('unit-dialog', '.van-dialog__confirm')
    expect(document.querySelector('.van-toast__text')?.textContent).toBe(told)
    expect(e.shown(stays)).toBe(true)
    expect(e.wrapper.find('.page-loading').exists()).toBe(false)
    expect(e.shown('edit-result')).toBe(false)
    e.wrapper.unmount()
  })
})
