// One of the homework page's book lists (homework books or the wrong-question book) on the
// one paging helper: failed pages retried three times 2000 ms apart, a refetch of the loaded
// pages on resume merged into what is shown, and a tap that opens the book.

import { onMounted, ref } from 'vue'
import { usePagedList, type PageAnswer } from '../../../common/composables/usePagedList'
import { usePageStore } from '../../../common/store/usePageStore'
import { useTapGuard } from '../../../common/composables/useTapGuard'
import { records } from '../../../common/records'
import { onPageResume } from '../../kit/shell/pageHooks'
import { centredToast } from '../../kit/toast'
import { LOG_PREFIX, useHomeworkPage } from './useHomeworkPage'
import { mergeBooks, type Book } from './rules'

export type BookKind = 'homework' | 'retake'

const RETRIES = 3
export const RETRY_MS = 2000

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function useBookList(kind: BookKind, options: { retry?: boolean } = {}) {
  const page = useHomeworkPage()
  const store = usePageStore() as Record<string, any>
  const { Homework } = page.services.serverApi
  const { norvoTools } = page.services.config
  const retake = kind === 'retake'
  let session: Record<string, any> | null = null
  /** The first load attempt has settled. */
  const settled = ref(false)
  /** No account at creation: the login invitation stands in place of the homework books. */
  const signedOut = ref(false)

  const request = (pageNum: number) =>
    retake
      ? Homework.grade_list_retake({ studentid: session?.uid, page_num: pageNum, is_new_hybrid: true })
      : Homework.grade_list({ studentid: session?.uid, page_num: pageNum, is_new_hybrid: true, grade_list_type: 0 })

  const listName = retake ? 'grade_list_retake' : 'grade_list'
  const asPage = (answer: any): PageAnswer<Book> => ({ list: Array.isArray(answer?.list) ? records(answer.list, listName) : undefined, pages: Number(answer?.pagetotal) || 0 })

  async function fetchPage(pageNum: number): Promise<PageAnswer<Book>> {
    for (let attempt = 1; ; attempt++) {
      try {
        return asPage(await request(pageNum))
      } catch (failure) {
        norvoTools.logs(`${LOG_PREFIX}${JSON.stringify(failure ?? null)}`, 'error')
        if (options.retry === false || attempt > RETRIES) throw failure
        await wait(RETRY_MS)
      }
    }
  }

  const list = usePagedList<Book>({
    fetch: fetchPage,
    seed: retake ? store.getRetake : store.getHomework,
    onChange: (items) => (retake ? store.setRetake(items) : store.setHomework(items)),
    canLoad: async () => {
      if (!session?.uid) session = retake ? await page.account() : session
      return Boolean(session?.uid)
    },
    onSettled: () => (settled.value = true),
  })

  function show(items: Book[]) {
    list.items.value = items
    if (retake) store.setRetake([...items])
    else store.setHomework([...items])
  }

  /**
   * Pages 1 to the last loaded one again, one after another, merged into the shown entries. The
   * busy flag is taken over from a load in flight and held until the refetch ends, so no page
   * load runs beside it.
   */
  async function refetch() {
    list.busy.value = true
    try {
      const read = await page.readSession()
      if (read.refused) return
      session = read.account
      signedOut.value = !session && !retake
      if (!session) return show([])
      const cachedEntries: Book[] = [...(retake ? store.getRetake : store.getHomework)]
      list.items.value = cachedEntries
      const last = Math.max(1, list.page.value - 1)
      const fetched: Book[] = []
      for (let p = 1; p <= last; p++) {
        let answer: any
        try {
          answer = await request(p)
        } catch (failure) {
          // What was shown stays; the failure is told, a pull asks again.
          return void centredToast(failure)
        }
        if (!Array.isArray(answer?.list)) return
        fetched.push(...records(answer.list, listName))
      }
      show(mergeBooks(cachedEntries, fetched, !retake))
    } finally {
      list.busy.value = false
    }
  }

  async function refresh() {
    if (retake) {
      session = await page.account()
      if (session) store.setCheckStudentSession(true)
    }
    return list.refresh()
  }

  async function openBook(book: Book) {
    if (retake) await page.save('RetakeHomeworkBelowGrade', { gradeId: book.gradeid, groupId: book.groupid })
    else await page.save('HomeworkBelowGrade', { gradeid: book.gradeid, groupid: book.groupid })
    const name = retake ? 'RetakeHomeworkBelowGrade' : 'HomeworkBelowGrade'
    if (page.isH5) return void page.router.push({ name })
    if (retake) return page.openOwnView('/Retake/homework-below-grade', { hideTitleBar: false, canGoBack: options.retry !== false })
    return page.openOwnView('/homework-below-grade', { hideTitleBar: true, canGoBack: false })
  }
  // One book opens one web view until the container has answered and the view is up.
  const open = useTapGuard(openBook).tap

  onMounted(async () => {
    session = (await page.readSession()).account
    if (session || retake) return void list.loadMore()
    signedOut.value = true
    settled.value = true
  })
  onPageResume(() => void refetch())

  return { list, settled, signedOut, refresh, open, refetch }
}
