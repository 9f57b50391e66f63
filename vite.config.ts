import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type PluginOption } from 'vite'
import { configDefaults } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { vantIconFontFile } from './scripts/vant-icon-font'
import { vantComponentStyles } from './scripts/vant-styles'
import { preloadFirstScreen } from './scripts/preload-first-screen'
import { compileFirstScreen } from './scripts/compile-first-screen'
import { launchScreen } from './scripts/launch-screen'
import { startChunks } from './scripts/start-chunks'
import { launchGateKeys, openLaunchScreen } from './src/app/launch-gate'
import { nodeTestFiles } from './src/test/node-test-files'

// The test-only pages (e2e/harness/), built after the app into its folder (scripts/build-app.mjs):
// the bare page on its own, so that it is one file, and the others together.
const buildPart = process.env.VELDRIN_BUILD_PART
const harnessBuild = buildPart === 'harness' || buildPart === 'bare-tab'
const harnessPage = (file: string) => fileURLToPath(new URL(`./e2e/harness/${file}`, import.meta.url))
const harnessPages: Record<string, string> =
  buildPart === 'bare-tab'
    ? { 'bare-tab': harnessPage('bare-tab.html') }
    : {
        harness: harnessPage('index.html'),
        mapHarness: harnessPage('map.html'),
        'tree-chart': harnessPage('tree-chart.html'),
        'vant-list': harnessPage('vant-list.html'),
        'ranking-floor': harnessPage('ranking-floor.html'),
        'ai-stream': harnessPage('ai-stream.html'),
      }

/** The modules of the first screen: the app's entry and the home tab. */
const FIRST_SCREEN = ['src/main.ts', 'src/pages/index/index.vue']
/** The family view's panel, the first screen of a start on the family view. */
const FAMILY_PANEL = 'src/features/family/components/FamilyHomePanel.vue'
/** The recommend view's lists, loaded after its first screen. */
const RECOMMEND_LISTS = 'src/features/home/components/RecommendLists.vue'
const projectRoot = fileURLToPath(new URL('.', import.meta.url))

/** The steps that shape the app's index.html and its first screen's chunks. */
function appPagePlugins(): PluginOption[] {
  return [
    preloadFirstScreen(FIRST_SCREEN),
    compileFirstScreen([...FIRST_SCREEN, FAMILY_PANEL]),
    launchScreen({
      background: '#fefcf7',
      mark: 'static/images/launch-mark.png',
      gate: openLaunchScreen,
      config: (filesOf) => ({
        home: 'pages/index/index',
        paper: ['', 'pages/splash/splash'],
        keys: launchGateKeys,
        familyView: filesOf(FAMILY_PANEL),
      }),
    }),
  ]
}

// Production builds drop the log module's calls (see src/platform/log.ts).
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    // The app and its libraries use the Composition API only: the Options API's code stays out of
    // the first chunk (the devtools and hydration-mismatch details are off in production already).
    vue({ features: { optionsAPI: false, prodDevtools: false, prodHydrationMismatchDetails: false } }),
    vantComponentStyles(fileURLToPath(new URL('./node_modules/vant', import.meta.url))),
    vantIconFontFile(fileURLToPath(new URL('./node_modules/.cache/veldrin-fonts', import.meta.url))),
    ...(harnessBuild ? [] : appPagePlugins()),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  define: {
    __LOG_ENABLED__: JSON.stringify(mode !== 'production'),
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    ...(harnessBuild
      ? {
          emptyOutDir: false,
          copyPublicDir: false,
          rollupOptions: { input: harnessPages },
        }
      : {
          rollupOptions: {
            output: {
              manualChunks: startChunks(
                [
                  { name: 'first-screen', roots: ['index.html', ...FIRST_SCREEN] },
                  // The recommend view's lists load on every start after its first screen: what
                  // they share with the family panel must not bring the panel's code along.
                  { name: 'family-panel', roots: [FAMILY_PANEL], sharedWith: [RECOMMEND_LISTS] },
                ],
                projectRoot,
              ),
            },
          },
        }),
  },
  test: {
    restoreMocks: true,
    // For the DOM files' VM contexts (below): what a context leaves behind stays in its worker, so
    // a worker past this heap is replaced after its file, and a worker per core fits the machine.
    vmMemoryLimit: '512MB',
    // Most tests mount whole pages with the UI kit over the stand-in back end, and the first test of
    // a file also loads its page's modules: on a shared, busy machine that alone took 4-7 s.
    testTimeout: 15_000,
    hookTimeout: 20_000,
    // Vant's per-component style imports must go through Vite, not Node.
    server: { deps: { inline: ['vant'] } },
    // A DOM costs each test file its set-up: the files that need none run in Node (src/test/node-test-files.ts).
    projects: [
      {
        extends: true,
        // Each file in a process of its own, ended with the file: the lint tests load ESLint,
        // which fails to load inside a VM context.
        test: { name: 'node', environment: 'node', pool: 'forks', include: nodeTestFiles, setupFiles: ['src/test/setup.ts'] },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          // Each file runs in a VM context of its own, with a fresh window, inside a worker that
          // stays: the worker and happy-dom start once a worker, not once a file (that start was
          // a third of the run). A file's page timers end with its window.
          pool: 'vmThreads',
          include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [...configDefaults.exclude, ...nodeTestFiles],
          setupFiles: ['src/test/vm-globals.ts', 'src/test/setup.ts', 'src/test/setup-dom.ts'],
        },
      },
    ],
  },
}))
