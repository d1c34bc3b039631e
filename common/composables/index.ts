export { useCountdown } from './useCountdown'
export { useRepeatingTimer } from './useRepeatingTimer'
export { useTimedNotice } from './useTimedNotice'
export { usePagedList, type PageAnswer, type PagedList } from './usePagedList'
