// The preview server's demo: one package of lessons, and a lesson whose dialogue section
// plays a narration, a video, a recording and a picture choice.

export const DEMO_PREVIEW_GRADE = 31
/**
 * The first lesson's id. demoLessons counts up from it, so its five lessons have ids 9 to 13.
 */
export const DEMO_PREVIEW_MATERIAL = 9

/**
 * Only the template and its index are required: a step such as "practice" has no media at all, so
 * a reader must check each field before using it.
 */
export interface DemoStep {
  template: string
  tempindex: number
  image_url?: string
  audio_url?: string
  video_url?: string
  text?: string
}

const pic = (name: string) => `/assets/dev/${name}.svg`
const audio = (name: string) => `/srv/preview/static/audio/${name}.mp3`

/**
 * Builds a new object on each call, so a caller may change its copy. Within a section tempindex
 * starts at 1 and follows the array order. The picture choice's text is " B " with spaces, so it
 * equals "B" only after trimming.
 */
export function demoSections(): Record<string, DemoStep[]> {
  return {
    dialogue: [
      { template: 'instruction', tempindex: 1, image_url: pic('preview-hello'), audio_url: audio('hello') },
      { template: 'video', tempindex: 2, video_url: '/srv/preview/static/video/hello.mp4' },
      { template: 'chivox', tempindex: 3, image_url: pic('preview-apple'), audio_url: audio('apple'), text: 'I like apples.' },
      { template: 'choosepic', tempindex: 4, image_url: pic('preview-choice'), text: ' B ' },
    ],
    vocabulary: [
      { template: 'choosesen', tempindex: 1, image_url: pic('preview-sentence'), text: 'A' },
      { template: 'end', tempindex: 2, image_url: pic('preview-bye'), audio_url: audio('bye') },
    ],
    pattern: [
      { template: 'practice', tempindex: 1 },
      { template: 'instruction', tempindex: 2, image_url: pic('preview-pattern'), audio_url: audio('pattern') },
    ],
    phonics: [{ template: 'chivox', tempindex: 1, image_url: pic('preview-phonics'), audio_url: audio('a'), text: 'a' }],
    chant: [{ template: 'reading', tempindex: 1 }],
  }
}

export function demoLessons(gradeId: number) {
  const notes = ['Hello', 'Apples', 'Colours', 'Pets', 'Family']
  // The first lesson gets state 2, the second state 3 and the other three state 1, so one list
  // shows three different states.
  return notes.map((note, i) => ({ material_id: DEMO_PREVIEW_MATERIAL + i, grade_id: gradeId, state: i === 0 ? 2 : i === 1 ? 3 : 1, note }))
}
