// The launch screen of the web build. A phone shows its launch screen from the first frame until
// the app's first page has rendered; a web start shows an empty window instead while the app's
// code loads, runs and draws (about half a second on a slow phone). This build step opens the
// built app once in Chromium, on a fresh device with every back-end request left unanswered, takes
// the markup of its first screen (the home tab, before any answer) and writes it into index.html,
// where it paints with the page's own styles before any script has run. The app closes it once
// its first page is on screen (src/platform/launch-screen.ts); a small inline script shows it only
// when the address opens that page (src/platform/launch-screen-gate.ts).
import { createServer, type Server } from 'node:http'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Browser } from '@playwright/test'
import type { Plugin } from 'vite'
import { serveStatic } from '../mock/static-files'
import { launchScreenGateScript, LAUNCH_SCREEN_ID } from '../src/platform/launch-screen-gate'

export interface LaunchScreenOptions {
  /** The page the snapshot is taken of, without a leading slash. */
  route: string
  /** An element of that page's first screen: the snapshot is taken once it shows. */
  readySelector: string
  /** The paper colour behind the snapshot. */
  background: string
}

/**
 * The captured markup as the launch screen carries it: no test hooks, ids or empty placeholders,
 * and its pictures fetched once it has been laid out, so that drawing them (an SVG picture is
 * parsed and laid out on the main thread) never holds up its first paint.
 */
export function launchSnapshotMarkup(appHtml: string): string {
  return appHtml
    .replace(/<!---->/g, '')
    .replace(/\s(?:data-test|id|loading)="[^"]*"/g, '')
    .replace(/<script\b[\s\S]*?<\/script>/gi, '')
    .replace(/<img\b/g, '<img loading="lazy"')
}

/** index.html with the launch screen and its gate as the body's first children. */
export function placeLaunchScreen(indexHtml: string, snapshot: string, options: LaunchScreenOptions): string {
  const screen = [
    `<style>#${LAUNCH_SCREEN_ID}{position:fixed;inset:0;z-index:5000;overflow:hidden;background:${options.background}}</style>`,
    `<div id="${LAUNCH_SCREEN_ID}" aria-hidden="true" hidden>${snapshot}</div>`,
    `<script>${launchScreenGateScript(options.route)}</script>`,
  ].join('\n')
  if (!/<body[^>]*>/.test(indexHtml)) throw new Error('index.html has no <body>')
  return indexHtml.replace(/<body[^>]*>/, (body) => `${body}\n${screen}`)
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

/** Opens the built app on a phone-sized fresh device and returns the markup of its first screen. */
export async function captureFirstScreen(dir: string, options: LaunchScreenOptions, chromiumPath: string): Promise<string> {
  // An empty launch screen while the snapshot is taken, so that the app says when its first screen
  // is complete by closing it; the file is given back as it was.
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
    // The back end never answers: the snapshot is the screen a start shows before any reply.
    await context.route((url) => url.origin !== origin, () => undefined)
    const page = await context.newPage()
    await page.goto(`${origin}/#/${options.route}`)
    // Taken once the app has closed the launch screen (its first page is painted) and the work it
    // leaves for right after that (the decoration pictures) has been drawn a frame later.
    const snapshot = page.evaluate(
      ({ screenId, selector }) =>
        new Promise<string>((done) => {
          const check = () => {
            const ready = document.querySelector(selector)
            if (document.getElementById(screenId) || !ready || ready.getBoundingClientRect().height === 0) requestAnimationFrame(check)
            else requestAnimationFrame(() => setTimeout(() => done(document.querySelector('#app')?.innerHTML ?? '')))
          }
          requestAnimationFrame(check)
        }),
      { screenId: LAUNCH_SCREEN_ID, selector: options.readySelector },
    )
    const timeout = new Promise<never>((_, fail) =>
      setTimeout(() => fail(new Error(`the first screen of ${options.route} did not show ${options.readySelector} within ${CAPTURE_TIMEOUT_MS} ms`)), CAPTURE_TIMEOUT_MS).unref(),
    )
    return await Promise.race([snapshot, timeout])
  } finally {
    await browser?.close()
    server?.close()
    writeFileSync(indexFile, indexHtml)
  }
}

export function launchScreen(options: LaunchScreenOptions, findChromium: () => string | undefined): Plugin {
  let outDir = 'dist'
  return {
    name: 'veldrin:launch-screen',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      const indexFile = join(outDir, 'index.html')
      if (!existsSync(indexFile)) return
      const chromiumPath = findChromium()
      if (!chromiumPath) {
        this.warn('no Chromium found: the build has no launch screen, so a start shows an empty window until the first page is drawn')
        return
      }
      const snapshot = launchSnapshotMarkup(await captureFirstScreen(outDir, options, chromiumPath))
      if (!snapshot) throw new Error('the first screen drew nothing to take as the launch screen')
      writeFileSync(indexFile, placeLaunchScreen(readFileSync(indexFile, 'utf8'), snapshot, options))
    },
  }
}
