// The make-up sheet over the lesson tabs: what it leaves in the cache for the teacher list.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { usePageStore } from '../../../common/store/usePageStore'
import MakeupSheet from '../screens/Lesson/MakeupSheet.vue'
import { mountLessonScreen } from './harness'

// The lesson screen mounts the sheet only once the make-up flag is set, as here.
const OpenSheet = defineComponent({
  setup() {
    usePageStore().setMakeupDetails(true)
    return () => h(MakeupSheet)
  },
})

describe('the make-up sheet', () => {
  it('writes the unfiltered choice when it opens, for a teacher list opened without a choice', async () => {
    const { wrapper, cache } = await mountLessonScreen(OpenSheet)
    expect(cache.filterData).toBe(JSON.stringify({ shown: true }))
    wrapper.unmount()
  })
})
