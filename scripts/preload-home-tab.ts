// The home tab is the first screen of every start, but as a page it is a lazy chunk: without
// help its code is asked for only after the app's own chunk has run, one round trip late. This
// build step names it (its chunk, the chunks it imports and its styles) in index.html, so the
// browser fetches it beside the app's chunk.
import type { Plugin } from 'vite'
import type { OutputChunk } from 'rollup'

export function preloadHomeTab(pageFile: string): Plugin {
  let base = '/'
  return {
    name: 'veldrin:preload-home-tab',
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
        const home = chunks.find((chunk) => chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(pageFile))
        if (!home) return
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (chunk: OutputChunk | undefined) => {
          if (!chunk || scripts.has(chunk.fileName)) return
          scripts.add(chunk.fileName)
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
          chunk.imports.forEach((file) => visit(chunks.find((other) => other.fileName === file)))
        }
        visit(home)
        const named = (file: string) => html.includes(`${base}${file}`)
        return [
          ...[...styles].filter((file) => !named(file)).map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
          ...[...scripts].filter((file) => !named(file)).map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
