// The Monday-morning check of the filter's week tabs. On a Monday morning only this week can be
// booked; while the check has failed the day is not known, so only this week, which every day
// allows, is offered until a retry answers.

import { computed, ref } from 'vue'
import type { ServerApi } from '../../../server/access'
import { tappedWeek } from './bookingRules'

export function useWeekCheck(serverApi: ServerApi) {
  /** 0 this week, 1 next week: next week until the answer says otherwise. */
  const week = ref(1)
  const mondayMorning = ref(false)
  /** What the last check failed with; null while none failed. */
  const failure = ref<unknown>(null)
  const thisWeekOnly = computed(() => mondayMorning.value || failure.value !== null)

  // A failure stands until an answer replaces it, so a retry that runs offers this week only.
  async function check() {
    try {
      const answer = (await serverApi.Booking.is_monday_morning({})) as { is_monday_am?: unknown } | null
      mondayMorning.value = answer?.is_monday_am === true
      failure.value = null
      week.value = mondayMorning.value ? 0 : 1
    } catch (refused) {
      console.log('is_monday_morning', refused)
      failure.value = refused ?? '请求失败'
      week.value = 0
    }
  }

  /** A tap on a week tab. */
  const pick = (index: number) => (week.value = tappedWeek(week.value, index, thisWeekOnly.value))

  return { week, mondayMorning, failure, thisWeekOnly, check, pick }
}
