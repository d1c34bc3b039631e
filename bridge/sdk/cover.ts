// What the page knows of being covered. On a device a web view or native screen opened from this
// page animates in over a moment, and until it covers the page (the container's `onPageStop`) the
// page still takes touches: a second tap there would open a second one.

/** Calls that put a web view or a native screen in front of the page, or take the page away. */
export const OPENING_CALLS: ReadonlySet<string> = new Set([
  'openWebView',
  'exitWebView',
  'loadWebView',
  'openNewPage',
  'openHomeWork',
  'openVideoPanel',
  'openAiRoom',
  'aiBegin',
  'joinClassRoom',
  'openSetting',
  'openThePhoneCall',
])

let openingsLive = 0
let coversSeen = 0
const waiting = new Set<() => void>()

const wakeAll = () => {
  for (const wake of [...waiting]) wake()
}

/** An opening went out; `refused` is to be called if the container answers it with a failure. */
export function noteOpening(): { refused(): void } {
  openingsLive += 1
  let counted = true
  return {
    refused() {
      // A refused opening puts nothing in front of the page.
      if (!counted) return
      counted = false
      openingsLive -= 1
      wakeAll()
    },
  }
}

export function notePageCovered(): void {
  coversSeen += 1
  wakeAll()
}

/** Where the page stands now; `openedSince` and `coveredSince` compare against it. */
export interface CoverMark {
  openings: number
  covers: number
}

export const coverMark = (): CoverMark => ({ openings: openingsLive, covers: coversSeen })
/** An opening went out since the mark and was not refused. */
export const openedSince = (mark: CoverMark) => openingsLive > mark.openings
export const coveredSince = (mark: CoverMark) => coversSeen > mark.covers

/** Resolves once the page was covered after `mark` (or its opening refused), or after `settleMs` at the latest. */
export function whenCovered(mark: CoverMark, settleMs: number): Promise<void> {
  const done = () => coveredSince(mark) || !openedSince(mark)
  if (done()) return Promise.resolve()
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer)
      waiting.delete(wake)
      resolve()
    }
    const wake = () => {
      if (done()) finish()
    }
    const timer = setTimeout(finish, settleMs)
    waiting.add(wake)
  })
}
