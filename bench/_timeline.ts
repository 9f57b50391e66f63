// probe: every main-thread task over N ms in one traced load
import { readFileSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { longTasks, sourceMapLocator, jsByModule } from './long-tasks'
const { findChromium } = (await import('../scripts/find-chromium.mjs')) as any
const { chromium } = await import('@playwright/test')
const { startMockServer } = await import('../mock/server')
/**
 * _dom, _fam, _probe, _tap and _tap2 use this port too, so run one at a time.
 */
const port = 4282, origin = `http://127.0.0.1:${port}`
const dir = resolve(process.env.DIR ?? '.bench-out/probe')
const server = await startMockServer({ port, staticDir: dir })
const tok = process.env.TOK
// TOK makes the load a signed-in one: the same token goes into the mock server's sessions here and
// into localStorage below. Without it the page starts with no session.
if (tok) await fetch(`${origin}/__mock/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ sessions: { [tok]: Number(process.env.UID ?? 1) } }) })
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
const ls = tok ? [{ name: 'token', value: JSON.stringify({ tokenInfo: { token: tok, expiresIn: 604800 } }) }, { name: 'accessTokenExpireTime', value: JSON.stringify(Date.now() + 604800 * 1000) }] : []
if (process.env.FAMILY) ls.push({ name: 'family', value: JSON.stringify({ familyList: [{ id: 11, familyName: '林氏宗亲会' }], selectedFamily: null, councilRole: null, applyInfo: null }) }, { name: 'current_family_id', value: '11' })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, storageState: { cookies: [], origins: [{ origin, localStorage: ls }] } })
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
const reqs: string[] = []
const t0 = Date.now()
page.on('request', (r) => reqs.push(`${Date.now() - t0} ${r.url().replace(origin, '')}`))
// Tracing starts before the navigation so the trace covers the load from its first task. The
// profiler category supplies the CPU samples that tie running time to scripts.
await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'disabled-by-default-v8.cpu_profiler', 'blink.user_timing', '__metadata'] })
await page.goto(`${origin}${process.env.URL ?? '/#/pages/index/index'}`, { waitUntil: 'commit' })
// goto returns at commit, so this wait decides how much of the load is recorded.
await page.waitForTimeout(Number(process.env.WAIT ?? 4000))
const buf = await browser.stopTracing()
if (process.env.TRACEOUT) (await import('node:fs')).writeFileSync(process.env.TRACEOUT, buf)
const trace = JSON.parse(buf.toString('utf8'))
/**
 * Maps a script URL to the source map beside it in the served folder: origin plus /assets/a.js
 * becomes assets/a.js.map under dir. The leading slash must go, or resolve would take the path as
 * absolute and drop dir. Other origins and scripts without a map give undefined.
 */
const locate = sourceMapLocator((url) => { const f = resolve(dir, url.replace(origin, '').replace(/^\//, '') + '.map'); return url.startsWith(origin) && existsSync(f) ? readFileSync(f, 'utf8') : undefined })
// OVER is the shortest task to list, 8 ms by default, measured with the CPU slowed four times.
// Each row gives the start, the duration and what ran.
for (const t of longTasks(trace.traceEvents, origin, Number(process.env.OVER ?? 8), locate)) console.log(`${t.start.toFixed(0).padStart(5)} +${t.duration.toFixed(0).padStart(4)}  ${t.ran.join('; ')}`)
// FROM and UNTIL narrow the sum to part of the load; the defaults of 0 and 1e9 take in the whole
// trace.
if (process.env.JS) for (const [m, t] of jsByModule(trace.traceEvents, origin, locate, Number(process.env.UNTIL ?? 1e9), Number(process.env.FROM ?? 0)).slice(0, 40)) console.log(t.toFixed(1).padStart(7), m)
// Must run before the browser closes, since the resource timings live in the page.
if (process.env.REQS) console.log((await page.evaluate(() => performance.getEntriesByType('resource').map((e) => `${e.startTime.toFixed(0)}-${e.responseEnd.toFixed(0)} ${e.name.replace(location.origin, '')}`))).join('\n'))
await browser.close(); await server.close()
