// Routes for every endpoint of the client tables that one of our fake servers owns: the row's
// client (or whole-address key) names the base, its verb and path the route. A hand-written
// route wins; else a fixture of routes/catalogue.ts gives the data; else a small generic record.
// The row's code test decides the success code and any field the envelope lacks.

import { DEV_SETTINGS, type BuildSettings } from '../../config/settings.ts'
import type { AddressKey, EndpointRow } from '../../server/catalogue.ts'
import { AUTH_SERVER_API_TABLE, HYBRID_TEST_RESULT_ROW, SERVER_API_TABLES } from '../../server/endpoints.ts'
import type { SelectedName } from '../../server/httpClients.ts'
import { refuse, type Ctx, type Handler, type Reply, type RouteTable, type ServerDef } from './core.ts'
import { CATALOGUE_FIXTURES, Refusal, WithFields, type Fixture } from './routes/catalogue.ts'

export interface CatalogueEndpoint {
  /** 'Group.method', 'auth.method' or 'Runtime.hybridTestResult'. */
  name: string
  row: EndpointRow
  verb: 'GET' | 'POST'
  /** Address from the page's origin, e.g. '/srv/main/app/interface/login/login_v2'. */
  address: string
}

const CLIENT_BASES: Record<Exclude<SelectedName, 'linkHttp'>, keyof BuildSettings> = {
  http: 'MAIN_API',
  Kivhttp: 'SECOND_API',
  payHttp: 'PAY_CENTER',
  aiHttp: 'AI_LESSON_API',
  dataCenterHttp: 'DATA_CENTER',
  mediaCenterHttp: 'MEDIA_CENTER',
}

const ADDRESS_BASES: Record<AddressKey, keyof BuildSettings> = {
  cmsUrl: 'CMS_URL',
  activityUrl: 'ACTIVITY_URL',
  checkGuide: 'CHECK_GUIDE',
  deviceTestResult: 'DEVICE_TEST_RESULT',
}

function baseOf(row: EndpointRow): string | undefined {
  if (row.client === 'linkHttp') return row.base ? DEV_SETTINGS[ADDRESS_BASES[row.base]] : undefined
  return DEV_SETTINGS[CLIENT_BASES[row.client]]
}

/** Every endpoint of the student app's and the authorization app's tables, one per path. */
export function catalogueEndpoints(): CatalogueEndpoint[] {
  const named: [string, EndpointRow][] = [
    ...Object.entries(SERVER_API_TABLES).flatMap(([group, table]) =>
      Object.entries(table).map(([method, row]): [string, EndpointRow] => [`${group}.${method}`, row]),
    ),
    ...Object.entries(AUTH_SERVER_API_TABLE).map(([method, row]): [string, EndpointRow] => [`auth.${method}`, row]),
    ['Runtime.hybridTestResult', HYBRID_TEST_RESULT_ROW],
  ]
  const out: CatalogueEndpoint[] = []
  for (const [name, row] of named) {
    const base = baseOf(row)
    if (base === undefined || !base.startsWith('/')) continue
    for (const path of row.paths ?? [row.path]) {
      out.push({ name, row, verb: row.verb === 'get' ? 'GET' : 'POST', address: base + path })
    }
  }
  return out
}

/** The envelope's code and the fields it must carry for the row's test to pass. */
function success(row: EndpointRow, codeField: string): { code: number; extra: Record<string, unknown> } {
  const test = row.test
  if (!test) return { code: 200, extra: {} }
  if (test.field === 'msg') return { code: 200, extra: { msg: test.equals } }
  const code = test.accepts[0]
  return { code, extra: test.field === codeField ? {} : { [test.field]: code } }
}

const CODE_FIELD: Record<ServerDef['envelope'], string> = {
  errmsg: 'errcode',
  homework: 'errcode',
  message: 'code',
  msg: 'code',
  status: 'status',
  bare: '',
}

/** What a page can render when no fixture says more: an empty page of a list and a zero count. */
export const GENERIC_DATA = { list: [], pages: 1, pagetotal: 1, count: 0 }

function generated(row: EndpointRow, def: ServerDef, fixture: Fixture | undefined): Handler {
  const ok = success(row, CODE_FIELD[def.envelope])
  return async (ctx: Ctx): Promise<Reply> => {
    let out: unknown
    try {
      out = fixture ? await fixture(ctx) : row.test ? GENERIC_DATA : null
    } catch (error) {
      if (error instanceof Refusal) return refuse(error.code, error.message)
      throw error
    }
    const { data, extra } = out instanceof WithFields ? out : { data: out, extra: {} }
    return { kind: 'envelope', code: ok.code, msg: 'success', data, extra: { ...ok.extra, ...extra } }
  }
}

/** The servers with a generated route for each catalogue endpoint they own and lack. */
export function withCatalogue(servers: ServerDef[]): ServerDef[] {
  const owner = (address: string) => servers.find((d) => address.startsWith(d.base + '/'))
  const extra = new Map<ServerDef, RouteTable>()
  for (const endpoint of catalogueEndpoints()) {
    const def = owner(endpoint.address)
    if (!def) continue
    const key = `${endpoint.verb} ${endpoint.address.slice(def.base.length)}` as keyof RouteTable
    const table = extra.get(def) ?? {}
    if (key in def.routes || key in table) continue
    table[key] = generated(endpoint.row, def, CATALOGUE_FIXTURES[def.name]?.[key])
    extra.set(def, table)
  }
  return servers.map((def) => ({ ...def, routes: { ...extra.get(def), ...def.routes } }))
}
