import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

import type { ConfigContext, ExpoConfig } from 'expo/config'
import { type ConfigPlugin, withGradleProperties } from 'expo/config-plugins'

/** Build settings the app reads through getConfigString / getOptionalConfigString. */
export const CONFIG_KEYS = [
  'ZIVRA_API_URL',
  'ZIVRA_API_KEY',
  'CHAT_API_URL',
  'TOPICS_SECRET',
  'FALLBACK_DOMAIN_IMAGES_DIR',
  'GET_LATEST_APP_VERSION_URL',
  'GET_LATEST_APP_VERSION_URL_API_KEY',
  'SHARE_URL',
  'TIK_TOK_ACCESS_TOKEN',
  'ANALYTICS_EVENTS',
  'LANGUAGES_TESTING',
] as const

/**
 * Per-deployment settings: error reporting, sign-in, store pages, typesetter and web font,
 * and the ad platform's events host and event-source identifier.
 */
export const DEPLOYMENT_KEYS = [
  'SENTRY_DSN',
  'COGNITO_REGION',
  'COGNITO_USER_POOL_ID',
  'COGNITO_USER_POOL_CLIENT_ID',
  'COGNITO_IDENTITY_POOL_ID',
  'COGNITO_OAUTH_DOMAIN',
  'COGNITO_ENDPOINT',
  'COGNITO_AUTH_FLOW',
  'SIGN_IN_REDIRECT_SCHEME',
  'ANDROID_STORE_URL',
  'IOS_STORE_URL',
  'MATHJAX_URL',
  'ROBOTO_FONT_URL',
  'TIK_TOK_EVENTS_URL',
  'TIK_TOK_EVENT_SOURCE_ID',
] as const

/**
 * Development builds only (the tests and the demo): DEV_TOOLS "true" adds the developer
 * screen, the crop result view and the crop step's debug path; MOCKED_SOLUTION_IMAGE_URL is
 * the problem photo of the developer screen's sample solution. Release builds leave both out.
 */
export const DEVELOPMENT_KEYS = ['DEV_TOOLS', 'MOCKED_SOLUTION_IMAGE_URL'] as const

// Expo loads .env into process.env before this file runs. Unset keys stay unset, so a
// missing required setting stops the app at start with a clear message.
function pick(keys: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const key of keys) {
    const value = process.env[key]
    if (value !== undefined) out[key] = value
  }
  return out
}

// The share dialog's QR picture encodes SHARE_URL; a build for another address redraws it.
function refreshShareQrCode() {
  const url = process.env.SHARE_URL
  const record = join(__dirname, 'src/assets/images/share-app-qr-code.url')
  const current = existsSync(record) ? readFileSync(record, 'utf8').trim() : null
  if (!url || current === url) return
  execFileSync(process.execPath, [join(__dirname, 'scripts/generate-share-qr.mjs')], {
    stdio: 'inherit',
  })
}

/**
 * The offline curriculum is kept in AsyncStorage, whose Android database stops at 6 MB unless
 * the build raises it; a whole curriculum takes about 30 MB.
 */
export const ASYNC_STORAGE_DB_SIZE_MB = 256

const withAsyncStorageSize: ConfigPlugin = (config) =>
  withGradleProperties(config, (mod) => {
    mod.modResults = mod.modResults.filter(
      (item) => !(item.type === 'property' && item.key === 'AsyncStorage_db_size_in_MB'),
    )
    mod.modResults.push({
      type: 'property',
      key: 'AsyncStorage_db_size_in_MB',
      value: String(ASYNC_STORAGE_DB_SIZE_MB),
    })
    return mod
  })

// The hosted sign-in returns to the app through addresses of this scheme (the app reads the
// same setting, with the same default).
const SIGN_IN_REDIRECT_SCHEME = process.env.SIGN_IN_REDIRECT_SCHEME || 'app.zivra'

export default ({ config }: ConfigContext): ExpoConfig => {
  refreshShareQrCode()
  return withAsyncStorageSize({
    ...config,
    name: 'Zivra',
    slug: 'zivra',
    scheme: ['zivra', SIGN_IN_REDIRECT_SCHEME],
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    android: { package: 'com.zivra' },
    ios: { bundleIdentifier: 'com.zivra', supportsTablet: false },
    web: { bundler: 'metro', output: 'single', name: 'Zivra' },
    plugins: [
      'expo-secure-store',
      'expo-localization',
      './plugins/withMathsAssets.js',
      // Phone build settings, read only here: the deployment's Firebase files (paths from the
      // project folder). Without them the phones send no analytics.
      [
        './plugins/withAnalyticsService.js',
        {
          googleServicesJson: process.env.GOOGLE_SERVICES_JSON,
          googleServiceInfoPlist: process.env.GOOGLE_SERVICE_INFO_PLIST,
        },
      ],
    ],
    extra: { ...pick(CONFIG_KEYS), ...pick(DEPLOYMENT_KEYS), ...pick(DEVELOPMENT_KEYS) },
  })
}
