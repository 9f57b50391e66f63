// The launch screen of the web build. A phone shows its launch screen from the first frame until
// the app's first page has rendered; a web start shows an empty window instead while the app's
// code loads and runs. This build step opens the built app once in Chromium, on a fresh device
// with every back-end request left unanswered, takes the parts of its first screen that every
// start of that page shows the same way (the home tab's top bar and tab bar), marks what differs
// from start to start (the slots: the city, the view), and writes them into index.html with the
// plain paper and the app's mark beside them, all hidden, and the gate: a small inline script that
// decides before the first paint which of them this start shows (src/app/launch-picture.ts). The
// app removes the launch screen the moment its first page has rendered (src/platform/launch-screen.ts).
import { createServer, type Server } from 'node:http'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Browser } from '@playwright/test'
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'
import { serveStatic } from '../mock/static-files'
import { collectChunkFiles } from './preload-first-screen'
import { launchScreenGateScript, LAUNCH_SCREEN_ID, type LaunchScreenGate } from '../src/platform/launch-screen-gate'

/** The files a module's chunk needs beyond what index.html names already, as addresses. */
export interface ChunkFiles {
  scripts: string[]
  styles: string[]
}

export interface LaunchScreenOptions<C> {
  /** The page the picture is taken of, without a leading slash. */
  route: string
  /** An element of that page's first screen: the picture is taken once it shows. */
  readySelector: string
  /** The elements of the first screen the picture keeps, whole, in this order. */
  parts: string[]
  /** Elements the gate fills in (`data-launch-slot`), by slot name. */
  slots: Record<string, string>
  /** The paper colour behind the picture. */
  background: string
  /** The app's mark on the plain paper: a file of the public folder, without a leading slash. */
  mark: string
  /** Decides, in index.html, what the launch screen shows. */
  gate: LaunchScreenGate<C>
  /** The gate's settings; `filesOf` names what a module's chunk loads beyond index.html's own files. */
  config: (filesOf: (moduleFile: string) => ChunkFiles) => C
}

/**
 * Captured markup as the launch screen carries it: no test hooks, ids or empty placeholders,
 * and its pictures fetched once it has been laid out, so that none holds up its first paint.
 */
export function launchSnapshotMarkup(appHtml: string): string {
  return appHtml
    .replace(/<!---->/g, '')
    .replace(/\s(?:data-test|id|loading)="[^"]*"/g, '')
    .replace(/<script\b[\s\S]*?<\/script>/gi, '')
    .replace(/<img\b/g, '<img loading="lazy"')
}

/**
 * index.html with the launch screen (both parts hidden) as the body's last child, and its gate in
 * the head before any style sheet: the gate sets the screen up as parsing ends, and nothing in the
 * page waits for a file before that (see launchScreenGateScript).
 */
export function placeLaunchScreen(indexHtml: string, picture: string, gateScript: string, options: { background: string; mark: string }): string {
  const id = `#${LAUNCH_SCREEN_ID}`
  const screen = [
    `<style>${id}{position:fixed;inset:0;z-index:5000;overflow:hidden;pointer-events:none;background:${options.background}}` +
      `${id} [data-launch-part]{position:absolute;inset:0}${id} [data-launch-part][hidden]{display:none}` +
      `${id} [data-launch-part="paper"]{display:flex;align-items:center;justify-content:center}` +
      `${id} [data-launch-part="paper"] img{width:72px;height:72px}</style>`,
    `<div id="${LAUNCH_SCREEN_ID}" aria-hidden="true" hidden>` +
      `<div data-launch-part="home" hidden>${picture}</div>` +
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

const CAPTURE_TIMEOUT_MS = 30_000

/** Serves the built files to the browser that takes the snapshot, as the stand-in back end does. */
function serveBuild(dir: string): Promise<{ server: Server; origin: string }> {
  const root = resolve(dir)
  const server = createServer((request, response) => {
    serveStatic(request, response, root, (request.url ?? '/').split('?')[0]).catch(() => response.destroy())
  })
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      done({ server, origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` })
    }),
  )
}

/** The capture's settings: where, when, what to keep and what to mark. */
type CaptureOptions = Pick<LaunchScreenOptions<unknown>, 'route' | 'readySelector' | 'parts' | 'slots'>

/** Opens the built app on a phone-sized fresh device and returns the markup of the parts of its first screen, slots marked. */
export async function captureFirstScreen(dir: string, options: CaptureOptions, chromiumPath: string): Promise<string> {
  // An empty launch screen while the picture is taken, so that the app says when its first page
  // has rendered by closing it; the file is given back as it was.
  const indexFile = join(dir, 'index.html')
  const indexHtml = readFileSync(indexFile, 'utf8')
  writeFileSync(indexFile, indexHtml.replace(/<body[^>]*>/, (body) => `${body}<div id="${LAUNCH_SCREEN_ID}"></div>`))
  let server: Server | undefined
  let browser: Browser | undefined
  try {
    const served = await serveBuild(dir)
    server = served.server
    const origin = served.origin
    const { chromium } = await import('@playwright/test')
    browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] })
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    // The back end never answers: the picture is the screen a start shows before any reply.
    await context.route((url) => url.origin !== origin, () => undefined)
    const page = await context.newPage()
    await page.goto(`${origin}/#/${options.route}`)
    const picture = page.evaluate(
      ({ screenId, selector, parts, slots }) =>
        new Promise<string>((done, fail) => {
          const take = () => {
            for (const [name, slot] of Object.entries(slots)) {
              const element = document.querySelector(slot)
              if (!element) return fail(new Error(`the first screen has no ${slot} for the slot "${name}"`))
              element.setAttribute('data-launch-slot', name)
            }
            const found = parts.map((part) => document.querySelector(part))
            const missing = parts.find((_, index) => !found[index])
            if (missing) return fail(new Error(`the first screen has no ${missing}`))
            done(found.map((element) => element!.outerHTML).join(''))
          }
          const check = () => {
            const ready = document.querySelector(selector)
            if (document.getElementById(screenId) || !ready || ready.getBoundingClientRect().height === 0) requestAnimationFrame(check)
            else take()
          }
          requestAnimationFrame(check)
        }),
      { screenId: LAUNCH_SCREEN_ID, selector: options.readySelector, parts: options.parts, slots: options.slots },
    )
    const timeout = new Promise<never>((_, fail) =>
      setTimeout(() => fail(new Error(`the first screen of ${options.route} did not show ${options.readySelector} within ${CAPTURE_TIMEOUT_MS} ms`)), CAPTURE_TIMEOUT_MS).unref(),
    )
    return await Promise.race([picture, timeout])
  } finally {
    await browser?.close()
    server?.close()
    writeFileSync(indexFile, indexHtml)
  }
}

export function launchScreen<C>(options: LaunchScreenOptions<C>, findChromium: () => string | undefined): Plugin {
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
    async closeBundle() {
      const indexFile = join(outDir, 'index.html')
      if (!existsSync(indexFile)) return
      const chromiumPath = findChromium()
      if (!chromiumPath) {
        this.warn('no Chromium found: the build has no launch screen, so a start shows an empty window until the first page is drawn')
        return
      }
      const picture = launchSnapshotMarkup(await captureFirstScreen(outDir, options, chromiumPath))
      const html = readFileSync(indexFile, 'utf8')
      // What index.html names already loads anyway.
      const unnamed = (files: ChunkFiles): ChunkFiles => ({
        scripts: files.scripts.filter((file) => !html.includes(file)),
        styles: files.styles.filter((file) => !html.includes(file)),
      })
      const gate = launchScreenGateScript(options.gate, options.config((moduleFile) => unnamed(filesOf(moduleFile))))
      writeFileSync(indexFile, placeLaunchScreen(html, picture, gate, options))
    },
  }
}
