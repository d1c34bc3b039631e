// The question player's audio id: its name and the path of the audio's absolute address. The
// read-aloud screens recognise the question audio by the first "/"-part of `audioID`.

export const QUESTION_PLAYER = 'newAudioContainer'

/** The id, or undefined when the address is not an absolute URL. */
export function questionAudioId(url: unknown): string | undefined {
  if (typeof url !== 'string' || !url) return undefined
  try {
    return `${QUESTION_PLAYER}${new URL(url).pathname}`
  } catch {
    return undefined
  }
}

/** A question's audio status id: its resource id, else the path of its first audio (the address itself when it is no absolute URL). */
export function audioIdOf(question: { resource_id?: unknown; resource_audio_list?: unknown }): string | undefined {
  if (question.resource_id) return String(question.resource_id)
  const first = Array.isArray(question.resource_audio_list) ? question.resource_audio_list[0] : undefined
  if (typeof first !== 'string' || !first) return undefined
  try {
    return new URL(first).pathname
  } catch {
    return first
  }
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Minutes and seconds of a length in ms, each truncated; minutes are not limited to two digits. */
export function timeText(ms: number): string {
  const seconds = Math.trunc(ms / 1000)
  return `${pad(Math.trunc(seconds / 60))}:${pad(seconds % 60)}`
}

export const PLAYING = [2, 5]
