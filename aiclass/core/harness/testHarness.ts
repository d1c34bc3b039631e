// The browser harness: joins a test room as the student and lets its room messages stand in
// for the native classroom. Only the debug panel calls it, and only outside the container.

import type { ClassroomApi } from '../api/classroomApi'
import type { Logger } from '../env'
import type { RoomClient, RoomClientFactory, RoomClientSettings } from './roomClient'

export const LOGIN_COMPLETE_MS = 3000

export interface HarnessDeps {
  createClient?: RoomClientFactory
  settings: Pick<RoomClientSettings, 'appid' | 'server'>
  api: Pick<ClassroomApi, 'startLesson' | 'getThirdToken'>
  /** Hands a received room message to the controller's chatMsg. */
  chatMsg: (message: { data: string }) => void
  switchIm: () => boolean
  globals: Record<string, any>
  videos: () => { remote: HTMLVideoElement | null; local: HTMLVideoElement | null }
  log: Logger
}

export class TestHarness {
  streamID = ''
  lesson_no = ''
  student = ''
  token = ''

  constructor(private readonly deps: HarnessDeps) {}

  private get client(): RoomClient | undefined {
    return this.deps.globals.roomClient
  }

  async initZego(lessonNo: unknown, lessonId: unknown, student: unknown): Promise<RoomClient> {
    const { deps } = this
    if (!deps.createClient) throw new Error('no room client in this build')
    this.lesson_no = String(lessonNo)
    this.student = String(student)
    const client = await deps.createClient()
    deps.globals.roomClient = client
    try {
      await deps.api.startLesson({ uid: student, lesson_id: lessonId, lesson_no: lessonNo, startType: 1, sideinfo: 1 })
    } catch (err) {
      deps.log.error('登录失败后处理', err)
      throw err
    }
    client.config({ ...deps.settings, logLevel: 4, remoteLogLevel: 4, logUrl: '', audienceCreateRoom: false })
    this.listen()
    const answer = await deps.api.getThirdToken({ id_name: String(student) })
    this.token = String(answer?.data?.token ?? '')
    return new Promise((resolve, reject) => {
      this.login(`${lessonNo}P`, this.token, this.student, (ok) => (ok ? resolve(client) : reject(false)))
    })
  }

  startAi(lessonNo: unknown, lessonId: unknown, student: unknown) {
    const content = JSON.stringify({
      channelName: `${lessonNo}P`,
      extend: {},
      lessonNo,
      lesson_id: lessonId,
      media_type: 'master',
      template_number: 0,
      uid: student,
    })
    this.client?.sendRoomMessage(100, 1, content).catch((err) => this.deps.log.log('开始上课', err))
  }

  login(roomId: string, token: string, student: string, done: (ok: boolean) => void = () => {}) {
    const client = this.client
    if (!client) return done(false)
    client.setUserStateUpdate(true)
    client.login(roomId, 2, token, { userID: student, userName: student }).then(
      (streams) => {
        client.setQualityMonitorCycle(2)
        const last = streams[streams.length - 1]
        if (last) this.streamID = last.streamID
        this.deps.log.log('streamlist', streams)
        client.on('roomMessage', (messages) => {
          if (!this.deps.switchIm()) return
          for (const m of messages ?? []) if (m?.content) this.deps.chatMsg({ data: m.content })
        })
        this.startVideo()
        this.preview(client)
        setTimeout(() => done(true), LOGIN_COMPLETE_MS)
      },
      (err) => {
        this.deps.log.log('logined', err)
        done(false)
      },
    )
  }

  private async preview(client: RoomClient) {
    const { local } = this.deps.videos()
    try {
      const devices = await client.enumDevices()
      await client.startPreview(local, {
        audio: true,
        video: true,
        audioInput: devices.microphones[0]?.deviceId,
        videoInput: devices.cameras[0]?.deviceId,
        AGC: true,
        AEC: true,
        ANS: true,
        horizontal: true,
        videoQuality: 1,
        externalCapture: false,
      })
      await client.enumDevices()
      client.startPublishingStream(`${this.student}S`, local, { videoDecodeType: 'H264' })
    } catch (err) {
      this.deps.log.error('预览失败了', err)
    }
  }

  listen() {
    const client = this.client
    if (!client) return
    const { log } = this.deps
    client.on('playStateUpdate', () => log.warn('处理拉流状态'))
    client.on('publishStateUpdate', () => log.warn('推流状态变更通知'))
    client.on('kickOut', () => log.warn('踢出房间后的回调处理'))
    client.on('userStateUpdate', () => log.log('用户信息变更'))
    client.on('roomOnlineUserCountUpdate', () => log.log('用户统计信息变更'))
    // One quality report in ten is enough to follow a run.
    client.on('publishQualityUpdate', () => Math.random() < 0.1 && log.warn('推流质量回调'))
    client.on('playQualityUpdate', () => Math.random() < 0.1 && log.warn('拉流质量处理'))
    client.on('deviceError', () => log.warn('设备异常'))
    client.on('audioDeviceStateChanged', () => log.warn('音频设备变更'))
    client.on('videoDeviceStateChanged', () => log.warn('视频设备变更'))
    client.on('screenSharingEnded', () => log.warn('分享视频结束'))
    client.on('remoteCameraStatusUpdate', () => log.warn('远端视频状态'))
    client.on('remoteMicStatusUpdate', () => log.warn('远端音频状态'))
    client.on('soundLevelUpdate', (levels) => {
      for (const l of levels ?? []) log.warn('音频变化', l.streamID, Math.round(l.soundLevel), l.type)
    })
    client.on('disconnect', (err) => {
      log.error('网络断开后的回调处理', err, Date.now())
      this.login(`${this.lesson_no}P`, this.token, this.student, (ok) => log.error('网络---->处理结果', ok))
    })
    client.on('streamUpdate', (_type, streams) => {
      log.warn('视频流变更')
      const last = streams[streams.length - 1]
      if (last) {
        this.streamID = last.streamID
        this.startVideo()
      }
    })
  }

  startVideo() {
    if (!this.streamID) return this.deps.log.log('无法播放视频找不到流ID' + this.streamID)
    this.client?.startPlayingStream(this.streamID, this.deps.videos().remote, { videoDecodeType: 'H264', playType: 'auto' })
  }

  stopVideo() {
    if (this.streamID) this.client?.stopPlayingStream(this.streamID)
  }
}
