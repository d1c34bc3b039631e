/*
 * Mounts the two comment screens with a cached lesson and scripted server answers, then checks
 * what they show and send. Both start from the same `cache`, whose lesson record ties the request
 * to lesson 9000. The answers mix null, text and numbers in with the tag records, so each screen
 * has to filter a list before drawing it.
 */
import { describe, expect, it } from 'vitest'
import { mountStudentScreen, settle, useShownScreens } from '../../kit/testing/mountStudentScreen'
import { ROUTES } from '../routes'
import CommentView from '../screens/CommentView/CommentView.vue'
import SecondTeacherComment from '../screens/SecondTeacherComment/SecondTeacherComment.vue'

useShownScreens()

/**
 * The cache holds text, so the record is stored as JSON, and the submit test parses the saved
 * record back the same way.
 */
const record = JSON.stringify({ lesson_id: 9000, teacher_avatar: '', teacher_nickname: 'Amy', display_id: 'T1', lesson_content: 'Level 1 Unit 2' })
const cache = { commentLessonData: record, from_route: 'InitialTeacherComment' }
const TAGS = '/app/interface/comment/anonymous_tag'
const SUBMIT = '/app/interface/comment/anonymous_submit'
const VIEW = '/app/interface/comment/comment_view'

describe('the anonymous feedback', () => {
  it('drops tags that are not records, shows the others and sends the comment', async () => {
    const screen = await mountStudentScreen(SecondTeacherComment, {
      routes: ROUTES,
      route: '/SecondTeacherComment',
      cache,
      answers: { [TAGS]: { tags: [null, { id: 3, tag_name: '网络卡顿' }, 'x', 7, { id: 4, tag_name: '声音太小' }] }, [SUBMIT]: {} },
    })
    const tags = screen.wrapper.findAll('[data-test="tag"]')
    expect(tags.map((t) => t.text())).toEqual(['网络卡顿', '声音太小'])
    // Indexes count the tags shown, not the entries answered: of the five entries two remain, so
    // index 1 is the tag with id 4.
    await tags[1].trigger('click')
    await screen.wrapper.find('[data-test="comment-submit"]').trigger('click')
    await settle()
    // No score is touched, so all three go out as 5. The tags travel as text and the lesson id as
    // a number.
    expect(screen.requests(SUBMIT)).toEqual([{ tags: '4', score1: 5, score2: 5, score3: 5, lessionid: 9000 }])
    expect(screen.router.currentRoute.value.name).toBe('CommentView')
    expect(JSON.parse(String(screen.cache.commentLessonData))).toMatchObject({ lesson_id: 9000, student_comment_status: 1 })
  })
})

describe('the finished comment', () => {
  // The feedback tags may come as a list or as an object with arbitrary keys; both shapes must
  // give the same single tag.
  it.each([
    ['a list', [null, { id: 3, tag_name: '网络卡顿' }]],
    ['a keyed record', { a: null, b: { id: 3, tag_name: '网络卡顿' } }],
  ])('shows the child’s own tags and the feedback tags (%s) without the entries that are not records', async (_case, anonymous) => {
    const screen = await mountStudentScreen(CommentView, {
      routes: ROUTES,
      route: '/CommentView',
      cache,
      answers: {
        [VIEW]: { comment: [{ comment: '很好', score: 4 }], anonymous: [{ score1: 5, score2: 3, score3: 4 }], comment_tags: [null, { id: 1, cntitle: '耐心' }, 'x', { id: 2, cntitle: '有趣' }], anonymous_tags: anonymous },
        '/get_profile_details_edit': { nickname: 'Tom' },
      },
    })
    const body = screen.wrapper.find('[data-test="comment-view"]')
    expect(body.find('[data-test="comment-text"]').text()).toBe('很好')
    // The two lists are told apart by page order alone: the child's own tags first, the feedback
    // tags below.
    const [own, below] = body.findAll('.tag-list')
    expect(own.findAll('[data-test="tag"]').map((t) => t.text())).toEqual(['耐心', '有趣'])
    expect(below.findAll('[data-test="tag"]').map((t) => t.text())).toEqual(['网络卡顿'])
    expect(body.text()).toContain('学生姓名: Tom')
  })
})
