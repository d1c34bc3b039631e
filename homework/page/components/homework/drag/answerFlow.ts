// The main road of a homework run, shared by the button bar and the later tray and read-aloud
// buttons: save after each question and move on, the unfinished-question check, submission and
// the hand-back to the student app. A move or a submission whose requests still run refuses a
// second one; the run's lock is released by every outcome, a hand-back that never answers by
// the request time-out. A homework the server has taken is never submitted again.

import { useRoute, useRouter } from 'vue-router'
import { openableAddress } from '../../../../../bridge/api/address'
import { confirm, twoLines } from '../../../../core/components/confirm'
import { removeStore } from '../../../../core/config/mUtils'
import { type AcceptedSubmission, useHomework } from '../../../../core/context'
import type { HomeworkReply } from '../../../../core/service/getData'
import { answerScreenOf, hasAnswerScreen } from '../../../../core/utils/componentsName'
import { getChildRouteQid } from '../../../../core/utils/getChildRoute'
import { leaveHomework, within } from '../../../../core/utils/leave'
import { getVm, page, toast } from '../../../../core/utils/pageValues'

export const FAMILY_PREFIX: Record<number, string> = { 0: '', 1: 'wrongTopic', 2: 'teacherIndex' }

/** Where the hand-back replaces the page; tests replace it. */
export const handBackTarget = {
  replace(url: string) {
    globalThis.location.replace(url)
  },
}

function flagsOf(state: unknown): unknown[] {
  return Array.isArray(state) ? state : []
}

export interface FlowOptions {
  /**
   * The answer tray's copies: next does not wait for a recording to end; submit says "请勿提交" in a
   * teacher run before any check, and does not wait for the speech engine.
   */
  tray?: boolean
}

export function useAnswerFlow({ tray = false }: FlowOptions = {}) {
  const homework = useHomework()
  const { store, run, container, server, progress } = homework
  const route = useRoute()
  const router = useRouter()

  const mode = () => (store.indexOrwrongTopic === 1 || store.indexOrwrongTopic === 2 ? store.indexOrwrongTopic : 0)
  const currentDone = () => flagsOf(store.globalEveryCompleteState)[store.globalIndex] === true
  // The teacher run keeps every category; one without an answer screen cannot be shown and is passed over.
  const screenless = (index: number) => {
    const q = store.questionList[index]
    return q !== undefined && !hasAnswerScreen(q.category)
  }

  /**
   * Whether the question at a position is the last one shown: submit takes the place of next. In
   * the teacher run, which keeps every category, that is also so when only questions without a
   * screen follow it.
   */
  function isLast(index: number): boolean {
    if (store.globalTotal === index + 1) return true
    if (mode() !== 2 || !Number.isInteger(index) || index < 0 || index + 1 >= store.globalTotal) return false
    for (let next = index + 1; next < store.globalTotal; next++) if (!screenless(next)) return false
    return true
  }

  function stopContainerAudio() {
    if (!page.audioID) return
    container.newStopAudio(page.playUrl, page.audioID).catch((err) => console.log('stopAudio failed', err))
  }

  async function openCurrent() {
    const qID = await getChildRouteQid()
    const name = answerScreenOf(store.questionList[store.globalIndex]?.category)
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
        // Exit leaves at once. After a failed save the progress saved last stands; after a failed
        // submission the last answer is saved on the way, and the page leaves whatever that brings.
        { text: '退出/Exit', ontap: () => void dialog.close().then(() => leaveHomework(homework, next ? { save: false } : { orLeave: true })) },
        { text: '重试/Continue', ontap: () => void dialog.close().then(() => (next ? nextPage() : submitFun())) },
      ],
    })
  }

  /**
   * The dialog of a homework the server took. Without `again` (taken, but nothing to hand back
   * to) its one button leaves; with it (a reload of the taken run) "确认/Continue" hands back
   * again, and comes back while that fails, beside "退出/Exit".
   */
  function submitted(again?: () => Promise<boolean>) {
    const leave = () => void dialog.close().then(() => leaveHomework(homework))
    const dialog = confirm({
      text: twoLines('作业已提交！', 'Homework submitted!'),
      dangerouslyUseHTMLString: true,
      button: again
        ? [
            { text: '退出/Exit', ontap: leave },
            { text: '确认/Continue', ontap: () => void dialog.close().then(again).then((handed) => void (handed || submitted(again))) },
          ]
        : [{}, { text: '确认/Continue', ontap: leave }],
    })
  }

  async function nextPage() {
    if (run.busy || (!tray && page.MicroOn)) return
    if (store.globalIndex + 1 >= store.globalTotal) return
    if (!currentDone()) return
    store.nextLoading = true
    stopContainerAudio()
    if (mode() === 2) {
      let next = store.globalIndex + 1
      while (next < store.globalTotal && screenless(next)) next += 1
      if (next >= store.globalTotal) {
        store.nextLoading = false
        return
      }
      store.REDIRECT_INDEX(next)
      return openCurrent()
    }
    const keys = progress.progressKeys(mode(), route.params)
    run.busy = true
    try {
      // Moving on waits for both saves, the flags after the answers, within one time-out.
      await progress.saveProgress(keys, store.globalAnswer, store.globalEveryCompleteState)
    } catch (err) {
      console.log('progress not saved', err)
      run.busy = false
      store.nextLoading = false
      netPoor(true)
      return
    }
    run.busy = false
    store.ADD_INDEX()
    await openCurrent()
  }

  /** True when every question is finished; else offers to open the first unfinished one. */
  function toFailCompletePage(): boolean {
    const flags = flagsOf(store.globalEveryCompleteState)
    const total = Math.max(store.globalTotal, flags.length)
    let unfinished = -1
    for (let i = 0; i < total; i++) {
      if (flags[i] !== true && !screenless(i)) {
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

  /** Resolves true once the container showed the page, false after a failure or the time-out. */
  function submitInfo(url: string, fragment: string): Promise<boolean> {
    stopContainerAudio()
    run.busy = true
    let outcome: 'done' | 'failed' | undefined
    const handed = container.loadWebView(url, fragment).then(
      () => void (outcome = 'done'),
      () => void (outcome = 'failed'),
    )
    return within(handed).then(() => {
      run.busy = false
      if (outcome !== 'done') toast('请升级app，重试')
      return outcome === 'done'
    })
  }

  /** False when the container refused it; the page may stay for a retry. */
  async function handBack(data: AcceptedSubmission): Promise<boolean> {
    const vcode = Number(getVm()?.appInfo?.vcode)
    const urlV2 = openableAddress(data.url_v2)
    if (vcode >= 500 && urlV2 && urlV2.includes('#')) {
      return submitInfo(urlV2, `#${urlV2.split('#')[1]}`)
    }
    const url = openableAddress(data.url)
    if (url) {
      handBackTarget.replace(url)
      return true
    }
    console.error('submission hand-back refused: no web address', data)
    submitted()
    return true
  }

  async function submitFun() {
    if (run.busy) return
    // Taken already: a later tap only repeats the hand-back.
    if (run.accepted) return void handBack(run.accepted)
    if (!currentDone()) return
    if (tray && mode() === 2) return toast('请勿提交')
    if (!tray && !store.shengchiIsok) return
    if (!toFailCompletePage()) return
    if (mode() === 2) return toast('请勿提交')
    store.loading = true
    run.busy = true
    const submission = { ...route.params, answer: JSON.stringify(store.globalAnswer) }
    let reply: HomeworkReply
    try {
      reply = await (mode() === 1 ? server.commitWrongWork : server.commitWork)(submission)
    } catch (err) {
      console.log('submission failed', err)
      store.loading = false
      run.busy = false
      netPoor(false)
      return
    }
    store.loading = false
    run.busy = false
    if (String(reply?.errcode) !== '200') {
      toast(typeof reply?.errmsg === 'string' && reply.errmsg ? reply.errmsg : '提交失败，请重试')
      return
    }
    const data: AcceptedSubmission = reply.data && typeof reply.data === 'object' ? (reply.data as AcceptedSubmission) : {}
    run.accepted = data
    const keys = progress.progressKeys(mode(), route.params)
    // Kept with the page's session copy: a reload must not offer the questions again, nor lay
    // the mirrored answers over the progress deleted below.
    store.acceptedRun = { key: keys.answers, data: { url: data.url, url_v2: data.url_v2 } }
    store.progressKey = ''
    progress.delHomeProgress(keys.answers)
    progress.delCompleteState(keys.flags)
    const { homeworkid, materialid, gradeid } = route.params
    removeStore([homeworkid, materialid, gradeid].join(','))
    void handBack(data)
  }

  return { nextPage, rightEvent: nextPage, submitFun, toFailCompletePage, netPoor, submitInfo, openCurrent, handBack, isLast, submitted }
}

