// The one session-storage mirror of stores lives in common/.
export { type PersistOptions, persistStore } from '../../../common/persist'
