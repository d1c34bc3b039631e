// What the comment screens share: the taken lesson from `commentLessonData`, `from_route`,
// and their back arrows in a plain browser (history steps back to the lesson details).

import { useRouter } from 'vue-router'
import { type LessonRecord, readLessonRecord } from '../../kit/lessonRecord'
import { usePageServices } from '../../kit/services'

export function useCommentFlow() {
  const services = usePageServices()
  const router = useRouter()
  const { Cache, Auth } = services.bridgeApi

  async function read(key: string): Promise<unknown> {
    try {
      return await Cache.readItem(key)
    } catch {
      return undefined
    }
  }

  return {
    services,
    router,
    isH5: Boolean(Auth.os.h5),
    record: async (): Promise<LessonRecord | null> => readLessonRecord(await read('commentLessonData')),
    fromRoute: async () => {
      const value = await read('from_route')
      return typeof value === 'string' ? value : ''
    },
    save: (key: string, value: string) => Cache.saveItem(key, value).catch(() => undefined),
    avatar: (path: unknown) => (typeof path === 'string' && path ? services.config.eduAttachment + path : ''),
    stepsBack: (steps: number) => router.go(-steps),
  }
}

export { text } from '../../../common/records'
