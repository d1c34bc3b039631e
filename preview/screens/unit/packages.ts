// The records the start screen and the lesson map read of the preview server.

export interface PackageEntry {
  id: number | string
  name: string
  image_url?: string
  state: number | string
  lesson_label?: string
  progress?: number | string
}

export interface LessonEntry {
  material_id: number | string
  grade_id: number | string
  state: number | string
  note?: string
}

export const NOT_SIGNED_IN = { content: '学员未登录系统, 请点击确认返回', leftBtnText: '确认', rightBtnText: '返回' }
