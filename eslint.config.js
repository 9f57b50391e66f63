import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import vueParser from 'vue-eslint-parser'
import { readdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = dirname(fileURLToPath(import.meta.url))

// The layers of docs/architecture.md, from the bottom up: each kit folder and the kit folders it
// may import. Above the kit: features, then pages, then the shell.
const kitImports = {
  platform: [],
  config: ['platform'],
  api: ['platform', 'config'],
  store: ['platform', 'config', 'api'],
  router: ['platform', 'config', 'store'],
  auth: ['platform', 'config', 'api', 'store', 'router'],
  styles: [],
  utils: ['platform', 'config', 'api', 'store', 'router', 'auth', 'styles'],
  hooks: ['platform', 'config', 'api', 'store', 'router', 'auth', 'styles', 'utils'],
  components: ['platform', 'config', 'api', 'store', 'router', 'auth', 'styles', 'utils', 'hooks'],
  tabbar: ['platform', 'config', 'api', 'store', 'router', 'auth', 'styles', 'utils', 'hooks', 'components'],
}
const kit = Object.keys(kitImports)
const src = (folder) => `src/${folder}`
const features = readdirSync(`${root}/src/features`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
const pages = ['src/pages', 'src/pagesA']
const shell = ['src/main.ts', 'src/App.vue', 'src/AppOverlays.vue', 'src/PageChrome.vue', 'src/app']
const kitAbovePlatform = kit.filter((folder) => folder !== 'platform').map(src)
const kitRule = (folder) =>
  kitImports[folder].length
    ? `src/${folder}/ may import only ${kitImports[folder].map((other) => `src/${other}/`).join(', ')} of the kit`
    : `src/${folder}/ imports nothing of the kit`

const layerZones = [
  {
    // Everything of the app, so that nothing else needs to name the platform.
    target: 'src/platform',
    from: ['src', 'mock'],
    except: ['./platform'],
    message: 'src/platform/ knows nothing of the app: import only from src/platform/ and packages.',
  },
  ...kit
    .filter((folder) => folder !== 'platform')
    .map((folder) => ({
      target: src(folder),
      from: kit.filter((other) => other !== folder && !kitImports[folder].includes(other)).map(src),
      message: `${kitRule(folder)}: move the code down, or declare a port or hook here that the shell fills at start.`,
    }))
    .filter((zone) => zone.from.length > 0),
  {
    target: kitAbovePlatform,
    from: 'src/features',
    message: 'the kit never imports a feature: pass it in through a port or move the code into the feature.',
  },
  ...features.map((feature) => ({
    target: `src/features/${feature}`,
    from: 'src/features',
    except: [`./${feature}`, ...features.filter((other) => other !== feature).map((other) => `./${other}/index.ts`)],
    message: "a feature reaches another feature only through its index.ts: import '@/features/<name>' and export what is needed there.",
  })),
  {
    target: [...kitAbovePlatform, 'src/features', ...shell, 'mock'],
    from: pages,
    message: 'nothing imports a page: the route table loads each page by its path (src/router/page-components.ts).',
  },
  {
    target: pages,
    from: ['src/pages/**/*.vue', 'src/pagesA/**/*.vue'],
    message: 'nothing imports a page: the route table loads each page by its path (src/router/page-components.ts).',
  },
  {
    target: [...kitAbovePlatform, 'src/features', ...pages],
    from: shell,
    message: 'only the shell imports the shell: it wires the layers at start, and nothing below reaches up to it.',
  },
  {
    target: 'src',
    from: 'mock',
    message: 'app code never imports the stand-in back end (mock/): only tests and benches do.',
  },
]

export default tseslint.config(
  {
    ignores: [
      'dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'coverage/**', '.bench-out/**',
      // Breaks the rules on purpose, for the lint's own test (scripts/lint-layers.test.ts).
      'src/test/fixtures/import-cycle/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      // Raw HTML goes through ZqRichText, which sanitises it; nothing else may bypass that.
      'vue/no-v-html': 'error',
    },
  },
  {
    files: ['**/*.test.ts', 'src/test/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // A page is named through the route table (`pages.familyNotices`), never by a path typed as text:
    // the table is the one place a page's path is written, and the type check holds every address.
    // The start settings name the entry page and the tabs as the platform reads them; a test keeps
    // them in step with the table.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/router/**', 'src/platform/**', 'src/test/**', 'src/**/*.test.ts', 'src/**/*.testing.ts', 'src/**/*.bench.ts', 'src/config/app-config.ts', 'src/config/cold-start.ts'],
    rules: {
      'no-restricted-syntax': ['error',
        { selector: 'Literal[value=/^\\/?pagesA?\\//]', message: 'Name the page through the route table: pages.<name> (src/router/pages.ts).' },
        { selector: 'TemplateLiteral > TemplateElement:first-child[value.raw=/^\\/?pagesA?\\//]', message: 'Name the page through the route table: `${pages.<name>}?…` (src/router/pages.ts).' },
      ],
      'no-restricted-imports': ['error', {
        paths: [{
          name: '@/platform/pages',
          importNames: ['push', 'redirect', 'relaunch', 'switchTab'],
          message: 'Navigate through @/router/navigate: its doors take only addresses of the route table.',
        }],
      }],
    },
  },
  {
    // The shell's navigation guard works on whatever address a navigation carries.
    files: ['src/app/**/*.ts', 'src/*.vue', 'src/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Small files: a page over 400 lines or a module over 300 holds more than one concern.
    files: ['src/**/*.vue'],
    ignores: ['src/test/**'],
    rules: { 'max-lines': ['error', { max: 400 }] },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/test/**', 'src/**/*.test.ts', 'src/**/*.testing.ts', 'src/**/*.bench.ts', 'src/router/routes.ts', 'src/config/storage-keys.ts'],
    rules: { 'max-lines': ['error', { max: 300 }] },
  },
  {
    // Only the platform layer may touch browser globals directly.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/test/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'navigator', 'localStorage', 'fetch', 'document', 'location'],
    },
  },
  {
    // Layers: an import circle makes every module in it load, test and change as one.
    files: ['src/**/*.{ts,vue}', 'mock/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
      'import-x/extensions': ['.ts', '.vue', '.js'],
    },
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Layers: imports run one way, down the table above; tests, test helpers and benches import anything.
    files: ['src/**/*.{ts,vue}', 'mock/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.testing.ts', '**/*.bench.ts', 'src/test/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones: layerZones }] },
  },
)
