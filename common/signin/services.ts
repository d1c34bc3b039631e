// What the sign-in screens use of the container and the servers, handed to them by the page
// entry (and by tests) rather than imported, so one form logic serves every application.

import { inject, type InjectionKey } from 'vue'
import { STUDENT_APP_ID } from '../../config/apps'
import type { AuthServerApi, ServerApi } from '../../server/access'

export type Op = (...args: any[]) => Promise<any>

/** The sign-in endpoint group; the authorization app's endpoint object adds its own two methods. */
export type SignInEndpoints = ServerApi['Login'] & Partial<Pick<AuthServerApi, 'login_Appkey' | 'KivAppOauthUsers'>>

export interface AuthorizationResult {
  code: 0 | 1
  msg: string
  data: Record<string, unknown>
}

/** The authorization app's page result: set once per opening. */
export interface PageResult {
  grant(data: { token: string; expires_in: unknown }): void
  fail(): void
  readonly isSet: boolean
}

export interface SignInServices {
  /** A plain browser (the bridge's h5 flag). */
  h5: boolean
  brand: 'kiv' | 'norvo'
  /** Base of the policy documents. */
  policyBase: string
  hybridKivServer: string
  newHybridAppId: number
  Auth: { loginv2: Op; getAccount?: Op }
  Page: Record<'setTitle' | 'setTabSelect' | 'exitWebView' | 'openWebViewCustom' | 'openWebViewCustomData' | 'killAllSecondWebView', Op> &
    Partial<Record<'getPageValue' | 'setPageResult', Op>>
  Cache: Record<'saveItem' | 'readItem' | 'removeItem', Op>
  /** The sign-in endpoint group (the authorization app's endpoint object there). */
  Login: SignInEndpoints
  /** Loads another document in place of this one. */
  assign(address: string): void
  /** The authorization app's result, absent elsewhere. */
  result?: PageResult
}

export const SIGN_IN_SERVICES: InjectionKey<SignInServices> = Symbol('sign-in services')

export function useSignInServices(): SignInServices {
  const services = inject(SIGN_IN_SERVICES, undefined)
  if (!services) throw new Error('sign-in screen without its services')
  return services
}

export interface AccessParts {
  bridgeApi: { Auth: { os: { h5?: boolean }; loginv2: Op; getAccount?: Op }; Page: SignInServices['Page']; Cache: SignInServices['Cache'] }
  Login: SignInEndpoints
  config: { hybridKivServer: string; newHybridAppId?: number }
  policyBase: string
  brand: 'kiv' | 'norvo'
  assign(address: string): void
  result?: PageResult
}

/** The services of one page, from its facade, its sign-in endpoints and its configuration. */
export function servicesFrom(parts: AccessParts): SignInServices {
  const { Auth, Page, Cache } = parts.bridgeApi
  return {
    h5: Boolean(Auth.os.h5),
    brand: parts.brand,
    policyBase: parts.policyBase,
    hybridKivServer: parts.config.hybridKivServer,
    newHybridAppId: parts.config.newHybridAppId ?? STUDENT_APP_ID,
    Auth,
    Page,
    Cache,
    Login: parts.Login,
    assign: parts.assign,
    result: parts.result,
  }
}
