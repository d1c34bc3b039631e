/*
 * Groups the imported pictures by brand, so one key, kiv or norvo, picks the whole set. Both maps
 * use the same two keys, and a further brand would need an entry in each.
 */
import kivHeader from '../../assets/logo_kiv_header.svg'
import kivFooter from '../../assets/logo_kiv_footer.svg'
import kivFooterDark from '../../assets/logo_kiv_footer_dark.svg'
import norvoHeader from '../../assets/logo_norvo_header.svg'
import norvoFooter from '../../assets/logo_norvo_footer.svg'
import norvoFooterDark from '../../assets/logo_norvo_footer_dark.svg'
import ticketKiv from '../../assets/ticket_kiv.svg'
import ticketNorvo from '../../assets/ticket_norvo.svg'

export const LOGOS = {
  kiv: { header: kivHeader, footer: kivFooter, footerDark: kivFooterDark },
  norvo: { header: norvoHeader, footer: norvoFooter, footerDark: norvoFooterDark },
}

export const SUPPORT_PICTURES = { kiv: ticketKiv, norvo: ticketNorvo }
