// Two projects: "native" runs every test on the iOS preset; "web" runs the plain logic
// tests and the web-only ones against the browser variants (index.web.ts).
const shared = {
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  // Worklets run in plain JavaScript under Jest; this resolver skips their native files.
  resolver: 'react-native-worklets/jest/resolver',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/dist-release/',
    '<rootDir>/bench/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-mmkv|react-native-nitro-modules|i18next|react-i18next|uuid|@aws-amplify/.*|aws-amplify|markdown-it|mathjax-full|react-native-markdown-display|brotli|@noble/ciphers|@react-native-firebase/.*))',
  ],
}

module.exports = {
  // Room for waits on a loaded machine; see jest/setup.ts.
  testTimeout: 15000,
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo/ios',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/src/**/*.test.tsx',
        '<rootDir>/jest/**/*.test.ts',
      ],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/src/**/*.test.web.ts',
        '<rootDir>/src/**/*.test.web.tsx',
      ],
    },
  ],
}
