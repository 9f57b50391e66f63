/*
 * Drives the tree chart on a harness page, apart from the app's own routes, and checks its layout,
 * zoom, touch gestures and the smaller tree of the mother line. The gestures go through a DevTools
 * protocol session, which needs a Chromium browser: touch sends single events, and drag and pinch
 * build whole movements from them. Results are read back from the page, the zoom and pan from the
 * content's inline style and the taps from a line of text. Zoom and pan carry over from one step
 * to the next, so the gesture test resets the chart before it measures anew.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test'
import { resetBackend, signInThroughStorage, nextFrames } from './support'

const HARNESS = '/e2e/harness/tree-chart.html'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  await signInThroughStorage(page, { token: 'e2e-genealogy-tree' })
})

type Point = { x: number; y: number }

/** Fingers on the screen through the browser's own touch input, so the page sees real touch events. */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<void> {
  // A finger is known by its place in the list, so callers must keep the same order through a
  // gesture. An empty list, as sent with touchEnd, lifts all fingers.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((point, id) => ({ ...point, id })) })
}

/**
 * Moves one finger in equal steps and ends exactly at the target. By -120 and -200 in 5 steps
 * means -24 and -40 a step, the fifth landing on the full distance.
 */
async function drag(cdp: CDPSession, from: Point, by: Point, steps = 5): Promise<void> {
  await touch(cdp, 'touchStart', [from])
  for (let step = 1; step <= steps; step++) {
    await touch(cdp, 'touchMove', [{ x: from.x + (by.x * step) / steps, y: from.y + (by.y * step) / steps }])
  }
  await touch(cdp, 'touchEnd', [])
}

/**
 * The fingers lie level on both sides of the centre, so their middle stays put while the gap
 * changes. From 100 to 200 the gap grows by 12.5 px in each of 8 steps, and the wait for frames
 * lets the page answer each move before the next.
 */
async function pinch(cdp: CDPSession, centre: Point, fromGap: number, toGap: number, page: Page): Promise<void> {
  const fingers = (gap: number) => [{ x: centre.x - gap / 2, y: centre.y }, { x: centre.x + gap / 2, y: centre.y }]
  await touch(cdp, 'touchStart', fingers(fromGap))
  for (let step = 1; step <= 8; step++) {
    await touch(cdp, 'touchMove', fingers(fromGap + ((toGap - fromGap) * step) / 8))
    await nextFrames(page)
  }
  await touch(cdp, 'touchEnd', [])
}

const card = (page: Page, name: string) => page.locator('.tree-card', { hasText: name }).first()

test('the clan shows as couple rows over children, with lines and the generation rail', async ({ page }) => {
  await page.goto(HARNESS)
  const founder = card(page, '林守义')
  await expect(founder).toBeVisible()
  await expect(founder).toContainText('始祖')
  const wife = card(page, '陈淑贞')
  await expect(wife).toContainText('配偶')
  // The three boxes are read only once the couple is drawn, and then compared with each other, so
  // the test does not depend on where the chart sits on the page.
  const [founderBox, wifeBox, sonBox] = await Promise.all([founder.boundingBox(), wife.boundingBox(), card(page, '林德昌').boundingBox()])
  // With 0 digits toBeCloseTo allows a difference below half a pixel, which leaves room for
  // rounding.
  expect(wifeBox!.y).toBeCloseTo(founderBox!.y, 0)
  expect(wifeBox!.x).toBeGreaterThan(founderBox!.x + founderBox!.width)
  // The parent stands above its first child, left-aligned, with the children row below the gap.
  expect(sonBox!.x).toBeCloseTo(founderBox!.x, 0)
  expect(sonBox!.y).toBeGreaterThan(founderBox!.y + founderBox!.height + 50)

  // The path must hold at least one move command; a chart without lines would leave nothing to
  // match.
  await expect(page.locator('.tree-chart__lines path')).toHaveAttribute('d', /^M/)
  const rail = page.locator('.tree-chart__rail')
  await expect(rail).toContainText('1世')
  await expect(rail.locator('.tree-chart__rail-entry').first()).toContainText('男1')
  await expect(rail.locator('.tree-chart__rail-entry').first()).toContainText('女1')
  await page.screenshot({ path: test.info().outputPath('tree-chart.png') })
})

test('the toolbar zooms and resets, touch pans and pinches, and a tap after a small move reports the node', async ({ page }) => {
  await page.goto(HARNESS)
  await expect(card(page, '林守义')).toBeVisible()
  const content = page.locator('.tree-chart__content')
  // The closing bracket is part of the pattern, so a scale of 1 is not mistaken for 1.1.
  const zoomIs = (scale: number) => expect(content).toHaveAttribute('style', new RegExp(`scale\\(${scale}\\)`))

  await page.getByRole('button', { name: '放大' }).click()
  await zoomIs(1.1)
  await page.getByRole('button', { name: '缩小' }).click()
  // Two taps from 1.1, at a tenth each, lead through 1 to 0.9.
  await page.getByRole('button', { name: '缩小' }).click()
  await zoomIs(0.9)

  const cdp = await page.context().newCDPSession(page)
  const viewport = (await page.locator('.tree-chart__viewport').boundingBox())!
  const centre = { x: viewport.x + viewport.width / 2, y: viewport.y + viewport.height / 2 }
  await drag(cdp, centre, { x: -120, y: -200 })
  // The chart stands at 0.9 here, yet the shift equals the finger's way exactly: panning is not
  // divided by the zoom.
  await expect(content).toHaveAttribute('style', /translate\(-120px, -200px\)/)

  await page.getByRole('button', { name: '重置' }).click()
  await zoomIs(1)
  await expect(content).toHaveAttribute('style', /translate\(0px, 0px\)/)

  await pinch(cdp, centre, 100, 200, page)
  // The fingers' gap doubles, but the zoom is expected to end at 1.6, short of the 2 that the gap
  // alone would give.
  await zoomIs(1.6)
  await page.getByRole('button', { name: '重置' }).click()

  // A 3 px move still ends in the browser's own tap on the card.
  const tapped = page.locator('[data-test="tapped"]')
  const founder = (await card(page, '林守义').boundingBox())!
  await expect(tapped).toHaveText('轻触成员卡片')
  await drag(cdp, { x: founder.x + founder.width / 2, y: founder.y + founder.height / 2 }, { x: 3, y: 0 }, 1)
  await expect(tapped).toHaveText('林守义 · 3101')

  // A real pan swallows the next tap; the one after it opens the spouse.
  const wife = (await card(page, '陈淑贞').boundingBox())!
  const onWife = { x: wife.x + wife.width / 2, y: wife.y + wife.height / 2 }
  await drag(cdp, onWife, { x: 30, y: 0 })
  // The pan carried the card 30 px to the right, so the click is moved by the same 30 px to land
  // on it again.
  await page.mouse.click(onWife.x + 30, onWife.y)
  // A tap is answered as it comes: drawn by the next frames, or swallowed.
  await nextFrames(page)
  await expect(tapped).toHaveText('林守义 · 3101')
  await page.mouse.click(onWife.x + 30, onWife.y)
  await expect(tapped).toHaveText('陈淑贞 · 3102 · 配偶')
})

test('the mother line shows its smaller tree', async ({ page }) => {
  await page.goto(`${HARNESS}?type=2`)
  await expect(card(page, '林秀英')).toBeVisible()
  await expect(card(page, '方明轩')).toBeVisible()
  // The founder's absence is checked after two members of this line are visible; on a chart still
  // empty it would prove nothing.
  await expect(page.locator('.tree-card', { hasText: '林守义' })).toHaveCount(0)
  await expect(page.locator('.tree-chart__rail')).toContainText('5世')
})
