/*
 * Checks the week tabs while the Monday check has failed and after a retry succeeds. One mounted
 * sheet goes through both phases, so the order of the steps matters.
 */
import { describe, expect, it } from 'vitest'
import TimeFilter from '../../kit/booking/TimeFilter.vue'
import { mountStudentScreen, Refused, settle, useShownScreens } from '../../kit/testing/mountStudentScreen'
import { ROUTES } from '../routes'

useShownScreens()

const MONDAY = '/app/interface/booking/is_monday_morning'

describe('the filter sheet’s week tabs', () => {
  it('a failed Monday check is shown with a retry; until an answer only this week is offered', async () => {
    // The first request is refused and later ones answer that it is not Monday morning.
    const { wrapper, requests } = await mountStudentScreen(
      TimeFilter,
      { routes: ROUTES, props: { kind: 'num5', tabs: true, askMonday: true }, answers: { [MONDAY]: (_f: unknown, n: number) => (n === 1 ? new Refused(500, '服务器开小差了') : { is_monday_am: false }) } },
    )
    const active = () => wrapper.findAll('[data-test^="filter-week-"]').filter((w) => w.classes('active')).map((w) => w.text())
    expect(wrapper.get('[data-test="week-failed"] [data-test="failure"]').text()).toBe('服务器开小差了')
    // A tap on the other week has no effect yet: this week stays the active tab.
    await wrapper.get('[data-test="filter-week-1"]').trigger('click')
    expect(active()).toEqual(['本周'])
    await wrapper.get('[data-test="filter-confirm"]').trigger('click')
    const sheet = wrapper.findComponent(TimeFilter)
    // Confirming still works without the answer and emits once, with `sortweek` 0 for this week
    // and no day or time chosen.
    expect(sheet.emitted('confirm')).toEqual([[{ days: [], time: [], sortweek: 0 }]])

    await wrapper.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(requests(MONDAY)).toHaveLength(2)
    expect(wrapper.find('[data-test="week-failed"]').exists()).toBe(false)
    // With the answer in, the failure block is gone and next week is the active tab.
    expect(active()).toEqual(['下周'])
  })
})
