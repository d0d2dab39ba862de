// Default Expo config, plus a guard: a web bundle that asks for a package with no web
// version fails at bundle time instead of in the browser.
const { createHash } = require('node:crypto')
const path = require('node:path')

const { getConfig } = require('expo/config')

const { getDefaultConfig } = require('expo/metro-config')
const { FileStore } = require('metro-cache')

const config = getDefaultConfig(__dirname)

// Metro's default cache sits in the system's temp folder, shared by every checkout on the
// machine, and its keys do not cover the build settings, which are built into the bundle:
// one build could then carry another's back-end address, or a release build the developer
// tools of a test build. Each checkout keeps a cache of its own for each set of settings.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true })
const settingsKey = createHash('sha256')
  .update(JSON.stringify(exp.extra ?? {}))
  .digest('hex')
  .slice(0, 16)
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules/.cache/metro', settingsKey) }),
]

const NATIVE_ONLY = [
  'react-native-webview',
  'react-native-mmkv',
  'react-native-nitro-modules',
  'expo-secure-store',
]

const upstream = config.resolver.resolveRequest
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    NATIVE_ONLY.some((name) => moduleName === name || moduleName.startsWith(`${name}/`))
  ) {
    throw new Error(
      `"${moduleName}" has no web version; import it only from a native file (imported by ${context.originModulePath})`,
    )
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform)
}

module.exports = config
