// Assembly of the classroom: store, router, bridge wrappers, HTTP API, remote log, message
// controller, scoring and shell, over an injected window and SDK so tests run it whole.

import { createPinia, type Pinia } from 'pinia'
import type { App, ComponentInternalInstance, ComponentPublicInstance, InjectionKey, VNode } from 'vue'
import { createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router'
import type { BuildSettings } from '../../config/settings'
import type { HybridJs } from '../../bridge'
import { type ClassroomApi, createClassroomApi } from './api/classroomApi'
import { createWrappers, type WrapperWindow, type Wrappers } from './api/velqhybrid/hybrid'
import { absoluteBase, isContainer, type Logger } from './env'
import type { RoomClientFactory } from './harness/roomClient'
import { TestHarness } from './harness/testHarness'
import shareImg from '../assets/share.svg'
import { classroomRoutes } from './routes'
import { intervalclick } from '../../common/directives/intervalclick'
import { createFeedback, type Feedback } from './kit/feedback'
import { createOverlays, type Overlays } from './kit/overlays'
import { type AnimationPlayer, createWebPlayer } from './kit/webPlayer'
import { createShell, sameLesson, type Shell } from './shell'
import { type ClassroomStore, PERSIST_KEY, PERSISTED_APART, PERSISTED_FIELDS, useClassroomStore } from './store/classroom'
import { persistStore } from './store/persist'
import { getInstance, type ReceiveMessageClass } from './utils/receiveMessageClass'
import { createScoring, type Scoring } from './utils/scoring'
import { installConsoleMirror, SocketLog, type SocketFactory } from './utils/socketLog'
import { createTimers, type Timers } from './utils/timers'
import { getQueryParams, randomNum } from './utils/tools'

export type ClassroomWindow = WrapperWindow & {
  location: { href: string; origin: string; protocol: string; host: string }
  JSBridge?: { registerHandler?: (name: string, fn: (data: any) => void) => void }
  console?: Console
}

export interface ClassroomOptions {
  win: ClassroomWindow
  sdk: Pick<HybridJs, 'callApi' | 'ready'>
  settings: BuildSettings
  /** Where classroom lines are written; the console mirror sends them on to the remote log. */
  log?: Logger
  fetch?: typeof fetch
  createSocket?: SocketFactory
  createRoomClient?: RoomClientFactory
  history?: RouterHistory
  /** The abnormal-room dialog ("发生异常，请重新进入教室", "确认退出"). */
  abnormalDialog?: () => Promise<unknown>
  /** The plain browser's animation player (tests hand in a fake). */
  createWebPlayer?: () => AnimationPlayer
  /** Console mirroring onto the window's console (off in tests that pass their own log). */
  mirrorConsole?: boolean
  /**
   * Clock handed to the API, the controller and the shell; Date.now is used when none is given.
   */
  now?: () => number
}

export interface Classroom {
  win: ClassroomWindow
  pinia: Pinia
  store: ClassroomStore
  router: Router
  wrappers: Wrappers
  api: ClassroomApi
  socketLog: SocketLog
  timers: Timers
  scoring: Scoring
  feedback: Feedback
  overlays: Overlays
  shell: Shell
  harness: TestHarness
  /**
   * Looks the controller up through getInstance at each call, so nothing has to hold it before it
   * is first needed.
   */
  controller(): ReceiveMessageClass
  inContainer(): boolean
  /** The classroom's own page address, for overlay page records. */
  pageUrl: string
  /** The lesson server's base address (the report pages are opened and shared under it). */
  lessonBase: string
  log: Logger
  /** Installs the plug-ins and page globals on a Vue application and keeps its root. */
  install(app: App): void
}

export const CLASSROOM_KEY: InjectionKey<Classroom> = Symbol('classroom')

/**
 * A path such as /ws/log takes the page's host, with wss on an https page because browsers block
 * plain ws there; a base without a leading slash is returned as it is.
 */
function wsAddress(base: string, loc: ClassroomWindow['location']): string {
  if (!base.startsWith('/')) return base
  return `${loc.protocol === 'https:' ? 'wss:' : 'ws:'}//${loc.host}${base}`
}

/** Walks the component tree from the root, parents before children, calling `method`. */
export function callAwakePage(root: ComponentInternalInstance | null | undefined, method: string) {
  const visitInstance = (inst: ComponentInternalInstance) => {
    const fn = (inst.proxy as Record<string, unknown> | null)?.[method]
    if (typeof fn === 'function') {
      // A throw is caught here so that one failing component does not end the walk for its
      // children and siblings.
      try {
        fn.call(inst.proxy)
      } catch (err) {
        console.error(method, err)
      }
    }
    visitNode(inst.subTree)
  }
  // A component's vnode is followed into its own rendered tree and not into its children, which
  // hold slots; text children are strings and fail the array check.
  const visitNode = (node: VNode | null | undefined) => {
    if (!node) return
    if (node.component) return visitInstance(node.component)
    if (Array.isArray(node.children)) for (const child of node.children) visitNode(child as VNode)
  }
  if (root) visitInstance(root)
}

/**
 * Builds the parts in dependency order and closes the loops between them with functions read at
 * call time. Nothing is mounted here: install does the Vue side, and the sdk.ready callback hooks
 * up the native side.
 */
export function createClassroom(options: ClassroomOptions): Classroom {
  const { win, settings } = options
  // The same object as win under a looser type, so values set on g are page globals.
  const g = win as Record<string, any>
  const log: Logger = options.log ?? console
  const now = options.now ?? Date.now
  const origin = win.location.origin

  const pinia = createPinia()
  const store = useClassroomStore(pinia)
  // The record of another lesson (a second lesson in the same web view) does not come back.
  const named = getQueryParams(undefined, win.location.href)
  persistStore(store, {
    storage: () => win.sessionStorage,
    key: PERSIST_KEY,
    fields: PERSISTED_FIELDS,
    apart: PERSISTED_APART,
    accept: (saved) => sameLesson(saved.userData, named),
    warn: log.warn.bind(log),
  })
  const router = createRouter({ history: options.history ?? createWebHashHistory(), routes: classroomRoutes() })

  const socketLog = new SocketLog(wsAddress(settings.REMOTE_LOG_WS, win.location), options.createSocket)
  if (options.mirrorConsole && win.console) installConsoleMirror(win as { console: Console; dump?: unknown }, socketLog)

  const wrappers = createWrappers({
    sdk: options.sdk,
    win,
    log,
    testStudentId: settings.AI_TEST_STUDENT_ID,
    shareImg: absoluteBase(settings.AI_SHARE_IMG || shareImg, origin),
    // g.dump is looked up at every call because install may set it later; until then the lines go
    // to log.
    dump: (...args) => (typeof g.dump === 'function' ? g.dump(...args) : log.log(...args)),
  })
  // The context getters read the store when they are called, so ids that arrive later are still
  // seen. A time-out setting that is missing, zero or not a number falls back to 15000 ms, and an
  // existing requestList on the window is kept.
  const api = createClassroomApi({
    bases: {
      lesson: settings.AI_LESSON_API,
      media: settings.MEDIA_CENTER,
      dataCenter: settings.DATA_CENTER,
      time: settings.TIME_SERVER,
      activity: settings.ACTIVITY_API,
    },
    dataCenterKey: settings.DATA_CENTER_KEY,
    timeoutMs: Number(settings.AI_REQUEST_TIMEOUT_MS) || 15000,
    context: { userData: () => store.userData, lessonInfo: () => store.lessonInfo, templateId: () => store.getTemplateId },
    log,
    fetch: options.fetch,
    requestList: (g.requestList ??= {}),
    now,
  })
  const timers = createTimers(g)
  const pageUrl = `${absoluteBase(settings.AICLASS_BASE, origin)}/aiclass/index.html`
  let rootInstance: ComponentInternalInstance | null = null
  let overlaysRef: Overlays | undefined
  // overlaysRef is filled further down, as the overlays are built after this point. The arrow
  // delays the read, so the default dialog must not be asked for before that assignment.
  const abnormalDialog = options.abnormalDialog ?? (() => overlaysRef!.$AiMessage({ type: 2 }))
  const controllerDeps = {
    store: () => store,
    wrappers,
    api,
    timers,
    globals: g,
    log,
    pageUrl,
    abnormalDialog: () => abnormalDialog(),
    // Does nothing until the application is mounted, as rootInstance is null up to then.
    awake: () => callAwakePage(rootInstance, 'awakePage'),
    now,
  }
  const controller = () => getInstance(controllerDeps)
  const scoring = createScoring({ store: () => store, nextStep: (f) => controller().nextStep(f), wrappers, api, log })
  const pictureBase = absoluteBase(settings.AI_PICTURE_BASE, origin)
  let webPlayer: AnimationPlayer | undefined
  const feedback = createFeedback({
    wrappers,
    appInfo: () => store.appInfo,
    pictureBase,
    // The browser player and its SVGA library load on the first animation.
    playWeb: (name) => {
      // Without a document no player is made and the caller gets undefined. Otherwise the first
      // player is kept for later animations, and it is returned at once without waiting for the
      // play to end.
      const doc = (g.document as Document | undefined) ?? undefined
      if (!doc) return
      if (!webPlayer) webPlayer = options.createWebPlayer?.() ?? createWebPlayer({ doc, pictureBase, log })
      void webPlayer.play(name)
      return webPlayer
    },
    log,
  })
  const lessonBase = absoluteBase(settings.AI_LESSON_API, origin)
  const overlays = createOverlays({ wrappers, api, lessonBase, log })
  overlaysRef = overlays
  const shell = createShell({
    store,
    wrappers,
    api,
    socketLog,
    controller,
    scoring,
    timers,
    router,
    globals: g,
    log,
    // Read at each call, since hash routing changes the address while the page runs.
    href: () => win.location.href,
    now,
  })
  const harness = new TestHarness({
    createClient: options.createRoomClient,
    settings: { appid: Number(settings.AI_ROOM_APP_ID), server: wsAddress(settings.AI_ROOM_SERVER, win.location) },
    api,
    chatMsg: (m) => controller().chatMsg(m),
    switchIm: () => store.switchIm,
    globals: g,
    // The video elements are looked up on demand and may be null, because the harness is built
    // before the page is mounted.
    videos: () => ({
      remote: (g.document?.getElementById?.('remote-video') as HTMLVideoElement | null) ?? null,
      local: (g.document?.getElementById?.('local-video') as HTMLVideoElement | null) ?? null,
    }),
    log,
  })

  // Bridge ready: the controller and the native handlers.
  options.sdk.ready(() => {
    // The controller is fetched before the bridge check, so that happens on a page without
    // JSBridge too, while the two receive globals and the native handlers are left out there.
    const c = controller()
    const bridge = win.JSBridge
    if (!bridge || typeof bridge.registerHandler !== 'function') return
    g.receiveCommand = (d: unknown) => c.receiveCommand(d)
    g.receiveMessage = (d: unknown) => c.receiveMessage(d)
    for (const [name, handler] of c.nativeHandlers()) {
      bridge.registerHandler(name, (data: unknown) => {
        // A throw must not travel back into the native caller; it is logged under the handler's
        // name. The catch covers synchronous errors, not a rejected promise.
        try {
          handler(data)
        } catch (err) {
          log.error(name, err)
        }
      })
    }
  })

  const classroom: Classroom = {
    win,
    pinia,
    store,
    router,
    wrappers,
    api,
    socketLog,
    timers,
    scoring,
    feedback,
    overlays,
    shell,
    harness,
    controller,
    inContainer: () => isContainer(win),
    pageUrl,
    lessonBase,
    log,
    // Call it before app.mount: the mount method is replaced here, and the root instance is caught
    // through that replacement.
    install(app) {
      app.use(pinia).use(router)
      app.provide(CLASSROOM_KEY, classroom)
      app.directive('intervalclick', intervalclick)
      const props = app.config.globalProperties as Record<string, unknown>
      // On equal names the later spread wins. The $ filter below keeps helpers without that prefix
      // off the component properties.
      const plugins = { ...scoring, ...timers, ...feedback, $AiMessage: overlays.$AiMessage, $AiReport: overlays.$AiReport, $AiToast: overlays.$AiToast }
      for (const name of Object.keys(plugins)) if (name.startsWith('$')) props[name] = (plugins as Record<string, unknown>)[name]
      g.$store = store
      g.$router = router
      g.randomNum = randomNum
      g.socketLog = socketLog
      // An existing dump is kept. Otherwise lines go to the remote log and to the window's
      // console, which the optional call allows to be missing.
      g.dump ??= (...args: unknown[]) => {
        socketLog.log(...args)
        win.console?.info(...args)
      }
      g.callAwakePage = (method: string) => callAwakePage(rootInstance, method)
      // Bound before app.mount is replaced; calling app.mount inside the replacement would
      // otherwise recurse without end.
      const mount = app.mount.bind(app)
      app.mount = ((el: string | Element) => {
        const vm = mount(el)
        // Through the public instance: production builds leave `app._instance` unset.
        rootInstance = (vm as ComponentPublicInstance).$
        g.ai = vm
        return vm
      }) as App['mount']
    },
  }
  return classroom
}
