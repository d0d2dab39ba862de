import { envFile } from '../backend/env'

// The web build talks to the back end named by ZIVRA_API_URL in .env, so the tests start
// the back end on that port. WEB_PORT in .env moves the web server (several checkouts can
// then run their tests side by side).
const env = { ...envFile(), ...process.env }

export const BACKEND_PORT = Number(new URL(env.ZIVRA_API_URL ?? 'http://127.0.0.1:8787').port || 80)
export const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`
export const WEB_PORT = Number(env.WEB_PORT ?? 8081)
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`
// The release-configured build (dist-release, without the developer tools) is served 100
// ports above the web build.
export const RELEASE_WEB_PORT = WEB_PORT + 100
export const RELEASE_WEB_URL = `http://127.0.0.1:${RELEASE_WEB_PORT}`

// The sign-in emulator listens where the build's COGNITO_ENDPOINT points; the hosted
// sign-in pages' stand-in answers for COGNITO_OAUTH_DOMAIN on the next hundred.
export const COGNITO_PORT = Number(
  new URL(env.COGNITO_ENDPOINT || 'http://127.0.0.1:9229').port || 9229,
)
export const COGNITO_URL = `http://127.0.0.1:${COGNITO_PORT}`
export const HOSTED_DOMAIN = env.COGNITO_OAUTH_DOMAIN || 'auth.zivra.local'
export const HOSTED_PORT = COGNITO_PORT + 100
export const USER_POOL_ID = env.COGNITO_USER_POOL_ID || 'us-east-1_local'
export const USER_POOL_CLIENT_ID = env.COGNITO_USER_POOL_CLIENT_ID || 'localclient'
