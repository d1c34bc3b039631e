// A hidden audio element of its own, for players that play in a plain browser.

type Listener = () => void
/**
 * `stop` is not a standard method of audio elements, hence optional.
 */
type Stoppable = HTMLAudioElement & { stop?: () => void }

export class webAudio {
  audioHtml: Stoppable

  constructor() {
    const el = document.createElement('audio') as Stoppable
    el.controls = true
    el.id = ''
    el.style.display = 'none'
    document.body.appendChild(el)
    this.audioHtml = el
  }

  webAudioControl(url = '', type: 'play' | 'stop' | '' = '', onPlaying: Listener = () => {}, onEnded: Listener = () => {}) {
    if (type === 'play' && !url) return
    let address = url
    // An address without "http" would be resolved relative to the page.
    if (type === 'play' && !address.includes('http')) address = `http://${address}`
    const el = this.audioHtml
    el.src = address
    el.load()
    if (type === 'play') {
      this.removeListen(onPlaying, onEnded)
      // Older browsers return nothing from `play()`, newer ones a promise that rejects when
      // playback is blocked; the optional calls cover both.
      el.play()?.catch?.((err: unknown) => console.log('audio element did not play', err))
      this.addlisten(onPlaying, onEnded)
    } else if (type === 'stop') {
      stopElement(el)
      this.removeListen(onPlaying, onEnded)
      // Pausing fires no `ended` event, so the callback is called by hand, after its listener is
      // gone.
      onEnded()
    }
  }

  addlisten(onPlaying: Listener, onEnded: Listener) {
    this.audioHtml.addEventListener('ended', onEnded)
    this.audioHtml.addEventListener('playing', onPlaying)
  }

  /**
   * Listeners are matched by identity: pass the same function objects that were given to play.
   */
  removeListen(onPlaying: Listener, onEnded: Listener) {
    this.audioHtml.removeEventListener('ended', onEnded)
    this.audioHtml.removeEventListener('playing', onPlaying)
  }
}

/** The start-up's stop of every audio element, or its equivalent where it is missing. */
function stopElement(el: Stoppable) {
  if (typeof el.stop === 'function') return el.stop()
  el.pause()
  el.currentTime = 0
}

export default webAudio
