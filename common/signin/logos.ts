// The agreement area's logos by brand and theme, and the pad screens' own.

import kivLogo from './assets/kiv_logo.svg'
import kivLogoDark from './assets/kiv_logo_dark.svg'
import norvoLogo from './assets/norvo_logo.svg'
import norvoLogoDark from './assets/norvo_logo_dark.svg'
import padLogo from './assets/pad_logo.svg'
import padBackground from './assets/pad_background.svg'

export function agreementLogo(norvo: boolean, theme: string): string {
  const dark = theme === 'DARK'
  if (norvo) return dark ? norvoLogoDark : norvoLogo
  return dark ? kivLogoDark : kivLogo
}

export { padBackground, padLogo }
