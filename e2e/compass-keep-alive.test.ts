// Before a long walk to a grave: a member reads what keeps the recording alive with the screen
// locked, on a phone whose shell reports its settings, and measures the grave's orientation with
// the compass, turning the phone until the facing is confirmed.
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, resetBackend, signInThroughStorage, snap, topPage } from './support'

/**
 * Both routes are written without a leading slash or hash, the form expectTopRoute is given. The
 * `goto` calls put `/#/` in front.
 */
const KEEP_ALIVE = 'pagesA/family/track-keep-alive'
const COMPASS = 'pagesA/family/ancestral-grave-compass-measure'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  await signInThroughStorage(page)
})

/** An Android 13 shell: location only while in use, precise location on, battery optimised. */
async function installAndroidShell(page: Page): Promise<void> {
  // An init script runs on each page load before the page's own scripts, so the bridge exists when
  // the app first looks for it. That is why this must be called before `goto`. The function is
  // carried over to the browser as text and cannot use variables of the test, so all it needs is
  // defined inside.
  await page.addInitScript(() => {
    // The same array is exposed on `window`, where the test can read which methods the app called.
    // It starts empty again with each page load.
    const calls: string[] = []
    ;(window as unknown as { __nativeCalls: string[] }).__nativeCalls = calls
    // The answers decide the chips checked below. A permission ending in BACKGROUND_LOCATION gets
    // -1, Android's value for denied, and others get 0 for granted, so background location reads
    // "未设置" and precise location "已设置". The `false` for battery optimisation gives the battery
    // item "未设置".
    const answers: Record<string, (args: { permission?: string }) => unknown> = {
      'android.sdkInt': () => 33,
      'android.checkSelfPermission': (args) => (args.permission?.endsWith('BACKGROUND_LOCATION') ? -1 : 0),
      'android.packageName': () => 'com.veldrin.app',
      'android.isIgnoringBatteryOptimizations': () => false,
      'android.startActivity': () => undefined,
      'settings.openAppSettings': () => undefined,
    }
    ;(window as unknown as { VeldrinNative: unknown }).VeldrinNative = {
      capabilities: ['android', 'settings'],
      // The name is recorded before the answer is looked up, so a method without an entry still
      // shows in the list and resolves to `undefined` instead of throwing. Being async, it hands
      // the caller a promise, as a real bridge call would.
      call: async (method: string, args: { permission?: string }) => {
        calls.push(method)
        return answers[method]?.(args ?? {})
      },
    }
  })
}

/** The phone turned until its top points `heading` degrees from north. */
async function turnPhone(page: Page, heading: number): Promise<void> {
  // The heading is passed as an argument because the callback runs in the browser, where the
  // variables of the test do not exist.
  await page.evaluate((direction) => {
    // `alpha` grows anticlockwise while a compass heading grows clockwise, hence the subtraction:
    // 178 becomes 182. The remainder keeps north at 0 instead of 360, since `alpha` stays below
    // 360.
    window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: (360 - direction) % 360, absolute: true }))
  }, heading)
}

test('the keep-alive settings show what the phone reports, with a way to each setting', async ({ page }) => {
  await installAndroidShell(page)
  await page.goto(`/#/${KEEP_ALIVE}`)
  await expectTopRoute(page, KEEP_ALIVE)
  const view = topPage(page)
  await expect(view.locator('.van-nav-bar__title')).toHaveText('轨迹记录保活设置')
  await expect(view.getByText('为什么需要这些设置')).toBeVisible()
  const background = view.locator('[data-test="item-backgroundLocation"]')
  await expect(background.locator('.keep-alive__chip')).toHaveText('未设置')
  await expect(background).toContainText('Android 11 起定位权限弹窗不再提供「始终允许」，必须进入系统设置修改。')
  await expect(view.locator('[data-test="item-preciseLocation"] .keep-alive__chip')).toHaveText('已设置')
  const battery = view.locator('[data-test="item-batteryWhitelist"]')
  await expect(battery.locator('.keep-alive__chip')).toHaveText('未设置')
  await expect(view.getByText('无网络也能记录')).toBeVisible()
  // The shell reports Android, so the notes for iOS must be absent. The checks above have already
  // waited for the page's content, so this does not pass on a blank page.
  await expect(view.getByText('iOS 说明')).toHaveCount(0)
  await snap(page, 'keep-alive')

  await battery.getByText('去设置').click()
  // The native call may come a moment after the tap, so the recorded list is read from the page
  // again and again until the method turns up.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __nativeCalls: string[] }).__nativeCalls)).toContain('android.startActivity')

  await view.getByText('机型保活指引').click()
  await expect(view.getByText('多任务列表加锁')).toBeVisible()
  // The guide opens below the settings, so the page is scrolled to its end before the picture is
  // taken.
  await view.evaluate((element) => element.scrollTo(0, element.scrollHeight))
  await snap(page, 'keep-alive-guide')
})

test('the compass turns with the phone and confirms the grave’s facing', async ({ page }) => {
  // No shell is installed in this test. The compass depends on the browser's orientation events,
  // and until one arrives the page keeps its prompt.
  await page.goto(`/#/${COMPASS}`)
  await expectTopRoute(page, COMPASS)
  const view = topPage(page)
  await expect(view.locator('.van-nav-bar__title')).toHaveText('罗盘测定')
  await expect(view.getByText('未读到罗盘数据，点击开启手机罗盘')).toBeVisible()
  await expect(view.locator('[data-test="facing-text"]')).toHaveText('未测定')
  await snap(page, 'compass-waiting')

  await view.getByText('未读到罗盘数据，点击开启手机罗盘').click()
  // The last reading is 182, yet the page must show 180, the middle and the mean of the three.
  // Showing the latest reading as it came would fail here.
  for (const heading of [178, 180, 182]) await turnPhone(page, heading)
  await expect(view.getByText('未读到罗盘数据，点击开启手机罗盘')).toHaveCount(0)
  await expect(view.locator('[data-test="pointer-text"]')).toHaveText('180° 南（S）')
  // A grave that faces south has its back to the north, so a heading of 180 reads "坐北朝南".
  await expect(view.locator('[data-test="facing-text"]')).toHaveText('坐北朝南')
  await snap(page, 'compass-measured')

  await turnPhone(page, 181)
  await view.getByRole('button', { name: '确认朝向' }).click()
  await expect(page.locator('.van-toast').getByText('朝向已确认')).toBeVisible()
  // Opened on its own, it leaves for the site information once confirmed.
  await expectTopRoute(page, 'pagesA/family/ancestral-grave-site-info-complete')
})
