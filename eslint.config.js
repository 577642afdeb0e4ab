import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import globals from 'globals'

// House rules: raw HTML only in the sanitised rich-text component, raw storage only in the
// platform layer, `.toFixed(` only in the rounding helper.
const RICH_TEXT = 'src/components/richText/**'
// the decimal type under it (src/lib/money.ts) rounds too
const ROUNDING = ['src/lib/round.ts', 'src/lib/money.ts']

const noRawHtml = [
  { selector: "MemberExpression[property.name='innerHTML']", message: 'Render HTML only through the richText component.' },
  { selector: "MemberExpression[property.name='outerHTML']", message: 'Render HTML only through the richText component.' },
  { selector: "Property[key.name='allowHtml']", message: 'Render HTML only through the richText component.' },
]
const noStorage = [
  { name: 'localStorage', message: 'Use the storage module of src/platform.' },
  { name: 'sessionStorage', message: 'Use the storage module of src/platform.' },
]
const noStorageMember = [
  { selector: "MemberExpression[property.name=/^(localStorage|sessionStorage)$/]", message: 'Use the storage module of src/platform.' },
]
const noToFixed = [
  { selector: "CallExpression[callee.property.name='toFixed']", message: 'Round amounts with the helper in src/lib/round.ts.' },
]
// A dynamic import of the Vant barrel keeps every Vant export in the entry chunk.
const noVantBarrel = [
  { selector: "ImportExpression[source.value='vant']", message: "Import the Vant part itself, e.g. import('vant/es/image-preview')." },
]

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'public/**', 'android/**', 'ios/**', 'components.d.ts', 'bench/out/**', 'bench/.build/**', 'coverage/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      // `any` only where the service's answer enters (the HTTP edge below)
      '@typescript-eslint/no-explicit-any': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/no-v-html': 'error',
      'no-restricted-globals': ['error', ...noStorage],
      'no-restricted-syntax': ['error', ...noRawHtml, ...noStorageMember, ...noToFixed, ...noVantBarrel],
      'vue/no-restricted-static-attribute': ['error', { key: 'allow-html', message: 'Render HTML only through the richText component.' }],
      'vue/no-restricted-v-bind': ['error', { argument: 'allow-html', message: 'Render HTML only through the richText component.' }, { argument: 'allowHtml', message: 'Render HTML only through the richText component.' }],
      'vue/no-restricted-props': 'off',
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-syntax': ['error', ...noRawHtml, ...noToFixed, ...noVantBarrel] },
  },
  {
    files: [RICH_TEXT],
    rules: { 'vue/no-v-html': 'off', 'no-restricted-syntax': ['error', ...noStorageMember, ...noToFixed, ...noVantBarrel] },
  },
  {
    files: ROUNDING,
    rules: { 'no-restricted-syntax': ['error', ...noRawHtml, ...noStorageMember, ...noVantBarrel] },
  },
  {
    // Amounts go through the decimal type of src/lib/money.ts (the layer rules below replace this one in their folders).
    files: ['src/**'],
    ignores: ['src/lib/money.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [{ name: 'decimal.js', message: 'Take the decimal type from @/lib/money.' }] }] },
  },
  {
    // One-way layers: the platform knows nothing of the app but its settings.
    files: ['src/platform/**'],
    ignores: ['src/platform/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^(@/(?!config$)|\\.\\./)', message: 'The platform layer imports only itself and src/config.ts; hand app things in at start-up.' }] }],
    },
  },
  {
    // The HTTP layer, common and lib code sit below the store and the launch wiring.
    files: ['src/api/**', 'src/common/**', 'src/lib/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/app', '@/app/*', '../app', '../app/*'], message: 'The launch wiring sits on top: use @/lib/app for the app object.' }] }],
    },
  },
  {
    files: ['src/api/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/store', '@/store/*', '@/app', '@/app/*'], message: 'The HTTP layer takes its sign-out from the app start (configureHttp).' }] }],
    },
  },
  {
    // The HTTP edge: raw answers and request parameters enter here, and the demo service reads raw requests.
    files: ['src/api/http.ts', 'src/api/types.ts', 'src/api/unwrap.ts', 'mock/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // The demo computes its amounts itself, so a rounding fault of the client shows in tests.
    files: ['mock/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/lib/round', '@/lib/moneyFormat', '**/src/lib/round'], message: 'The demo states amounts as text or computes them with decimal.js.' }] }],
    },
  },
  {
    // Node-side scripts and test drivers are not app code.
    files: ['e2e/**', 'bench/**', 'scripts/**', '*.config.*', 'tests/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.test.ts', 'tests/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
)
