// The activity contract in chromium through the fake container, on the diamond screen: one
// finish and one push per page, no input during the frozen time, re-initialisation for a page
// of the same category, and the sounds a screen preloads released when it is left.

import { expect, it } from 'vitest'
import { branchRule, lessonData, pageRecord } from '../../dev/aiclass/demoLesson'
import { usePage } from './harness'
import { collectErrors, commands, control, freshLesson, openClassroom, sendSideInfo, sideInfo, stepMessages } from './aiclassKit'

const page = usePage()

it('finishes once and pushes once, ignores the frozen time, re-initialises for the same category and releases its sounds', async () => {
  const errors = collectErrors(page())
  const lesson = freshLesson(`act${Math.random().toString(36).slice(2, 8)}`)
  const rules = [branchRule(), branchRule({ type: 2, trigger_config: { field: 'choice', condition: '==', value: 2, round: 1 }, star_num: 1 })]
  const items = [{ title: 'a', type: '1', sound: 12 }, { title: 'b', type: '1', sound: 15 }, { title: 'c', type: '0' }]
  // Frozen and answer times long enough for a loaded machine's taps to fall inside them.
  const template = [
    pageRecord({ title: 'first', category_id: 27, frozen_time: 6, progress_time: 5, item: items, branch: rules }),
    pageRecord({ title: 'second', category_id: 27, frozen_time: 0, progress_time: 5, item: items, branch: rules }),
    pageRecord({ title: 'third', category_id: 4, branch: rules }),
  ]
  await control(page(), '/ai/lesson', { lesson_id: lesson.lessonId, body: { code: 200, message: 'ok', data: lessonData({ template }) } })
  const frame = await openClassroom(page(), lesson)
  await expect.poll(() => stepMessages(page())).toHaveLength(1)
  const answers = async () => (await stepMessages(page())).filter((s) => s.Jump === 0)

  await sendSideInfo(page(), sideInfo(1, 'master'))
  const diamonds = frame.locator('[data-test="similar-choice"]')
  await diamonds.waitFor()
  expect(await diamonds.getAttribute('data-phase')).toBe('waiting')
  await diamonds.locator('[data-test="diamond-0"]').click()
  expect(await diamonds.getAttribute('data-phase')).toBe('waiting')
  expect(await diamonds.locator('[data-test="diamond-0"]').getAttribute('data-state')).toBe('0')
  expect(await commands(page(), 30)).toEqual([{ type: 30, data: [12, 15] }])
  await expect.poll(() => diamonds.getAttribute('data-phase'), { timeout: 10_000 }).toBe('running')
  expect(await answers()).toEqual([])
  await frame.locator('[data-test="ai-clock"]').waitFor()

  await diamonds.locator('[data-test="diamond-0"]').click()
  await diamonds.locator('[data-test="diamond-1"]').click()
  await expect.poll(answers, { timeout: 10_000 }).toHaveLength(1)
  // After the finish the wrong diamond has gone, and a broken one takes no tap.
  expect(await diamonds.locator('[data-test="diamond-2"]').isVisible()).toBe(false)
  await diamonds.locator('[data-test="diamond-0"]').click()
  await page().waitForTimeout(300)
  expect(await answers()).toHaveLength(1)
  expect((await answers())[0]).toMatchObject({ template_number: 1, extend: { answer: { value: '2' } } })
  expect(await commands(page(), 40)).toHaveLength(1)

  await sendSideInfo(page(), sideInfo(2, 'master'))
  await expect.poll(() => diamonds.locator('[data-test="diamond-0"]').getAttribute('data-state')).toBe('0')
  await expect.poll(() => diamonds.getAttribute('data-phase')).toBe('running')
  await diamonds.locator('[data-test="diamond-0"]').click()
  await expect.poll(answers, { timeout: 10_000 }).toHaveLength(2)
  expect((await answers())[1]).toMatchObject({ template_number: 2, extend: { answer: { value: '1' } } })

  await sendSideInfo(page(), sideInfo(3, 'master'))
  await frame.locator('[data-test="yesno"]').waitFor()
  expect(await commands(page(), 31)).toEqual([{ type: 31, data: [12, 15] }])
  expect(await commands(page(), 30)).toEqual([{ type: 30, data: [12, 15] }, { type: 30, data: [12, 15] }])
  expect(errors).toEqual([])
})
