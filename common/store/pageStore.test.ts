/*
 * Checks the state, setters and getters of the page store across its page variants. The helper
 * `store` defines and instantiates the store for a page in a fresh Pinia, and the cases then call
 * its mutations directly or through `commit`. Much of the file is about input that must be ignored
 * or normalised, such as falsy values, unknown themes and malformed calendar days. The calendar
 * cases feed `setClasses` and read the month map back from `Calendar`, with days counted in
 * Beijing time whatever the device's zone.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { beijingDay, definePageStore, STORE_VARIANTS } from './pageStore'
import { commit } from '../../bridge/pageRoots'

beforeEach(() => {
  // Pinia keeps a store's state per instance, so without a new one the values set in one case
  // would show up in the next.
  setActivePinia(createPinia())
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/**
 * Typed as `any` because the variants have different members and the cases reach them by name.
 */
const store = (page: keyof typeof STORE_VARIANTS) => definePageStore(page)() as any

describe('the page store', () => {
  it('starts from the initial values', () => {
    const before = Math.trunc(Date.now() / 1000)
    const s = store('audio')
    const after = Math.trunc(Date.now() / 1000)
    expect(s.$state).toMatchObject({
      login: {},
      materialName: '',
      homeWorkData: 0,
      AudioIndex: 9999,
      materials: { active_component: 1, show_modal: false, grade_info: {}, mat_info: {} },
      screenTheme: 'LIGHT',
    })
    // The second may tick over while the store is made.
    expect([before, after]).toContain(s.timestamp)
    expect(s.loginUid).toBe(0)
  })

  // The match is exact: `dark` in lower case is refused just like `bogus` or a number.
  it.each([['bogus'], ['dark'], [''], [null], [1]])('setScreenTheme(%o) keeps the theme and reports the value', (value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const s = store('home')
    // Moves away from the default `LIGHT` first, so that a refused value which reset the theme
    // would be noticed.
    s.setScreenTheme('DARK')
    s.setScreenTheme(value)
    expect(s.getScreenTheme).toBe('DARK')
    expect(warn).toHaveBeenCalledWith('setScreenTheme: not a theme', value)
    s.setScreenTheme('LIGHT')
    expect(s.getScreenTheme).toBe('LIGHT')
  })

  // Falsy values leave the old data in place, so this setter cannot be used to clear it.
  it.each([
    [0, 'kept'],
    ['', 'kept'],
    [undefined, 'kept'],
    [{ id: 2 }, { id: 2 }],
  ])('setHomeworkData(%o) leaves %o', (value, expected) => {
    const s = store('audio')
    s.setHomeworkData('kept')
    s.setHomeworkData(value)
    expect(s.homeWorkData).toEqual(expected)
  })

  // The number 0 is falsy and becomes 9999, the initial value, whereas the string '0' is truthy
  // and is kept as a string.
  it.each([
    ['0', '0'],
    [0, 9999],
    [9999, 9999],
    [3, 3],
  ])('materialAudioIndex after %o is %o', (value, expected) => {
    const s = store('audio')
    s.setMaterialAudioIndex(value)
    expect(s.materialAudioIndex).toBe(expected)
  })

  it('getTimestamp gives the current time after 0, and on pages without the field', () => {
    vi.useFakeTimers()
    // A fixed clock keeps the getter and the comparison in the same second.
    vi.setSystemTime(new Date('2026-05-01T00:00:00Z'))
    const s = store('audio')
    s.setTimestamp(0)
    expect(s.getTimestamp).toBe(Math.trunc(Date.now() / 1000))
    for (const page of ['homework', 'online_grade', 'profile', 'teachers_list'] as const) {
      expect(store(page).getTimestamp).toBe(Math.trunc(Date.now() / 1000))
      // The getter works on these pages although their state has no such field, so it cannot be
      // returning a stored value.
      expect('timestamp' in store(page).$state).toBe(false)
    }
    vi.useRealTimers()
  })

  it('builds the calendar month map', () => {
    const s = store('audio')
    expect(s.Calendar).toEqual({})
    s.setClasses({ list: [] })
    expect(s.Calendar).toEqual({})
    s.setClasses({
      list: [
        { date: '2026-03-03', color: 'red', list: [{ time: '10:00', title: 'A' }] },
        { date: '2026-03-21', color: 'blue', list: [{ time: '11:00', title: 'B' }] },
      ],
    })
    // Months are keyed by year and month, and the month's `date` is that of its last entry, here
    // the 21st. Days are keyed by plain number, so `03` becomes `3`.
    const march = s.Calendar['2026-03']
    expect(march.date).toBe('2026-03-21')
    expect(Object.keys(march.list)).toEqual(['3', '21'])
    expect(march.list[21][0]).toEqual({ time: '11:00', title: 'B' })
    // The colour is a property of the day's array itself, beside its lessons.
    expect(march.list[21].color).toBe('blue')
  })

  it('keeps months of different years apart and every lesson of a day', () => {
    const s = store('audio')
    s.setClasses({
      list: [
        { date: '2024-03-05', color: 'red', list: [{ time: '10:00', title: 'A' }] },
        { date: '2025-03-05', list: [{ time: '09:00', title: 'C' }] },
        { date: '2024-03-05', color: 'blue', list: [{ time: '19:00', title: 'B' }] },
      ],
    })
    expect(Object.keys(s.Calendar)).toEqual(['2024-03', '2025-03'])
    // The two entries for 5 March 2024 merge into one day in input order, and the first colour,
    // red, wins over blue. Spreading copies the lessons alone and leaves the `color` property
    // behind.
    expect([...s.Calendar['2024-03'].list[5]]).toEqual([{ time: '10:00', title: 'A' }, { time: '19:00', title: 'B' }])
    expect(s.Calendar['2024-03'].list[5].color).toBe('red')
    expect([...s.Calendar['2025-03'].list[5]]).toEqual([{ time: '09:00', title: 'C' }])
  })

  it('leaves out the days and lessons that are not records, keeping the others', () => {
    const s = store('audio')
    s.setClasses({ list: [null, { date: '2026-03-03', list: [null, { time: '10:00', title: 'A' }] }] })
    expect([...s.Calendar['2026-03'].list[3]]).toEqual([{ time: '10:00', title: 'A' }])
  })

  it('puts a lesson on its Beijing day on a device west of UTC', () => {
    const zone = process.env.TZ
    // A bare date is parsed as midnight UTC, which is still 29 February in Los Angeles. Reading it
    // with local getters would file the lesson under 2024-02.
    process.env.TZ = 'America/Los_Angeles'
    try {
      const s = store('audio')
      s.setClasses({ list: [{ date: '2024-03-01', list: [{ time: '10:00', title: 'A' }] }] })
      expect(Object.keys(s.Calendar)).toEqual(['2024-03'])
      expect(Object.keys(s.Calendar['2024-03'].list)).toEqual(['1'])
    } finally {
      process.env.TZ = zone
    }
  })

  // Texts without a zone keep their written day, while 17:00 UTC on 29 February is 01:00 on 1
  // March in Beijing. An impossible date such as 30 February gives null and does not roll over
  // into March.
  it.each([
    ['2024-03-01', { year: 2024, month: 3, day: 1 }],
    ['2024-03-01 19:30:00', { year: 2024, month: 3, day: 1 }],
    ['2024/3/1', { year: 2024, month: 3, day: 1 }],
    ['2024-02-29T17:00:00Z', { year: 2024, month: 3, day: 1 }],
    ['2024-12-31T23:30:00+08:00', { year: 2024, month: 12, day: 31 }],
    ['2024-02-30', null],
    ['soon', null],
    ['', null],
  ])('reads %s as the Beijing day %o, in any time zone of the device', (text, day) => {
    expect(beijingDay(text)).toEqual(day)
  })

  it('the booking wizard mutations', () => {
    const s = store('online_grade')
    s.change_component(3)
    s.show_mat_mod()
    // Sets a field of `materials` chosen by name; closing the modal clears `selected_num` again
    // and returns to component 1.
    s.change_state_val({ name: 'selected_num', data: 'num2' })
    expect(s.materials).toMatchObject({ active_component: 3, show_modal: true, selected_num: 'num2' })
    s.close_material_modal()
    expect(s.materials).toMatchObject({ active_component: 1, show_modal: false, selected_num: undefined })
  })

  // On the first four pages the commit passes without an error and without storing anything, so
  // shared code may send it to a page that keeps no login.
  it.each([
    ['ai_lesson', false],
    ['calendar', false],
    ['purchase', false],
    ['booking', false],
    ['audio', true],
    ['home', true],
  ] as const)('a commit of saveLogin on %s takes effect: %s', (page, effect) => {
    const s = store(page)
    commit(s, 'saveLogin', { uid: 9 })
    expect(s.login?.uid === 9).toBe(effect)
  })

  it('carries each page variant', () => {
    const home = store('home')
    home.setShow_network_modal(true)
    expect(home.getShow_network_modal).toBe(true)
    const classList = store('class_list')
    expect(classList.materials).toEqual({})
    classList.setPendingClass([1])
    expect(classList.getPendingClass).toEqual([1])
    const homework = store('homework')
    // 0 is not taken over as the active tab; the getter still answers 1.
    homework.setActiveTab(0)
    expect(homework.getActiveTab).toBe(1)
    const booking = store('booking')
    booking.loading_mat_mod(true)
    expect(booking.isMaterialLoading).toBe(true)
    const profile = store('profile')
    profile.setShow_val_modal(true)
    expect(profile.getShow_val_modal).toBe(true)
    // Compares the complete key list, so an additional state field on this page would fail here;
    // sorting makes the order of definition irrelevant.
    expect(Object.keys(store('ai_lesson').$state).sort()).toEqual(['classesRecord', 'screenTheme', 'timestamp'])
  })
})
