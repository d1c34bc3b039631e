import { describe, expectTypeOf, it } from 'vitest'
import type { AuthServerApi, ServerApi } from './access'
import type { ReplayPage, ReplayRequest, SessionData, SignInRequest } from './records'

type Answer<M extends (...args: never[]) => Promise<unknown>> = Awaited<ReturnType<M>>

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
    expectTypeOf(readCount).returns.toBeAny()
    expectTypeOf(readUid).returns.toEqualTypeOf<number>()
  })
})
