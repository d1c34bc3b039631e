export { useBusyLock } from './useBusyLock'
export { useCountdown } from './useCountdown'
export { useRepeatingTimer } from './useRepeatingTimer'
export { useTimedNotice } from './useTimedNotice'
