// How the long lists scroll on a slow phone: the mall catalogue over 2,000 products, the order list
// over 2,000 orders, an activity's donation records over 2,000 gifts, the compute centre's and the
// wallet's records over 2,000 rows each, the referral team over 2,000 direct members (some opened
// on the way) and the practice ranking and records over 2,000 entries each, beside plain Vant Lists
// of the products and of the records in the same run. A report, not a test:
//   node --import tsx bench/long-lists.ts
// VELDRIN_BENCH_LISTS=mall,records,team,practice runs only those groups.
// Chromium runs in phone emulation with its CPU slowed down four times. Each list is flung to its
// end (every page it pages in on the way) and back to the top; measured inside the page: the
// longest and the 95th-percentile frame, the most cards in the DOM at once, and the time from a
// page's reply to the frame that shows it, for the second page and for the last. The practice
// lists are also traced, and held to each frame's work (frame-work.ts) rather than its interval;
// beside them the same ranking drawn with no framework (e2e/harness/ranking-floor.ts), the least any
// list of those rows costs a frame on the machine at hand.
import { startBenchApp } from './bench-app'
import { FRAME_TRACE_CATEGORIES, framesAfterMark } from './frame-work'
import type { TraceEvent } from './long-tasks'

const PRODUCTS = 2000
const ORDERS = 2000
const DONATIONS = 2000
const RECORDS = 2000
const RANKED = 2000
/** Rows a practice list may hold at once: those in a 844 px view and its overscan either side. */
const RANKING_ROWS = Math.ceil(844 / 68) + 2 * 6 + 2
const RECORD_ROWS = Math.ceil(844 / 52) + 2 * 8 + 2
const TEAM_MEMBERS = 2000
const DONATION_ACTIVITY = 60
const BENCH_TOKEN = 'bench-session'
const CPU_SLOWDOWN = 4
const FRAME_TARGET_MS = 16.7
/** A frame is timed by its animation-frame timestamps, which wander a tenth of a millisecond around the display's 16.67 ms even at rest. */
const FRAME_JITTER_MS = 0.2
const withinFrame = (ms: number) => ms <= FRAME_TARGET_MS + FRAME_JITTER_MS
const CARDS_TARGET = 60
/** The practice lists are held to each frame's work as the trace reads it. */
const FRAME_WORK_TARGET_MS = 16
const CHOSEN = process.env.VELDRIN_BENCH_LISTS?.split(',').map((name) => name.trim())
const chosen = (group: string) => !CHOSEN || CHOSEN.includes(group)

/** In the page before its scripts: every frame's length, the card count, and each list reply's landing. */
const recorder = (rows: string, replyPath: string) => `
  window.__bench = { frames: [], cards: 0, replies: [] }
  let last = 0
  const frame = (now) => {
    if (last) window.__bench.frames.push(now - last)
    last = now
    window.__bench.cards = Math.max(window.__bench.cards, document.querySelectorAll(${JSON.stringify(rows)}).length)
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  const original = window.fetch
  window.fetch = async (...args) => {
    const answer = await original(...args)
    const url = String(args[0] instanceof Request ? args[0].url : args[0])
    if (url.includes('${replyPath}')) {
      const page = Number(new URL(url, location.href).searchParams.get('page'))
      const text = await answer.clone().text()
      const at = performance.now()
      // The reply's rows are on screen in the frame after the one that takes them in.
      requestAnimationFrame(() => requestAnimationFrame(() => window.__bench.replies.push({ page, ms: performance.now() - at })))
      void text
    }
    return answer
  }`

/** One list's run: the card it draws, the path of its page replies, the world it needs. */
interface Run {
  card: string
  /** The rows counted and waited for, when they are more than the card (headers among them). */
  rows?: string
  replyPath: string
  seed: Record<string, unknown>
  signedIn?: boolean
  /** Paged by a footer link the fling taps, not by reaching the end. */
  pagedByLink?: boolean
  /** Controls the fling taps as they come into sight, every tenth frame (cards that open as it goes). */
  tapInSight?: string
  /** Also reads each frame's work from a trace of the fling (the target is the work, not the interval). */
  traced?: boolean
}

/** A device that signed in earlier: the token the seed gave a session. */
const storedSession = `
  localStorage.setItem('token', JSON.stringify({ tokenInfo: { token: '${BENCH_TOKEN}', expiresIn: 604800 } }))
  localStorage.setItem('accessTokenExpireTime', JSON.stringify(Date.now() + 604800 * 1000))
  localStorage.setItem('user', JSON.stringify({ userInfo: { uid: 1, nickName: '林晓', phone: '13800000000' } }))`

interface Figures {
  median: number
  /** The 95th-percentile frame while the page sits still: what this machine draws a frame in at all. */
  restP95: number
  p95: number
  longest: number
  cards: number
  second: number
  lastPage: number
  /** The last page number the fling paged in. */
  pages: number
  /** From the trace, for traced runs: the longest frame's work and the frames whose work was above the target, ms. */
  work?: { median: number; longest: number; over: number; frames: number }
}

const percentile = (values: number[], share: number) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) * share)] ?? 0

async function main(): Promise<boolean> {
  const { manyProducts } = await import('../mock/slices/mall')
  const { manyOrders } = await import('../mock/slices/mall-orders')
  const { manyDonations } = await import('../mock/slices/activity-records')
  const { manyComputeRecords } = await import('../mock/slices/compute')
  const { manyWalletRecords } = await import('../mock/slices/wallet')
  const { manyTeamMembers } = await import('../mock/slices/team')
  const { manyRankUsers } = await import('../mock/slices/cultivation-ranking')
  const { manyCultivationRecords } = await import('../mock/slices/cultivation')

  // The plain Vant Lists beside ours are harness pages, built only with the harness flag.
  const app = await startBenchApp(`veldrin-bench-lists-${process.env.VELDRIN_BENCH_PORT ?? 'default'}`, { VELDRIN_E2E_HARNESS: '1' })
  const { origin, browser } = app
  try {
    const products = manyProducts(PRODUCTS)
    const catalogue: Run = { card: 'product-card', replyPath: '/index/product/', seed: { products, homeProductIds: products.map((product) => product.id) } }
    // The order list and the records are the signed-in user's: the session goes in the page's storage.
    const orderBook: Run = { card: 'order-card', replyPath: '/user/order/list', seed: { orderBook: manyOrders(ORDERS), sessions: { [BENCH_TOKEN]: 1 } }, signedIn: true }
    const gifts: Run = {
      card: 'record',
      replyPath: '/activity/donation/more/',
      seed: { activityDonations: manyDonations(DONATION_ACTIVITY, DONATIONS), sessions: { [BENCH_TOKEN]: 1 } },
      signedIn: true,
      pagedByLink: true,
    }
    const compute: Run = {
      card: 'record',
      replyPath: '/computeRecordList',
      seed: { computeRecords: manyComputeRecords(1, RECORDS), sessions: { [BENCH_TOKEN]: 1 } },
      signedIn: true,
    }
    const wallet: Run = {
      card: 'record',
      replyPath: '/moneyRecordList',
      seed: { walletRecords: manyWalletRecords(1, RECORDS), sessions: { [BENCH_TOKEN]: 1 } },
      signedIn: true,
    }
    const team: Run = {
      card: 'member',
      replyPath: '/team/directMemberList',
      seed: { teamMembers: { 1: manyTeamMembers(TEAM_MEMBERS) }, sessions: { [BENCH_TOKEN]: 1 } },
      signedIn: true,
      tapInSight: '[data-test="toggle"]',
    }
    // The world's own five standings and the rest of the 2,000; the leader's changes over some five years.
    const standings: Run = {
      card: 'rank-entry',
      replyPath: '/cultivation/rankList',
      seed: { rankingUsers: manyRankUsers(RANKED - 5), sessions: { [BENCH_TOKEN]: 1 } },
      signedIn: true,
      traced: true,
    }
    const changes: Run = {
      card: 'record-row',
      rows: '[data-test="record-row"], [data-test="record-month"]',
      replyPath: '/cultivation/cultivationRecordList',
      seed: { cultivation: [{ uid: 1, value: 12860, today: 0, month: 420, tasks: {}, records: manyCultivationRecords(RECORDS, 1) }], sessions: { [BENCH_TOKEN]: 1 } },
      signedIn: true,
      traced: true,
    }

    const measure = async (url: string, scroller: string, run: Run): Promise<Figures> => {
      await fetch(`${origin}/__mock/reset`, { method: 'POST' })
      await fetch(`${origin}/__mock/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(run.seed) })
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      const rows = run.rows ?? `[data-test="${run.card}"]`
      await page.addInitScript({ content: recorder(rows, run.replyPath) })
      if (run.signedIn) await page.addInitScript({ content: storedSession })
      await page.goto(url)
      await page.locator(rows).first().waitFor()
      await page.waitForTimeout(1500)
      const atRest = (await page.evaluate('window.__bench.frames.splice(0)')) as number[]
      if (run.traced) {
        await browser.startTracing(page, { categories: FRAME_TRACE_CATEGORIES })
        await page.evaluate(`new Promise((done) => requestAnimationFrame(() => setTimeout(() => { performance.mark('fling-start'); done() })))`)
      }
      // A fling a frame: 240 px down each frame (a brisk swipe) until the end shows, then back up the same way.
      // Plain script text: the page runs it as written, without this file's compiled helpers.
      await page.evaluate(`(async () => {
        const element = [...document.querySelectorAll(${JSON.stringify(scroller)})].find((node) => node.clientHeight > 0)
        const nextFrame = () => new Promise((done) => requestAnimationFrame(done))
        // The end line sits under the last rows: look for it only near the bottom, and as one text read,
        // so that the fling's own check stays out of the frames it times.
        const nearBottom = () => element.scrollTop + element.clientHeight >= element.scrollHeight - 2 * innerHeight
        const ended = () => nearBottom() && /没有更多(订单)?了/.test(document.getElementById('app')?.textContent ?? document.body.textContent ?? '')
        // A list paged by its footer link ends when the link has gone; the fling taps it as it comes into sight.
        const link = () => document.querySelector('[data-test="more"]')
        const paged = ${JSON.stringify(run.pagedByLink === true)}
        const tapped = ${JSON.stringify(run.tapInSight ?? '')}
        let frames = 0
        const started = performance.now()
        while (!(paged ? !link() && element.scrollTop + element.clientHeight >= element.scrollHeight - 2 : ended()) && performance.now() - started < 600000) {
          element.scrollTop += 240
          const more = link()
          if (more && more.textContent.includes('更多捐款记录') && more.getBoundingClientRect().top < innerHeight) more.click()
          frames += 1
          if (tapped && frames % 10 === 0) {
            const control = [...document.querySelectorAll(tapped)].find((node) => {
              const box = node.getBoundingClientRect()
              return box.top > 0 && box.bottom < innerHeight
            })
            control?.click()
          }
          await nextFrame()
        }
        while (element.scrollTop > 0) {
          element.scrollTop -= 240
          await nextFrame()
        }
      })()`)
      const traceText = run.traced ? (await browser.stopTracing()).toString() : ''
      const traced = run.traced ? framesAfterMark((JSON.parse(traceText) as { traceEvents: TraceEvent[] }).traceEvents, 'fling-start') : undefined
      const result = (await page.evaluate('window.__bench')) as { frames: number[]; cards: number; replies: { page: number; ms: number }[] }
      await context.close()
      const work = traced && {
        median: percentile(traced.map((frame) => frame.work / 1000), 0.5),
        longest: Math.max(...traced.map((frame) => frame.work / 1000)),
        over: traced.filter((frame) => frame.work / 1000 > FRAME_WORK_TARGET_MS).length,
        frames: traced.length,
      }
      const replies = result.replies.sort((a, b) => a.page - b.page)
      return {
        median: percentile(result.frames, 0.5),
        restP95: percentile(atRest.slice(-60), 0.95),
        p95: percentile(result.frames, 0.95),
        longest: Math.max(...result.frames),
        cards: result.cards,
        second: replies.find((reply) => reply.page === 2)?.ms ?? NaN,
        lastPage: replies.at(-1)?.ms ?? NaN,
        pages: replies.at(-1)?.page ?? 0,
        work,
      }
    }

    const line = (name: string, f: Figures) =>
      `${name}: frames p95 ${f.p95.toFixed(1)} ms (at rest ${f.restP95.toFixed(1)} ms), longest ${f.longest.toFixed(1)} ms; at most ${f.cards} cards in the DOM; page 2 shown ${f.second.toFixed(1)} ms after its reply, the last page (${f.pages}) ${f.lastPage.toFixed(1)} ms`
    const rowsLine = (name: string, f: Figures) =>
      `${name}: at most ${f.cards} rows in the document; frames median ${f.median.toFixed(1)} ms, worst ${f.longest.toFixed(1)} ms (at rest p95 ${f.restP95.toFixed(1)} ms); page 2 shown ${f.second.toFixed(1)} ms after its reply, the last page ${f.lastPage.toFixed(1)} ms`
    const lastPageOk = (f: Figures) => f.lastPage <= Math.max(2 * f.second, f.second + 8)
    let ok = true

    if (chosen('mall')) {
      const mall = await measure(`${origin}/#/pagesA/mall/fortune-mall`, '.page-view', catalogue)
      const orders = await measure(`${origin}/#/pagesA/mall/order-list`, '.page-view', orderBook)
      const records = await measure(`${origin}/#/pagesA/activity/activity-donation-records?activityId=${DONATION_ACTIVITY}`, '.page-view', gifts)
      const plain = await measure(`${origin}/e2e/harness/vant-list.html`, '.scroller', catalogue)
      console.log(`\nlong lists over ${PRODUCTS} products, CPU x${CPU_SLOWDOWN}, 390x844 phone`)
      console.log(line('mall catalogue (virtual grid)', mall))
      console.log(line(`order list over ${ORDERS} orders (virtual list)`, orders))
      console.log(line(`donation records over ${DONATIONS} gifts (virtual list)`, records))
      console.log(line('plain Vant List', plain))
      const meets = (f: Figures) => withinFrame(f.p95) && f.cards <= CARDS_TARGET && lastPageOk(f)
      ok = meets(mall) && meets(orders) && meets(records)
      console.log(`targets: p95 <= ${FRAME_TARGET_MS} ms, <= ${CARDS_TARGET} cards, the last page costs what the second does: catalogue ${meets(mall) ? 'ok' : 'MISSED'}, orders ${meets(orders) ? 'ok' : 'MISSED'}, records ${meets(records) ? 'ok' : 'MISSED'}`)
    }

    const rowsMeet = (f: Figures) => f.cards < CARDS_TARGET && withinFrame(f.longest) && lastPageOk(f)
    if (chosen('records')) {
      const points = await measure(`${origin}/#/pagesA/user-info/compute-center`, '.page-view', compute)
      const walletRows = await measure(`${origin}/#/pagesA/user-info/my-rewards`, '.page-view', wallet)
      const plainPoints = await measure(`${origin}/e2e/harness/vant-list.html?list=compute&token=${BENCH_TOKEN}`, '.scroller', compute)
      console.log(`\ncompute and wallet records over ${RECORDS} rows each, top to end, CPU x${CPU_SLOWDOWN}, 390x844 phone`)
      console.log(rowsLine('compute centre (virtual, page scroll)', points))
      console.log(rowsLine('wallet records (virtual, page scroll)', walletRows))
      console.log(rowsLine('plain Vant List', plainPoints))
      const pointsOk = rowsMeet(points)
      const walletOk = rowsMeet(walletRows)
      ok &&= pointsOk && walletOk
      console.log(`targets: < ${CARDS_TARGET} rows, no frame over ${FRAME_TARGET_MS} ms, the last page costs what the second does: compute ${pointsOk ? 'ok' : 'MISSED'}, wallet ${walletOk ? 'ok' : 'MISSED'}`)
    }

    if (chosen('team')) {
      const members = await measure(`${origin}/#/pagesA/user-info/my-team`, '.page-view', team)
      console.log(`\nreferral team over ${TEAM_MEMBERS} direct members, some opened, top to end, CPU x${CPU_SLOWDOWN}, 390x844 phone`)
      console.log(rowsLine('my team (virtual, page scroll)', members))
      const teamOk = rowsMeet(members)
      ok &&= teamOk
      console.log(`targets: < ${CARDS_TARGET} rows, no frame over ${FRAME_TARGET_MS} ms, the last page costs what the second does: ${teamOk ? 'ok' : 'MISSED'}`)
    }

    if (chosen('practice')) {
      const ranking = await measure(`${origin}/#/pagesA/home/practice-ranking`, '.page-view', standings)
      const practiceRecords = await measure(`${origin}/#/pagesA/home/practice-records`, '.page-view', changes)
      const floor = await measure(`${origin}/e2e/harness/ranking-floor.html?token=${BENCH_TOKEN}`, '.page-view', standings)
      const workLine = (f: Figures) =>
        f.work ? `  each frame's work (trace): ${f.work.frames} frames, median ${f.work.median.toFixed(1)} ms, longest ${f.work.longest.toFixed(1)} ms, above ${FRAME_WORK_TARGET_MS} ms: ${f.work.over}` : ''
      console.log(`\npractice ranking over ${RANKED} entries and records over ${RECORDS} changes in month groups, CPU x${CPU_SLOWDOWN}, 390x844 phone`)
      console.log(rowsLine('practice ranking (virtual, page scroll)', ranking))
      console.log(workLine(ranking))
      console.log(rowsLine('practice records (virtual, page scroll)', practiceRecords))
      console.log(workLine(practiceRecords))
      console.log(rowsLine('the ranking with no framework (the floor)', floor))
      console.log(workLine(floor))
      const practiceOk = ([[ranking, RANKING_ROWS], [practiceRecords, RECORD_ROWS]] as const).every(
        ([f, rows]) => f.work !== undefined && f.work.over === 0 && f.cards <= rows && lastPageOk(f),
      )
      ok &&= practiceOk
      console.log(`targets: no frame's work above ${FRAME_WORK_TARGET_MS} ms, rows in view plus overscan (ranking ${RANKING_ROWS}, records ${RECORD_ROWS}): ${practiceOk ? 'ok' : 'MISSED'}`)
    }
    return ok
  } finally {
    await app.close()
  }
}

process.exit((await main()) ? 0 : 1)
