import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

// Test-only pages (e2e/harness/) join the build only for the browser tests and the benchmark.
const harnessPages: Record<string, string> = process.env.VELDRIN_HARNESS === '1' ? { 'tree-chart': 'e2e/harness/tree-chart.html' } : {}

// Production builds drop the log module's calls (see src/platform/log.ts).
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [vue()],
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
    rollupOptions: { input: { main: 'index.html', ...harnessPages } },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Vant's per-component style imports must go through Vite, not Node.
    server: { deps: { inline: ['vant'] } },
  },
}))
