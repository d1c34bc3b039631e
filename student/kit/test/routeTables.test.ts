/*
 * Holds each student page's route table against its screens and the pages it hands over to. A
 * router with in-memory history is built per page from the real rows and screens, and the tests
 * compare its records with the rows. Rows of kind own must show a screen or redirect within the
 * table, and stubs must name a known target. The last test relies on the type checker as much as
 * on the run.
 */
import { describe, expect, it } from 'vitest'
import { type Component, defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { STUDENT_PAGES, type StudentPage } from '../../../config/apps'
import { ROUTES as AUDIO } from '../../audio/routes'
import { ROUTES as HOME } from '../../home/routes'
import { STUDENT_ROUTES } from '../../pages'
import PlaceholderScreen from '../PlaceholderScreen.vue'
import { buildRoutes } from '../shell/createStudentPage'
import { pageScreens, type Screen } from '../shell/routes'

// Each page's screen table, found by folder so that a new page's table is checked too.
const screenModules = import.meta.glob<Record<string, Partial<Record<string, Screen>>>>('../../*/screens.ts', { eager: true })
/**
 * The table is the first value the page's module exports, whatever its name. A page without a
 * screens module gets an empty table, so its screen rows all count as placeholders.
 */
const screensOf = (page: StudentPage) => Object.values(screenModules[`../../${page}/screens.ts`] ?? {})[0] ?? {}

/** The screen rows that still show the placeholder: their screens come with later work. */
const PLACEHOLDER_ROWS: Record<StudentPage, string[]> = {
  home: [],
  class_list: [],
  ai_lesson: [],
  profile: [],
  login: [],
  reset: [],
  audio: [],
  booking: [],
  calendar: [],
  call_history: [],
  homework: [],
  notification: [],
  online_grade: [],
  purchase: [],
  teachers_list: [],
}

/** Stub targets that are not pages of ours. */
const FOREIGN_TARGETS = ['messages']

describe.each(STUDENT_PAGES.map((page) => [page] as const))('the %s route table', (page) => {
  const routing = STUDENT_ROUTES[page]
  const screens = screensOf(page)
  // Built once while the tests are being collected and shared by the group, which only reads from
  // it and never navigates.
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(routing, { screens }) })
  const shown = (name: string) => router.getRoutes().find((route) => route.name === name)?.components?.default

  it('is the table of its own page', () => {
    expect(routing.page).toBe(page)
  })

  it('shows a screen on every screen row, or the placeholder on the rows listed', async () => {
    const placeholders: string[] = []
    for (const row of routing.rows) {
      // Stubs lead to another page and redirecting rows lead to another row, so neither has a
      // screen to look up.
      if (row.kind !== 'own' || row.redirect !== undefined) continue
      const screen = screens[row.name]
      if (!screen) {
        // One test walks the whole table, so the row's name is passed as the message to tell which
        // row failed.
        expect(shown(row.name), row.name).toBe(PlaceholderScreen)
        placeholders.push(row.name)
        continue
      }
      expect(shown(row.name), row.name).toBe(screen)
      // A lazy screen's module loads and gives a component.
      if (typeof screen === 'function') {
        const loaded = (await (screen as () => Promise<unknown>)()) as { default?: Component } | Component
        // typeof null is 'object' too, so loaded is checked for being truthy first.
        expect(loaded && typeof loaded === 'object', row.name).toBe(true)
      }
    }
    // Compared in both directions: a row that loses its screen fails, and so does a listed row
    // that has gained one, until it is taken off the list. The order is that of the rows.
    expect(placeholders).toEqual(PLACEHOLDER_ROWS[page])
  })

  it('hands every stub to a page we build, or to a page of the container listed by name', () => {
    const targets = routing.rows.flatMap((row) => (row.kind === 'stub' ? [row.target] : []))
    // The allowed names are the subject and the target is what they must contain; the target is
    // also the message, so a failure names it.
    for (const target of targets) expect([...STUDENT_PAGES, ...FOREIGN_TARGETS], target).toContain(target)
  })

  it('redirects only to a path of its own table', () => {
    for (const row of routing.rows) {
      if (row.kind !== 'own' || row.redirect === undefined) continue
      // A path that no other row matches resolves to the route named Error, so that name gives
      // away a redirect to nowhere. resolve does not follow redirects, so just the first step is
      // checked.
      expect(router.resolve(row.redirect).name, row.name).not.toBe('Error')
    }
  })
})

describe('a page\'s screen keys', () => {
  const Screen = defineComponent({ render: () => null })

  it('are its screen rows\' names, and the type check says so', () => {
    expect(pageScreens(HOME, { Home: Screen, Agreement: Screen })).toEqual({ Home: Screen, Agreement: Screen })
    // @ts-expect-error "Hom" is no row of home
    pageScreens(HOME, { Hom: Screen })
    // @ts-expect-error "AudioRoot" only redirects
    pageScreens(AUDIO, { AudioRoot: Screen })
    // @ts-expect-error "Login" is a stub to the login page
    pageScreens(AUDIO, { Login: Screen })
  })
})
