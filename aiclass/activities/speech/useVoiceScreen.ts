// What the two speech evaluation screens share: the screen sends its own request (command 14)
// and starts the waiting speech bar, takes only a verdict that belongs to its request, and
// pushes the score. Every media report (a new lesson info) draws an id that no request
// carries, so a verdict of a request from before the report is no longer taken.
//
// voiceEvaluation: a word or a sentence; on a category 2 page a failed first try may be
// followed by a second one. voiceAiTalk: one try of a free sentence scored against key words.

import { computed, nextTick, ref, watch } from 'vue'
import { useRoute } from 'vue-router'
import type VoiceBar from '../../core/kit/VoiceEvaluation.vue'
import { scoreAnimation } from '../../core/kit/feedback'
import { coreTypeOf, newSpeechId, speechRequest, type SpeechAsk } from '../../core/kit/speech'
import { useActivity } from '../../core/kit/useActivity'
import type { PageRecord } from '../../core/store/classroom'
import { useClassroom } from '../../core/useClassroom'
import { randomNum } from '../../core/utils/tools'
import { whole } from '../shared/geometry'

export type VoiceScreenKind = 'evaluation' | 'aiTalk'

const empty = (id: unknown) => id === undefined || id === null || id === ''

export function useVoiceScreen(kind: VoiceScreenKind) {
  const { store, scoring, wrappers, log } = useClassroom()
  const route = useRoute()
  const myRoute = route.name
  const bar = ref<InstanceType<typeof VoiceBar>>()

  const bg = ref('')
  const round = ref(1)
  const voiceType = ref<unknown>()
  const word = ref('')
  const keyWords = ref<unknown>()
  const second = ref(0)
  const voiceId = ref<unknown>()
  const score = ref(-1)
  /** The id verdicts are taken for; replaced at every media report. */
  const voiceIndex = ref(0)
  /** The id of the request in flight, whose result alone the bar takes. */
  const asked = ref<string>()
  let current: PageRecord | undefined

  const a = useActivity({
    countdown: 'none',
    startWait: (page) => (Number(page.frozen_time) > 0 ? 1000 * Number(page.frozen_time) : 0),
    onInit: (page) => {
      round.value = 1
      current = page
      log.log('页面初始化')
      if (kind === 'aiTalk') log.log('页面数据', page)
      if (!page.slide_path || !(whole(page.progress_time) > 0)) return false
      bar.value?.stop()
      asked.value = undefined
      bg.value = String(page.slide_path)
      score.value = -1
      const extend = page.extend ?? {}
      voiceType.value = extend.wordOrSentence
      word.value = String((kind === 'aiTalk' ? extend.refText : extend.voiceText) ?? '')
      keyWords.value = extend.keyWords
      voiceId.value = page.category?.id
      second.value = whole(page.progress_time)
    },
    onStart: () => voiceInit(),
  })

  function voiceInit() {
    const id = newSpeechId()
    voiceIndex.value = Number(id)
    asked.value = id
    const ask: SpeechAsk =
      kind === 'aiTalk'
        ? { text: word.value, coreType: 'en.sent.recscore', seconds: second.value, keyWords: keyWords.value }
        : { text: word.value, coreType: coreTypeOf(voiceType.value), seconds: second.value }
    if (kind === 'aiTalk') log.log('refText', word.value)
    wrappers.sendCommd({ type: 14, data: speechRequest(ask, id) }).catch(() => {})
    // After the render that hands the bar this try's seconds and id.
    void nextTick(() => bar.value?.start())
  }

  function accept(value: number, pass: boolean) {
    score.value = value
    bar.value?.stop()
    if (kind === 'aiTalk') {
      a.finish({ value, animation: pass ? 'excellent' : 'nicetry' })
      return
    }
    if (round.value === 2) {
      a.finish(pass ? { value, animation: scoreAnimation(value), switchNow: false, media: 'master' } : { value, animation: 'nicetry', switchNow: false, media: 'branch' })
      return
    }
    if (pass) a.finish({ value, animation: scoreAnimation(value) })
    else if (String(current?.category_id) === '2') a.finish({ value, animation: String(voiceId.value) === '2' ? null : 'nicetry', dontScore: true })
    else a.finish({ value, animation: String(voiceId.value) === '2' ? null : 'nicetry' })
  }

  const tries = () => (kind === 'evaluation' ? [round.value] : [])
  function showExcellent(value: unknown, id: unknown) {
    log.log('语音评测通过', value, ...tries(), voiceIndex.value, id)
    if (empty(id) || Number(id) !== voiceIndex.value) return
    accept(Number(value) || 0, true)
  }
  function showMissed(value: unknown, id: unknown) {
    log.log('语音评测未通过', value, ...tries(), voiceIndex.value, id)
    if (!empty(id) && Number(id) !== voiceIndex.value) return
    accept(Number(value) || 0, false)
  }

  /** The second try, when the first try's score meets no answer rule of round 1. */
  function nextMedia(value: number) {
    const answered = scoring.$AigetVoiceAnsweValue(value, 1)
    log.log('语音评测第二次', answered, value)
    if (answered) return
    log.log('一轮未过, 二轮开始', voiceId.value, round.value)
    round.value = 2
    second.value = whole(current?.extend?.progress_time_1)
    const own = Number(current?.extend?.frozen_time_1)
    // Without a wait of its own the second try waits the page's frozen time.
    const wait = own > 0 ? own * 1000 : Number(store.delay) * 1000
    if (!(wait >= 0)) return
    a.registeredLater(() => {
      a.nextRound()
      voiceInit()
    }, wait)
  }

  watch(
    () => store.lessonInfo,
    (info) => {
      voiceIndex.value = randomNum(1000, 9999)
      log.log('视频流更新', info?.template_id)
      if (kind === 'aiTalk' || route.name !== myRoute) return
      if (round.value === 1 && String(voiceId.value) === '2' && score.value >= 0) nextMedia(score.value)
    },
  )

  const barSpeechId = computed(() => asked.value)
  return { a, bar, bg, round, second, word, score, barSpeechId, showExcellent, showMissed }
}
