// Default Expo config, plus a guard: a web bundle that asks for a package with no web
// version fails at bundle time instead of in the browser.
const crypto = require('node:crypto')
const fs = require('node:fs')
const path = require('node:path')

const { getDefaultConfig } = require('expo/metro-config')
const { FileStore } = require('metro-cache')

const config = getDefaultConfig(__dirname)

// Metro's default cache sits in the system's temp folder, shared by every checkout on the
// machine, and its keys do not cover the build settings from .env: one checkout's build
// could then carry another's back-end address. Each checkout keeps its own cache.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules/.cache/metro') })]

// The settings reach the bundle through the app config, which Metro's keys do not see: a
// change to .env or to a setting in the environment starts a fresh cache.
function settingsFingerprint() {
  const names = new Set()
  const texts = []
  for (const file of ['.env.example', '.env']) {
    try {
      const text = fs.readFileSync(path.join(__dirname, file), 'utf8')
      texts.push(text)
      for (const match of text.matchAll(/^\s*([A-Z_][A-Z0-9_]*)\s*=/gm)) names.add(match[1])
    } catch {
      texts.push('')
    }
  }
  const fromEnvironment = [...names].sort().map((name) => `${name}=${process.env[name] ?? ''}`)
  return crypto
    .createHash('sha256')
    .update([...texts, ...fromEnvironment].join('\0'))
    .digest('hex')
    .slice(0, 16)
}
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsFingerprint()}`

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
