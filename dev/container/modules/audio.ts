// What the textbook-audio page asks of the container's material module: batch downloads kept
// per container (one unit already on the device, one still loading), the downloaded units and
// their local files, and the audio player, which reports the entry it plays as the native
// events VideoStart and VideoPause.

import type { Handler } from '../types'
import { failed, ok } from '../wire'

/**
 * `downloaded` matches files.length in the seed and again after a download. queryDownLoad goes by
 * `download` and counts a unit as loading while that is above 0. Ids may come from a page in any
 * form, so they are compared as strings.
 */
interface Unit {
  material_id: unknown
  unit_name: unknown
  downStatus: { download: number; downloaded: number; downloadfailure: number }
  files: string[]
}
interface Grade {
  gradeid: unknown
  gradename: unknown
  unit_list: Unit[]
}

/**
 * Takes an object or its JSON text; malformed text and JSON primitives such as "5" give null, so a
 * handler can refuse or ignore the request without a throw.
 */
const parsed = (data: unknown): Record<string, any> | null => {
  if (data && typeof data === 'object') return data as Record<string, any>
  if (typeof data !== 'string') return null
  try {
    const value = JSON.parse(data)
    return value && typeof value === 'object' ? value : null
  } catch {
    return null
  }
}

/**
 * `i` counts from 0, file names from 1: file(811, 0) ends in /811/1.mp3.
 */
const file = (material: unknown, i: number) => `file:///sdcard/velq/audio/${String(material)}/${i + 1}.mp3`

function seedDownloads(): Grade[] {
  const unit = (material_id: number, unit_name: string, download: number, downloaded: number): Unit => ({
    material_id,
    unit_name,
    downStatus: { download, downloaded, downloadfailure: 0 },
    files: Array.from({ length: downloaded }, (_, i) => file(material_id, i)),
  })
  return [{ gradeid: 12, gradename: 'Phonics 1 教材', unit_list: [unit(811, 'Unit 1 Letters', 0, 2), unit(812, 'Unit 2 Sounds', 1, 3)] }]
}

/** A native event to the web view that called, after its answer. */
function later(webview: number, name: string, data: unknown) {
  // The 30 ms let the handler return its answer first. With no window or fake container when the
  // timer fires, the event is dropped.
  setTimeout(() => globalThis.window?.fakeContainer?.sendEvent(name, data, { webview }), 30)
}

export function audioAnswers(): Record<string, Handler> {
  const grades = seedDownloads()
  // Flattened anew at each call, since a deletion replaces the unit_list arrays and a download may
  // add to them.
  const units = () => grades.flatMap((g) => g.unit_list)
  return {
    'material.queryDownLoad': () => ok({ appresult: { download: units().filter((u) => u.downStatus.download > 0).length } }),
    'material.queryUnitList': () => ok({ appresult: grades.map((g) => ({ ...g, unit_list: g.unit_list.map(({ files: _files, ...u }) => u) })) }),
    'material.startDownLoad': (data) => {
      const record = parsed(data)
      const grade = record?.grade_list?.[0]
      const unit = grade?.unit_list?.[0]
      // Checked before anything is pushed, so a refused request leaves the grades unchanged.
      if (!grade || !unit || !Array.isArray(unit.audio_list)) return failed('下载信息有误')
      let g = grades.find((x) => String(x.gradeid) === String(grade.gradeid))
      if (!g) grades.push((g = { gradeid: grade.gradeid, gradename: grade.gradename, unit_list: [] }))
      let u = g.unit_list.find((x) => String(x.material_id) === String(unit.material_id))
      if (!u) g.unit_list.push((u = { material_id: unit.material_id, unit_name: unit.unit_name, downStatus: { download: 0, downloaded: 0, downloadfailure: 0 }, files: [] }))
      // The fake downloads at once.
      for (const _entry of unit.audio_list) u.files.push(file(unit.material_id, u.files.length))
      // Numbering goes on from the files already there: two entries for unit 812, seeded with
      // three, add 4.mp3 and 5.mp3 and make this 5.
      u.downStatus.downloaded = u.files.length
      return ok({})
    },
    'material.queryAudioList': (data) => {
      // An unknown unit answers with an empty list, not a failure.
      const found = units().find((u) => String(u.material_id) === String(parsed(data)?.material_id))
      return ok({ appresult: (found?.files ?? []).map((url, i) => ({ url, name: `Track ${i + 1}` })) })
    },
    'material.deleteUnitList': (data) => {
      const id = String(parsed(data)?.unit_id)
      // The request's unit_id is matched against material_id in all grades. A grade left empty
      // stays, and a later download can refill it.
      for (const g of grades) g.unit_list = g.unit_list.filter((u) => String(u.material_id) !== id)
      return ok({})
    },
    'material.playAudioList': (data, { webview }) => {
      const request = parsed(data)
      if (!request || !Array.isArray(request.list)) return failed('播放列表有误')
      later(webview.id, 'VideoStart', { index: request.playIndex })
      return ok({})
    },
    'material.pauseAudioList': (_data, { webview }) => {
      later(webview.id, 'VideoPause', {})
      return ok({})
    },
  }
}
