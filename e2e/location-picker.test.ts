/*
 * Walks through choosing a place, first with the browser's location allowed and then with it
 * refused. With a fixed position the city picker must name the district around it, and a search
 * and the map chooser each replace that choice in turn. The steps of that test build on each
 * other, since the recent and history lists are filled by the search pick before them. The refused
 * case expects a card that offers a retry and explains itself when tapped. The backend is reset
 * before every test.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, resetBackend, topPage, atRest } from './support'

/** A spot in Licheng, Quanzhou, as the phone's GPS gives it (WGS-84); the stand-in knows the district. */
const LICHENG_GPS = { latitude: 24.8771, longitude: 118.6712 }

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/**
 * Waits for the page to come to rest first, so that no picture is taken in the middle of a
 * transition.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(name) })
}

test.describe('with the location allowed', () => {
  // Both settings are needed: the coordinates alone are not handed out unless the page also holds
  // the permission.
  test.use({ geolocation: LICHENG_GPS, permissions: ['geolocation'] })

  test('a new user sees the district they stand in, searches another and picks one on the map', async ({ page }) => {
    await page.goto('/#/pagesA/location/location-picker')
    await expectTopRoute(page, 'pagesA/location/location-picker')
    const view = topPage(page)
    await expect(view.locator('.van-nav-bar__title')).toHaveText('选择城市')
    const card = view.locator('[data-test="current-card"]')
    await expect(card.locator('[data-test="current-name"]')).toHaveText('鲤城区')
    await expect(card).toContainText('福建省 泉州市')
    await expect(card.locator('[data-test="locate-action"]')).toHaveText('重新定位')
    await shoot(page, 'city-picker.png')

    await view.getByPlaceholder('搜索省 / 市 / 区县').fill('晋江')
    const results = view.locator('[data-test="search-result"]')
    // Exactly one match is expected, so the `first()` used below can't pick a different district.
    await expect(results).toHaveCount(1)
    await expect(view.locator('[data-test="search-panel"]')).toContainText('1 个结果')
    await expect(results.first()).toContainText('福建省 泉州市')
    await shoot(page, 'city-picker-search.png')
    await results.first().click()
    // Opened with no page below: the picker stays and says what it chose.
    await expect(page.locator('.van-toast')).toContainText('已选择晋江市')
    await expectTopRoute(page, 'pagesA/location/location-picker')
    await expect(card.locator('[data-test="current-name"]')).toHaveText('晋江市')

    await expect(page.locator('.van-toast')).toBeHidden()
    // `tap` sends touch events and works only in a browser context with touch enabled. Emptying
    // the field brings back the lists that the search results had replaced.
    await view.locator('.van-search .van-field__clear').tap()
    // An array compares the whole list, so the searched district must be the only recent entry;
    // the located one doesn't count as a pick.
    await expect(view.locator('[data-test="recent-city"]')).toHaveText(['晋江市'])
    await expect(view.locator('[data-test="history-entry"]').first()).toContainText('当前')
    await shoot(page, 'city-picker-lists.png')

    await view.locator('[data-test="map-card"]').click()
    const chooser = page.locator('.location-chooser')
    await expect(chooser).toBeVisible()
    // The map's pane only has to exist in the document. This shows that the map was set up, not
    // that its tiles were drawn.
    await expect(chooser.locator('.leaflet-map-pane')).toBeAttached()
    await shoot(page, 'location-chooser.png')
    // The chooser opens on the located spot: "确定" takes the district under the mark.
    await chooser.getByText('确定').click()
    await expect(chooser).toHaveCount(0)
    await expect(page.locator('.van-toast')).toContainText('已选择鲤城区')
    // The choice goes back from 晋江市 to 鲤城区, so the card must follow the chooser and not keep the
    // earlier search pick.
    await expect(card.locator('[data-test="current-name"]')).toHaveText('鲤城区')
  })

  test('the map picker draws its bar, and its back mark leads to the home tab', async ({ page }) => {
    await page.goto('/#/pagesA/location/location-map-picker')
    await expectTopRoute(page, 'pagesA/location/location-map-picker')
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('选择位置')
    await shoot(page, 'map-picker.png')
    // The page was opened directly and has no app page below it, so going back falls through to
    // the home tab.
    await topPage(page).locator('.van-nav-bar__left').click()
    await expectTopRoute(page, 'pages/index/index')
  })
})

test.describe('with the location refused', () => {
  test.use({ permissions: [] })

  test('the card reads "定位失败，点击重试" and a tap explains the failure', async ({ page, context }) => {
    // Drops whatever permissions the context may still hold before the page asks for a position.
    await context.clearPermissions()
    await page.goto('/#/pagesA/location/location-picker')
    const view = topPage(page)
    await expect(view.locator('[data-test="current-name"]')).toHaveText('定位失败，点击重试')
    await expect(view.locator('[data-test="locate-action"]')).toHaveText('重试')
    await shoot(page, 'city-picker-refused.png')
    await view.locator('[data-test="current-card"]').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('定位失败')
    // With its colon this text can't be met by the bare heading; it asks for the line that goes on
    // to give a cause.
    await expect(dialog).toContainText('定位失败：')
    await shoot(page, 'city-picker-refused-modal.png')
    await dialog.getByText('知道了').click()
    await expect(dialog).toBeHidden()
  })
})
