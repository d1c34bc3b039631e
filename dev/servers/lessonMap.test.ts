// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { form, jsonPost, startFakeServers, type Running } from './harness.ts'
import { beijingMonday } from './routes/lessonMap.ts'

/**
 * Runs the fake AI server's lesson-map endpoints over HTTP, from the package list through
 * activation, delay and make-up. Requests go through ai(), and talks() reads a package's lessons
 * back, so a change is checked by what the next read returns. The tests share one server and work
 * on the same demo packages, which is why the state is reset after each test.
 */
let srv: Running
beforeAll(async () => {
  srv = await startFakeServers()
})
afterAll(() => srv.close())
afterEach(() => srv.fake.reset())

const ME = { student_id: 100001 }
/**
 * The fields travel in the query string while the form body stays empty. Numbers are turned into
 * strings first, and keys such as time[0] are percent-encoded by URLSearchParams.
 */
async function ai(path: string, query: Record<string, string | number>) {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return (await fetch(`${srv.origin}/srv/ai${path}?${q}`, form({}))).json()
}
const talks = async (grade: number) => (await ai('/api/Grade/getGradeLesson', { ...ME, grade_id: grade })).data.talk_lesson

describe('the fake lesson-map endpoints', () => {
  it('the demo student has two twice-weekly and two personalised packages, one of each not activated', async () => {
    const grades = (await ai('/api/Grade/getStudentGrade_v2', ME)).data
    expect(grades.map((g: any) => [g.grade_id, g.lesson_label, g.talk_lesson_num])).toEqual([
      [21, '周双次', '8'],
      [22, '周双次', '0'],
      [23, '个性化', '6'],
      [24, '个性化', '0'],
    ])
    // Another student gets an empty list, not an error.
    expect((await ai('/api/Grade/getStudentGrade_v2', { student_id: 5 })).data).toEqual([])
  })

  it('activation lays the units on the two weekly times, once', async () => {
    const first = beijingMonday(1_800_000_000) + 86_400 + 18 * 3600
    // The later time is sent first on purpose: the lessons must still come back in time order, and
    // the third falls seven days after the first.
    const sent = { ...ME, grade_id: 22, 'time[0]': first + 2 * 86_400 + 5400, 'time[1]': first }
    expect(await ai('/api/Appointment/batch_v2', sent)).toEqual({ status: true, message: '操作成功' })
    const lessons = await talks(22)
    expect(lessons.slice(0, 3).map((t: any) => t.talktime)).toEqual([first, first + 2 * 86_400 + 5400, first + 7 * 86_400])
    expect((await ai('/api/Appointment/batch_v2', sent)).status).toBe(false)
  })

  it('a delay moves the lessons still ahead and marks them; the chances run out', async () => {
    const now = 1_800_000_000
    // Fixes the server's clock at the same value the expectations below compare talktime with.
    await fetch(`${srv.origin}/__control/state`, jsonPost({ now }))
    const before = await talks(21)
    expect(await ai('/api/Appointment/delay', { ...ME, grade_id: 21, time: '21' })).toEqual({ status: true, message: '操作成功' })
    const after = await talks(21)
    // Only lessons later than now move, by 21 days; lessons already past keep their time.
    after.forEach((t: any, i: number) => expect(t.talktime).toBe(before[i].talktime > now ? before[i].talktime + 21 * 86_400 : before[i].talktime))
    expect(after.filter((t: any) => t.cancelstatus === '9').length).toBe(before.filter((t: any) => t.talktime > now).length)
    expect((await ai('/api/Appointment/getChangeLessonNum', { ...ME, grade_id: 21, type: 1 })).data).toBe(3)
    // A second delay is refused even though it asks for fewer days.
    expect((await ai('/api/Appointment/delay', { ...ME, grade_id: 21, time: '10' })).status).toBe(false)
  })

  it('a make-up is booked on a missed lesson and uses a chance', async () => {
    const [missed] = await talks(21)
    expect((await ai('/api/Appointment/update_one', { type: 4, lesson_no: missed.lesson_no, time: 1_800_000_000 })).data).toBe(1)
    expect((await talks(21))[0]).toMatchObject({ repair_time: 1_800_000_000, is_repair: 1 })
    expect((await ai('/api/Appointment/getRepairLessonNum', { ...ME, grade_id: 21 })).data).toBe(1)
  })

  it('a personalised package costs a point to activate', async () => {
    expect(await ai('/api/Appointment/batchIndividuationCourse', { ...ME, grade_id: 24 })).toEqual({ code: 200, message: '激活成功' })
    expect((await talks(24))[0]).toMatchObject({ lessionstatus: 1, already: 1 })
    // Repeating the activation answers code 400, so a package is activated once.
    expect((await ai('/api/Appointment/batchIndividuationCourse', { ...ME, grade_id: 24 })).code).toBe(400)
  })
})
