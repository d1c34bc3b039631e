// The two A/B choice steps are one design in two layouts (rem of the 1920 × 1200 design).

export interface ChoiceLayout {
  template: 'choosepic' | 'choosesen'
  bandTop: number
  areas: { left: number; top: number; width: number; height: number }[]
  button: { left: number; top: number }
}

export const CHOICE_LAYOUTS: Record<ChoiceLayout['template'], ChoiceLayout> = {
  choosepic: {
    template: 'choosepic',
    bandTop: 3.28,
    areas: [
      { left: 1.13, top: 0, width: 3.8, height: 2.2 },
      { left: 5.07, top: 0, width: 3.8, height: 2.2 },
    ],
    button: { left: 7.35, top: 2.3 },
  },
  choosesen: {
    template: 'choosesen',
    bandTop: 3.45,
    areas: [
      { left: 1.14, top: 0, width: 7.72, height: 0.9 },
      { left: 1.14, top: 1.1, width: 7.72, height: 0.9 },
    ],
    button: { left: 7.35, top: 2.15 },
  },
}

export const SOUNDS = { click: 'previewlesson/click.mp3', success: 'previewlesson/success.mp3', fail: 'previewlesson/fail.mp3' } as const

export type ButtonText = 'ANSWER' | 'CHECK' | 'RETRY'

export const OPTIONS = ['A', 'B'] as const

/** The option a stored or given answer names: "A" after trimming is A, anything else B. */
export const optionOf = (text: unknown): 0 | 1 => (String(text ?? '').trim() === 'A' ? 0 : 1)

export const isRight = (selected: 0 | 1, text: unknown) => OPTIONS[selected] === String(text ?? '').trim()
