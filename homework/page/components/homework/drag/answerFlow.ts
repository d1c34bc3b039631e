// The main road of a homework run, shared by the button bar and the later tray and read-aloud
// buttons: save after each question and move on, the unfinished-question check, submission and
// the hand-back to the student app. A move or a submission whose requests still run refuses a
// second one.

import { useRoute, useRouter } from 'vue-router'
import { openableAddress } from '../../../../../bridge/api/address'
import { exitWebView, loadWebView, newStopAudio } from '../../../../core/api/velqhybrid/speech'
import { confirm, twoLines } from '../../../../core/components/confirm'
import { removeStore } from '../../../../core/config/mUtils'
import { commitWork, commitWrongWork, type HomeworkReply } from '../../../../core/service/getData'
import { useHomeworkStore } from '../../../../core/store'
import { getChildRouteName, getChildRouteQid } from '../../../../core/utils/getChildRoute'
import { getVm, page, toast } from '../../../../core/utils/pageValues'
import { delCompleteState, delHomeProgress, progressKeys, setCompleteState, setHomeProgress } from '../../../../core/utils/storage'

export const FAMILY_PREFIX: Record<number, string> = { 0: '', 1: 'wrongTopic', 2: 'teacherIndex' }

/** Where the hand-back replaces the page; tests replace it. */
export const handBackTarget = {
  replace(url: string) {
    globalThis.location.replace(url)
  },
}

let running = false

/** Tests only. */
export function resetAnswerFlow() {
  running = false
}


function flagsOf(state: unknown): unknown[] {
  return Array.isArray(state) ? state : []
}

function stopContainerAudio() {
  if (!page.audioID) return
  newStopAudio(page.playUrl, page.audioID).catch((err) => console.log('stopAudio failed', err))
}

export function useAnswerFlow() {
  const store = useHomeworkStore()
  const route = useRoute()
  const router = useRouter()

  const mode = () => (store.indexOrwrongTopic === 1 || store.indexOrwrongTopic === 2 ? store.indexOrwrongTopic : 0)
  const currentDone = () => flagsOf(store.globalEveryCompleteState)[store.globalIndex] === true

  async function openCurrent() {
    const qID = await getChildRouteQid()
    const name = getChildRouteName()
    if (!name) {
      console.warn('no screen for the question at', store.globalIndex)
      store.nextLoading = false
      return
    }
    const failure = await router.push({ name: `${FAMILY_PREFIX[mode()]}${name}`, params: { qID: String(qID), indexNumber: store.globalIndex } })
    if (failure) console.log('push', failure)
  }

  function netPoor(next = true) {
    const dialog = confirm({
      text: twoLines('网络状况不佳！', 'Network condition is not good!'),
      dangerouslyUseHTMLString: true,
      button: [
        { text: '退出/Exit', ontap: () => void dialog.close().then(() => exitWebView().catch(() => undefined)) },
        { text: '重试/Continue', ontap: () => void dialog.close().then(() => (next ? nextPage() : submitFun())) },
      ],
    })
  }

  async function nextPage() {
    if (running || page.MicroOn) return
    if (store.globalIndex + 1 >= store.globalTotal) return
    if (!currentDone()) return
    store.nextLoading = true
    stopContainerAudio()
    if (mode() === 2) {
      store.ADD_INDEX()
      return openCurrent()
    }
    const keys = progressKeys(mode(), route.params)
    running = true
    try {
      // Moving on waits for both saves.
      await Promise.all([
        setHomeProgress(keys.answers, store.globalAnswer),
        setCompleteState(keys.flags, store.globalEveryCompleteState),
      ])
    } catch (err) {
      console.log('progress not saved', err)
      running = false
      store.nextLoading = false
      netPoor(true)
      return
    }
    running = false
    store.ADD_INDEX()
    await openCurrent()
  }

  /** True when every question is finished; else offers to open the first unfinished one. */
  function toFailCompletePage(): boolean {
    const flags = flagsOf(store.globalEveryCompleteState)
    const total = Math.max(store.globalTotal, flags.length)
    let unfinished = -1
    for (let i = 0; i < total; i++) {
      if (flags[i] !== true) {
        unfinished = i
        break
      }
    }
    if (unfinished < 0) return true
    const dialog = confirm({
      text: twoLines('您有题目尚未完成，是否立即去完成?'),
      dangerouslyUseHTMLString: true,
      button: [
        { text: '取消/Cancel', ontap: () => void dialog.close() },
        {
          text: '确认/Continue',
          ontap: () =>
            void dialog.close().then(() => {
              store.globalIndex = unfinished
              return openCurrent()
            }),
        },
      ],
    })
    return false
  }

  function submitInfo(url: string, fragment: string) {
    stopContainerAudio()
    loadWebView(url, fragment).then(
      () => undefined,
      () => {
        running = false
        toast('请升级app，重试')
      },
    )
  }

  function handBack(data: { url?: unknown; url_v2?: unknown } | undefined) {
    const vcode = Number(getVm()?.appInfo?.vcode)
    const urlV2 = openableAddress(data?.url_v2)
    if (vcode >= 500 && urlV2 && urlV2.includes('#')) {
      return submitInfo(urlV2, `#${urlV2.split('#')[1]}`)
    }
    const url = openableAddress(data?.url)
    if (url) return handBackTarget.replace(url)
    running = false
    console.error('submission hand-back refused: no web address', data)
  }

  async function submitFun() {
    if (running) return
    if (!currentDone()) return
    if (!store.shengchiIsok) return
    if (!toFailCompletePage()) return
    if (mode() === 2) return toast('请勿提交')
    store.loading = true
    running = true
    const submission = { ...route.params, answer: JSON.stringify(store.globalAnswer) }
    let reply: HomeworkReply
    try {
      reply = await (mode() === 1 ? commitWrongWork : commitWork)(submission)
    } catch (err) {
      console.log('submission failed', err)
      store.loading = false
      running = false
      netPoor(false)
      return
    }
    store.loading = false
    if (String(reply?.errcode) !== '200') {
      running = false
      toast(typeof reply?.errmsg === 'string' && reply.errmsg ? reply.errmsg : '提交失败，请重试')
      return
    }
    const keys = progressKeys(mode(), route.params)
    delHomeProgress(keys.answers)
    delCompleteState(keys.flags)
    const { homeworkid, materialid, gradeid } = route.params
    removeStore([homeworkid, materialid, gradeid].join(','))
    handBack(reply.data)
  }

  return { nextPage, submitFun, toFailCompletePage, netPoor, submitInfo, openCurrent }
}
