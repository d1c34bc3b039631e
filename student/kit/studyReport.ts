// The report of one taken AI lesson, opened in a web view of the classroom application; the
// home page's taken lesson and the make-up lessons both open it.

import { AICLASS_APP_ID } from '../../config/apps'
import type { PageServices } from './servicesKey'
import { centredToast } from './toast'

export interface StudyReportIds {
  lessonId: unknown
  lessonNo: unknown
  studentId: unknown
}

export function openStudyReport({ bridgeApi, config }: Pick<PageServices, 'bridgeApi' | 'config'>, ids: StudyReportIds) {
  const enc = (value: unknown) => encodeURIComponent(String(value))
  const route = `#/studyReport?lesson_id=${enc(ids.lessonId)}&lesson_no=${enc(ids.lessonNo)}&student_id=${enc(ids.studentId)}`
  return bridgeApi.Page.openWebView({
    url: `${config.aiLessonPages}/aiclass/index.html${route}`,
    title: '报告详情',
    canGoBack: true,
    hybrid: true,
    screen: 'portrait',
    hideTitleBar: false,
    h5appid: AICLASS_APP_ID,
    h5apppath: '',
    h5appindex: 'index.html',
    h5parameter: route,
  }).catch(centredToast)
}
