// The first screen needs chunks that the page's entry loads only later: the app's own code (the
// entry starts it once the launch screen has painted) and the home tab, which as a page is a lazy
// chunk. Without help each is asked for only after the code before it has run, a round trip late
// each time, and their styles would arrive after the launch screen's first paint. This build step
// names them in index.html (each chunk, the chunks it imports, and their styles, imports' styles
// first as in the cascade the app builds), so the browser fetches them all beside the entry.
import type { Plugin } from 'vite'
import type { OutputChunk } from 'rollup'

/**
 * Adds `chunk`, the chunks it imports and their styles (imports' styles first, as in the cascade
 * the app builds) to `scripts` and `styles`, each file once.
 */
export function collectChunkFiles(chunks: OutputChunk[], chunk: OutputChunk | undefined, scripts: Set<string>, styles: Set<string>): void {
  if (!chunk || scripts.has(chunk.fileName)) return
  scripts.add(chunk.fileName)
  chunk.imports.forEach((file) => collectChunkFiles(chunks, chunks.find((other) => other.fileName === file), scripts, styles))
  chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
}

export function preloadFirstScreen(moduleFiles: string[]): Plugin {
  let base = '/'
  return {
    name: 'veldrin:preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle
        if (!bundle || context.path !== '/index.html') return
        const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
        const scripts = new Set<string>()
        const styles = new Set<string>()
        for (const moduleFile of moduleFiles) {
          collectChunkFiles(chunks, chunks.find((chunk) => chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(moduleFile)), scripts, styles)
        }
        const named = (file: string) => html.includes(`${base}${file}`)
        return [
          ...[...styles].filter((file) => !named(file)).map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
          ...[...scripts].filter((file) => !named(file)).map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
