// The one form logic of every sign-in screen (phone, pad and the authorization app): fields
// and their enabling rules, the code request with its throttle and countdown, the sign-in,
// the privilege lookup and the hand-over that the variant ends with.

import { computed, reactive, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { handOverRecord, isSession } from '../../bridge/api/account'
import { sameCode, TEXT } from '../../server/answers'
import { useCountdown } from '../composables/useCountdown'
import { useTapGuard } from '../composables/useTapGuard'
import { useTimedAlert } from '../composables/useTimedNotice'
import { notify } from './notify'
import {
  AGREEMENT_TEXT,
  applyEnablingRules,
  asRecord,
  CODE_COUNTDOWN_S,
  CODE_COUNTING_SUFFIX,
  CODE_IDLE_LABEL,
  CODE_TAP_INTERVAL_MS,
  failureMessage,
  hasPassword,
  INITIAL_BUTTONS,
  policyAddress,
  SIGN_IN_VARIANTS,
  signInBlock,
  signInRequest,
  type SignInFields,
  type SignInVariantName,
} from './rules'
import { useSignInServices } from './services'

/**
 * Passed to `raise` explicitly by the code request, so its alerts last this long even in the token
 * variant, whose default is 1500 ms.
 */
export const CODE_ALERT_MS = 3000
/**
 * Thrown as a plain string and caught in `getPrivilegeVersion`, which shows it like other
 * failures.
 */
const TOKEN_FAILED = '授权失败'
export const PHONE_ALERT_MS = 3000

/**
 * Both members are optional: without `saveLogin` the session is simply not stored here, and
 * without a theme the screen counts as light.
 */
export interface SignInStore {
  saveLogin?(record: unknown): void
  getScreenTheme?: string
}

/**
 * Builds a `catch` handler for calls that are not awaited, so that their failure neither
 * interrupts the sign-in nor becomes an unhandled rejection.
 */
const log = (what: string) => (failure: unknown) => console.log(what, failure)

/**
 * Holds the state for one mounted screen and must be called during component setup, since
 * `useRouter` relies on injection. The variant decides the rules, the notices and the finish;
 * `submitLogin` runs the whole chain from device fields to hand-over.
 */
export function useSignInForm(name: SignInVariantName, store: SignInStore) {
  const variant = SIGN_IN_VARIANTS[name]
  const services = useSignInServices()
  const router = useRouter()
  const { errorAlert, raise } = useTimedAlert(variant.finish === 'token' ? 1500 : PHONE_ALERT_MS)

  const postData = reactive<SignInFields>({ phoneNumber: '', passWord: '', code: '', isAgreen: false })
  // Copied, because `Object.assign` writes into this object later and would otherwise change the
  // shared initial values.
  const buttons = reactive({ ...INITIAL_BUTTONS })
  const inputNumber = ref(false)
  const buttonLoading = ref(false)
  /** The sign-in has ended in its hand-over: the form stays locked, as the web view goes. */
  const finished = ref(false)

  const countdown = useCountdown({
    onEnd: () => {
      // Set directly, since the watcher reacts to fields and not to the end of the countdown. The
      // next field change applies the rule again.
      Object.assign(buttons, { canGetCode: true, codeButton: false })
      inputNumber.value = false
    },
  })
  const codeButtonCount = computed(() => (countdown.running.value ? `${countdown.count.value}${CODE_COUNTING_SUFFIX}` : CODE_IDLE_LABEL))

  const applyRules = () => Object.assign(buttons, applyEnablingRules(variant.kind, postData, countdown.running.value, buttons))
  // The watcher below does not run at once, so the first state is computed here.
  applyRules()
  watch(() => [postData.phoneNumber, postData.passWord, postData.code, postData.isAgreen], applyRules)

  if (variant.titleOnCreate && !services.h5) services.Page.setTitle({ title: variant.title }).catch(log('setTitle'))

  const say = (notice: typeof variant.failureNotice, text: string) => notify(notice, text, raise)
  const sayFailure = (failure: unknown) => say(variant.failureNotice, failureMessage(failure))

  // Counts as successful only with errcode 200. A rejected call and a refused answer both raise an
  // alert and leave the countdown stopped, so the student can try again immediately.
  async function getCode() {
    if (postData.phoneNumber.length !== 11) return
    let answer: unknown
    try {
      answer = await services.Login.login_getcode({ mobile: postData.phoneNumber })
    } catch (failure) {
      raise(failureMessage(failure), CODE_ALERT_MS)
      return
    }
    const record = asRecord(answer)
    if (!sameCode(record.errcode, 200)) {
      // Falls back to the whole answer when there is no `errmsg`, leaving `failureMessage` to find
      // a text.
      raise(failureMessage(record.errmsg ?? answer), CODE_ALERT_MS)
      return
    }
    Object.assign(buttons, { codeButton: true, canGetCode: false })
    inputNumber.value = true
    countdown.start(CODE_COUNTDOWN_S)
  }
  const { tap: throttleGetCode, busy: codeBusy } = useTapGuard(getCode, { throttleMs: CODE_TAP_INTERVAL_MS })

  /** The container's answer to saving "loginTime", which carries the device fields. */
  async function deviceFields(): Promise<{ ok: true; answer: unknown } | { ok: false }> {
    if (!variant.device) return { ok: true, answer: undefined }
    try {
      return { ok: true, answer: await services.Cache.saveItem('loginTime', postData.phoneNumber) }
    } catch (failure) {
      sayFailure(failure)
      return { ok: false }
    }
  }

  // Checks, device fields, sign-in, caching and finish run strictly in this order, and a failure
  // shows its notice and ends the chain. An incomplete form returns silently, while a missing
  // agreement is reported.
  async function submitLogin() {
    if (buttonLoading.value || finished.value) return
    const block = signInBlock(variant.kind, postData)
    if (block === 'incomplete') return
    if (block === 'agreement') return say(variant.agreementNotice, AGREEMENT_TEXT)
    // Set before the first `await`, so a second tap already finds the lock while the device call
    // is pending.
    buttonLoading.value = true
    try {
      const device = await deviceFields()
      if (!device.ok) return
      let answer: unknown
      try {
        answer = await services.Login.login(signInRequest(variant, postData, device.answer))
      } catch (failure) {
        sayFailure(failure)
        return
      }
      // errcode 200 with no record naming the student is no sign-in.
      if (!isSession(answer)) return sayFailure(TEXT.badData)
      const session = answer
      store.saveLogin?.(session)
      services.Cache.saveItem('sessionData', JSON.stringify(session)).catch(log('sessionData'))
      // A failed lookup or hand-over leaves this false, so the student may submit again. On
      // success it is set before `buttonLoading` drops, leaving no moment in which the form is
      // unlocked.
      finished.value = await getPrivilegeVersion(session)
    } finally {
      // Held through the hand-over, so a second tap cannot start a second one.
      buttonLoading.value = false
    }
  }

  /** True once the variant's finish has run. */
  async function getPrivilegeVersion(session: Record<string, any>): Promise<boolean> {
    try {
      // Awaited as a condition for the hand-over: if the lookup fails, the finish does not run,
      // although the session has already been stored.
      const privilege = asRecord(await services.Login.special_agents({ studentid: session.uid }))
      services.Cache.saveItem('version', privilege.version).catch(log('version'))
      services.Cache.saveItem('privilege', privilege.privilege).catch(log('privilege'))
      // The token finish is tested first, so it applies in a browser as well.
      if (variant.finish === 'token') await handOverForToken(session)
      else if (services.h5) await browserFinish(session)
      else {
        // The container must have accepted the session before a web view is closed or opened.
        await services.Auth.loginv2(handOverRecord(session))
        if (variant.finish === 'pad') await services.Page.exitWebView({})
        else if (variant.kind === 'code' && !hasPassword(session)) await openSetPassword()
        else {
          // Not awaited, as a failed tab selection should not keep the web view from closing.
          services.Page.setTabSelect(0).catch(log('setTabSelect'))
          await services.Page.exitWebView({})
        }
      }
      return true
    } catch (failure) {
      sayFailure(failure)
      return false
    }
  }

  function browserFinish(session: Record<string, any>) {
    const toSetPassword = variant.finish === 'phone' && variant.kind === 'code' && !hasPassword(session)
    return router.push({ name: toSetPassword ? 'setPassword' : 'Home' })
  }

  // The route is given twice, in `url` and in `h5parameter`; change both together.
  function openSetPassword() {
    return services.Page.openWebViewCustom({
      url: `${services.hybridKivServer}/login/index.html#/setPassword`,
      h5appid: services.newHybridAppId,
      h5apppath: 'login',
      h5parameter: '#/setPassword',
      h5appindex: 'index.html',
      hideTitleBar: true,
      swipeBack: false,
    })
  }

  // Completes the sign-in in the container first, then exchanges the student's id for a token. A
  // service without the token call, or an answer whose token is empty or not a string, ends in the
  // same failure text and grants nothing.
  async function handOverForToken(session: Record<string, any>) {
    await services.Auth.loginv2(handOverRecord(session))
    if (!services.Login.KivAppOauthUsers) throw TOKEN_FAILED
    const answer = asRecord(await services.Login.KivAppOauthUsers({ student_id: session.uid }))
    if (typeof answer.token !== 'string' || answer.token === '') throw TOKEN_FAILED
    services.result?.grant({ token: answer.token, expires_in: answer.endtime })
  }

  const screenColor = computed(() => (store.getScreenTheme === 'DARK' ? 'DARK' : 'LIGHT'))

  // One document per tap, until its web view has come up over the form.
  const { tap: openServe } = useTapGuard((which: 1 | 2) => {
    // Variants without a themed policy get the `kiv` document and no theme, whatever the current
    // brand and screen colour are.
    const url = policyAddress(services.policyBase, which, variant.themedPolicy ? services.brand : 'kiv', variant.themedPolicy ? screenColor.value : undefined)
    if (services.h5) return services.assign(url)
    // Returning the promise keeps the tap guard busy until the web view call has settled.
    return services.Page.openWebViewCustomData({ url }).catch(log('openServe'))
  })

  // Returns a click handler; for a variant that lacks the link, the handler does nothing.
  const go = (route?: string) => () => {
    if (route) void router.push({ name: route })
  }

  return {
    variant,
    postData,
    buttons,
    inputNumber,
    buttonLoading,
    finished,
    codeBusy,
    codeButtonCount,
    counting: countdown.running,
    errorAlert,
    isH5: services.h5,
    isNorvo: services.brand === 'norvo',
    screenColor,
    submitLogin,
    getCode,
    throttleGetCode,
    getPrivilegeVersion,
    openServe,
    toForget: go(variant.links.forget),
    toCode: go(variant.links.toCode),
    toPassword: go(variant.links.toPassword),
    toSignIn: go(variant.links.signUp),
  }
}
