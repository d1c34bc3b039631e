import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { ANSWER_TYPES, REVIEW_CHILDREN } from '../../components/questionTypes'
import { page } from '../utils/pageValues'
import { createHomeworkRouter } from './index'

const IDS = '7/15/3/4/2/9'

async function go(path: string) {
  const router = createHomeworkRouter(createMemoryHistory())
  await router.push(path)
  return router.currentRoute.value
}

describe('route table', () => {
  it('the answer entry route carries the six ids; the query changes nothing', async () => {
    const route = await go(`/index/${IDS}?v=1`)
    expect(route.params).toEqual({ homeworkid: '7', studentid: '15', gradeid: '3', groupid: '4', applied_to: '2', materialid: '9' })
    expect(page.routePrefix).toBe('index')
    expect(page.previewHomeworkTaken).toBe(true)
    expect(page.returnOn).toBe(false)
  })

  it.each([
    ['/teacher_index', undefined],
    [`/teacherIndex/${IDS}/0/second/1/0`, 'teacherIndexsecond'],
    [`/index/${IDS}/second/1/0`, 'second'],
    [`/index/${IDS}/newTwentyThree/1/0`, 'newTwentyThree'],
    [`/wrongTopic/${IDS}/3/newThree/1/0`, 'wrongTopicnewThree'],
    [`/previewHomeworkTaken/${IDS}/0/fourteeth/1/0`, 'previewHomeworkTakenfourteenth'],
    [`/previewHomework/${IDS}/0/fourteeth/1/0`, 'previewHomeworkfourteenth'],
    [`/teacherPreviewHomework/${IDS}/55/fourteeth/1/0`, 'teacherPreviewHomeworkfourteenth'],
    [`/teacherPreviewHomework/${IDS}/55/ninth/1/0`, 'teacherPreviewHomeworkninth'],
    [`/teacherPreviewHomework/${IDS}/55/tenth/1/0`, 'teacherPreviewHomeworktenth'],
    [`/previewHomework/${IDS}/0/newThree/1/0`, 'previewHomeworknewThree'],
  ])('%s opens %s', async (path, name) => {
    const route = await go(path)
    expect(route.path).toBe(path)
    expect(route.name).toBe(name)
  })

  it.each([
    '/',
    `/index/7/15/3`,
    `/index/${IDS}/ninth/1/0`,
    `/previewHomework/${IDS}/0/fourteenth/1/0`,
    `/previewHomework/${IDS}/0/ninth/1/0`,
    '/nowhere',
    `/wrongTopic/${IDS}`,
  ])('%s shows the not-found page', async (path) => {
    const route = await go(path)
    expect(route.name).toBe('notFound')
    expect(page.routePrefix).toBe('404')
  })

  it('every answer family has the 17 children and every review family the 17 reviews', () => {
    const router = createHomeworkRouter(createMemoryHistory())
    for (const prefix of ['', 'wrongTopic', 'teacherIndex']) {
      for (const type of ANSWER_TYPES) expect(router.hasRoute(`${prefix}${type}`)).toBe(true)
    }
    for (const prefix of ['previewHomeworkTaken', 'previewHomework', 'teacherPreviewHomework']) {
      for (const [type] of REVIEW_CHILDREN) expect(router.hasRoute(`${prefix}${type}`)).toBe(true)
    }
    expect(router.hasRoute('previewHomeworkninth')).toBe(false)
    expect(router.hasRoute('ninth')).toBe(false)
  })

  it.each([
    [`/previewHomeworkTaken/${IDS}/0/second/1/0`, false, 'previewHomeworkTaken'],
    [`/previewHomework/${IDS}/0/second/1/0`, true, 'previewHomework'],
    [`/teacherPreviewHomework/${IDS}/0/second/1/0`, true, 'teacherPreviewHomework'],
  ])('%s: previewHomeworkTaken %s, routePrefix %s', async (path, taken, prefix) => {
    await go(path)
    expect(page.previewHomeworkTaken).toBe(taken)
    expect(page.routePrefix).toBe(prefix)
  })

  it('returnOn follows the matching routes of the answering families', async () => {
    const router = createHomeworkRouter(createMemoryHistory())
    await router.push(`/index/${IDS}/fourth/1/0`)
    expect(page.returnOn).toBe(true)
    await router.push({ name: 'fourth', params: { qID: '2', indexNumber: 1 } })
    expect(page.returnOn).toBe(true)
    expect(router.currentRoute.value.params.homeworkid).toBe('7')
    await router.push({ name: 'fifth', params: { qID: '3', indexNumber: 2 } })
    expect(page.returnOn).toBe(false)
    await router.push(`/previewHomework/${IDS}/0/fourth/1/0`)
    expect(page.returnOn).toBe(false)
  })

  it('push never rejects: the route already shown resolves with the failure', async () => {
    const router = createHomeworkRouter(createMemoryHistory())
    await router.push(`/index/${IDS}/second/1/0`)
    const again = await router.push(`/index/${IDS}/second/1/0`)
    expect(again).toBeTruthy()
    await expect(router.push({ name: 'noSuchRoute' })).resolves.toBeTruthy()
  })
})
