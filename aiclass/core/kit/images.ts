// The hint pictures the match and jigsaw screens draw their hint hand and arrow with.
import arrowImg from '../../assets/kit/arrow.svg'
import handImg from '../../assets/kit/hand.svg'

export const finishImages = Object.freeze({ handImg, arrowImg })
