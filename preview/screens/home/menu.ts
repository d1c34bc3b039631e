// Texts of the unit menu.

export const MENU_TEXT = {
  noLessonFirst: { content: ' 课件暂未创建, 请点击确认返回', leftBtnText: '主页', rightBtnText: '上页' },
  noLesson: { content: ' 课件暂未创建, 请点击确认返回', leftBtnText: '取消', rightBtnText: '返回' },
  tooOld: { content: '当前APP版本太旧了, 请升级!!', leftBtnText: '退出闯关', rightBtnText: '退出闯关' },
  waiting: '请稍后, 数据等待中!!',
  finished: '您已完成了此次交互!',
} as const
