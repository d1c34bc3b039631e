// The classroom's entry: the bridge is configured by ./api/velqhybrid/velq; here the
// classroom is assembled over the real window and mounted.

import { createApp } from 'vue'
import { hybridJs } from './api/velqhybrid/velq'
import App from './App.vue'
import { type ClassroomWindow, createClassroom } from './classroom'
import { hostRoomClient } from './harness/roomClient'

const settings = { ...__SETTINGS__, DATA_CENTER_KEY: __SETTINGS__.DATA_CENTER_KEY }
const win = window as unknown as ClassroomWindow

const classroom = createClassroom({
  win,
  sdk: hybridJs,
  settings,
  mirrorConsole: true,
  // No vendor room SDK is bundled: plain-browser runs use the room their host page offers.
  createRoomClient:
    settings.AI_ROOM_CLIENT === 'none' ? hostRoomClient(win, () => classroom.store.classData?.template?.length ?? 0) : undefined,
})

const app = createApp(App)
classroom.install(app)
app.mount('#app')
