// The student app's configuration record and tools, built from the build settings. The
// application token is named here only, so it ships with the student pages alone.

import { createAppConfig, createPreviewAppServer, type AppConfig } from '../../../server/appConfig'
import { createUtilTools, type UtilTools } from '../../../server/utilTools'

export const appConfig: AppConfig = createAppConfig({ ...__SETTINGS__, APP_TOKEN: __SETTINGS__.APP_TOKEN })
export const previewAppServer: string = createPreviewAppServer(__SETTINGS__)
export const utilTools: UtilTools = createUtilTools(__SETTINGS__.BRAND)
