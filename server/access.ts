// Assembly of server access and the container facade for one page: the facade, both
// transports, the selector and the endpoint groups, bound late where they call each other.

import type { LoginEndpoints } from '../bridge/api/account'
import { type AuthBridgeApi, type BridgeApi, createAuthBridgeApi, createBridgeApi } from '../bridge/api/facade'
import type { HybridJs } from '../bridge/sdk/hybrid'
import type { AppConfig, AuthAppConfig } from './appConfig'
import { createBrowserClients } from './browserTransport'
import { type EndpointMethod, makeGroup, makeMethod, type MethodContext, type MethodsOf } from './catalogue'
import { createContainerClients } from './containerTransport'
import { createSigner } from './dataCenterSign'
import { AUTH_SERVER_API_TABLE, HYBRID_TEST_RESULT_ROW, SERVER_API_TABLES, type ServerApiTables, VALIDATE_API_ROW } from './endpoints'
import { type HttpClients, selectHttpClients } from './httpClients'
import type { AuthUtilTools, UtilTools } from './utilTools'

/**
 * What a page or a test may replace of the browser. Storage and app version have defaults here;
 * fetch, doc and win are handed on as given, undefined included.
 */
export interface PageEnvironment {
  storage?(): Storage | undefined
  fetch?: typeof fetch
  doc?: { cookie: string }
  /** Holder of the page-root registry (the window). */
  win?: object
  appVersion?(): string
}

/**
 * Read through globalThis when called, so an environment without localStorage gives undefined
 * instead of a ReferenceError.
 */
const defaultStorage = () => (globalThis as { localStorage?: Storage }).localStorage
const defaultAppVersion = () => (globalThis as { navigator?: { appVersion?: string } }).navigator?.appVersion ?? ''

/**
 * The method types follow from the endpoint tables. Lesson's two extra members are no endpoints;
 * they are added by hand once the groups exist.
 */
export type ServerApi = { [G in keyof ServerApiTables]: MethodsOf<ServerApiTables[G]> } & {
  Lesson: { user: string; getToken: ReturnType<typeof createSigner> }
}

export interface StudentAccessOptions extends PageEnvironment {
  sdk: HybridJs
  config: AppConfig
  utilTools: UtilTools
  dataCenterUser: string
  /** The page's data-center key; none on a page whose screens sign nothing. */
  dataCenterKey: string | (() => string | undefined)
  /** Page-root lookup order of the clients' re-login. */
  lookupOrder: readonly string[]
}

/**
 * Builds parts that need each other: the facade posts through endpoints, the endpoints use a
 * transport, and the transports log in through the facade. Arrow functions break the circle by
 * looking up their target when called, so none of them may run before the assembly is complete.
 */
export function createStudentAccess(options: StudentAccessOptions) {
  const { sdk, config, utilTools } = options
  const storage = options.storage ?? defaultStorage
  // Stays undefined until the groups are built below; the "!" only quiets the compiler.
  let serverApi!: ServerApi

  const bridgeApi: BridgeApi = createBridgeApi({
    sdk,
    config,
    siteEnvColor: utilTools.siteEnvColor,
    storage,
    // Passing serverApi.Login directly would read a property of undefined here.
    loginEndpoints: () => serverApi.Login,
    appVersion: options.appVersion ?? defaultAppVersion,
    // The constant of this name is declared further down, so naming it without the arrow would
    // throw at this point.
    hybridTestResult: (params) => hybridTestResult(params),
  })

  const container = createContainerClients({
    config,
    send: (request) => bridgeApi.AppRequire.post(request),
    account: () => bridgeApi.Auth,
    // This inner options is the argument of the openWebView call and hides the assembly's own
    // options.
    openWebView: (options) => bridgeApi.Page.openWebView(options),
    lookupOrder: options.lookupOrder,
    aiOpensLogin: true,
    logAiAddress: false,
    win: options.win,
  })
  const browser = createBrowserClients({
    config,
    fetch: options.fetch,
    // The browser transport's session handling goes through the same facade and endpoint groups
    // that the screens use.
    login: () => bridgeApi.Auth.login(),
    checkSession: () => serverApi.Profile.check_session(),
    endSession: () => serverApi.Login.logout(),
    storage: storage(),
    doc: options.doc,
    win: options.win,
  })
  // Both transports exist by now; sdk.os.h5 decides once, at assembly, which of them the endpoints
  // use.
  const httpClients: HttpClients = selectHttpClients(sdk.os.h5, browser, container)

  // One signer serves both the endpoint methods, as ctx.sign, and the screens, as Lesson.getToken.
  const getToken = createSigner(options.dataCenterUser, options.dataCenterKey)
  const ctx: MethodContext = {
    clients: httpClients,
    config,
    storage,
    // Evaluated at each call, so it follows the current siteEnv(); a value without 'norvo' in it
    // gives 'kiv'.
    brandWord: () => (utilTools.siteEnv().includes('norvo') ? 'norvo' : 'kiv'),
    sign: getToken,
  }

  const validate_api = makeMethod(VALIDATE_API_ROW, ctx)
  const hybridTestResult = makeMethod(HYBRID_TEST_RESULT_ROW, ctx)

  // Typed loosely while it is filled by name; the cast to ServerApi below restores the exact
  // types.
  const groups = {} as Record<string, Record<string, EndpointMethod>>
  for (const [group, table] of Object.entries(SERVER_API_TABLES)) {
    const methods = makeGroup(table, ctx) as Record<string, EndpointMethod>
    for (const [name, row] of Object.entries(table)) {
      // A flagged row gets its generated method replaced by one that hands the row's path to
      // validate_api. The replacement takes no parameters, so arguments from a caller are not
      // passed on.
      if ((row as { viaValidateApi?: boolean }).viaValidateApi) methods[name] = () => validate_api(row.path)
    }
    groups[group] = methods
  }
  // From here on the late lookups of serverApi above resolve.
  serverApi = groups as unknown as ServerApi
  // Extends the existing Lesson group in place, so the tables must contain a group of that name.
  Object.assign(serverApi.Lesson, { user: options.dataCenterUser, getToken })

  return { bridgeApi, container, browser, httpClients, serverApi, validate_api }
}

export interface AuthorizationAccessOptions extends PageEnvironment {
  sdk: HybridJs
  config: AuthAppConfig
  utilTools: AuthUtilTools
}

export type AuthServerApi = MethodsOf<typeof AUTH_SERVER_API_TABLE>

/**
 * The same late-bound assembly for the authorization app, with a single flat table of endpoints in
 * place of groups and no signing.
 */
export function createAuthorizationAccess(options: AuthorizationAccessOptions) {
  const { sdk, config, utilTools } = options
  const storage = options.storage ?? defaultStorage
  let authServerApi!: AuthServerApi

  const bridgeApi: AuthBridgeApi = createAuthBridgeApi({
    sdk,
    config,
    siteEnvColor: utilTools.siteEnvColor,
    storage,
    // With no separate Login group, the whole flat set of endpoints serves as the login endpoints.
    loginEndpoints: () => authServerApi,
    appVersion: options.appVersion ?? defaultAppVersion,
  })
  const container = createContainerClients({
    config,
    send: (request) => bridgeApi.AppRequire.post(request),
    account: () => bridgeApi.Auth,
    openWebView: (options) => bridgeApi.Page.openWebView(options),
    lookupOrder: ['home', 'login'],
    aiOpensLogin: false,
    logAiAddress: true,
    win: options.win,
  })
  const browser = createBrowserClients({
    config,
    fetch: options.fetch,
    login: () => bridgeApi.Auth.login(),
    // This app has no session check to call, so the answer is a rejection without a reason.
    checkSession: () => Promise.reject(undefined),
    storage: storage(),
    doc: options.doc,
    win: options.win,
    authorizationAi: true,
  })
  const h5 = sdk.os.h5
  // Chooses between two transports that are both already built; the two type parameters let their
  // types differ.
  const pick = <B, C>(b: B, c: C) => (h5 ? b : c)
  const clients = {
    http: pick(browser.sedu, container.appSedu),
    Kivhttp: pick(browser.kiv, container.appKiv),
    aiHttp: pick(browser.ai, container.appAi),
  } as unknown as MethodContext['clients']

  const ctx: MethodContext = {
    clients,
    config,
    storage,
    // Fixed here, whereas the student app derives the word from siteEnv().
    brandWord: () => 'kiv',
    // Returns the record unsigned, and an empty one when there is none, so methods can call sign
    // the same way in both apps.
    sign: (record) => record ?? {},
  }
  // Completes the circle: authServerApi must be set before the facade or the transports make their
  // first call.
  authServerApi = makeGroup(AUTH_SERVER_API_TABLE, ctx)
  return { bridgeApi, container, browser, clients, authServerApi }
}
