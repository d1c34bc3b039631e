// The data-center storage's client: its paths follow the base directly.

import { DATA_CENTER_BASE } from '../env'
import { createHttpClient, type HttpClient } from '../fetch'

let client: HttpClient | undefined

export function DataCenter(): HttpClient {
  client ??= createHttpClient(DATA_CENTER_BASE, (base, path) => `${base}${path}`)
  return client
}

export function resetDataCenter() {
  client = undefined
}
