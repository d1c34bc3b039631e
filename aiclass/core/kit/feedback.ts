// Feedback that the native side plays: the praise animations (command 40) and the sound
// effects (command 32). In a plain browser the animations play on the page's own player.

import type { Wrappers } from '../api/velqhybrid/hybrid'
import { versionCode } from '../categories'
import type { Logger } from '../env'

export const ANIMATIONS = ['excellent', 'goodjob', 'veryclose', 'nicetry', 'missed'] as const
export type AnimationName = (typeof ANIMATIONS)[number]

const OLD_PRAISE = ['excellent.svga', 'excellent2app.svga', 'excellent3app.svga']
const FILES: Record<AnimationName, { old: string[]; current: string[] }> = {
  excellent: { old: OLD_PRAISE, current: ['excellent.svga', 'wonderful.svga', 'unbelivable.svga'] },
  goodjob: { old: OLD_PRAISE, current: ['goodjob.svga'] },
  veryclose: { old: OLD_PRAISE, current: ['veryclose.svga'] },
  nicetry: { old: ['nicetry.svga'], current: ['nicetry.svga'] },
  missed: { old: ['missed.svga'], current: ['missed.svga'] },
}

/** Containers below this version code only have the older praise files. */
export const PRAISE_VERSION = 690

export const isAnimation = (name: unknown): name is AnimationName => typeof name === 'string' && (ANIMATIONS as readonly string[]).includes(name)

/** The animation file for a name: a fresh uniform pick where the table offers several. */
export function animationFile(name: AnimationName, vcode: number | undefined, random: () => number = Math.random): string {
  const files = vcode !== undefined && vcode < PRAISE_VERSION ? FILES[name].old : FILES[name].current
  return files[Math.min(files.length - 1, Math.floor(random() * files.length))]
}

/** Speech score bands of the praise: 90, 80, 60; below 60 a try. */
export function scoreAnimation(score: number): AnimationName {
  if (score >= 90) return 'excellent'
  if (score >= 80) return 'goodjob'
  if (score >= 60) return 'veryclose'
  return 'nicetry'
}

export interface FeedbackDeps {
  wrappers: Pick<Wrappers, 'sendCommd' | 'inContainer'>
  appInfo: () => Record<string, unknown> | undefined
  /** The picture server's base address (no trailing "/"). */
  pictureBase: string
  /** The browser's own player (plain browser only). */
  playWeb?: (name: AnimationName) => unknown
  log: Logger
  random?: () => number
}

export function createFeedback(deps: FeedbackDeps) {
  const send = (command: { type: number; data: unknown }) => deps.wrappers.sendCommd(command).catch(() => {})

  function $AiAnimation(name: unknown): false | undefined {
    if (!isAnimation(name)) return false
    if (!deps.wrappers.inContainer()) {
      deps.playWeb?.(name)
      return undefined
    }
    const url = `${deps.pictureBase}/${animationFile(name, versionCode(deps.appInfo()), deps.random)}`
    void send({ type: 40, data: { url, mediaId: url } })
    return undefined
  }

  function $AiSound(id: unknown): false | undefined {
    const n = id === null || id === undefined || id === '' ? NaN : Math.trunc(Number(id))
    if (!Number.isFinite(n) || n === 0) return false
    void send({ type: 32, data: [n] })
    return undefined
  }

  /** The page's own player (plain browser); returns it. */
  function $AiAnimationWeb(name: unknown) {
    return isAnimation(name) ? deps.playWeb?.(name) : undefined
  }

  return { $AiAnimation, $AiSound, $AiAnimationWeb }
}

export type Feedback = ReturnType<typeof createFeedback>
