// The grave map in a real browser, on the test-only map page: a recorded path of about 1,500
// points drawn on canvas with its pins, fitted to the pins, a marker's callout after a tap.
import { expect, test } from '@playwright/test'
import { nextFrames, atRest } from './support'

const HARNESS = '/e2e/harness/map.html'

test('the grave map draws a long recorded path on canvas with its pins and opens a marker on a tap', async ({ page }) => {
  await page.goto(HARNESS)
  await expect(page.locator('header')).toContainText('标记点 4 · 轨迹点 1505')
  const map = page.locator('.map-harness__map')
  await expect(map.locator('canvas')).toHaveCount(1)
  await expect(map.locator('path')).toHaveCount(0)
  const pins = map.locator('img.leaflet-marker-icon')
  await expect(pins).toHaveCount(6)
  // The grave's own callout shows without a tap; the markers' only after one.
  await expect(map.locator('.platform-map__callout-box')).toHaveText(['西河始祖坟'])
  await expect(map.locator('[data-test="zq-map-fit"]')).toBeVisible()
  for (const pin of await pins.all()) await expect(pin).toBeInViewport()
  // The fit's zoom has ended and the pins' pictures are in; the path is drawn again a frame on.
  await atRest(page)
  await nextFrames(page)
  await page.screenshot({ path: test.info().outputPath('grave-map.png') })

  await pins.nth(3).click()
  await expect(page.locator('[data-test="tapped"]')).toHaveText('标记2 · 注意事项')
  await expect(map.locator('.platform-map__callout-box')).toContainText(['西河始祖坟', '溪水涨时石汀步湿滑，注意脚下'])
  await page.screenshot({ path: test.info().outputPath('grave-map-marker.png') })

  await expect(page.locator('.map-harness__still')).toContainText('暂无位置信息')
})
