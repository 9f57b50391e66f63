// Speed of the genealogy tree chart. A report, not a test:
//   node --expose-gc --import tsx bench/genealogy-tree.ts               layout timings and the phone run
//   node --expose-gc --import tsx bench/genealogy-tree.ts --no-browser | --browser-only
// The first half times our whole road from the tree reply to what the chart draws (view tree, boxes,
// lines, rail) against family-chart's calculateTree on the same people, for 1,000, 5,000 and
// 20,000 persons. The second half opens the chart harness on 5,000 persons in phone emulation, pans and
// pinches, and reports frame times, the browser's layout passes during the gestures, and how many
// elements the chart holds.
import { spawnSync } from 'node:child_process'
import { performance } from 'node:perf_hooks'
import { resolve } from 'node:path'
import { generateClan } from '../mock/genealogy/synthetic-clan'
import type { GenealogyNode } from '../src/api/genealogy.types'
import { collectGenerationStats, toGenealogyViewNode } from '../src/features/genealogy/genealogy-model'
import { layoutTree } from '../src/features/genealogy/tree/tree-layout'
import { measureTreeChart } from '../src/features/genealogy/tree/tree-lines'
import { SegmentIndex } from '../src/features/genealogy/tree/tree-window'

const SIZES = [1000, 5000, 20000]
const TARGET_MS: Record<number, number> = { 5000: 50, 20000: 200 }
// A phone 390 px wide: 750 layout units span it.
const toPx = (rpx: number) => (rpx * 390) / 750

function ourRoad(reply: GenealogyNode): number {
  const view = toGenealogyViewNode(reply)
  const stats = collectGenerationStats(reply)
  const layout = layoutTree(view, toPx)
  const { segments, rail } = measureTreeChart({ root: view, boxes: layout.cardsByMemberId, stats: stats.stats, generationByMemberId: stats.generationByMemberId })
  new SegmentIndex(segments)
  return rail.length
}

/** The same people as family-chart's records (not timed). */
function asFamilyChartData(root: GenealogyNode) {
  const data: { id: string; data: { gender: 'M' | 'F'; name: string }; rels: { parents: string[]; spouses: string[]; children: string[] } }[] = []
  const stack: { node: GenealogyNode; parents: string[] }[] = [{ node: root, parents: [] }]
  while (stack.length) {
    const { node, parents } = stack.pop()!
    const id = String(node.memberId)
    const spouses = (node.spouses ?? []).map((spouse) => String(spouse.memberId))
    const children = (node.children ?? []).map((child) => String(child.memberId))
    data.push({ id, data: { gender: node.gender === 2 ? 'F' : 'M', name: node.name ?? '' }, rels: { parents, spouses, children } })
    for (const spouse of node.spouses ?? []) {
      data.push({ id: String(spouse.memberId), data: { gender: 'F', name: spouse.name ?? '' }, rels: { parents: [], spouses: [id], children } })
    }
    for (const child of node.children ?? []) stack.push({ node: child, parents: [id, ...spouses.slice(0, 1)] })
  }
  return data
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => {})

/** Median of warm rounds, each started on a collected heap so one round's garbage is not the next one's pause. */
function time(run: () => unknown, rounds: number): { median: number; best: number } {
  run()
  run()
  const times: number[] = []
  for (let round = 0; round < rounds; round++) {
    collectGarbage()
    const start = performance.now()
    run()
    times.push(performance.now() - start)
  }
  return { median: median(times), best: Math.min(...times) }
}

async function layoutTimings(): Promise<boolean> {
  const { calculateTree } = (await import('family-chart')) as unknown as { calculateTree: (data: unknown, options: { main_id: string }) => unknown }
  console.log('persons   ours, median (best) ms   family-chart calculateTree (ms)   ratio   target')
  let met = true
  let previous: { persons: number; ms: number; best: number } | null = null
  // All of ours first: family-chart's runs leave a heap that would slow whatever follows them.
  const replies = new Map(SIZES.map((persons) => [persons, generateClan({ persons, seed: 2026 })]))
  const ours = new Map(SIZES.map((persons) => [persons, time(() => ourRoad(replies.get(persons)!), 15)]))
  for (const persons of SIZES) {
    const reply = replies.get(persons)!
    const { median: mine, best } = ours.get(persons)!
    const data = asFamilyChartData(reply)
    const theirs = time(() => calculateTree(data, { main_id: String(reply.memberId) }), persons > 5000 ? 1 : 3).median
    const target = TARGET_MS[persons]
    const ok = target === undefined || mine <= target
    met &&= ok
    console.log(
      `${String(persons).padStart(7)}   ${`${mine.toFixed(1)} (${best.toFixed(1)})`.padStart(22)}   ${theirs.toFixed(1).padStart(31)}   ${(theirs / mine).toFixed(0).padStart(5)}x   ${target ? `${ok ? 'ok' : 'MISSED'} (<= ${target} ms)` : '-'}`,
    )
    if (previous) console.log(`          growth x${(mine / previous.ms).toFixed(2)} (best x${(best / previous.best).toFixed(2)}) for x${(persons / previous.persons).toFixed(0)} persons`)
    previous = { persons, ms: mine, best }
  }
  return met
}

async function browserRun(): Promise<boolean> {
  const { findChromium } = (await import('../scripts/find-chromium.mjs')) as { findChromium: () => string }
  const { chromium } = await import('@playwright/test')
  const { startMockServer } = await import('../mock/server')
  const { seedWorld } = await import('../mock/world')
  const { syntheticGenealogyMembers } = await import('../mock/slices/genealogies')

  const port = Number(process.env.VELDRIN_BENCH_PORT ?? process.env.VELDRIN_DEMO_PORT ?? 4199)
  const origin = `http://127.0.0.1:${port}`
  const outDir = resolve('node_modules/.cache/veldrin-bench')
  const env = { ...process.env, VELDRIN_E2E_HARNESS: '1', VITE_API_BASE_URL: origin, VITE_MOBILE_WEB_BASE_URL: origin }
  const build = spawnSync('node', ['scripts/build-app.mjs', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { stdio: 'inherit', env })
  if (build.status !== 0) throw new Error('build failed')

  seedWorld({ genealogyMembers: syntheticGenealogyMembers(5000, 2026), sessions: { 'bench-session': 1 } })
  const server = await startMockServer({ port, staticDir: outDir })
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    await context.addInitScript(`
      localStorage.setItem('token', JSON.stringify({ tokenInfo: { token: 'bench-session', expiresIn: 604800 } }))
      localStorage.setItem('accessTokenExpireTime', JSON.stringify(Date.now() + 604800 * 1000))
    `)
    const page = await context.newPage()
    await page.goto(`${origin}/e2e/harness/tree-chart.html`)
    await page.locator('.tree-card').first().waitFor()
    await page.waitForTimeout(500)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    const layouts = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }
      return metrics.find((metric) => metric.name === 'LayoutCount')!.value
    }
    const touch = (type: string, points: { x: number; y: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((point, id) => ({ ...point, id })) })

    // Sent as text: the bundler's helpers around a compiled function do not exist in the page.
    await page.evaluate(`(() => {
      const frames = []
      let last = performance.now()
      window.__frames = frames
      const tick = (now) => {
        frames.push(now - last)
        last = now
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })()`)
    const layoutsBefore = await layouts()
    // A long pan down and right into the widest generations, then a pinch in and out.
    let point = { x: 300, y: 700 }
    await touch('touchStart', [point])
    for (let step = 0; step < 90; step++) {
      point = { x: 300 - (step % 45) * 4, y: 700 - (step % 45) * 12 }
      if (step === 45) {
        await touch('touchEnd', [])
        await touch('touchStart', [point])
      }
      await touch('touchMove', [point])
      await page.waitForTimeout(16)
    }
    await touch('touchEnd', [])
    const layoutsInPan = (await layouts()) - layoutsBefore
    for (const [from, to] of [[120, 220], [220, 100]]) {
      const fingers = (gap: number) => [{ x: 195 - gap / 2, y: 420 }, { x: 195 + gap / 2, y: 420 }]
      await touch('touchStart', fingers(from))
      for (let step = 1; step <= 30; step++) {
        await touch('touchMove', fingers(from + ((to - from) * step) / 30))
        await page.waitForTimeout(16)
      }
      await touch('touchEnd', [])
    }
    const layoutsDuring = (await layouts()) - layoutsBefore
    const frames = ((await page.evaluate('window.__frames')) as number[]).slice(2)
    const sorted = [...frames].sort((a, b) => a - b)
    const longest = sorted.at(-1) ?? 0
    const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0
    const elements = await page.locator('.tree-chart *').count()
    const picture = resolve(outDir, 'phone-run.png')
    await page.waitForTimeout(300)
    await page.screenshot({ path: picture })
    // Frames come at the display's 60 Hz; a frame that keeps that pace is one vsync long (16.7 ms, timer jitter aside).
    const ok = p95 <= 17 && elements < 1500
    console.log(`\nphone run on 5,000 persons: ${frames.length} frames, longest ${longest.toFixed(1)} ms, 95th percentile ${p95.toFixed(1)} ms`)
    console.log(`browser layout passes: ${layoutsInPan} in 90 pan moves, ${layoutsDuring - layoutsInPan} in 60 pinch moves (new cards of a moved window; pan and zoom alone change only a transform)`)
    console.log(`chart elements after the gestures: ${elements} (< 1500 ${elements < 1500 ? 'ok' : 'MISSED'}); picture: ${picture}`)
    return ok
  } finally {
    await browser.close()
    await server.close()
  }
}

const layoutMet = process.argv.includes('--browser-only') ? true : await layoutTimings()
const browserMet = process.argv.includes('--no-browser') ? true : await browserRun()
process.exit(layoutMet && browserMet ? 0 : 1)
