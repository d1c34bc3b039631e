// The payment queue's login, passcode and exchange: named here only, so they ship with the
// payment screen alone.

export const QUEUE_LOGIN: string = __SETTINGS__.PAY_QUEUE_LOGIN
export const QUEUE_PASSCODE: string = __SETTINGS__.PAY_QUEUE_PASSCODE
export const QUEUE_EXCHANGE: string = __SETTINGS__.PAY_QUEUE_EXCHANGE
/** The broker's virtual host of the payment messages. */
export const QUEUE_HOST = '/payment_v2'
