// The launch screen of the web build. A phone shows its launch screen from the first frame until
// the app's first page has rendered; a web start shows an empty window instead while the app's
// code loads and runs. This build step writes into index.html the plain paper with the app's mark,
// hidden, and the gate: a small inline script that decides, before the first paint, whether this
// start shows it, and names at once the files the start's first screen will need
// (src/app/launch-gate.ts). The app removes the launch screen the moment its first page has
// rendered (src/platform/launch-screen.ts).
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'
import { collectChunkFiles } from './preload-first-screen'
import { launchScreenGateScript, LAUNCH_SCREEN_ID, type LaunchScreenGate } from '../src/platform/launch-screen-gate'

/** The files a module's chunk needs beyond what index.html names already, as addresses. */
export interface ChunkFiles {
  scripts: string[]
  styles: string[]
}

export interface LaunchScreenOptions<C> {
  /** The paper's colour. */
  background: string
  /** The app's mark on the plain paper: a file of the public folder, without a leading slash. */
  mark: string
  /** Decides, in index.html, what the launch screen shows. */
  gate: LaunchScreenGate<C>
  /** The gate's settings; `filesOf` names what a module's chunk loads beyond index.html's own files. */
  config: (filesOf: (moduleFile: string) => ChunkFiles) => C
}

/**
 * index.html with the launch screen (hidden) as the body's last child, and its gate in the head
 * before any style sheet: the gate sets the screen up as parsing ends, and nothing in the page
 * waits for a file before that (see launchScreenGateScript).
 */
export function placeLaunchScreen(indexHtml: string, gateScript: string, options: { background: string; mark: string }): string {
  const id = `#${LAUNCH_SCREEN_ID}`
  const screen = [
    `<style>${id}{position:fixed;inset:0;z-index:5000;overflow:hidden;pointer-events:none;background:${options.background}}` +
      `${id} [data-launch-part]{position:absolute;inset:0}${id} [data-launch-part][hidden]{display:none}` +
      `${id} [data-launch-part="paper"]{display:flex;align-items:center;justify-content:center}` +
      `${id} [data-launch-part="paper"] img{width:72px;height:72px}</style>`,
    `<div id="${LAUNCH_SCREEN_ID}" aria-hidden="true" hidden>` +
      `<div data-launch-part="paper" hidden><img src="./${options.mark}" alt="" width="72" height="72"></div></div>`,
  ].join('\n')
  const head = /<head[^>]*>[\s\S]*?<\/head>/.exec(indexHtml)
  if (!head) throw new Error('index.html has no <head>')
  if (!/<body[^>]*>/.test(indexHtml) || !indexHtml.includes('</body>')) throw new Error('index.html has no <body>')
  // Before the head's first style sheet, or at its end when it has none.
  const sheet = /<link\b[^>]*rel="stylesheet"|<style\b/.exec(head[0])
  const gateAt = head.index + (sheet ? sheet.index : head[0].length - '</head>'.length)
  const withGate = `${indexHtml.slice(0, gateAt)}<script>${gateScript}</script>\n    ${indexHtml.slice(gateAt)}`
  const end = withGate.lastIndexOf('</body>')
  return `${withGate.slice(0, end)}${screen}\n${withGate.slice(end)}`
}

/** What `moduleFile`'s chunk imports, itself included, with the styles they bring: for a gate to name early. */
export function chunkFilesOf(bundle: OutputBundle, moduleFile: string, base: string): ChunkFiles {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
  const scripts = new Set<string>()
  const styles = new Set<string>()
  const holds = (id: string | null | undefined) => Boolean(id?.replace(/\\/g, '/').endsWith(moduleFile))
  // The module's own chunk, else the one it was merged into (it may be shared with a page).
  const own = chunks.find((chunk) => holds(chunk.facadeModuleId)) ?? chunks.find((chunk) => chunk.moduleIds.some(holds))
  if (!own) throw new Error(`no chunk of ${moduleFile}`)
  collectChunkFiles(chunks, own, scripts, styles)
  return { scripts: [...scripts].map((file) => `${base}${file}`), styles: [...styles].map((file) => `${base}${file}`) }
}

export function launchScreen<C>(options: LaunchScreenOptions<C>): Plugin {
  let outDir = 'dist'
  let base = './'
  let filesOf: (moduleFile: string) => ChunkFiles = () => ({ scripts: [], styles: [] })
  return {
    name: 'veldrin:launch-screen',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      base = config.base
    },
    generateBundle(_, bundle) {
      filesOf = (moduleFile) => chunkFilesOf(bundle, moduleFile, base)
    },
    closeBundle() {
      const indexFile = join(outDir, 'index.html')
      if (!existsSync(indexFile)) return
      const html = readFileSync(indexFile, 'utf8')
      // What index.html names already loads anyway.
      const unnamed = (files: ChunkFiles): ChunkFiles => ({
        scripts: files.scripts.filter((file) => !html.includes(file)),
        styles: files.styles.filter((file) => !html.includes(file)),
      })
      const gate = launchScreenGateScript(options.gate, options.config((moduleFile) => unnamed(filesOf(moduleFile))))
      writeFileSync(indexFile, placeLaunchScreen(html, gate, options))
    },
  }
}
