// Local customs and dialect as a signed-in user in Jinjiang meets them: from the home tab's quick
// links to a list that pages to its end, an article with its gallery and video, and back.
import { expect, test } from '@playwright/test'
import { expectTopRoute, resetBackend, scrollToLastPage, signInThroughStorage, snap, topPage } from './support'

// The region is written by an init script, which runs before the app's own code in every document
// the page loads, so the first start already finds it.
test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  await signInThroughStorage(page, { token: 'e2e-local-news' })
  await page.addInitScript(() => {
    localStorage.setItem('location_current_region', JSON.stringify({ province: '福建省', city: '泉州市', district: '晋江市' }))
  })
})

test('customs and dialect: the lists, an article, and a hot news card of the home tab', async ({ page }) => {
  await page.goto('/')
  await expectTopRoute(page, 'pages/index/index')
  // A signed-in user may land on the family view, so the recommend view with its quick links is
  // chosen explicitly.
  await topPage(page).locator('[data-test="tab-recommend"]').click()
  await topPage(page).locator('[data-test="quick-link"]', { hasText: '当地风俗' }).click()

  await expectTopRoute(page, 'pagesA/home/hot-news-list')
  const list = topPage(page)
  await expect(list.locator('.van-nav-bar__title')).toHaveText('当地风俗')
  // One page of rows is there on opening. Scrolling to the end has to add the other 22 to reach
  // the 32 checked below.
  await expect(list.locator('[data-test="news-row"]')).toHaveCount(10)
  await expect(list.locator('[data-test="news-row"]').first()).toContainText('置顶')
  await snap(page, 'news-customs-list')

  // The closing text marks the end; counting rows before it shows could catch the list between two
  // pages.
  await scrollToLastPage(list, list.getByText('没有更多了'))
  await expect(list.locator('[data-test="news-row"]')).toHaveCount(32)
  await snap(page, 'news-customs-end')

  // The first article holds a gallery and a video.
  await list.locator('[data-test="news-row"]', { hasText: '冬至祭祖与搓圆' }).click()
  await expectTopRoute(page, 'pagesA/home/hot-news-detail')
  const article = topPage(page)
  await expect(article.locator('.van-nav-bar__title')).toHaveText('资讯详情')
  await expect(article.locator('h1')).toHaveText('冬至祭祖与搓圆')
  await expect(article.getByText('福建省 泉州市 晋江市')).toBeVisible()
  await expect(article.locator('[data-test="news-body"]')).toContainText('晋江人家围坐搓圆')
  await snap(page, 'news-article')
  const gallery = article.locator('[data-test="news-gallery"] li')
  await expect(gallery).toHaveCount(2)
  // `nth` counts from zero, so this is the second of two pictures. The preview must open on the
  // one tapped, hence "2 / 2", and not on the first.
  await gallery.nth(1).scrollIntoViewIfNeeded()
  await gallery.nth(1).click()
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
  await snap(page, 'news-gallery-preview')
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  const video = article.locator('[data-test="video-card"]')
  await video.scrollIntoViewIfNeeded()
  await video.click()
  // The player is looked for only after the tap on its card, which is what brings it into view.
  await expect(article.locator('video')).toBeVisible()
  await snap(page, 'news-article-video')

  // Two steps back, from article to list and from list to home tab, each confirmed before the next
  // so that they can't overlap.
  await page.goBack()
  await expectTopRoute(page, 'pagesA/home/hot-news-list')
  await page.goBack()
  await expectTopRoute(page, 'pages/index/index')
  await topPage(page).locator('[data-test="quick-link"]', { hasText: '本地方言' }).click()
  await expectTopRoute(page, 'pagesA/home/hot-news-list')
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('本地方言')
  await expect(topPage(page).locator('[data-test="news-row"]').first()).toBeVisible()
  await snap(page, 'news-dialect-list')

  await page.goBack()
  await expectTopRoute(page, 'pages/index/index')
  const card = topPage(page).locator('[data-test="news-card"]').first()
  await card.scrollIntoViewIfNeeded()
  // The title is read while the home tab is still on top, because the tap leaves it. Which article
  // comes first is left open: the test only asks that card and article agree.
  const title = (await card.locator('.lists__news-title').textContent())?.trim()
  await card.click()
  await expectTopRoute(page, 'pagesA/home/hot-news-detail')
  await expect(topPage(page).locator('h1')).toHaveText(title ?? '')
  // The same article page serves the customs list and this card, and here it must show the news
  // label.
  await expect(topPage(page).getByText('新闻资讯')).toBeVisible()
})
