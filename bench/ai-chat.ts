// How the AI chat takes a long answer on a slow phone: 20,000 characters as text items of 50 to
// 400 characters, framed as events and arriving in network pieces of about 20 characters. A
// report, not a test:
//   node --import tsx bench/ai-chat.ts
// Chromium in phone emulation, CPU slowed four times. Measured inside the page by Long Animation
// Frame entries (the frame's own work, not the gap between frames): the longest and how many
// exceed 16 ms. The browser reports only frames of 50 ms and more, so "none" means every frame's
// work stayed below that floor.
import { startBenchApp } from './bench-app'

const CPU_SLOWDOWN = 4
const FRAME_TARGET_MS = 16
/** About 20 Chinese characters of UTF-8. */
const PIECE_BYTES = 60
const TOKEN = 'bench-ai-chat'

const recorder = `
  window.__frames = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__frames.push({ duration: entry.duration, blocking: entry.blockingDuration })
  }).observe({ type: 'long-animation-frame', buffered: true })`

interface Frame {
  duration: number
  blocking: number
}

async function main(): Promise<boolean> {
  const app = await startBenchApp('veldrin-bench-ai-chat')
  try {
    const post = (path: string, body?: unknown) =>
      fetch(`${app.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: body ? JSON.stringify(body) : undefined })
    await post('/__mock/reset')
    await post('/__mock/seed', {
      sessions: { [TOKEN]: 1 },
      aiChat: { mode: 'essay', pauseMs: 2, pieceBytes: PIECE_BYTES, sessions: {}, answered: {} },
    })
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
    await page.evaluate('window.__frames.splice(0)')
    const started = Date.now()
    await page.getByPlaceholder('输入消息...').fill('讲讲林氏家族的来历')
    await send.click()
    await page.locator('.chat-input__send--off').waitFor()
    await page.locator('.chat-input__send--off').waitFor({ state: 'detached', timeout: 300_000 })
    const seconds = (Date.now() - started) / 1000
    await page.waitForTimeout(500)
    const frames = (await page.evaluate('window.__frames')) as Frame[]
    const bubbles = await page.locator('.ai-chat__list [data-bubble="TEXT"]').count()
    await context.close()

    const longest = frames.reduce((most, frame) => Math.max(most, frame.duration), 0)
    const over = frames.filter((frame) => frame.duration > FRAME_TARGET_MS).length
    console.log(`\nAI chat, a 20,000-character answer in ${bubbles - 1} text items, pieces of ${PIECE_BYTES} bytes, CPU x${CPU_SLOWDOWN}, 390x844 phone, ${seconds.toFixed(1)} s`)
    console.log(
      `long animation frames: ${frames.length}; longest ${frames.length ? `${longest.toFixed(1)} ms` : 'none (every frame under the 50 ms floor)'}; above ${FRAME_TARGET_MS} ms: ${over}`,
    )
    const ok = over === 0
    console.log(`target: no frame's work above ${FRAME_TARGET_MS} ms: ${ok ? 'ok' : 'MISSED'}`)
    return ok
  } finally {
    await app.close()
  }
}

process.exit((await main()) ? 0 : 1)
