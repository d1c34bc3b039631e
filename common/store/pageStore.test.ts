import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { definePageStore, STORE_VARIANTS } from './pageStore'
import { commit } from '../../bridge/pageRoots'

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

const store = (page: keyof typeof STORE_VARIANTS) => definePageStore(page)() as any

describe('the page store', () => {
  it('starts from the initial values', () => {
    const s = store('audio')
    expect(s.$state).toMatchObject({
      login: {},
      materialName: '',
      homeWorkData: 0,
      AudioIndex: 9999,
      materials: { active_component: 1, show_modal: false, grade_info: {}, mat_info: {} },
      screenTheme: 'LIGHT',
    })
    expect(s.timestamp).toBe(Math.trunc(Date.now() / 1000))
    expect(s.loginUid).toBe(0)
  })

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
    vi.setSystemTime(new Date('2026-05-01T00:00:00Z'))
    const s = store('audio')
    s.setTimestamp(0)
    expect(s.getTimestamp).toBe(Math.trunc(Date.now() / 1000))
    for (const page of ['homework', 'online_grade', 'profile', 'teachers_list'] as const) {
      expect(store(page).getTimestamp).toBe(Math.trunc(Date.now() / 1000))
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
    const march = s.Calendar[3]
    expect(march.date).toBe('2026-03-21')
    expect(Object.keys(march.list)).toEqual(['3', '21'])
    expect(march.list[21][0]).toEqual({ time: '11:00', title: 'B' })
    expect(march.list[21].color).toBe('blue')
  })

  it('the booking wizard mutations', () => {
    const s = store('online_grade')
    s.change_component(3)
    s.show_mat_mod()
    s.change_state_val({ name: 'selected_num', data: 'num2' })
    expect(s.materials).toMatchObject({ active_component: 3, show_modal: true, selected_num: 'num2' })
    s.close_material_modal()
    expect(s.materials).toMatchObject({ active_component: 1, show_modal: false, selected_num: undefined })
  })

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
    homework.setActiveTab(0)
    expect(homework.getActiveTab).toBe(1)
    const booking = store('booking')
    booking.loading_mat_mod(true)
    expect(booking.isMaterialLoading).toBe(true)
    const profile = store('profile')
    profile.setShow_val_modal(true)
    expect(profile.getShow_val_modal).toBe(true)
    expect(Object.keys(store('ai_lesson').$state).sort()).toEqual(['classesRecord', 'screenTheme', 'timestamp'])
  })
})
