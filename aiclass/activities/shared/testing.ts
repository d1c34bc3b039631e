// What the screens' harness tables read: the verdicts played, by name.
import type { MountedActivity } from '../../core/testing/mountActivity'

const PRAISE = ['excellent', 'wonderful', 'unbelivable']

/**
 * Folds the three praise names into one, so a table need not know which was played:
 * 'wonderful.svga' reads as 'excellent', while 'nicetry.svga' just loses its ending.
 */
export function verdicts(s: MountedActivity): string[] {
  return s.animations().map((file) => {
    const name = String(file).replace(/\.svga$/, '')
    return PRAISE.includes(name) ? 'excellent' : name
  })
}

export const attr = (s: MountedActivity, selector: string, name: string) => s.wrapper.find(selector).attributes(name)
export const has = (s: MountedActivity, selector: string) => s.wrapper.find(selector).exists()
