// The textbook-audio page's own records: the download batches handed to the container, the
// downloaded units' counts, and the playlist and pause requests of the player.

import { records } from '../../../common/records'

export const BATCH_SIZE = 5
export const NOTHING_PLAYS = 9999

export interface GradeHandOver {
  gradeid: unknown
  gradename: unknown
  grade_order: unknown
}

export interface AudioEntry {
  url: unknown
  name: unknown
  audio_id: unknown
}

/** A unit gathered for a download, in the order its audio list arrived. */
export interface GatheredUnit {
  unit_name: unknown
  unit_order: number
  material_id: unknown
  audio_list: AudioEntry[]
}

export const asAudioEntry = (e: Record<string, any>): AudioEntry => ({ url: e?.audio_path, name: e?.title, audio_id: e?.audio_id })

/** One `download request record` per batch of at most five files, for every gathered unit. */
export function downloadRequests(grade: GradeHandOver, units: GatheredUnit[]): Record<string, unknown>[] {
  const records: Record<string, unknown>[] = []
  units.forEach((unit, unitCounter) => {
    const len = Math.max(1, Math.ceil(unit.audio_list.length / BATCH_SIZE))
    for (let c = 0; c < len; c++) {
      const batch = unit.audio_list.slice(c * BATCH_SIZE, (c + 1) * BATCH_SIZE)
      records.push({
        grade_list: [
          {
            gradeid: grade.gradeid,
            gradename: grade.gradename,
            grade_order: grade.grade_order,
            unit_list: [{ unit_name: unit.unit_name, unit_order: unit.unit_order, material_id: unit.material_id, audio_list: batch }],
          },
        ],
        unit_counter: unitCounter,
        audio_counter: c,
        len,
      })
    }
  })
  return records
}

const count = (v: unknown) => Number.parseInt(String(v ?? 0), 10) || 0

/** A downloaded unit with its file total and whether it is on the device. */
export function withTotals<U extends { downStatus?: Record<string, unknown> }>(unit: U) {
  const s = unit?.downStatus ?? {}
  const download = count(s.download)
  return { ...unit, downloadTotal: download + count(s.downloaded) + count(s.downloadfailure), isDownloaded: !(download > 0) }
}

/** The material ids of the units on the device. */
export function onDevice(grades: unknown): unknown[] {
  return records(grades, 'queryUnitList')
    .flatMap((g) => records(g.unit_list, 'unit_list'))
    .filter((u) => count(u.downStatus?.download) === 0)
    .map((u) => u.material_id)
}

export type PlayMode = 'online' | 'device'

/** The player's list for the mode: paths on the entries' host online, local addresses on the device. */
export function playlist(entries: Record<string, any>[], mode: PlayMode): { list: string[]; domain?: string } {
  if (mode === 'device') return { list: entries.map((e) => String(e?.url ?? '')) }
  let domain = ''
  const list = entries.map((e) => {
    // Split at the first "://" only: a later one belongs to the path.
    const path = String(e?.audio_path ?? '')
    const cut = path.indexOf('://')
    const scheme = cut < 0 ? path : path.slice(0, cut)
    const rest = cut < 0 ? '' : path.slice(cut + 3)
    const slash = rest.indexOf('/')
    const host = slash < 0 ? rest : rest.slice(0, slash)
    domain = `${scheme}://${host}`
    return `/${slash < 0 ? '' : rest.slice(slash + 1)}`
  })
  return { list, domain }
}

export function playlistRequest(entries: Record<string, any>[], mode: PlayMode, playIndex: number) {
  const { list, domain } = playlist(entries, mode)
  return mode === 'device' ? { list, playIndex, loop: true, urlType: 'file' } : { list, domain, playIndex, loop: true, urlType: 'http' }
}

export function pauseRequest(entries: Record<string, any>[], mode: PlayMode, playing: unknown) {
  return { data: playlist(entries, mode).list, playIndex: playing, loop: true }
}
