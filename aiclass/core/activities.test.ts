/*
 * Holds the category table, the activity rows and the classroom routes to one another. The first
 * test follows each category id through lookupScreen and a memory-history router to the row's
 * route name and loader. The others compare the sets of names, run every loader once and pin the
 * compile-time refusals.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { type Activity, ACTIVITIES, type ActivityName, CATEGORY_TABLE, placeholder } from './activities'
import { lookupScreen } from './categories'
import { classroomRoutes } from './routes'
import { STILL_PLACEHOLDERS } from './testing/placeholders'

const router = createRouter({ history: createMemoryHistory(), routes: classroomRoutes() })

describe('activity table', () => {
  it.each(CATEGORY_TABLE.map((entry, id) => [id, entry] as const))('category %i (%s) reaches its screen by its exact path', async (id, entry) => {
    const found = lookupScreen(id, undefined)
    expect(found.screen, entry).toBeDefined()
    const name = found.screen!.name as ActivityName
    const route = router.resolve({ path: found.screen!.path, query: { t: '1' } })
    // The last matched record is the deepest one, the screen's own. Comparing its path shows that
    // the screen's own route answered, not a catch-all.
    const record = route.matched.at(-1)!
    expect(record.path).toBe(found.screen!.path)
    expect(route.name).toBe(ACTIVITIES[name].route)
    expect(record.components?.default).toBe(ACTIVITIES[name].screen)
    expect(route.meta).toMatchObject({ activity: true, debug: true })
  })

  it('every row is named by a category, and the rows still on the stand-in are the listed ones', () => {
    // The version suffix is cut, so 'voiceAiTalk:640' counts as voiceAiTalk, and the set merges
    // repeats such as judgeThree at ids 6 and 7.
    const named = new Set(CATEGORY_TABLE.map((entry) => entry.split(':')[0]))
    expect(Object.keys(ACTIVITIES).sort()).toEqual([...named].sort())
    // Compares by function identity, which works because row() hands the same placeholder function
    // to every row without a loader.
    const onPlaceholder = Object.entries(ACTIVITIES as Record<string, Activity>).filter(([, a]) => a.screen === placeholder).map(([n]) => n)
    expect(onPlaceholder.sort()).toEqual([...STILL_PLACEHOLDERS].sort())
  })

  it('route names are unique, and each screen loads on first use', async () => {
    const rows = Object.values(ACTIVITIES as Record<string, Activity>)
    expect(new Set(rows.map((a) => a.route)).size).toBe(rows.length)
    for (const a of rows) {
      // Runs the real import, so a wrong path in a row fails here.
      const loaded = await a.screen()
      expect('default' in loaded ? loaded.default : loaded).toBeTruthy()
    }
  })

  it('the type check refuses a category without a row, a row without a route and a row no category names', () => {
    const { Reading: _dropped, ...withoutReading } = ACTIVITIES
    // @ts-expect-error a category without a screen
    void (withoutReading satisfies Record<ActivityName, Activity>)
    // @ts-expect-error a screen without a route
    void ({ ...ACTIVITIES, Reading: { kind: 'choice', screen: placeholder } } satisfies Record<ActivityName, Activity>)
    // @ts-expect-error a screen that no category names
    void ({ ...ACTIVITIES, Nowhere: { route: 'Nowhere', kind: 'choice', screen: placeholder } } satisfies Record<ActivityName, Activity>)
    expect(Object.keys(withoutReading)).toHaveLength(Object.keys(ACTIVITIES).length - 1)
  })
})
