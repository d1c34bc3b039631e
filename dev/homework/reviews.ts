// The review fields of the finished demo homework, by category: the correct answer and the
// student's, right or wrong as the builder is asked unless the row sets its own verdict.

type Fields = Record<string, unknown>

export const REVIEW_FIELDS: Partial<Record<number, (id: string, right: boolean) => Fields>> = {
  7: (id) => ({ answer: [`${id}1`], student_answer: [`${id}2`, `${id}3`], is_correct: 0 }),
  9: (id) => ({ question: ['Listen and&nbsp;say.'], fnr_item: [{ audio_resource: `http://127.0.0.1/srv/media/audio/${id}-fnr.mp3` }] }),
}
