// How the AI chat takes a long answer on a slow phone: 20,000 characters as text items of 50 to
// 400 characters, framed as events and arriving in network pieces of about 20 characters. A
// report, not a test:
//   node --import tsx bench/ai-chat.ts
// Chromium in phone emulation, CPU slowed four times. Measured inside the page by Long Animation
// Frame entries (the frame's own work, not the gap between frames): the longest and how many
// exceed 16 ms. The browser reports only frames of 50 ms and more, so "none" means every frame's
// work stayed below that floor. Below it, a trace of the page's main thread lists its longest
// tasks and how many exceed 16 ms: a closer look, though the tracing itself adds to every task.
import { startBenchApp } from './bench-app'

const CPU_SLOWDOWN = 4
const FRAME_TARGET_MS = 16
/** About 20 Chinese characters of UTF-8. */
const PIECE_BYTES = 60
const TOKEN = 'bench-ai-chat'

const recorder = `
  window.__frames = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__frames.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'long-animation-frame', buffered: true })`

interface Frame {
  start: number
  duration: number
}

interface TraceEvent {
  name: string
  ph: string
  ts: number
  pid: number
  tid: number
  dur?: number
  args?: { name?: string }
}

/** The lengths (ms) of the tasks on the renderer's main thread after the page's mark `from`. */
function mainThreadTasks(trace: Buffer, from: string): number[] {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents
  const main = new Set(events.filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain').map((event) => `${event.pid}:${event.tid}`))
  const start = events.find((event) => event.name === from)?.ts ?? 0
  return events
    .filter((event) => event.name === 'RunTask' && event.ph === 'X' && event.ts >= start && main.has(`${event.pid}:${event.tid}`))
    .map((event) => (event.dur ?? 0) / 1000)
}

async function main(): Promise<boolean> {
  const app = await startBenchApp('veldrin-bench-ai-chat')
  try {
    const post = (path: string, body?: unknown) =>
      fetch(`${app.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: body ? JSON.stringify(body) : undefined })
    await post('/__mock/reset')
    const seedChat = (aiChat: Record<string, unknown>) =>
      post('/__mock/seed', { sessions: { [TOKEN]: 1 }, aiChat: { sessions: {}, answered: {}, ...aiChat } })
    await seedChat({ mode: 'answer', pauseMs: 0 })
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    await context.addInitScript(
      ({ token }) => {
        localStorage.setItem('token', JSON.stringify({ tokenInfo: { token, expiresIn: 604800 } }))
        localStorage.setItem('accessTokenExpireTime', JSON.stringify(Date.now() + 604800 * 1000))
        localStorage.setItem('user', JSON.stringify({ userInfo: { uid: 1, nickName: '林晓', phone: '13800000000' } }))
      },
      { token: TOKEN },
    )
    const page = await context.newPage()
    await page.addInitScript({ content: recorder })
    await page.goto(`${app.origin}/#/pagesA/ai/ai-chat`)
    const send = page.locator('[data-test="send"]')
    await send.waitFor()
    await page.waitForTimeout(1000)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    // A first, short answer: the page has drawn each kind of bubble once, as in a chat under way.
    const ask = async (question: string) => {
      await page.getByPlaceholder('输入消息...').fill(question)
      await send.click()
    }
    await ask('你好')
    await page.locator('[data-test="suggestion-bubble"]').waitFor()
    await page.locator('.chat-input__send--off').waitFor({ state: 'detached' })
    await seedChat({ mode: 'essay', pauseMs: 2, pieceBytes: PIECE_BYTES })
    await page.waitForTimeout(500)
    await page.evaluate('window.__frames.splice(0)')
    await app.browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] })
    const started = Date.now()
    await ask('讲讲林氏家族的来历')
    await page.locator('.chat-input__send--off').waitFor()
    // The tap's own frame is the question's; what follows is the answer arriving.
    const answerFrom = (await page.evaluate(`new Promise((done) => requestAnimationFrame(() => setTimeout(() => { performance.mark('answer-start'); done(performance.now()) })))`)) as number
    await page.locator('.chat-input__send--off').waitFor({ state: 'detached', timeout: 300_000 })
    const seconds = (Date.now() - started) / 1000
    const tasks = mainThreadTasks(await app.browser.stopTracing(), 'answer-start')
    await page.waitForTimeout(500)
    const all = (await page.evaluate('window.__frames')) as Frame[]
    const tap = all.filter((frame) => frame.start < answerFrom)
    const frames = all.filter((frame) => frame.start >= answerFrom)
    const bubbles = (await page.locator('.ai-chat__list [data-bubble="TEXT"]').count()) - 3
    await context.close()

    const longest = frames.reduce((most, frame) => Math.max(most, frame.duration), 0)
    const over = frames.filter((frame) => frame.duration > FRAME_TARGET_MS).length
    console.log(`\nAI chat, a 20,000-character answer in ${bubbles} text items, pieces of ${PIECE_BYTES} bytes, CPU x${CPU_SLOWDOWN}, 390x844 phone, ${seconds.toFixed(1)} s`)
    const tapLongest = tap.reduce((most, frame) => Math.max(most, frame.duration), 0)
    console.log(`the tap that asks: ${tap.length ? `a long animation frame of ${tapLongest.toFixed(1)} ms` : 'no long animation frame'}`)
    console.log(
      `while the answer arrives, long animation frames: ${frames.length}; longest ${frames.length ? `${longest.toFixed(1)} ms` : 'none (every frame under the 50 ms floor)'}; above ${FRAME_TARGET_MS} ms: ${over}`,
    )
    const longestTask = tasks.reduce((most, ms) => Math.max(most, ms), 0)
    const tasksOver = tasks.filter((ms) => ms > FRAME_TARGET_MS).length
    console.log(`traced main-thread tasks while answering: ${tasks.length}; longest ${longestTask.toFixed(1)} ms; above ${FRAME_TARGET_MS} ms: ${tasksOver}`)
    const ok = over === 0
    console.log(`target: no long animation frame above ${FRAME_TARGET_MS} ms while the answer arrives: ${ok ? 'ok' : 'MISSED'}`)
    return ok
  } finally {
    await app.close()
  }
}

process.exit((await main()) ? 0 : 1)
