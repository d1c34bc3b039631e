// The default teacher and grade pictures of the brand.

import teacherKiv from '../assets/teacher_kiv.svg'
import teacherNorvo from '../assets/teacher_norvo.svg'
import grade from '../assets/grade.svg'
import type { Brand } from '../../kit/brand'

export const defaultTeacher = (brand: Brand) => (brand === 'norvo' ? teacherNorvo : teacherKiv)
export const defaultGrade = grade
