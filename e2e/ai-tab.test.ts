// The AI studio's lighter pieces as a signed-in user meets them: the raised AI tab leading to the
// chat, the floating helper answering a question, and the face-matching screen.
import { expect, test } from '@playwright/test'
import { atRest, expectTopRoute, resetBackend, signInThroughStorage, snap, topPage } from './support'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  await signInThroughStorage(page, { token: 'e2e-ai-tab' })
})

test('the AI tab greets and leads to the chat, and back', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await expectTopRoute(page, 'pages/index/index')
  // `nth` counts from zero, so this is the third tab of the bar. The bar is looked up inside the
  // top page, because other pages in the stack may carry one of their own.
  await topPage(page).locator('.custom-tab-bar [role="tab"]').nth(2).click()
  await expectTopRoute(page, 'pages/ai/ai-assistant')
  const tab = topPage(page)
  await expect(tab.getByText('你好，我是您的家族专属AI助手小禾')).toBeVisible()
  await expect(tab.getByText('有什么可以帮助你的吗?')).toBeVisible()
  await atRest(page)
  await snap(page, 'ai-tab')

  // The input bar on this tab is only a way in: clicking it opens the chat page, and the typing is
  // done there.
  await tab.locator('[data-test="ai-input-bar"]').click()
  await expectTopRoute(page, 'pagesA/ai/ai-chat')
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('AI对话')
  await page.goBack()
  await expectTopRoute(page, 'pages/ai/ai-assistant')
  await expect(topPage(page).getByText('你好，我是您的家族专属AI助手小禾')).toBeVisible()
})

test('the floating helper answers "今日运势" with the card line, and closes and opens again', async ({ page }) => {
  await page.goto('/#/pagesA/ai/ai-float-widget')
  await expectTopRoute(page, 'pagesA/ai/ai-float-widget')
  const demo = topPage(page)
  await expect(demo.getByText('AI 悬浮窗演示')).toBeVisible()
  // The panel is open from the start on this page, so the test can ask at once without touching
  // the round button.
  const panel = demo.locator('[data-test="ai-float-panel"]')
  await expect(panel).toContainText('您好!我是AI小助手,有什么可以帮您的吗?')
  await panel.getByPlaceholder('输入消息...').fill('今日运势')
  await panel.getByPlaceholder('输入消息...').press('Enter')
  // The helper has no room for cards of its own here: it answers with a line pointing to the chat.
  // The longer timeout allows for an answer that takes its time.
  await expect(panel.getByText('已为您生成运势卡片，点击进入 AI 对话查看详情')).toBeVisible({ timeout: 10000 })
  await snap(page, 'ai-float-answer')

  await panel.locator('[data-test="ai-float-close"]').click()
  // Closing takes the panel out of the DOM altogether, so a count of zero is asked for rather than
  // a hidden element.
  await expect(panel).toHaveCount(0)
  await snap(page, 'ai-float-closed')
  await demo.locator('[data-test="ai-float-fab"]').click()
  // The question asked before closing is still there on reopening, so the conversation must live
  // outside the panel that was removed.
  await expect(demo.locator('[data-test="ai-float-panel"]')).toContainText('今日运势')
})

test('the face-matching screen takes a photo and answers its actions', async ({ page }) => {
  await page.goto('/#/pagesA/ai/ai-face-recognition')
  await expectTopRoute(page, 'pagesA/ai/ai-face-recognition')
  const face = topPage(page)
  // Confirming with every slot empty must be turned down with a request for a photo.
  await face.locator('[data-test="face-confirm"]').click()
  await expect(page.locator('.van-toast')).toContainText('请先上传照片')

  const chooser = page.waitForEvent('filechooser')
  // The second slot is used on purpose while the first stays empty. The class check after the
  // upload looks at that same slot, so a photo landing in the wrong one would fail.
  await face.locator('[data-test="face-slot"]').nth(1).click()
  await (await chooser).setFiles('public/static/images/mock/family/photo-2.png')
  await expect(face.locator('[data-test="face-slot"]').nth(1)).toHaveClass(/face__slot--filled/)
  await atRest(page)
  await snap(page, 'ai-face')
  // One filled slot is enough to get past the photo check. The same button now answers that
  // matching is still being developed, and `toContainText` retries until this text has taken the
  // earlier toast's place.
  await face.locator('[data-test="face-confirm"]').click()
  await expect(page.locator('.van-toast')).toContainText('确认匹配功能开发中')
})
