/*
 * Gives components the installed classroom, and throws at once where none was provided.
 */
import { inject } from 'vue'
import { type Classroom, CLASSROOM_KEY } from './classroom'

export function useClassroom(): Classroom {
  const classroom = inject(CLASSROOM_KEY)
  if (!classroom) throw new Error('the classroom is not installed on this application')
  return classroom
}
