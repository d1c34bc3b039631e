// What the review frame and the review shells share: the stop of the container audio on a move,
// the network dialog whose only way is out, and the move to a neighbouring question.

import { confirm, twoLines } from '../../../../core/components/confirm'
import type { HomeworkContext } from '../../../../core/context'
import { getChildRouteName, getChildRouteQid } from '../../../../core/utils/getChildRoute'
import { getVm, page } from '../../../../core/utils/pageValues'

/** Stops the audio the container player last started; a success rewinds every stored position. */
export function audioStop({ store, container }: HomeworkContext) {
  if (!page.audioID) return
  container.newStopAudio(page.playUrl, page.audioID).then(
    () => {
      for (const [audioID, position] of Object.entries(store.audioPositionObj)) {
        if (position && position.duration !== 0) store.SET_AudioPositionObj({ audioID, posiation: 0, duration: 0 })
      }
    },
    (err) => console.log('audioStop failed', err),
  )
}

/** The network dialog, one at a time: its button closes it and the web view. */
export function netPoor({ container }: HomeworkContext) {
  const dialog = confirm({
    text: twoLines('网络状况不佳！', 'Network condition is not good!'),
    dangerouslyUseHTMLString: true,
    button: [{}, { text: '确认/Continue', ontap: () => void dialog.close().then(() => container.exitWebView().catch(() => undefined)) }],
  })
  return dialog
}

export function online(): boolean {
  return globalThis.navigator?.onLine !== false
}

/**
 * Opens the question at the store's index in the family; a category without a review child stays
 * put, its spinner released so the next swipe is taken.
 */
export async function openReviewChild(family: string): Promise<boolean> {
  const router = getVm()?.router
  const qID = await getChildRouteQid()
  const name = getChildRouteName()
  if (!router || !name) {
    const store = getVm()?.store
    if (store) store.nextLoading = false
    console.warn('no review screen for the question at', store?.globalIndex)
    return false
  }
  const failure = await router.push({ name: `${family}${name}`, params: { qID: String(qID), indexNumber: getVm()!.store.globalIndex } })
  if (failure) console.log('push', failure)
  return true
}
