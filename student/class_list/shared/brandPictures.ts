import { siteEnv } from '../../kit/brand'
import success from '../assets/success.svg'
import successNorvo from '../assets/success_norvo.svg'

/** The result screens' picture; the second brand has its own. */
export const successPicture = () => (siteEnv() === 'norvo' ? successNorvo : success)
