// The AI answer stream client in a real browser over real HTTP, on the test-only harness page:
// the answer shows while it still arrives, and a dropped connection ends as a failure.
import { expect, test, type Page } from '@playwright/test'
import { atRest, resetBackend } from './support'

const TOKEN = 'e2e-ai'

/**
 * The record the harness page keeps on `window.__aiStream`. The optional fields stay undefined
 * until their event has happened, so a test checks `firstMessageAt` before it reckons with it.
 */
interface StreamLog {
  started: number
  firstMessageAt?: number
  endedAt?: number
  end?: string
  messages: string[]
}

/**
 * The reset goes first so that it cannot undo the seed. The session is seeded under the same token
 * that the address hands to the page, and this is what makes its requests signed in.
 */
async function open(page: Page, aiChat: Record<string, unknown>): Promise<void> {
  await resetBackend(page)
  const seeded = await page.request.post('/__mock/seed', { data: { sessions: { [TOKEN]: 1 }, aiChat } })
  expect(seeded.ok()).toBe(true)
  await page.goto(`/e2e/harness/ai-stream.html?token=${TOKEN}`)
}

/**
 * `evaluate` hands back a copy, fixed at the moment of the call. Read it only after the page shows
 * its final state, or the later fields may still be missing.
 */
const streamLog = (page: Page) => page.evaluate(() => (window as unknown as { __aiStream: StreamLog }).__aiStream)

test('the first message of a paced answer arrives before the reply ends', async ({ page }) => {
  await open(page, { pauseMs: 250 })
  await page.locator('[data-test="ask"]').click()

  const answers = page.locator('[data-test="answers"] li')
  await expect(answers.first()).toBeVisible()
  // Still answering while the first item is already on screen.
  await expect(page.locator('[data-test="state"]')).toHaveText('回答中...')
  await page.screenshot({ path: test.info().outputPath('ai-stream-answering.png') })

  await expect(page.locator('[data-test="state"]')).toHaveText('已完成', { timeout: 20_000 })
  const log = await streamLog(page)
  expect(log.firstMessageAt).toBeDefined()
  // With 250 ms between the pieces, a gap of over 1000 ms is more than four pauses. A client that
  // held everything back until the reply was complete would show almost none.
  expect(log.endedAt! - log.firstMessageAt!).toBeGreaterThan(1000)
  await expect(page.locator('[data-test="answers"] li[data-type="FORTUNE_CARD"]')).toHaveCount(1)
  await expect(page.locator('[data-test="answers"] li[data-type="SUGGESTION"]')).toHaveCount(1)
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath('ai-stream-done.png') })
})

test('a connection cut mid-answer ends as a network failure, after what had arrived', async ({ page }) => {
  await open(page, { mode: 'cut', pauseMs: 30 })
  await page.locator('[data-test="ask"]').click()
  await expect(page.locator('[data-test="state"]')).toHaveText('失败：网络错误，换个网络试试')
  const log = await streamLog(page)
  // What arrived before the cut must stay in the log; the failure ends the answer but does not
  // wipe it.
  expect(log.messages.length).toBeGreaterThan(0)
})

// The address carries no token and no session is seeded, so the question is refused with a request
// to sign in instead of a network error.
test('a request without a session asks the guest to sign in', async ({ page }) => {
  await resetBackend(page)
  await page.goto('/e2e/harness/ai-stream.html')
  await page.locator('[data-test="ask"]').click()
  await expect(page.locator('[data-test="state"]')).toHaveText('失败：请先登录')
})
