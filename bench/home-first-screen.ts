// How soon the home tab is in the user's hands on a slow phone, beside a bare Vue and Vant page
// (a title bar, a list of ten rows, a tab bar) in the same run. A report:
//   node --import tsx bench/home-first-screen.ts
// Settings: VELDRIN_BENCH_RUNS (5), VELDRIN_BENCH_PORT; VELDRIN_BENCH_BUILT=<dir> times a build made
// beforehand (against that port's address) instead of building; VELDRIN_BENCH_ONLY=<text> keeps the
// starts whose name holds it; VELDRIN_BENCH_TRACE=0 leaves out the traced loads.
//
// Chromium in phone emulation, its CPU slowed down four times, a cold cache each load. For each
// start (signed out; signed in on the family view; signed in on the recommend view; the first
// start with only the session stored) and for the bare page, the medians of RUNS loads of:
// - live: the page's own elements under #app (the search box, the view capsules, the view's first
//   section) laid out, visible, and nothing over them (no launch screen);
// - tap: a real tap (touch events through the browser's input, tried again and again from the
//   navigation on) reaching the tap handler of the search box, or of a view capsule;
// - the launch screen's first paint (the plain paper, where a start shows it), on a line of its own.
// Then one traced load of each names the main thread's tasks over 50 ms and what they ran.
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'
import { existsSync, readFileSync } from 'node:fs'
import { longTasks, sourceMapLocator, type LongTask, type LocateSource, type TraceEvent } from './long-tasks'
import { startStandInProcess } from './stand-in-process'

const RUNS = Math.max(1, Number(process.env.VELDRIN_BENCH_RUNS ?? 5))
const CPU_SLOWDOWN = 4
const GIVE_UP_MS = 30_000
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' }

type Storage = { name: string; value: string }[]

interface Start {
  name: string
  url: string
  /** The elements that make the page live; all of them, laid out and uncovered. */
  live: string[]
  /** The search box (or the bare page's first row) and a view capsule (or a tab). */
  taps: { search: string; tab: string }
  /**
   * Where the finger goes for a tap, when not the target's middle: a part of the target that no
   * other handler inside it covers (the search box holds the city chip, which opens the city list).
   */
  touch?: { search?: string; tab?: string }
  /** Targets, as ratios to the bare page: live, tap. */
  targets?: { live: number; tap?: number }
  /** What the device holds at the start; made by a run of the app when it is a function. */
  storage?: Storage | (() => Promise<Storage>)
}

/** Runs in the page before its scripts: `window.__marks` gets the time since the navigation
 * began of the first painted frame showing the launch screen, of the first showing every live
 * element uncovered, and of the first call of a click handler registered on each tap target.
 * Plain script text: the page runs it as written. */
const watchMarks = (live: string[], taps: Record<string, string>): string => `
  window.__marks = {}
  const marks = window.__marks
  const record = (mark, at) => { if (!(mark in marks)) marks[mark] = at ?? performance.now() }
  const shown = (element) => element && element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
  const uncovered = (element) => {
    // The middle of the part in the window: a section may reach below the window's edge.
    const box = element.getBoundingClientRect()
    const top = Math.max(box.top, 0)
    const bottom = Math.min(box.bottom, innerHeight)
    if (box.width === 0 || bottom <= top) return false
    const hit = document.elementFromPoint(box.left + box.width / 2, (top + bottom) / 2)
    return Boolean(hit && element.contains(hit))
  }
  const live = ${JSON.stringify(live)}
  // An animation frame's callbacks run just before its paint; the task after them, just after.
  const check = () => {
    const screen = document.getElementById('launch-screen')
    const screenShown = shown(screen)
    if (screenShown) record('screen-seen')
    const isLive = !screenShown && live.every((selector) => [...document.querySelectorAll('#app ' + selector)].some((element) => shown(element) && uncovered(element)))
    if (isLive) setTimeout(() => record('live'))
    if ('screen-seen' in marks) setTimeout(() => record('screen'))
    if (!isLive) requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
  // A tap reaches a handler when a click listener of the target element itself is called.
  const taps = Object.entries(${JSON.stringify(taps)})
  const wrapped = new WeakMap()
  const add = EventTarget.prototype.addEventListener
  const remove = EventTarget.prototype.removeEventListener
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (type !== 'click' || !(this instanceof Element) || !listener) return add.call(this, type, listener, options)
    const element = this
    const wrapper = function (event) {
      for (const [mark, selector] of taps) if (element.matches(selector)) record('tap-' + mark)
      return typeof listener === 'function' ? listener.call(this, event) : listener.handleEvent(event)
    }
    wrapped.set(listener, wrapper)
    return add.call(this, type, wrapper, options)
  }
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    return remove.call(this, type, (listener && wrapped.get(listener)) || listener, options)
  }
  // What a tap that led elsewhere landed on first, for the report.
  window.__clicked = []
  add.call(window, 'click', (event) => window.__clicked.push(String(event.target?.className ?? event.target?.nodeName)), { capture: true, passive: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') record('painted', entry.startTime)
  }).observe({ type: 'paint', buffered: true })`

/** A tapped load that ended on another page. */
class LedAway extends Error {}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

/**
 * An expression's value in the page, read through the protocol itself. Playwright's own evaluate
 * and wait calls first inject its helper scripts into the page (the one behind a wait is 330 KB),
 * and evaluating that costs the loading page up to 100 ms of its main thread at 4x.
 */
async function valueIn<T>(cdp: CDPSession, expression: string): Promise<T | undefined> {
  try {
    const reply = await cdp.send('Runtime.evaluate', { expression, returnByValue: true })
    return reply.result.value as T
  } catch {
    // Between documents there is no context to evaluate in: the next try comes.
    return undefined
  }
}

/** Asks `expression` every `everyMs` until it is true. */
async function until(cdp: CDPSession, expression: string, everyMs: number): Promise<void> {
  const started = Date.now()
  while (!(await valueIn<boolean>(cdp, expression))) {
    if (Date.now() - started > GIVE_UP_MS) throw new Error(`not within ${GIVE_UP_MS} ms: ${expression}`)
    await sleep(everyMs)
  }
}

const HOME = '/#/pages/index/index'
const TOP_BAR = ['[data-test="search"]', '.home__tab--active']
const CITY: Storage = [
  { name: 'location_current', value: JSON.stringify('泉州市') },
  { name: 'location_current_region', value: JSON.stringify({ province: '福建省', city: '泉州市', district: '' }) },
]
const session = (token: string): Storage => [
  { name: 'token', value: JSON.stringify({ tokenInfo: { token, expiresIn: 604800 } }) },
  { name: 'accessTokenExpireTime', value: JSON.stringify(Date.now() + 604800 * 1000) },
]

async function main(): Promise<boolean> {
  const { findChromium } = (await import('../scripts/find-chromium.mjs')) as { findChromium: () => string }
  const { chromium } = await import('@playwright/test')

  const port = Number(process.env.VELDRIN_BENCH_PORT ?? process.env.VELDRIN_DEMO_PORT ?? 4199)
  const origin = `http://127.0.0.1:${port}`
  const outDir = resolve(process.env.VELDRIN_BENCH_BUILT ?? '.bench-out/home')
  if (!process.env.VELDRIN_BENCH_BUILT) {
    const env = { ...process.env, VELDRIN_E2E_HARNESS: '1', VITE_API_BASE_URL: origin, VITE_MOBILE_WEB_BASE_URL: origin }
    const build = spawnSync('node', ['scripts/build-app.mjs', '--outDir', outDir, '--emptyOutDir', '--sourcemap', 'hidden', '--logLevel', 'error'], { stdio: 'inherit', env })
    if (build.status !== 0) throw new Error('build failed')
  }

  const server = await startStandInProcess(port, outDir)
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
  const backend = async (path: string, body?: unknown) => {
    const reply = await fetch(`${origin}/__mock/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) })
    if (!reply.ok) throw new Error(`stand-in ${path}: ${reply.status}`)
  }
  /** The stand-in as a start finds it: a fresh world that knows the bench's sessions. */
  const freshBackend = async () => {
    await backend('reset')
    await backend('seed', { sessions: { 'bench-member': 1, 'bench-newcomer': 6 } })
  }

  try {
    /** What the device holds after a run of the app from `seed`: the home tab opened once and left to settle. */
    const storedAfterRun = async (seed: Storage, settled: string): Promise<Storage> => {
      await freshBackend()
      const context = await browser.newContext({ ...PHONE, storageState: { cookies: [], origins: [{ origin, localStorage: seed }] } })
      const page = await context.newPage()
      await page.goto(`${origin}${HOME}`)
      await page.locator(`#app ${settled}`).first().waitFor({ state: 'visible', timeout: GIVE_UP_MS })
      await page.waitForLoadState('networkidle')
      const state = await context.storageState()
      await context.close()
      return state.origins.find((entry) => entry.origin === origin)?.localStorage ?? []
    }

    // The box's middle lies near the city chip's edge, which moves as the icon font comes in.
    const SEARCH_TOUCH = { search: '[data-test="search"] .home__placeholder' }
    const bare: Start = {
      name: 'bare Vue + Vant page',
      url: '/e2e/harness/bare-tab.html',
      live: ['.van-nav-bar', '.bare-row', '.bare-tab'],
      taps: { search: '.bare-row', tab: '.bare-tab' },
    }
    const only = process.env.VELDRIN_BENCH_ONLY
    const starts: Start[] = [
      {
        name: 'signed out',
        url: HOME,
        live: [...TOP_BAR, '[data-test="fortune-card"]'],
        taps: { search: '[data-test="search"]', tab: '[data-test="tab-family"]' },
        touch: SEARCH_TOUCH,
        targets: { live: 1.3, tap: 1.4 },
      },
      {
        name: 'signed in, family view',
        url: HOME,
        live: [...TOP_BAR, '[data-test="family-card"]'],
        taps: { search: '[data-test="search"]', tab: '[data-test="tab-recommend"]' },
        touch: SEARCH_TOUCH,
        targets: { live: 1.5, tap: 1.5 },
        storage: () => storedAfterRun([...session('bench-member'), ...CITY], '[data-test="family-card"]'),
      },
      {
        name: 'signed in, recommend view',
        url: HOME,
        live: [...TOP_BAR, '[data-test="fortune-card"]'],
        taps: { search: '[data-test="search"]', tab: '[data-test="tab-family"]' },
        touch: SEARCH_TOUCH,
        storage: () => storedAfterRun([...session('bench-newcomer'), ...CITY], '[data-test="family-empty-guide"]'),
      },
      {
        name: 'first start, only the session stored',
        url: HOME,
        live: [...TOP_BAR, ':is([data-test="fortune-card"], [data-test="family-card"])'],
        taps: { search: '[data-test="search"]', tab: '[data-test="tab-family"]' },
        touch: SEARCH_TOUCH,
        targets: { live: 1.6 },
        storage: session('bench-member'),
      },
    ]

    /** Where on the screen each tap target of `start` lies, once it has settled. */
    const tapPoints = async (start: Start): Promise<Record<string, { x: number; y: number }>> => {
      const { context, page } = await openStart(browser, origin, start, { slowdown: 1 })
      await page.goto(`${origin}${start.url}`)
      const points: Record<string, { x: number; y: number }> = {}
      for (const [mark, selector] of Object.entries(start.taps)) {
        const target = page.locator(`#app :is(${start.touch?.[mark as keyof Start['taps']] ?? selector})`).first()
        await target.waitFor({ state: 'visible', timeout: GIVE_UP_MS })
        const box = (await target.boundingBox())!
        points[mark] = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
      }
      await context.close()
      return points
    }

    /**
     * One cold load of `start`: its marks, tapping `tap` over and over when given. A tap that lands
     * on another control while the page is still settling leads away from it (the city chip opens
     * the city list): that load is told and made again, twice at most.
     */
    const load = async (start: Start, tap?: { mark: string; at: { x: number; y: number } }, tries = 3): Promise<Record<string, number>> => {
      try {
        return await loadOnce(start, tap)
      } catch (error) {
        if (!(error instanceof LedAway) || tries <= 1) throw error
        console.log(`  (${error.message}; loaded again)`)
        return load(start, tap, tries - 1)
      }
    }
    const loadOnce = async (start: Start, tap?: { mark: string; at: { x: number; y: number } }): Promise<Record<string, number>> => {
      await freshBackend()
      const { context, page, cdp } = await openStart(browser, origin, start, { slowdown: CPU_SLOWDOWN })
      await page.goto(`${origin}${start.url}`, { waitUntil: 'commit' })
      // A touch before the document has been parsed (and has its viewport) lands somewhere else.
      if (tap) await until(cdp, 'document.readyState !== "loading"', 20)
      // A tap may come before the page is complete (and lead away from it): a tapped load is timed by its tap alone.
      const wanted = tap ? [`tap-${tap.mark}`] : ['live']
      const started = Date.now()
      let marks: Record<string, number> = {}
      while (Date.now() - started < GIVE_UP_MS) {
        if (tap) await tapAt(cdp, tap.at)
        else await sleep(50)
        marks = (await valueIn<Record<string, number>>(cdp, 'window.__marks ?? {}')) ?? {}
        if (wanted.every((mark) => mark in marks)) break
      }
      // The first paint's entry comes to the page's observer a moment after the paint itself.
      for (let wait = 0; wait < 10 && !('painted' in marks); wait += 1) {
        await sleep(50)
        marks = (await valueIn<Record<string, number>>(cdp, 'window.__marks ?? {}')) ?? marks
      }
      const missing = wanted.filter((mark) => !(mark in marks))
      const endedOn = missing.length ? await valueIn<string>(cdp, 'location.href') : undefined
      const clicked = missing.length ? await valueIn<string[]>(cdp, 'window.__clicked') : undefined
      await context.close()
      if (missing.length) {
        const text = `${start.name}: no ${missing.join(', ')} within ${GIVE_UP_MS} ms; the page ended on ${endedOn}, after clicks on ${clicked?.slice(0, 3).join(', ') || 'nothing'}`
        throw endedOn && !endedOn.endsWith(start.url) ? new LedAway(text) : new Error(text)
      }
      return marks
    }

    const everyStart = [bare, ...starts.filter((start) => !only || start.name.includes(only))]
    for (const start of everyStart) if (typeof start.storage === 'function') start.storage = await start.storage()
    const points = new Map<Start, Record<string, { x: number; y: number }>>()
    for (const start of everyStart) points.set(start, await tapPoints(start))
    const samples = new Map<Start, Record<string, number[]>>(everyStart.map((start) => [start, {}]))
    const keep = (start: Start, marks: Record<string, number>) => {
      const kept = samples.get(start)!
      for (const [mark, at] of Object.entries(marks)) (kept[mark] ??= []).push(at)
    }
    for (let run = 0; run < RUNS; run += 1) {
      // Interleaved, so a slower moment of the machine weighs on every start alike.
      for (const start of everyStart) {
        keep(start, await load(start))
        for (const mark of ['search', 'tab']) {
          const { live: _live, ...tapped } = await load(start, { mark, at: points.get(start)![mark] })
          keep(start, tapped)
        }
      }
    }

    const figure = (start: Start, mark: string) => {
      const values = samples.get(start)![mark]
      return values && values.length > 0 ? median(values) : undefined
    }
    const ms = (value: number | undefined) => (value === undefined ? '-' : `${value.toFixed(0)}`)
    const ratio = (start: Start, mark: string) => {
      const mine = figure(start, mark)
      const base = figure(bare, mark)
      return mine === undefined || base === undefined ? undefined : mine / base
    }
    let ok = true
    const judged = (value: number | undefined, target: number | undefined) => {
      if (value === undefined) return '-'
      const text = `${value.toFixed(2)}x`
      if (target === undefined) return text
      const met = value <= target
      ok &&= met
      return `${text} ${met ? 'ok' : 'MISSED'} (<= ${target})`
    }
    console.log(`\nhome tab start, CPU x${CPU_SLOWDOWN}, cold cache, ms since navigation, medians of ${RUNS} loads (ratios to the bare page of the same run)`)
    const rows = [['', 'painted', 'live', 'live / bare', 'tap search', 'tap search / bare', 'tap tab', 'tap tab / bare']]
    for (const start of everyStart) {
      const isBare = start === bare
      const tapTarget = start.targets?.tap
      rows.push([
        start.name,
        ms(figure(start, 'painted')),
        ms(figure(start, 'live')),
        isBare ? '' : judged(ratio(start, 'live'), start.targets?.live),
        ms(figure(start, 'tap-search')),
        isBare ? '' : judged(ratio(start, 'tap-search'), tapTarget),
        ms(figure(start, 'tap-tab')),
        isBare ? '' : judged(ratio(start, 'tap-tab'), tapTarget),
      ])
    }
    const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)))
    for (const row of rows) console.log(row.map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join('  '))
    console.log(`launch screen first painted: ${everyStart.slice(1).map((start) => `${start.name} ${figure(start, 'screen') === undefined ? 'none' : `${ms(figure(start, 'screen'))} ms`}`).join('; ')}`)

    if (process.env.VELDRIN_BENCH_TRACE === '0') return ok
    console.log(`\nmain-thread tasks over 50 ms, one traced load each (CPU x${CPU_SLOWDOWN}; ms since navigation)`)
    // The source maps of the build name the modules behind the built files' code.
    const locate = sourceMapLocator((url) => {
      const file = resolve(outDir, url.replace(origin, '').replace(/^\//, '') + '.map')
      return url.startsWith(origin) && existsSync(file) ? readFileSync(file, 'utf8') : undefined
    })
    for (const start of everyStart) {
      const tasks = await tracedLoad(browser, origin, start, freshBackend, locate)
      console.log(`${start.name}: ${tasks.length === 0 ? 'none' : ''}`)
      for (const task of tasks) console.log(`  ${task.start.toFixed(0).padStart(5)} +${task.duration.toFixed(0).padStart(4)}  ${task.ran.join('; ')}`)
    }
    return ok
  } finally {
    await browser.close()
    await server.close()
  }
}

async function openStart(browser: Browser, origin: string, start: Start, { slowdown }: { slowdown: number }): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ ...PHONE, storageState: { cookies: [], origins: [{ origin, localStorage: Array.isArray(start.storage) ? start.storage : [] }] } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
  await page.addInitScript({ content: watchMarks(start.live, start.taps) })
  return { context, page, cdp }
}

/** A tap as a finger gives it: touch start and end at one point, which the browser turns into a click. */
async function tapAt(cdp: CDPSession, at: { x: number; y: number }): Promise<void> {
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } catch {
    // The document is not there yet: the next try comes.
  }
  await sleep(20)
}

async function tracedLoad(browser: Browser, origin: string, start: Start, freshBackend: () => Promise<void>, locate: LocateSource): Promise<LongTask[]> {
  await freshBackend()
  const { context, page, cdp } = await openStart(browser, origin, start, { slowdown: CPU_SLOWDOWN })
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'disabled-by-default-v8.cpu_profiler', 'blink.user_timing', '__metadata'] })
  await page.goto(`${origin}${start.url}`, { waitUntil: 'commit' })
  await until(cdp, '"live" in (window.__marks ?? {})', 100)
  // What the live page's first moments bring (replies, their renders) belongs in the list too.
  await sleep(1500)
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }
  await context.close()
  return longTasks(trace.traceEvents, origin, 50, locate)
}

process.exit((await main()) ? 0 : 1)
