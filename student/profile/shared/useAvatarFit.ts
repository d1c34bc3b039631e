// The round avatar: a tall picture fills its width, a wide one its height, and a picture that
// fails to load gives way to the default one.

import { ref } from 'vue'
import { imageConstants } from '../../../common/components/imageConstants'

export function useAvatarFit() {
  /** The avatar's class: 'w' or 'h' once the picture has loaded. */
  const avatarFit = ref('')
  function imgAdjust(event: Event) {
    const img = event.target as HTMLImageElement
    avatarFit.value = img.naturalHeight > img.naturalWidth ? 'w' : 'h'
  }
  function imgError(event: Event) {
    const img = event.target as HTMLImageElement
    if (!img.src.endsWith(imageConstants.defaultAvatar)) img.src = imageConstants.defaultAvatar
  }
  return { avatarFit, imgAdjust, imgError }
}
