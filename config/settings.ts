// Build settings. Every address, key and token of the build is read from the environment
// at build time; the values here are the development defaults, which the fake servers in
// dev/ accept. Nothing else in the code base holds a key.

export interface BuildSettings {
  /** Brand of the build: 'kiv' (default) or 'norvo'. */
  BRAND: 'kiv' | 'norvo'
  /** Origin-relative or absolute base of the fake or real servers; see server/ for their use. */
  SERVER_ORIGIN: string
  /** Application token sent to the main API. */
  APP_TOKEN: string
  /** Key of the data-center signature. */
  DATA_CENTER_KEY: string
  /** Login and passcode of the payment message queue. */
  PAY_QUEUE_LOGIN: string
  PAY_QUEUE_PASSCODE: string
}

export const DEV_SETTINGS: BuildSettings = {
  BRAND: 'kiv',
  SERVER_ORIGIN: '',
  APP_TOKEN: 'dev-app-token',
  DATA_CENTER_KEY: 'dev-data-center-key',
  PAY_QUEUE_LOGIN: 'dev-queue',
  PAY_QUEUE_PASSCODE: 'dev-queue-passcode',
}

/** Reads the settings from an environment, falling back to the development defaults. */
export function readSettings(env: Record<string, string | undefined>): BuildSettings {
  const out = { ...DEV_SETTINGS }
  for (const key of Object.keys(out) as (keyof BuildSettings)[]) {
    const value = env[key]
    if (value !== undefined && value !== '') (out as Record<string, string>)[key] = value
  }
  if (out.BRAND !== 'kiv' && out.BRAND !== 'norvo') throw new Error(`BRAND must be kiv or norvo, not ${out.BRAND}`)
  return out
}
