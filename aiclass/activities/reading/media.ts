// The media command of a reading page: 37 with the video when it has one, else 35 with the
// audio; the media id is the address's path. An address that is not absolute gives none.
import type { PageRecord } from '../../core/store/classroom'

export interface MediaCommand {
  type: 35 | 37
  data: { url: string; mediaId: string }
}

export function mediaCommand(page: PageRecord): MediaCommand | undefined {
  const video = page.video_path ? String(page.video_path) : ''
  const url = video || (page.audio_path ? String(page.audio_path) : '')
  if (!url) return undefined
  let mediaId: string
  try {
    mediaId = new URL(url).pathname
  } catch {
    return undefined
  }
  return { type: video ? 37 : 35, data: { url, mediaId } }
}
