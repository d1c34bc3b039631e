/*
 * Checks where a tap on the backdrop leads from each wizard step: one step back, or out of the
 * sheet. The step is set through the store, then read from a host component that prints what the
 * sheet passes to its slot.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import WizardSheet from '../../kit/booking/WizardSheet.vue'
import { mountStudentScreen, settle, useShownScreens } from '../../kit/testing/mountStudentScreen'
import { ROUTES } from '../routes'

useShownScreens()

/**
 * Prints the slot's `step`, so the tests need none of the real step screens.
 */
const Host = { render: () => h(WizardSheet, null, { default: ({ step }: { step: number }) => h('p', { 'data-test': 'step' }, String(step)) }) }

describe('the booking wizard’s sheet', () => {
  it.each([
    ['the first step', 1, 1, null],
    ['the second step of a completed grade', 2, 1, 1],
    ['the second step of a grade not completed (its unit choice skipped)', 2, 0, null],
    ['the third step', 3, 0, 2],
  ])('%s (step %s, completed %s): a tap on the backdrop leaves step %s showing, null when closed', async (_case, step, completed, after) => {
    const { wrapper, store } = await mountStudentScreen(Host, { routes: ROUTES })
    const wizard = store as unknown as { materials: Record<string, unknown>; change_component(n: number): void; show_mat_mod(): void; change_state_val(v: { name: string; data: unknown }): void }
    // `completed` decides the way back from step 2: with 1 it returns to step 1, with 0 the sheet
    // closes because step 1 was skipped.
    wizard.change_state_val({ name: 'grade_info', data: { id: 11, completed } })
    wizard.change_component(step)
    wizard.show_mat_mod()
    await settle()
    expect(wrapper.get('[data-test="step"]').text()).toBe(String(step))
    // A tap on the sheet itself must not count as a tap on the backdrop.
    await wrapper.get('[data-test="booking-sheet"]').trigger('click')
    expect(wrapper.find('[data-test="step"]').exists()).toBe(true)
    await wrapper.get('[data-test="sheet-backdrop"]').trigger('click')
    await settle()
    const shown = wrapper.find('[data-test="step"]')
    expect(shown.exists() ? Number(shown.text()) : null).toBe(after)
  })
})
