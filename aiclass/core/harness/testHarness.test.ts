import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeRoom } from '../../../dev/aiclass/fakeRoom'
import { quietLog } from '../test/kit'
import { TestHarness } from './testHarness'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function harness(over: { startLesson?: () => Promise<unknown>; login?: () => Promise<unknown> } = {}) {
  const rooms: FakeRoom[] = []
  const chat: unknown[] = []
  let im = true
  const api = {
    startLesson: vi.fn(over.startLesson ?? (async () => ({}))),
    getThirdToken: vi.fn(async () => ({ data: { token: 'room-token' } })),
  }
  const globals: Record<string, any> = {}
  const log = quietLog()
  const h = new TestHarness({
    createClient: () => {
      const room = new FakeRoom({ pageCount: () => 2, delayMs: 10 })
      if (over.login) room.login = over.login as any
      rooms.push(room)
      return room
    },
    settings: { appid: 1, server: 'ws://x' },
    api: api as any,
    chatMsg: (m) => chat.push(m),
    switchIm: () => im,
    globals,
    videos: () => ({ remote: null, local: null }),
    log,
  })
  return { h, rooms, chat, api, globals, log, setIm: (v: boolean) => (im = v) }
}

describe('browser harness', () => {
  it('joins after the lesson start, the token and the login, and completes 3 s after the login', async () => {
    const t = harness()
    let joined = false
    t.h.initZego('3003', '11', '75').then(() => (joined = true))
    await vi.advanceTimersByTimeAsync(2999)
    expect(joined).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(joined).toBe(true)
    expect(t.api.startLesson).toHaveBeenCalledWith({ uid: '75', lesson_id: '11', lesson_no: '3003', startType: 1, sideinfo: 1 })
    expect(t.api.getThirdToken).toHaveBeenCalledWith({ id_name: '75' })
    expect(t.h.token).toBe('room-token')
    expect(t.rooms[0].playing.has('teacher')).toBe(true)
    expect(t.rooms[0].published).toBe('75S')
    t.h.startAi('3003', '11', '75')
    expect(t.rooms[0].sent[0]).toEqual({ channelName: '3003P', extend: {}, lessonNo: '3003', lesson_id: '11', media_type: 'master', template_number: 0, uid: '75' })
  })

  it('a refused login fails the join with false; a failed lesson start fails it with its error', async () => {
    const refused = harness({ login: () => Promise.reject(new Error('denied')) })
    const p = refused.h.initZego('1', '2', '3')
    p.catch(() => {})
    await vi.advanceTimersByTimeAsync(10)
    await expect(p).rejects.toBe(false)
    const failed = harness({ startLesson: () => Promise.reject(new Error('500')) })
    await expect(failed.h.initZego('1', '2', '3')).rejects.toThrow('500')
    expect(failed.log.error).toHaveBeenCalledWith('登录失败后处理', expect.any(Error))
  })

  it('hands room messages with content to chatMsg while switchIm is on, drops them while off', async () => {
    const t = harness()
    const p = t.h.initZego('3003', '11', '75')
    await vi.advanceTimersByTimeAsync(3000)
    await p
    t.rooms[0].deliver({ code: 1 })
    t.setIm(false)
    t.rooms[0].deliver({ code: 2 })
    t.setIm(true)
    t.rooms[0].deliver({ code: 3 })
    expect(t.chat).toEqual([{ data: '{"code":1}' }, { data: '{"code":3}' }])
  })

  it('a change of the stream list plays the last stream named; a disconnection logs in again', async () => {
    const t = harness()
    void t.h.initZego('3003', '11', '75')
    await vi.advanceTimersByTimeAsync(3000)
    t.rooms[0].notify('streamUpdate', 'add', [{ streamID: 's1' }, { streamID: 's2' }])
    expect(t.h.streamID).toBe('s2')
    expect(t.rooms[0].playing.has('s2')).toBe(true)
    const login = vi.spyOn(t.rooms[0], 'login')
    t.rooms[0].notify('disconnect', new Error('net'))
    expect(login).toHaveBeenCalledWith('3003P', 2, 'room-token', { userID: '75', userName: '75' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.log.error).toHaveBeenCalledWith('网络---->处理结果', true)
  })

  it('stopVideo stops the remote stream; without a stream startVideo only logs', async () => {
    const t = harness()
    t.h.startVideo()
    expect(t.log.log).toHaveBeenCalledWith('无法播放视频找不到流ID')
    void t.h.initZego('3003', '11', '75')
    await vi.advanceTimersByTimeAsync(3000)
    t.h.stopVideo()
    expect(t.rooms[0].playing.size).toBe(0)
  })

  it('a second join builds a new room client', async () => {
    const t = harness()
    void t.h.initZego('1', '2', '3')
    await vi.advanceTimersByTimeAsync(3000)
    void t.h.initZego('1', '2', '3')
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.rooms).toHaveLength(2)
    expect(t.globals.roomClient).toBe(t.rooms[1])
  })
})
