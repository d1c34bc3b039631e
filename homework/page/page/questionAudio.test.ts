// The questions and audios both page shells take at load: a null question, a relative audio
// address or a null sentence still loads the homework, on the answering page as on the review page.

import { describe, expect, it, vi } from 'vitest'
import { homeworkData, homeworkReply, question } from '../../../dev/homework/fixtures'
import { shellHarness } from '../../core/testing/shellHarness'

const { answer, boot } = shellHarness({ onLine: true })
const $ = (sel: string) => document.querySelector<HTMLElement>(sel)

/**
 * The status object is expected to file this sentence under its res_audio_id, 'model-s1', and not
 * under its address.
 */
const sentence = { chivox_sub_id: 's1', res_audio_id: 'model-s1', res_audio_url: '/media/s1.mp3', english_string: 'Hi.', chivox_string: 'Hi.', string_type: 1, audio_orders: 3 }
/**
 * A function, so each reply carries newly built questions and nothing written into one run's list
 * reaches the other. The null comes first: a loader that reads a field of each entry without
 * checking would fail before it reached a and b.
 */
const LIST = () => [
  null as never,
  question({ q_id: 'a', category: 7, resource_audio_list: ['/media/relative-a.mp3'], multiple_choice: [{ choice_id: 'a1', choice_content: 'one' }] }),
  question({ q_id: 'b', category: 23, resource_audio_list: ['http://x/b.mp3'], chivox_list: [null, sentence] as never }),
]

describe('the question audios at load', () => {
  it.each([
    ['the answering page', '/index/7/15/3/4/2/9', 'homework_interface_v9'],
    ['the review page', '/previewHomework/7/15/3/4/2/9/0', 'homework_result_preview_v4'],
  ])('%s loads past a null question, a relative audio address and a null sentence, and resets their statuses', async (_page, entry, read) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { store } = await boot(entry, (http) => {
      http.replies[read] = () => homeworkReply(homeworkData({ list: LIST() }))
      http.kv.set('15_01', '1')
    })
    if (entry.startsWith('/index')) answer('initEngine', { code: 1, result: {} })
    await vi.waitFor(() => expect(store.questionList.map((q) => q.q_id)).toEqual(['a', 'b']), { timeout: 10_000 })
    expect(store.audioStatusObj).toMatchObject({ '/media/relative-a.mp3': 0, '/b.mp3': 0, 'model-s1': 0 })
    expect(document.body.textContent).not.toContain('网络状况不佳')
    expect($('body')).not.toBeNull()
  })
})
