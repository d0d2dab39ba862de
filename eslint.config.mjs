import reactHooks from 'eslint-plugin-react-hooks'
import simpleImportSort from 'eslint-plugin-simple-import-sort'
import tseslint from 'typescript-eslint'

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
      'src/**/*.native.tsx',
      'src/**/*.web.tsx',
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
              importNames: ['Alert', 'SafeAreaView'],
              message: 'Use the alert adapter / safe-area-context.',
            },
          ],
        },
      ],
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
