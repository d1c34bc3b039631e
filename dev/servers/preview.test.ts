// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { form, startFakeServers, type Running } from './harness.ts'

/**
 * Checks the fake preview server by posting a step result and reading the lesson again, then its
 * refusals, the lesson list and the resource download. LESSON is the base address for material 9,
 * package 31 and student 7, and variants are made by replacing one query value. No sign-in is
 * involved; the ids in the request choose the data.
 */
let srv: Running
beforeAll(async () => {
  srv = await startFakeServers()
})
afterAll(() => srv.close())
afterEach(() => srv.fake.reset())

const P = '/srv/preview/preview/PreviewLesson'
const LESSON = `${P}/getStudentPreviewlessonByMaterial?material_id=9&grade_id=31&student_id=7&go_path=`
const get = async (path: string) => (await fetch(srv.origin + path)).json()

describe('the fake preview server', () => {
  it('a posted step result shows as done, with its choice, in the next read of the lesson', async () => {
    const before = await get(LESSON)
    expect(before.status).toBe(200)
    // All four dialogue steps must start as '1', or the change to '2' below would prove nothing.
    expect(before.data.progress.dialogue.map((s: { done: string }) => s.done)).toEqual(['1', '1', '1', '1'])
    const fields = { material_id: 9, grade_id: 31, student_id: 7, category: 'dialogue', template: 'choosepic', tempindex: 4, done: 2, chooses: 'B' }
    expect(await (await fetch(`${srv.origin}${P}/commitPreviewResult`, form(fields))).json()).toEqual({ status: 200, data: true })
    const after = await get(LESSON)
    // tempindex counts from 1, so step 4 sits at array index 3. done was posted as the number 2
    // and is read back as the string '2'.
    expect(after.data.progress.dialogue[3]).toEqual({ template: 'choosepic', tempindex: 4, done: '2', chooses: 'B' })
    // Another student's lesson is untouched.
    expect((await get(LESSON.replace('student_id=7', 'student_id=8'))).data.progress.dialogue[3].done).toBe('1')
  })

  it('a result without its ids is refused; a lesson it does not have comes without progress', async () => {
    const refused = await (await fetch(`${srv.origin}${P}/commitPreviewResult`, form({ template: 'video' }))).json()
    // The verdict is the status inside the JSON body, and the test leaves the exact refusal code
    // open.
    expect(refused.status).not.toBe(200)
    expect((await get(LESSON.replace('material_id=9', 'material_id=1'))).data.progress).toEqual({})
  })

  it('the lessons of a package and the resource package the container downloads', async () => {
    expect((await get(`${P}/getStudentLessonByGrade?grade_id=31&student_id=7`)).data.list[0]).toMatchObject({ material_id: 9, grade_id: 31, state: 2 })
    // The package is compared as plain text, so this skips get(), which would try to parse it as
    // JSON.
    const res = await fetch(`${srv.origin}${P}/getLessonResources?material_id=9&grade_id=31`)
    expect([res.status, await res.text()]).toEqual([200, 'resources of lesson 9 in package 31'])
  })
})
