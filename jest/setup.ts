// Mocks for third-party native libraries only. App code is tested through adapter fakes.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock'

// Some libraries read the module's `default` export, so the mock has one.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  ...mockAsyncStorage,
  default: mockAsyncStorage,
}))
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
)

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>()
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 0,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
  }
})

// MMKV's own test mode still loads its native bridge, which Jest cannot parse.
jest.mock('react-native-mmkv', () => ({
  createMMKV: () => {
    const values = new Map<string, string>()
    return {
      getString: (key: string) => values.get(key),
      set: (key: string, value: string) => void values.set(key, value),
      remove: (key: string) => values.delete(key),
      getAllKeys: () => [...values.keys()],
    }
  },
}))

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  addBreadcrumb: jest.fn(),
  wrap: (component: unknown) => component,
  ErrorBoundary: ({ children }: { children: unknown }) => children,
}))

// Build settings the app expects; a test changes them through the config fake.
jest.mock('@/services/platform/config', () => require('@/services/platform/config/fake'))
const { setFakeConfig } = require('@/services/platform/config/fake')
setFakeConfig({
  ZIVRA_API_URL: 'http://api.test',
  ZIVRA_API_KEY: 'test-key',
  CHAT_API_URL: 'ws://api.test/chat',
  TOPICS_SECRET: '000102030405060708090a0b0c0d0e0f:f0e0d0c0b0a090807060504030201000',
  FALLBACK_DOMAIN_IMAGES_DIR: 'http://api.test/domains/',
  GET_LATEST_APP_VERSION_URL: 'http://api.test/app/latest-version',
  GET_LATEST_APP_VERSION_URL_API_KEY: 'test-version-key',
  SHARE_URL: 'https://zivra.test/invite',
  TIK_TOK_ACCESS_TOKEN: 'test-ad-token',
  LANGUAGES_TESTING: 'false',
  COGNITO_REGION: 'us-east-1',
  COGNITO_USER_POOL_ID: 'us-east-1_test',
  COGNITO_USER_POOL_CLIENT_ID: 'testclient',
  COGNITO_IDENTITY_POOL_ID: 'us-east-1:00000000-0000-4000-8000-000000000000',
  COGNITO_OAUTH_DOMAIN: 'auth.zivra.test',
})

// expo-audio needs its native module; a player that plays nothing stands in.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({
    addListener: () => ({ remove: () => {} }),
    play: () => {},
    remove: () => {},
  }),
}))

// The web view: a plain view that keeps its props (tests call onMessage through them) and
// records the scripts injected into it.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle, createElement } = require('react')
  const { View } = require('react-native')
  const injected: string[] = []
  const WebView = forwardRef((props: Record<string, unknown>, ref: unknown) => {
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => void injected.push(script),
      reload: () => {},
    }))
    return createElement(View, { ...props, testID: props.testID ?? 'webView' })
  })
  return { __esModule: true, WebView, default: WebView, injectedScripts: injected }
})

// jest-expo's stand-in for the native image loader still answers size requests through a
// callback; React Native asks it for a promise of [width, height], as its own stand-in gives.
const nativeOs = require('react-native').Platform?.OS
if (nativeOs === 'ios' || nativeOs === 'android') {
  const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default
  Object.defineProperty(nativeModules, 'ImageLoader', {
    configurable: true,
    enumerable: true,
    value: { prefetchImage: jest.fn(), getSize: jest.fn(async () => [320, 240]) },
  })
}
