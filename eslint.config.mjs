import i18next from 'eslint-plugin-i18next'
import reactHooks from 'eslint-plugin-react-hooks'
import simpleImportSort from 'eslint-plugin-simple-import-sort'
import tseslint from 'typescript-eslint'

import { zivraPlugin } from './eslint-rules/noLiteralTextAttributes.mjs'

// Native libraries may be imported only by the platform adapters and the native view files.
const NATIVE_ONLY = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'react-native-mmkv',
  '@react-native-community/netinfo',
  'expo-localization',
  'expo-device',
  'expo-application',
  'expo-constants',
  '@sentry/react-native',
  'aws-amplify',
  'expo-haptics',
  'expo-audio',
  'expo-store-review',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-camera',
  'expo-file-system',
  'expo-linking',
  'expo-sharing',
  'react-native-webview',
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
]

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-release/',
      'reports/',
      'test-results/',
      'bench/out/',
      'public/maths/',
      '.expo/',
      'android/',
      'ios/',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'off',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/services/platform/**',
      'src/**/*.test.{ts,tsx}',
      // Native views whose web twin is a .web.tsx file.
      'src/components/math/MathExpression.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...NATIVE_ONLY.map((name) => ({
              name,
              message: 'Use the adapter in src/services/platform.',
            })),
            {
              name: 'react-native',
              importNames: ['Alert', 'SafeAreaView', 'Vibration'],
              message: 'Use the alert or haptics adapter / safe-area-context.',
            },
          ],
        },
      ],
    },
  },
  {
    // Views show texts from the translation tables only: no literal text in markup, and none
    // in the attributes a student sees or hears. A fixed English text that the product names
    // (the same in every language) lives in a named constant beside its view.
    files: ['src/**/*.tsx'],
    ignores: ['src/dev/**', 'src/**/*.test.tsx', 'src/**/testing/**'],
    plugins: { i18next, zivra: zivraPlugin },
    rules: {
      'i18next/no-literal-string': ['error', { mode: 'jsx-text-only' }],
      'zivra/no-literal-text-attributes': 'error',
    },
  },
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  {
    files: [
      '**/*.test.{ts,tsx}',
      'jest/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      'plugins/**',
      '*.config.{js,ts,mjs}',
      '.ci/**',
    ],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/consistent-type-imports': ['error', { disallowTypeAnnotations: false }],
      'no-console': 'off',
    },
  },
)
