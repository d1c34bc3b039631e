// The phone's permissions as the container's setting module reports them.

export const PERMISSIONS = [
  { type: 'camera', title: '允许访问摄像头权限', text: '为您提供上课跟老师开启视频沟通的功能', off: '去设置' },
  { type: 'mic', title: '允许访问麦克风权限', text: '为您提供上课跟老师语音通话、练习发音打分的服务', off: '去设置' },
  { type: 'photo', title: '允许访问相册权限', text: '实现您图片或视频的取用与上传', off: '去设置' },
  { type: 'putUserInfo', title: '允许设备及网络信息的权限', text: '便于您在使用相关服务发生问题时准确定位问题', off: '已关闭' },
] as const

export type PermissionType = (typeof PERMISSIONS)[number]['type']

/** 1 means granted or on; "1" as text counts too, any other value is off. */
export const isOn = (value: unknown) => Number(value) === 1 && value !== true

/** The `appresult` of a setting query's result, or undefined when it has none. */
export function appresultOf(result: unknown): Record<string, unknown> | undefined {
  const appresult = result && typeof result === 'object' ? (result as Record<string, unknown>).appresult : undefined
  return appresult && typeof appresult === 'object' ? (appresult as Record<string, unknown>) : undefined
}

/** How long the overlay stays after the phone has answered. */
export const OVERLAY_AFTER_MS = 500
