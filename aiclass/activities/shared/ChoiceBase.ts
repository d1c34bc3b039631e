// What the one-tap choice screens share: the page's right and wrong values and the right
// position, read through the classroom's answer lookups.
import { useClassroom } from '../../core/useClassroom'

export function useAnswerLookups() {
  const { scoring } = useClassroom()
  return {
    rightValue: () => scoring.$AigetRightAnsweValue(),
    wrongValue: () => scoring.$AigetWrongAnsweValue(),
    /** The right position as a whole number, or undefined when the page has no type-1 rule. */
    rightIndex: (): number | undefined => {
      const at = scoring.$AigetRightAnsweIndex()
      if (at === undefined) return undefined
      const n = Math.trunc(Number(at))
      return Number.isFinite(n) ? n : undefined
    },
  }
}
