import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const NATIVE_ONLY = [
  'react-native-mmkv',
  'react-native-nitro-modules',
  'react-native-nitro-image',
  'react-native-keychain',
  '@react-native-firebase/*',
  '@notifee/react-native',
  'react-native-vision-camera',
  'react-native-vision-camera-barcode-scanner',
  '@react-native-community/datetimepicker',
  'react-native-bootsplash',
  'react-native-device-info',
  'react-native-image-picker',
  '@react-native-clipboard/clipboard',
  'react-native-get-random-values',
  'react-native-gifted-charts',
  'react-native-linear-gradient',
];

// Errors dropped on purpose go through the logger (src/utils/logger).
const DROPPED_ERROR_SYNTAX = [
  {
    selector: 'CatchClause > BlockStatement[body.length=0]',
    message: 'Log a dropped error with logDroppedError (src/utils/logger).',
  },
  {
    selector: "CallExpression[callee.property.name='catch'] > ArrowFunctionExpression[params.length=0]",
    message: 'Drop an error with dropError (src/utils/logger), which logs it.',
  },
];

// A state or accent colour as a text colour falls short of 4.5:1; its text key reads.
const KIT_A11Y_SYNTAX = [
  {
    selector:
      "Property[key.name='color'] > MemberExpression.value[property.name=/^(primary|primaryHover|secondary|secondaryHover|success|info|warning|danger)$/]",
    message: 'Colour text with a text key (primaryText, successText, infoText, warningText, dangerText).',
  },
  // react-native-web drops accessibilityState: the browser learns a state from the aria props.
  {
    selector:
      "JSXOpeningElement:has(> JSXAttribute[name.name='accessibilityRole'][value.value=/^(radio|checkbox)$/]):not(:has(> JSXAttribute[name.name='aria-checked']))",
    message: 'A radio or checkbox states aria-checked, true or false.',
  },
  {
    selector:
      "JSXOpeningElement:has(> JSXAttribute[name.name='accessibilityRole'][value.value='button']):has(> JSXAttribute[name.name='aria-selected'])",
    message: 'A button has no selected state: make the choice a radio with aria-checked.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'android/**',
      'build/**',
      'dist/**',
      'web-dist/**',
      'coverage/**',
      '.web-test-output/**',
      '**/*.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Browser tests run code inside the page too.
    files: ['web-tests/**/*.mjs', 'scripts/bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['jest/**/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'web/**/*.{ts,tsx}', 'jest/**/*.ts', 'dev-platform/src/**/*.ts'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.test.json', './tsconfig.web.json', './dev-platform/tsconfig.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      eqeqeq: ['error', 'smart'],
    },
  },
  {
    // Native-only libraries are reached only through src/platform.
    // Tests may reach the native fakes directly to script them.
    // Modal layers go through AppModal, which names the dialog.
    files: ['src/**/*.{ts,tsx}', 'web/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test-utils/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Modal'],
              message: 'Use AppModal (src/theme): it names the dialog by its title.',
            },
          ],
          patterns: NATIVE_ONLY.map((group) => ({
            group: [group],
            message: 'Use the adapter in src/platform.',
          })),
        },
      ],
    },
  },
  {
    // An error dropped on purpose leaves a trace through the logger.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test-utils/**'],
    rules: {
      'no-empty': ['error', { allowEmptyCatch: false }],
      'no-restricted-syntax': ['error', ...DROPPED_ERROR_SYNTAX, ...KIT_A11Y_SYNTAX],
    },
  },
  {
    // A permission decision is a flag of `computePermissions`; screens and navigators read the flag.
    // A later block replaces the rule's list, so this one repeats the earlier entries.
    files: ['src/navigation/**/*.{ts,tsx}', 'src/features/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...DROPPED_ERROR_SYNTAX,
        ...KIT_A11Y_SYNTAX,
        {
          selector: 'BinaryExpression > MemberExpression.left[property.name="role"]',
          message: 'Read a flag of computePermissions (usePermission) instead of the role.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest/**/*.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);
