/*
 * Checks the pure rules of the audio page without mounting a screen. Gathered units go through
 * `downloadRequests` to become batches, downloaded units are counted and filtered by their
 * `downStatus`, and playlist entries become play and pause requests. Where the container receives
 * a record, the order of its keys is checked as well as its values.
 */
import { describe, expect, it } from 'vitest'
import { downloadRequests, onDevice, pauseRequest, playlistRequest, withTotals, type GatheredUnit } from '../shared/rules'

const grade = { gradeid: 11, gradename: 'Level 1', grade_order: 2 }
/**
 * Builds a unit with the wanted number of files; `unit_order` is 1 unless a test is about
 * position.
 */
const unit = (material_id: number, files: number, unit_order = 1): GatheredUnit => ({
  unit_name: `U${material_id}`,
  unit_order,
  material_id,
  audio_list: Array.from({ length: files }, (_, i) => ({ url: `https://a.cn/${i}.mp3`, name: `T${i}`, audio_id: i })),
})

describe('download batches', () => {
  // Twelve files give ceil(12 / 5) = 3 slices of 5, 5 and 2. A unit without files still gives one
  // request with an empty list, since the batch count is at least 1.
  it.each([
    [12, [5, 5, 2], 3],
    [5, [5], 1],
    [0, [0], 1],
  ])('a unit with %i files gives batches of %j, len %i', (files, sizes, len) => {
    const records = downloadRequests(grade, [unit(801, files)])
    expect(records.map((r: any) => r.grade_list[0].unit_list[0].audio_list.length)).toEqual(sizes)
    expect(records.map((r: any) => [r.unit_counter, r.audio_counter, r.len])).toEqual(sizes.map((_, c) => [0, c, len]))
  })

  it('units count in the order their lists arrived; each keeps its own position', () => {
    // Unit 803 arrives first and so gets counter 0, yet keeps its position 3.
    const records = downloadRequests(grade, [unit(803, 1, 3), unit(801, 1, 1)])
    expect(records.map((r: any) => [r.unit_counter, r.grade_list[0].unit_list[0].unit_order])).toEqual([
      [0, 3],
      [1, 1],
    ])
    // `toEqual` ignores key order, so the order is compared through `Object.keys`.
    expect(Object.keys(records[0])).toEqual(['grade_list', 'unit_counter', 'audio_counter', 'len'])
    expect(records[0].grade_list).toEqual([{ gradeid: 11, gradename: 'Level 1', grade_order: 2, unit_list: [expect.objectContaining({ unit_name: 'U803', material_id: 803 })] }])
  })
})

describe('downloaded units', () => {
  // Counts may be strings or numbers: '0', '3' and 0 add up to 3. Files still to download (2) keep
  // a unit off the device, while a missing `downStatus` counts as zero throughout.
  it.each([
    [{ download: '0', downloaded: '3', downloadfailure: 0 }, 3, true],
    [{ download: 2, downloaded: 3, downloadfailure: 1 }, 6, false],
    [undefined, 0, true],
  ])('%j has total %i, on the device: %s', (downStatus, total, isDownloaded) => {
    expect(withTotals({ downStatus: downStatus as Record<string, unknown> })).toMatchObject({ downloadTotal: total, isDownloaded })
  })

  it('the set on the device is the units whose download count is 0', () => {
    // Units of both grades end up in one flat list; '0' and 0 both pass, and the 1 of unit 2 keeps
    // it out.
    const grades = [{ unit_list: [{ material_id: 1, downStatus: { download: '0' } }, { material_id: 2, downStatus: { download: 1 } }] }, { unit_list: [{ material_id: 3, downStatus: { download: 0 } }] }]
    expect(onDevice(grades)).toEqual([1, 3])
    expect(onDevice('oops')).toEqual([])
  })
})

describe('the player', () => {
  // The first path is cut after "https", then at the next slash, leaving host cdn.a.cn and path
  // /audio/1.mp3; a query stays with the path.
  const online = [{ audio_path: 'https://cdn.a.cn/audio/1.mp3' }, { audio_path: 'https://cdn.a.cn/audio/x/2.mp3?t=1' }]
  it.each([
    ['online: paths on the host, the secure scheme kept', online, 'online', { list: ['/audio/1.mp3', '/audio/x/2.mp3?t=1'], domain: 'https://cdn.a.cn', playIndex: 1, loop: true, urlType: 'http' }],
    ['online: a second "://" stays in the path', [{ audio_path: 'https://cdn.a.cn/go/https://b.cn/3.mp3' }], 'online', { list: ['/go/https://b.cn/3.mp3'], domain: 'https://cdn.a.cn', playIndex: 1, loop: true, urlType: 'http' }],
    ['on the device: the local addresses unchanged, no domain', [{ url: 'file:///a/1.mp3' }], 'device', { list: ['file:///a/1.mp3'], playIndex: 1, loop: true, urlType: 'file' }],
  ] as const)('%s', (_name, entries, mode, request) => {
    expect(playlistRequest(entries as any, mode, 1)).toEqual(request)
    // Also catches a `domain` key left undefined in device mode, which `toEqual` would let
    // through.
    expect(Object.keys(playlistRequest(entries as any, mode, 1))).toEqual(Object.keys(request))
  })

  it('the pause names the playing entry as held', () => {
    // The index is passed on as the string it was, without conversion to a number.
    expect(pauseRequest(online, 'online', '0')).toEqual({ data: ['/audio/1.mp3', '/audio/x/2.mp3?t=1'], playIndex: '0', loop: true })
  })
})
