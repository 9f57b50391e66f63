/*
 * Drives the status, the two prompts and the settings openers through a faked phone whose system,
 * level, answers and failing bridge methods each case picks. The fake goes in before the call
 * under test, since the probes ask the platform afresh each time. Statuses feed the list of
 * missing items, which in turn decides whether a prompt shows. The prompts get a fixed clock and
 * share state only through their stored times, so a prompt test must start with no time left over
 * from another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installNativeBridge } from '@/platform/native'
import * as pages from '@/platform/pages'
import { getStorage, setStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { fakePhoneSettings, type PhoneSettings } from '@/test/fake-phone-settings'
import { quietLogs } from '@/test/quiet-logs'
import { recordToasts } from '@/test/toasts'
import {
  getKeepAliveStatus, keepAlivePromptPeriodMs, listMissingKeepAliveItems, openAppLocationSettings, openBatteryOptimizationSettings,
  promptBackgroundLocation, promptKeepAlive, type KeepAliveStatus,
} from '.'

const logs = quietLogs('[storage] ignored a stored value')

// Puts modal, push and the user agent back. Otherwise a faked Android browser string or a canned
// modal answer would leak into the next test.
afterEach(() => vi.restoreAllMocks())

/**
 * Only 0 counts as granted. Any other finite number is a refusal, and an answer that is no number
 * is unknown.
 */
const GRANTED = 0
const DENIED = -1

describe('the keep-alive status', () => {
  // Each row gives the phone, the part of the status that matters, and the exact list of missing
  // names. Levels can outvote the permission answers: at 28 both refusals are overruled, because
  // background location came with location and approximate-only did not exist yet, so only the
  // battery is listed. The level 'x' becomes NaN and then 0: the background refusal turns unknown,
  // while precise location stays missing but goes unlisted, because showPreciseLocation needs 31
  // or more.
  it.each<[string, PhoneSettings, Partial<KeepAliveStatus>, string[]]>([
    ['Android 9 asks only the battery', { system: 'android', sdkInt: 28, fine: DENIED, background: DENIED, battery: false },
      { androidSdkInt: 28, backgroundLocation: 'granted', preciseLocation: 'granted', showPreciseLocation: false, batteryWhitelist: 'missing' }, ['电池优化白名单']],
    ['Android 5 has everything granted', { system: 'android', sdkInt: 22, fine: DENIED, background: DENIED, battery: false },
      { backgroundLocation: 'granted', preciseLocation: 'granted', batteryWhitelist: 'granted' }, []],
    ['Android 12 with approximate location only', { system: 'android', sdkInt: 31, fine: DENIED, background: GRANTED, battery: '1' },
      { preciseLocation: 'missing', showPreciseLocation: true, batteryWhitelist: 'granted' }, ['精确定位']],
    ['Android 10 while in use', { system: 'android', sdkInt: 29, fine: GRANTED, background: DENIED, battery: 'true' },
      { backgroundLocation: 'missing', preciseLocation: 'granted', showPreciseLocation: false }, ['定位权限「始终允许」']],
    ['Android with an unreadable level', { system: 'android', sdkInt: 'x', fine: DENIED, background: DENIED, battery: 0 },
      { androidSdkInt: 0, backgroundLocation: 'unknown', preciseLocation: 'missing', batteryWhitelist: 'missing' }, ['电池优化白名单']],
    ['Android whose probes fail', { system: 'android', sdkInt: 33, failing: ['android.checkSelfPermission', 'android.isIgnoringBatteryOptimizations'] },
      { backgroundLocation: 'unknown', preciseLocation: 'unknown', batteryWhitelist: 'unknown', showPreciseLocation: true }, []],
    ['Android with a strange battery answer', { system: 'android', sdkInt: 30, fine: GRANTED, background: GRANTED, battery: 'maybe' },
      { batteryWhitelist: 'unknown', preciseLocation: 'granted' }, []],
    ['iOS while in use', { system: 'ios', iosStatus: 4 },
      { isAndroid: false, backgroundLocation: 'missing', preciseLocation: 'unknown', batteryWhitelist: 'unknown', androidSdkInt: 0 }, ['定位权限「始终允许」']],
    ['iOS always', { system: 'ios', iosStatus: 3 }, { backgroundLocation: 'granted' }, []],
  ])('%s', async (_name, phone, expected, missing) => {
    fakePhoneSettings(phone)
    const status = await getKeepAliveStatus()
    expect(status).toMatchObject({ isApp: true, ...expected })
    // Compared as a whole, so the order counts too: background, precise, battery.
    expect(listMissingKeepAliveItems(status)).toEqual(missing)
  })

  // The platform still reads as Android from the user agent, so the Android branch runs. With no
  // services behind it the level is 0 and each permission null, which itemState turns into
  // 'unknown'.
  it('without a bridge every probe is unknown and the level 0', async () => {
    installNativeBridge(null)
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13)')
    expect(await getKeepAliveStatus()).toEqual({
      isApp: true, isAndroid: true, androidSdkInt: 0, backgroundLocation: 'unknown', preciseLocation: 'unknown',
      showPreciseLocation: false, batteryWhitelist: 'unknown',
    })
  })
})

describe('the prompts', () => {
  // Months count from 0, so 3 is April.
  const NOW = Date.UTC(2026, 3, 4)

  function modalAnswers(confirm: boolean) {
    return vi.spyOn(ui, 'modal').mockResolvedValue({ confirm, cancel: !confirm })
  }

  it('asks once in 7 days, with the missing items, and writes the time before the modal', async () => {
    fakePhoneSettings({ system: 'android', sdkInt: 30, fine: GRANTED, background: DENIED, battery: false })
    // The prompt goes through the router's push; the spy sits below it on the platform, and so
    // sees the final page address.
    const pushed = vi.spyOn(pages, 'push').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const written: unknown[] = []
    const shown = vi.spyOn(ui, 'modal').mockImplementation(async () => {
      written.push(getStorage('keep_alive_prompted_at'))
      return { confirm: true, cancel: false }
    })
    // False even though the user agreed to go: the settings are still missing at this point.
    expect(await promptKeepAlive('锁屏继续记录祭扫轨迹', NOW)).toBe(false)
    expect(written).toEqual([NOW])
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({
      title: '轨迹记录可能中断',
      content: '锁屏继续记录祭扫轨迹，需要定位权限「始终允许」、电池优化白名单。当前设置下锁屏或切到后台可能停止记录，是否现在去设置？',
      confirmText: '去设置', cancelText: '暂不',
    }))
    expect(pushed).toHaveBeenCalledWith('/pagesA/family/track-keep-alive')
    // Exactly 604,800,000 ms later still counts as within the period, since the check is <=. One
    // millisecond more opens it again, as the next call shows.
    expect(await promptKeepAlive('锁屏继续记录祭扫轨迹', NOW + keepAlivePromptPeriodMs)).toBe(false)
    expect(shown).toHaveBeenCalledTimes(1)
    await promptKeepAlive(undefined, NOW + keepAlivePromptPeriodMs + 1)
    expect(shown).toHaveBeenCalledTimes(2)
  })

  it('shows one modal for two calls in quick succession, and "暂不" starts the 7 days too', async () => {
    fakePhoneSettings({ system: 'ios', iosStatus: 4 })
    const shown = modalAnswers(false)
    // Both calls wait for their probes, but reading and writing the time happens with no await in
    // between. Whichever gets there second finds NOW, an elapsed time of 0, and stays quiet.
    const answers = await Promise.all([promptKeepAlive(undefined, NOW), promptKeepAlive(undefined, NOW)])
    expect(answers).toEqual([false, false])
    expect(shown).toHaveBeenCalledTimes(1)
    expect(getStorage('keep_alive_prompted_at')).toBe(NOW)
  })

  // The failed checks leave both location items unknown and the battery is granted, so nothing is
  // known to be missing and promptKeepAlive is content. The background prompt is stricter: it
  // needs a definite true from Android or iOS.
  it('resolves true when nothing is missing, an unknown background state included', async () => {
    fakePhoneSettings({ system: 'android', sdkInt: 33, failing: ['android.checkSelfPermission'], battery: true })
    const shown = modalAnswers(true)
    expect(await promptKeepAlive(undefined, NOW)).toBe(true)
    // The background prompt counts what it cannot tell as not granted.
    expect(await promptBackgroundLocation('锁屏继续导航', NOW)).toBe(false)
    expect(shown).toHaveBeenCalledTimes(1)
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({
      title: '开启后台定位',
      content: '锁屏继续导航需要把定位权限设为「始终允许」。当前设置下锁屏或切到后台会停止定位，是否前往系统设置修改？',
    }))
    // Each prompt keeps its own time, so showing one does not use up the other's 7 days.
    expect(getStorage('location_background_prompted_at')).toBe(NOW)
  })

  // A time that cannot be read as a positive number is taken as no earlier prompt, so a spoilt
  // value cannot silence the prompt for good.
  it('shows again after a stored time that is no number', async () => {
    fakePhoneSettings({ system: 'ios', iosStatus: 2 })
    setStorage('location_background_prompted_at', 'soon')
    const shown = modalAnswers(false)
    expect(await promptBackgroundLocation(undefined, NOW)).toBe(false)
    expect(shown).toHaveBeenCalledTimes(1)
    expect(logs).toEqual(['[storage] ignored a stored value of another shape under location_background_prompted_at'])
  })

  // The grant is checked before the stored time is touched, so a satisfied user does not use up
  // the period.
  it('resolves true for background location granted, and without asking', async () => {
    fakePhoneSettings({ system: 'ios', iosStatus: 3 })
    const shown = modalAnswers(true)
    expect(await promptBackgroundLocation(undefined, NOW)).toBe(true)
    expect(shown).not.toHaveBeenCalled()
  })
})

describe('the settings openers', () => {
  // Only the last bridge call is compared, because the package name is asked for first. The second
  // fake replaces the first and makes the activity fail, which leads to the app's own settings
  // screen.
  it('asks Android to exempt the app from battery optimisation, and falls back to the app settings', async () => {
    const bridge = fakePhoneSettings({ system: 'android', sdkInt: 33 })
    await openBatteryOptimizationSettings()
    expect(bridge.calls.at(-1)).toEqual(['android.startActivity', { action: 'android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS', data: 'package:com.veldrin.app' }])
    const failing = fakePhoneSettings({ system: 'android', sdkInt: 33, failing: ['android.startActivity'] })
    await openBatteryOptimizationSettings()
    expect(failing.calls.at(-1)).toEqual(['settings.openAppSettings', undefined])
  })

  // The direct request needs a package: address. Without a name the general list opens instead.
  it('lists the battery settings without a package name', async () => {
    const bridge = fakePhoneSettings({ system: 'android', sdkInt: 33, packageName: '' })
    await openBatteryOptimizationSettings()
    expect(bridge.calls.at(-1)).toEqual(['android.startActivity', { action: 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS' }])
  })

  it('tells where to go when no settings screen opens', async () => {
    const toasts = recordToasts()
    // Two ways to the same toast: with no bridge there is no settings screen to try, while on the
    // iOS phone the screen exists but fails to open. Each way shows it once.
    installNativeBridge(null)
    await openBatteryOptimizationSettings()
    fakePhoneSettings({ system: 'ios', failing: ['settings.openAppSettings'] })
    await openAppLocationSettings()
    expect(toasts).toEqual(['请在系统设置中把定位权限改为「始终允许」', '请在系统设置中把定位权限改为「始终允许」'])
  })
})
