// Default Expo config, plus a guard: a web bundle that asks for a package with no web
// version fails at bundle time instead of in the browser.
const path = require('node:path')

const { getDefaultConfig } = require('expo/metro-config')
const { FileStore } = require('metro-cache')

const config = getDefaultConfig(__dirname)

// Metro's default cache sits in the system's temp folder, shared by every checkout on the
// machine, and its keys do not cover the build settings from .env: one checkout's build
// could then carry another's back-end address. Each checkout keeps its own cache.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules/.cache/metro') })]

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
