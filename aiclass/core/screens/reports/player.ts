// The report pages' playback: the container's player inside the container, the page's own
// hidden audio element outside it or when the container refuses. Every play button reads the
// one shared state of the store, so two buttons of the same recording show the same.

import { type InjectionKey, inject } from 'vue'
import type { Classroom } from '../../classroom'
import { audioId } from './figures'

const PLAYING = [2, 5]
const BUFFERING = 4

export function createReportPlayer(classroom: Pick<Classroom, 'store' | 'wrappers' | 'win'>, doc: Document) {
  const { store, wrappers } = classroom
  const g = classroom.win as Record<string, any>
  const audio = doc.createElement('audio')
  audio.preload = 'auto'
  audio.hidden = true
  audio.dataset.test = 'report-audio'
  doc.body.appendChild(audio)

  const status = (id: unknown) => (id === undefined || id === null || id === '' ? 0 : store.getAudioStatus(id))
  const currentId = () => g.audioID as unknown

  // The recording the page's own player holds, while it plays.
  let ownId: string | undefined
  // Raised at every play and stop, so a late refusal of an earlier play ends nothing.
  let round = 0
  function ownStop() {
    round += 1
    audio.load()
    if (ownId !== undefined) store.isActive = { ...store.isActive, [ownId]: false }
    ownId = undefined
  }
  function ownPlay(address: string, id: string) {
    if (ownId !== undefined) store.isActive = { ...store.isActive, [ownId]: false }
    audio.src = address
    audio.load()
    const mine = ++round
    // A recording that cannot load or play ends its mark.
    Promise.resolve(audio.play()).catch(() => {
      if (mine === round && ownId === id) ownStop()
    })
    ownId = id
    store.isActive = { ...store.isActive, [id]: true }
    store.audioLoadingArry = { ...store.audioLoadingArry, [id]: false }
    store.audioUrl = address
  }
  // Also inside the container: a recording it refused plays here and must end here.
  audio.addEventListener('ended', ownStop)
  audio.addEventListener('error', () => {
    if (ownId !== undefined) ownStop()
  })

  /** Stops whichever player is playing. */
  function stop() {
    if (ownId !== undefined || !wrappers.inContainer()) return ownStop()
    wrappers.stopAudio(g.playUrl, g.audioID).catch(() => ownStop())
  }

  /** One tap on the play button of a recording. */
  function tap(address: string) {
    if (!address) return
    const id = audioId(address)
    if (currentId() !== undefined && status(currentId()) === BUFFERING) return
    if (PLAYING.includes(status(id)) || store.isActive[id]) return stop()
    if (currentId() !== undefined && PLAYING.includes(status(currentId()))) stop()
    if (!wrappers.inContainer()) return ownPlay(address, id)
    if (ownId !== undefined) ownStop()
    wrappers.playAudio(address, id, 1).catch(() => ownPlay(address, id))
  }

  function look(address: string) {
    const id = audioId(address)
    const s = status(id)
    return { playing: PLAYING.includes(s) || store.isActive[id] === true, loading: s === BUFFERING || store.audioLoadingArry[id] === true }
  }

  return { tap, look, audio, dispose: () => audio.remove() }
}

export type ReportPlayer = ReturnType<typeof createReportPlayer>
export const PLAYER_KEY: InjectionKey<ReportPlayer> = Symbol('report player')
export const useReportPlayer = () => inject(PLAYER_KEY)!
