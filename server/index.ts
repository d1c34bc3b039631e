// Server access: the factories and tables every application's wiring builds on.
export { createAppConfig, createAuthAppConfig, createPreviewAppServer, resolveBase, pageOrigin } from './appConfig'
export { createUtilTools, createAuthUtilTools } from './utilTools'
export { norvoTools } from './norvoTools'
export { createStudentAccess, createAuthorizationAccess } from './access'
export { SERVER_API_TABLES, AUTH_SERVER_API_TABLE, VALIDATE_API_ROW, HYBRID_TEST_RESULT_ROW } from './endpoints'
export { CONTAINER_RULES } from './containerTransport'
export { TEXT } from './answers'
