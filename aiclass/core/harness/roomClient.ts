// Our own small room-client interface in place of the vendor's real-time SDK: what the
// browser harness needs of a room (join, play, preview, publish, room messages, events).

export interface RoomStream {
  streamID: string
}

export interface RoomMessage {
  category?: number
  type?: number
  content?: string
}

export interface RoomClientSettings {
  appid: number
  server: string
  logLevel: number
  remoteLogLevel: number
  logUrl: string
  audienceCreateRoom: boolean
}

export interface RoomEvents {
  roomMessage: (messages: RoomMessage[]) => void
  streamUpdate: (type: 'add' | 'delete', streams: RoomStream[]) => void
  disconnect: (error: unknown) => void
  kickOut: (error: unknown) => void
  playStateUpdate: (...args: unknown[]) => void
  publishStateUpdate: (...args: unknown[]) => void
  userStateUpdate: (...args: unknown[]) => void
  publishQualityUpdate: (...args: unknown[]) => void
  playQualityUpdate: (...args: unknown[]) => void
  deviceError: (...args: unknown[]) => void
  audioDeviceStateChanged: (...args: unknown[]) => void
  videoDeviceStateChanged: (...args: unknown[]) => void
  screenSharingEnded: (...args: unknown[]) => void
  soundLevelUpdate: (levels: { streamID: string; soundLevel: number; type: string }[]) => void
  remoteCameraStatusUpdate: (...args: unknown[]) => void
  remoteMicStatusUpdate: (...args: unknown[]) => void
  roomOnlineUserCountUpdate: (...args: unknown[]) => void
}

export interface RoomClient {
  config(settings: RoomClientSettings): void
  setUserStateUpdate(on: boolean): void
  /** Joins the room; resolves with the room's stream list. */
  login(roomId: string, role: number, token: string, user: { userID: string; userName: string }): Promise<RoomStream[]>
  setQualityMonitorCycle(ms: number): void
  startPlayingStream(streamId: string, video: HTMLVideoElement | null, options: { videoDecodeType: string; playType: string }): void
  stopPlayingStream(streamId: string): void
  enumDevices(): Promise<{ microphones: { deviceId: string }[]; cameras: { deviceId: string }[] }>
  startPreview(video: HTMLVideoElement | null, options: Record<string, unknown>): Promise<void>
  startPublishingStream(streamId: string, video: HTMLVideoElement | null, options: { videoDecodeType: string }): void
  /** Sends a room message; resolves when the room reports it sent. */
  sendRoomMessage(category: number, type: number, content: string): Promise<unknown>
  on<E extends keyof RoomEvents>(event: E, handler: RoomEvents[E]): void
}

export type RoomClientFactory = () => RoomClient | Promise<RoomClient>

/**
 * A room client that the page's host offers as the page global `aiRoomClient` (the demo
 * server's fake room does); the build itself bundles none.
 */
export type HostRoomClient = (context: { pageCount: () => number }) => RoomClient | Promise<RoomClient>

/** The factory over the host's offer, read when the harness asks: the offer may come later. */
export function hostRoomClient(globals: Record<string, unknown>, pageCount: () => number): RoomClientFactory {
  return () => {
    const offer = globals.aiRoomClient
    if (typeof offer !== 'function') throw new Error('no room client in this page')
    return (offer as HostRoomClient)({ pageCount })
  }
}
