// The chat with the AI assistant, as a user goes: sign in, ask by the chips, watch the answer
// arrive, follow a card to its page and back, and ask again after a failure.
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, resetBackend, signInByCode, snap, topPage } from './support'

const CHAT = 'pagesA/ai/ai-chat'

async function seedChat(page: Page, aiChat: Record<string, unknown>): Promise<void> {
  const seeded = await page.request.post('/__mock/seed', { data: { aiChat: { mode: 'answer', pauseMs: 20, sessions: {}, answered: {}, ...aiChat } } })
  expect(seeded.ok()).toBe(true)
}

const chips = (page: Page) => topPage(page).locator('[data-test="chips"]')
const sendButton = (page: Page) => topPage(page).locator('[data-test="send"]')
/**
 * An answer counts as finished once the send button loses its "off" class. The button is also free
 * of it before a question is taken up, so callers first wait for something of the new answer to
 * appear.
 */
const answerDone = (page: Page) => expect(sendButton(page)).not.toHaveClass(/chat-input__send--off/, { timeout: 15_000 })

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

test('a user asks by the chips, sees the answer cards stream in and follows one', async ({ page }) => {
  // A pause of 250 ms keeps the answer going long enough to catch the hint, the blocked send
  // button and the card that shows before the end.
  await seedChat(page, { pauseMs: 250 })
  await signInByCode(page, CHAT)
  await expectTopRoute(page, CHAT)
  // The sign-in toast has to be gone, or it would lie over the first picture.
  await expect(page.getByText('登录成功')).toBeHidden()
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('AI对话')
  await expect(topPage(page)).toContainText('您好!我是AI小助手,有什么可以帮您的吗?')
  await expect(topPage(page)).toContainText('猜你想问')
  await snap(page, 'ai-chat-open')

  await chips(page).getByText('今日运势').click()
  await expect(topPage(page).locator('[data-test="hint"]')).toContainText(/思考中|正在查询/)
  await expect(topPage(page).locator('[data-test="user-bubble"]')).toContainText('今日运势')
  await expect(sendButton(page)).toHaveClass(/chat-input__send--off/)
  await snap(page, 'ai-chat-thinking')
  const fortune = topPage(page).locator('[data-test="fortune-card"]')
  await expect(fortune).toBeVisible({ timeout: 10_000 })
  // Still answering while the card is on screen.
  await expect(sendButton(page)).toHaveClass(/chat-input__send--off/)
  await answerDone(page)
  await expect(fortune).toContainText('82')
  await expect(fortune).toContainText('财富')
  await expect(fortune).toContainText('宜祭祀、祈福、会亲友')
  await expect(topPage(page).locator('[data-test="hint"]')).toHaveCount(0)
  await expect(fortune).toBeInViewport()
  await snap(page, 'ai-chat-fortune')

  // The states in between have been checked by now, so the second answer may run at the short
  // pause.
  await seedChat(page, { pauseMs: 20 })
  await chips(page).getByText('会员算力').click()
  const membership = topPage(page).locator('[data-test="membership-card"]')
  await expect(membership).toContainText('黄金会员')
  await expect(membership).toContainText('到期2027-01-01')
  await answerDone(page)
  // Being in the viewport, not merely visible, shows that the chat has scrolled down to the end of
  // the new answer.
  await expect(topPage(page).getByText('前往算力中心')).toBeInViewport()
  await snap(page, 'ai-chat-membership')

  await topPage(page).getByText('前往今日运势').click()
  await expectTopRoute(page, 'pagesA/home/daily-fortune')
  await snap(page, 'ai-chat-card-target')
  await page.goBack()
  await expectTopRoute(page, CHAT)
  // Coming back must find the conversation as it was left, with the earlier cards still in it.
  await expect(membership).toBeVisible()
})

test('with the assistant failing, the question shows an error bubble; a tap asks again', async ({ page }) => {
  await seedChat(page, { mode: 'status500' })
  await signInByCode(page, CHAT)
  await expectTopRoute(page, CHAT)
  await expect(page.getByText('登录成功')).toBeHidden()
  await topPage(page).getByPlaceholder('输入消息...').fill('我的本命佛是谁')
  await topPage(page).getByPlaceholder('输入消息...').press('Enter')
  const error = topPage(page).locator('[data-test="error-bubble"]')
  await expect(error).toContainText('AI 服务请求失败（500）')
  // The field is emptied although the question failed. The second try therefore has to take its
  // text from the conversation, not from the input.
  await expect(topPage(page).getByPlaceholder('输入消息...')).toHaveValue('')
  await snap(page, 'ai-chat-error')

  // The assistant is mended before the tap, so the same question can now succeed.
  await seedChat(page, { mode: 'answer' })
  await error.click()
  await expect(topPage(page).locator('[data-test="buddha-card"]')).toBeVisible({ timeout: 10_000 })
  await answerDone(page)
  await expect(error).toHaveCount(0)
  // One user bubble after two attempts: asking again reuses the question already shown instead of
  // adding it a second time, and the error bubble makes way for the answer.
  await expect(topPage(page).locator('[data-test="user-bubble"]')).toHaveCount(1)
  await expect(topPage(page).locator('[data-test="buddha-card"]')).toContainText('生肖：')
  await snap(page, 'ai-chat-retried')
})
