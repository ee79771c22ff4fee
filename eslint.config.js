/**
 * Builds the lint rules for the whole repository as an ordered list of entries, starting from
 * Expo's shared set. Two of the rules guard boundaries between folders: app code may not import
 * the native SDK packages directly, and the platform folder may not import from the app's folders.
 * Another keeps property tests on one helper, and the entries for plain JavaScript only declare
 * which globals exist.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const NATIVE_SDKS = [
  'react-native-google-mobile-ads',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-firebase/analytics',
  'react-native-webview',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist/**',
      'node_modules/**',
      '.expo/**',
      'android/**',
      'test-results/**',
      'artifacts/**',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      // Expo's list of asset files that may be required, with the animation player's WASM.
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wasm|wav|webm|webp|xml|yaml|yml|zip)$',
          ],
        },
      ],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'separate-type-imports' },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: NATIVE_SDKS.map((name) => ({
            name,
            message: 'Native SDKs are reached only through src/platform/.',
          })),
          patterns: NATIVE_SDKS.map((name) => ({
            group: [`${name}/*`],
            message: 'Native SDKs are reached only through src/platform/.',
          })),
        },
      ],
    },
  },
  {
    // A property run in a plain it() has jest's short time and fails on a busy machine;
    // itHolds gives it the long one.
    files: ['**/*.{ts,tsx}'],
    ignores: ['test/propertyRuns.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "MemberExpression[object.name='fc'][property.name=/^(assert|check)$/]",
          "ImportDeclaration[source.value='fast-check'] > ImportSpecifier[imported.name=/^(assert|check)$/]",
        ].map((selector) => ({
          selector,
          message: 'Property tests are written with itHolds of test/propertyRuns.ts.',
        })),
      ],
    },
  },
  {
    files: ['**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['sample/**/__tests__/**/*.js', 'test/android/**/*.js'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ['src/platform/**', '__mocks__/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The doors to the platform stand below the app: they are handed what they need of it.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: ['app', 'navigation', 'screens', 'ads', 'engagement', 'pages'].map(
            (folder) => ({
              group: [`../${folder}/*`, `../../${folder}/*`],
              message: 'src/platform/ imports nothing of the app.',
            }),
          ),
        },
      ],
    },
  },
]);
