import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import layers from './eslint/layers.js'

// screens and their building blocks reach the server only through the API modules
const screenImports = {
  'no-restricted-imports': [
    'error',
    {
      paths: [
        { name: 'axios', message: 'Call the server through the API modules in src/api.' },
        { name: '@/api/client', message: 'Call the server through the API modules in src/api.' },
      ],
    },
  ],
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'components.d.ts', 'bench/out/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/views/**', 'src/components/**', 'src/records/**', 'src/hiddenDanger/**'],
    rules: screenImports,
  },
  // imports go down only: only app/ imports app/, only the route tables import views/, no role's
  // screens import another role's, and the stub server imports nothing of the app
  {
    files: ['src/**/*.{ts,vue}', 'stub-server/**/*.ts'],
    plugins: { layers },
    rules: { 'layers/direction': 'error' },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', { name: 'localStorage', message: 'Use the storage module in src/platform.' }],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Use the storage module in src/platform.' },
        { object: 'window', property: 'appRuntime', message: 'Use src/platform/bridge.' },
      ],
    },
  },
  // the formatter (Prettier, `npm run format`) owns the layout; ESLint checks the rest
  skipFormatting,
)
