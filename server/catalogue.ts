// The one mechanism behind every endpoint method: a table row (client, verb, path, tested
// field, accepted codes, what the method completes with) becomes a method.

import { type AnyRecord, failureText, field, isEmpty, isRecord, sameCode } from './answers'
import type { HttpClient } from './containerTransport'
import type { SelectedName } from './httpClients'

export type Verb = 'post' | 'get'

export type CodeTest =
  | { field: 'errcode' | 'code' | 'status'; accepts: readonly number[] }
  | { field: 'msg'; equals: string }

/** Configuration keys that whole-address methods build their address on. */
export type AddressKey = 'cmsUrl' | 'activityUrl' | 'checkGuide' | 'deviceTestResult'

export interface BuildContext {
  /** "norvo" when the build's brand contains it, else "kiv". */
  brandWord(): string
  /** Adds the data-center signature to a record. */
  sign(record?: AnyRecord): AnyRecord
}

export interface EndpointRow {
  client: SelectedName
  verb: Verb
  /** Path after the client's base; for whole-address methods the part after `base`. */
  path: string
  /** Whole-address methods: the configuration key whose value goes before `path`. */
  base?: AddressKey
  /** Every path a method that chooses by its arguments may use (the first is the default). */
  paths?: readonly string[]
  choosePath?(args: unknown[]): string
  /** Null: the answer is handed on untested. */
  test: CodeTest | null
  result: 'data' | 'answer' | 'msg' | 'nothing'
  /** Field of a refused answer that the method fails with; 'none': it fails without a text. */
  message?: 'errmsg' | 'message' | 'msg' | 'none'
  /** How a client failure is passed on: its text (default), unchanged, or its errmsg first. */
  failure?: 'text' | 'raw' | 'errmsgFirst'
  /** An empty client answer completes the method instead of failing it. */
  emptyCompletes?: boolean
  /** The record posted, built from the method's arguments (default: the first argument). */
  build?(args: unknown[], ctx: BuildContext): unknown
  /** The caller's flag is the second argument, or the only one; the time-out goes with it. */
  withFlag?: 'second' | 'only'
  /** Called before the request, for the methods that log their record. */
  log?(args: unknown[], path: string): void
  /** A client failure is logged followed by this text. */
  logFailure?: string
  /** Local web storage is cleared on success. */
  clearsStorage?: boolean
  /** Posted through `validate_api`. */
  viaValidateApi?: boolean
  /**
   * The request creates or changes something on the server (a submission, a booking, an order, a
   * payment, a cancellation): after a failure that may have reached the server, the student's
   * retry is the only repeat. A read keeps its repeats whatever its verb.
   */
  changes?: boolean
}

export type EndpointTable = Record<string, EndpointRow>

declare const SIGNATURE: unique symbol

/** A row that names its method's arguments and answer; the types live in the row's type only. */
export type TypedRow<Args extends unknown[], Answer> = EndpointRow & { readonly [SIGNATURE]: (...args: Args) => Promise<Answer> }

/** Declares what a row's method takes and completes with. */
export const typed =
  <Args extends unknown[], Answer>() =>
  (row: EndpointRow): TypedRow<Args, Answer> =>
    row as TypedRow<Args, Answer>

/** Any method of the catalogue, as the generic code that builds them sees it. */
export type EndpointMethod = (...args: never[]) => Promise<unknown>

/** A table of the catalogue: every row says what its method takes and completes with. */
export type TypedTable = Record<string, EndpointRow & { readonly [SIGNATURE]: EndpointMethod }>

/** The record most methods post. */
export type RequestRecord = Record<string, unknown>

/** The method a row becomes: the signature its row declares. */
export type MethodOf<Row> = Row extends { readonly [SIGNATURE]: (...args: infer A) => Promise<infer R> } ? (...args: A) => Promise<R> : never

/** A table's methods, each typed by its row. */
export type MethodsOf<T> = { [Name in keyof T]: MethodOf<T[Name]> }

const DEFAULT_MESSAGE: Record<SelectedName, 'errmsg' | 'message' | 'msg'> = {
  http: 'errmsg',
  Kivhttp: 'errmsg',
  payHttp: 'errmsg',
  linkHttp: 'errmsg',
  aiHttp: 'message',
  dataCenterHttp: 'message',
  mediaCenterHttp: 'msg',
}

export interface MethodContext extends BuildContext {
  clients: Record<SelectedName, HttpClient>
  config: { timeout: number } & Partial<Record<AddressKey, string>>
  storage(): Pick<Storage, 'clear'> | undefined
}

function passFailure(row: EndpointRow, failure: unknown): unknown {
  if (row.failure === 'raw') return failure
  if (row.failure === 'errmsgFirst') {
    const f = isRecord(failure) ? failure : {}
    return f.errmsg ?? f.message ?? f.msg ?? failure
  }
  return failureText(failure)
}

/** What a row's method completes with for a client's answer; throws the refusal. */
export function settle(row: EndpointRow, answer: unknown, ctx: Pick<MethodContext, 'storage'>): unknown {
  if (isEmpty(answer)) {
    if (row.emptyCompletes) return answer
    throw undefined
  }
  const test = row.test
  if (test && test.field === 'msg') {
    if (field(answer, 'msg') !== test.equals) throw field(answer, 'msg')
  } else if (test) {
    const code = field(answer, test.field)
    if (!test.accepts.some((c) => sameCode(code, c))) {
      const message = row.message ?? DEFAULT_MESSAGE[row.client]
      throw message === 'none' ? undefined : field(answer, message)
    }
  }
  if (row.clearsStorage) {
    try {
      ctx.storage()?.clear()
    } catch (err) {
      console.warn('clear storage', err)
    }
  }
  if (row.result === 'data') return field(answer, 'data')
  if (row.result === 'msg') return field(answer, 'msg')
  if (row.result === 'nothing') return undefined
  return answer
}

export function addressOf(row: EndpointRow, args: unknown[], ctx: Pick<MethodContext, 'config'>): string {
  const path = row.choosePath ? row.choosePath(args) : row.path
  return row.base ? `${ctx.config[row.base] ?? ''}${path}` : path
}

export function makeMethod<Row extends EndpointRow>(row: Row, ctx: MethodContext): MethodOf<Row> {
  const method = (...args: unknown[]) => {
    try {
      const record = row.withFlag === 'only' ? {} : row.build ? row.build(args, ctx) : args[0]
      const address = addressOf(row, args, ctx)
      row.log?.(args, address)
      const client = ctx.clients[row.client]
      const call = row.withFlag
        ? client[row.verb](address, record, ctx.config.timeout, (row.withFlag === 'only' ? args[0] : args[1]) as boolean, row.changes)
        : row.changes
          ? client[row.verb](address, record, undefined, undefined, true)
          : client[row.verb](address, record)
      return Promise.resolve(call).then(
        (answer) => settle(row, answer, ctx),
        (failure) => {
          if (row.logFailure) console.log(failure, row.logFailure)
          throw passFailure(row, failure)
        },
      )
    } catch (err) {
      return Promise.reject(err)
    }
  }
  return method as MethodOf<Row>
}

export function makeGroup<T extends EndpointTable>(table: T, ctx: MethodContext): MethodsOf<T> {
  const group = {} as MethodsOf<T>
  for (const name of Object.keys(table) as (keyof T)[]) group[name] = makeMethod(table[name], ctx) as MethodsOf<T>[keyof T]
  return group
}
