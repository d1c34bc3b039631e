// The homework app's modules: the speech engine, the media player and the hand-over to the
// student app; its app record {os, vcode, vname} is a core answer. Native events (voiceCallback,
// VideoStart, onPlayerProgress, …) come from tests or the demo panel; these calls only answer.

import type { Handler } from '../types'
import { ok } from '../wire'

const fine: Handler = () => ok({})

export function homeworkModules(): Record<string, Handler> {
  return {
    'speech.initEngine': fine,
    // A kept callback: this first answer settles it; results arrive as voiceCallback events.
    'speech.startVoice': () => ok({ code: 200, msg: '' }),
    'speech.stopVoice': fine,
    'speech.clearCache': fine,
    'speech.destroyEngine': fine,
    'material.playAudio': fine,
    'material.pauseAudio': fine,
    'material.stopAudio': fine,
    'material.seekTo': fine,
    'material.playResumeStartAudio': fine,
    'material.playAudioList': fine,
    'material.hideMediaPanel': fine,
    // The student app's page named by h5apppath, at the route the fragment names.
    'page.loadWebView': (data, { container, webview }) => {
      const { h5apppath, h5appindex, h5parameter } = (data ?? {}) as Record<string, unknown>
      container.openRecord({ url: `/student/${String(h5apppath ?? '')}/${String(h5appindex ?? 'index.html')}${String(h5parameter ?? '')}` }, webview.href)
      return ok({})
    },
  }
}
