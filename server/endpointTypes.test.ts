/*
 * Pins the argument and answer types that the endpoint methods derive from their catalogue rows.
 * The assertions take effect in the type check and test nothing when the file merely runs. Each
 * expect-error directive works in reverse: the type check fails if the line below it stops being
 * an error.
 */
import { describe, expectTypeOf, it } from 'vitest'
import type { AuthServerApi, ServerApi } from './access'
import type { EndpointRow, TypedTable } from './catalogue'
import type { ReplayPage, ReplayRequest, SessionData, SignInRequest } from './records'

/**
 * The never[] parameters let a method with any argument list match the constraint.
 */
type Answer<M extends (...args: never[]) => Promise<unknown>> = Awaited<ReturnType<M>>

/** The names of a group's methods that are missing (untyped row) or complete with `any`. */
type Undescribed<Api> = {
  [G in keyof Api]: {
    /**
     * A method typed never is assignable to every function type, so it is caught first. For an
     * answer R, 1 & R is any only when R is any, and only then does 0 extend it; unknown gives 1
     * and passes.
     */
    [M in keyof Api[G]]: [Api[G][M]] extends [never]
      ? M
      : Api[G][M] extends (...args: never[]) => Promise<infer R>
        ? 0 extends 1 & R
          ? M
          : never
        : never
  }[keyof Api[G]]
}

describe('endpoint methods are typed by their rows', () => {
  it('with their arguments and answers', () => {
    expectTypeOf<Parameters<ServerApi['Login']['login']>>().toEqualTypeOf<[request: SignInRequest]>()
    expectTypeOf<Answer<ServerApi['Login']['login']>>().toEqualTypeOf<SessionData>()
    expectTypeOf<Answer<AuthServerApi['login']>>().toEqualTypeOf<SessionData>()
    expectTypeOf<Parameters<ServerApi['Lesson']['get_video']>>().toEqualTypeOf<[request: ReplayRequest]>()
    expectTypeOf<Answer<ServerApi['Lesson']['get_video']>>().toEqualTypeOf<ReplayPage>()
    expectTypeOf<Parameters<ServerApi['Profile']['check_session']>>().toEqualTypeOf<[]>()
  })

  it('so that reading a field the row does not give fails the type check', () => {
    const readCount = (page: Answer<ServerApi['Lesson']['get_video']>) =>
      // @ts-expect-error the replay page has no such field
      page.count
    const readUid = (session: Answer<ServerApi['Login']['login']>) => session.uid
    // The suppressed error leaves the expression typed any, which is what the function then
    // returns.
    expectTypeOf(readCount).returns.toBeAny()
    expectTypeOf(readUid).returns.toEqualTypeOf<number>()
  })

  it('every row of both catalogues says what it takes and completes with', () => {
    const plain: EndpointRow = { client: 'http', verb: 'post', path: '/x', test: null, result: 'answer' }
    // @ts-expect-error a row without its argument and answer types is refused by the table
    const table = { plain } satisfies TypedTable
    expectTypeOf<Undescribed<ServerApi>[keyof ServerApi]>().toBeNever()
    // AuthServerApi holds its methods directly, so it is wrapped in one group to fit the two-level
    // mapping.
    expectTypeOf<Undescribed<{ auth: AuthServerApi }>['auth']>().toBeNever()
    expectTypeOf(table).not.toBeAny()
  })

  it('a screen reading a field or sending one its row does not give fails the type check', () => {
    const readSummary = (summary: Answer<ServerApi['Booking']['get_booking_type']>) => [
      summary.num_points,
      // @ts-expect-error the booking type summary has no such field
      summary.num3,
    ]
    // Never called, only type-checked, so no working api is needed.
    const send = (api: ServerApi) => {
      // @ts-expect-error the grade list takes no such field
      void api.Booking.get_general_grade({ page_num: 1, grade: 2 })
      // The accepted counterpart: page_num is fine, so the error above comes from grade.
      void api.Booking.get_general_grade({ page_num: 1, booking_type: 'num2' })
    }
    expectTypeOf(readSummary).toBeFunction()
    expectTypeOf(send).returns.toBeVoid()
    // An unknown answer counts as described, but a caller must narrow it before reading a field.
    expectTypeOf<Answer<ServerApi['Home']['get_classes']>>().toBeUnknown()
  })
})
