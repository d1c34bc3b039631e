// A step with nothing for the student to do here: it posts itself done and passes straight on.

import { useStep } from './useStep'

const PASS_MS = 1

/** Starts the step; without a template it reads the one its own route names. Returns what the shell calls. */
export function usePassingStep(template?: string) {
  const s: ReturnType<typeof useStep> = useStep({
    template: template ?? (() => s.route.path.slice(1)),
    onStart: () => {
      const record = s.result({}, s.query.value.tempindex)
      setTimeout(() => void s.send(record), PASS_MS)
      void s.goOn()
    },
  })
  s.start()
  return { pageBack: s.toHome, nextPage: () => void s.goOn() }
}
