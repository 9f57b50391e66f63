// How the long lists scroll on a slow phone: the mall catalogue over 2,000 products, the order list
// over 2,000 orders, the practice ranking over 2,000 entries and the practice records over 2,000
// changes in month groups, beside a plain Vant List of the products in the same run. A report, not a test:
//   node --import tsx bench/long-lists.ts
// Chromium runs in phone emulation with its CPU slowed down four times. Each list is flung to its
// end (every page it pages in on the way) and back to the top; measured inside the page: the
// longest and the 95th-percentile frame, the most cards in the DOM at once, and the time from a
// page's reply to the frame that shows it, for the second page and for the last.
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'

const PRODUCTS = 2000
const ORDERS = 2000
const CPU_SLOWDOWN = 4
const FRAME_TARGET_MS = 16.7
const CARDS_TARGET = 60
const RANKED = 2000
const RECORDS = 2000
/** Rows a practice list may hold at once: those in a 844 px view and its overscan either side. */
const RANKING_ROWS = Math.ceil(844 / 68) + 2 * 6 + 2
const RECORD_ROWS = Math.ceil(844 / 52) + 2 * 8 + 2

const CARD_SELECTOR = '[data-test="product-card"], [data-test="order-card"], [data-test="rank-entry"], [data-test="record-row"], [data-test="record-month"]'

/** In the page before its scripts: every frame's length, the card count, and each list reply's landing. */
const recorder = `
  window.__bench = { frames: [], cards: 0, replies: [] }
  let last = 0
  const frame = (now) => {
    if (last) window.__bench.frames.push(now - last)
    last = now
    window.__bench.cards = Math.max(window.__bench.cards, document.querySelectorAll(${JSON.stringify(CARD_SELECTOR)}).length)
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  const original = window.fetch
  window.fetch = async (...args) => {
    const answer = await original(...args)
    const url = String(args[0] instanceof Request ? args[0].url : args[0])
    if (url.includes('/index/product/') || url.includes('/user/order/list') || url.includes('/cultivation/rankList') || url.includes('/cultivation/cultivationRecordList')) {
      const page = Number(new URL(url, location.href).searchParams.get('page'))
      const text = await answer.clone().text()
      const at = performance.now()
      // The reply's rows are on screen in the frame after the one that takes them in.
      requestAnimationFrame(() => requestAnimationFrame(() => window.__bench.replies.push({ page, ms: performance.now() - at })))
      void text
    }
    return answer
  }`

interface Figures {
  /** The 95th-percentile frame while the page sits still: what this machine draws a frame in at all. */
  restP95: number
  p95: number
  longest: number
  cards: number
  second: number
  lastPage: number
}

const percentile = (values: number[], share: number) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) * share)] ?? 0

async function main(): Promise<boolean> {
  const { findChromium } = (await import('../scripts/find-chromium.mjs')) as { findChromium: () => string }
  const { chromium } = await import('@playwright/test')
  const { startMockServer } = await import('../mock/server')
  const { manyProducts } = await import('../mock/slices/mall')
  const { manyOrders } = await import('../mock/slices/mall-orders')
  const { manyRankUsers } = await import('../mock/slices/cultivation-ranking')
  const { manyCultivationRecords } = await import('../mock/slices/cultivation')

  const port = Number(process.env.VELDRIN_BENCH_PORT ?? process.env.VELDRIN_DEMO_PORT ?? 4199)
  const origin = `http://127.0.0.1:${port}`
  const outDir = resolve('node_modules/.cache/veldrin-bench-lists')
  const env = { ...process.env, VELDRIN_E2E_HARNESS: '1', VITE_API_BASE_URL: origin, VITE_MOBILE_WEB_BASE_URL: origin }
  const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { stdio: 'inherit', env })
  if (build.status !== 0) throw new Error('build failed')

  const server = await startMockServer({ port, staticDir: outDir })
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const products = manyProducts(PRODUCTS)
    const token = 'bench-orders'
    const seed = {
      products, homeProductIds: products.map((product) => product.id), orderBook: manyOrders(ORDERS), sessions: { [token]: 1 },
      // The world's own five standings and the rest of the 2,000; the leader's changes over some five years.
      rankingUsers: manyRankUsers(RANKED - 5),
      cultivation: [{ uid: 1, value: 12860, today: 0, month: 420, tasks: {}, records: manyCultivationRecords(RECORDS, 1) }],
    }
    // The order list is the signed-in buyer's: the session goes in the page's storage as a sign-in leaves it.
    const signedIn = `localStorage.setItem('token', JSON.stringify({ tokenInfo: { token: '${token}', expiresIn: 604800 } }))
      localStorage.setItem('accessTokenExpireTime', JSON.stringify(Date.now() + 604800000))
      localStorage.setItem('user', JSON.stringify({ userInfo: { uid: 1, nickName: '林晓', phone: '13800000000' } }))`

    const measure = async (url: string, scroller: string): Promise<Figures> => {
      await fetch(`${origin}/__mock/reset`, { method: 'POST' })
      await fetch(`${origin}/__mock/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(seed) })
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await page.addInitScript({ content: `${recorder}\n${signedIn}` })
      await page.goto(url)
      await page.locator(CARD_SELECTOR).first().waitFor()
      await page.waitForTimeout(1500)
      const atRest = (await page.evaluate('window.__bench.frames.splice(0)')) as number[]
      // A fling a frame: 240 px down each frame (a brisk swipe) until the end shows, then back up the same way.
      // Plain script text: the page runs it as written, without this file's compiled helpers.
      await page.evaluate(`(async () => {
        const element = [...document.querySelectorAll(${JSON.stringify(scroller)})].find((node) => node.clientHeight > 0)
        const nextFrame = () => new Promise((done) => requestAnimationFrame(done))
        const ended = () => [...document.querySelectorAll('*')].some((node) => node.childElementCount === 0 && /没有更多(订单)?了/.test(node.textContent || ''))
        const started = performance.now()
        while (!ended() && performance.now() - started < 600000) {
          element.scrollTop += 240
          await nextFrame()
        }
        while (element.scrollTop > 0) {
          element.scrollTop -= 240
          await nextFrame()
        }
      })()`)
      const result = (await page.evaluate('window.__bench')) as { frames: number[]; cards: number; replies: { page: number; ms: number }[] }
      await context.close()
      const replies = result.replies.sort((a, b) => a.page - b.page)
      return {
        restP95: percentile(atRest.slice(-60), 0.95),
        p95: percentile(result.frames, 0.95),
        longest: Math.max(...result.frames),
        cards: result.cards,
        second: replies.find((reply) => reply.page === 2)?.ms ?? NaN,
        lastPage: replies.at(-1)?.ms ?? NaN,
      }
    }

    const mall = await measure(`${origin}/#/pagesA/mall/fortune-mall`, '.page-view')
    const orders = await measure(`${origin}/#/pagesA/mall/order-list`, '.page-view')
    const ranking = await measure(`${origin}/#/pagesA/home/practice-ranking`, '.page-view')
    const records = await measure(`${origin}/#/pagesA/home/practice-records`, '.page-view')
    const plain = await measure(`${origin}/e2e/harness/vant-list.html`, '.scroller')
    const line = (name: string, f: Figures) =>
      `${name}: frames p95 ${f.p95.toFixed(1)} ms (at rest ${f.restP95.toFixed(1)} ms), longest ${f.longest.toFixed(1)} ms; at most ${f.cards} cards in the DOM; page 2 shown ${f.second.toFixed(1)} ms after its reply, the last page ${f.lastPage.toFixed(1)} ms`
    console.log(`\nlong lists over ${PRODUCTS} products, CPU x${CPU_SLOWDOWN}, 390x844 phone`)
    console.log(line('mall catalogue (virtual grid)', mall))
    console.log(line(`order list over ${ORDERS} orders (virtual list)`, orders))
    console.log(line(`practice ranking over ${RANKED} entries (virtual list)`, ranking))
    console.log(line(`practice records over ${RECORDS} changes in month groups (virtual list)`, records))
    console.log(line('plain Vant List', plain))
    const meets = (f: Figures) => f.p95 <= FRAME_TARGET_MS && f.cards <= CARDS_TARGET && f.lastPage <= Math.max(2 * f.second, f.second + 8)
    const ok = meets(mall) && meets(orders)
    console.log(`targets: p95 <= ${FRAME_TARGET_MS} ms, <= ${CARDS_TARGET} cards, the last page costs what the second does: ${ok ? 'ok' : 'MISSED'}`)
    const practiceOk = [[ranking, RANKING_ROWS], [records, RECORD_ROWS]].every(([f, rows]) => {
      const figures = f as Figures
      return figures.longest <= FRAME_TARGET_MS && figures.cards <= (rows as number) && figures.lastPage <= Math.max(2 * figures.second, figures.second + 8)
    })
    console.log(`practice targets: no frame above ${FRAME_TARGET_MS} ms, rows in view plus overscan (ranking ${RANKING_ROWS}, records ${RECORD_ROWS}): ${practiceOk ? 'ok' : 'MISSED'}`)
    return ok && practiceOk
  } finally {
    await browser.close()
    await server.close()
  }
}

process.exit((await main()) ? 0 : 1)
