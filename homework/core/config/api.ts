// Paths of the homework server and of the data-center storage.

export const HOMEWORK_PATHS = {
  homework_interface_v6: 'interface/Homework/homework_interface_v9',
  retakeInterface: 'interface/Homework/homework_interface_retake_v5',
  homework_taken_preview: 'interface/Homework/homework_taken_preview_v4',
  homework_preview: 'interface/Homework/homework_result_preview_v4',
  commitWork: 'interface/Homework/homework_result_interface_v8',
  commitWrongWork: 'interface/Homework/homework_result_interface_retake_v4',
} as const

export const DATA_CENTER_PATHS = {
  getStorage: 'homework/Storage/get',
  setStorage: 'homework/Storage/set',
  delStorage: 'homework/Storage/del',
  getProgress: 'homework/Progress/get',
  setProgress: 'homework/Progress/set',
} as const
