import defaultAvatar from '../assets/default_avatar.svg'
import profileBackgroundImage from '../assets/profile_background.svg'
import homeworkDefaultPicture from '../assets/homework_default.svg'

export const imageConstants = {
  defaultAvatar,
  /** The same picture in this build. */
  defaultAvatarF: defaultAvatar,
  profileBackgroundImage,
}

/** Shown while a cover picture loads, and when it is missing or fails. */
export const homeworkDefault = homeworkDefaultPicture
