// The settings page: the notification switches mirrored to the server and the device, elder
// mode, the local cache, and signing out.
import { reactive, ref } from 'vue'
import { apiUserPushConfigUpdate, apiUserSystemUserConfig } from '@/api/config'
import { logout } from '@/auth'
import { log } from '@/platform/log'
import { onPageShow } from '@/platform/pages'
import { modal, toast } from '@/platform/ui'
import { pages, type PagePath } from '@/router/pages'
import { push, relaunch } from '@/router/navigate'
import { useSystemStore } from '@/store/system'
import { useUserStore } from '@/store/user'
import { NOTIFICATION_SWITCHES, notificationFlagOf, UNBUILT_ROW_SUFFIX, type NotificationSwitch } from './settings-model'
import {
  clearLocalCache, localCacheSizeText, readElderMode, readNotificationSettings, writeElderMode, writeNotificationSetting,
} from './settings-storage'

const TAG = 'settings'

/**
 * The switches start from the device's copy, and on every page show are overlaid first with the
 * stored configuration, then with the server's reply.
 */
export function useSettings() {
  const system = useSystemStore()
  const user = useUserStore()
  const switches = reactive(readNotificationSettings())
  const elderMode = ref(readElderMode())
  const cacheSize = ref('')

  // The one place that changes a switch, so the page and the device's copy stay equal.
  function setSwitch({ id }: NotificationSwitch, on: boolean): void {
    switches[id] = on
    writeNotificationSetting(id, on)
  }

  /** Takes the server's flags; a switch the configuration does not mention keeps its state. */
  function applyConfig(config: unknown): void {
    for (const entry of NOTIFICATION_SWITCHES) {
      const flag = notificationFlagOf(config, entry.serverKey)
      // Undefined means the configuration does not mention the switch, which is different from
      // false. An equal flag is skipped to save a storage write.
      if (flag !== undefined && flag !== switches[entry.id]) setSwitch(entry, flag)
    }
  }

  async function refresh(): Promise<void> {
    cacheSize.value = localCacheSizeText()
    // Not awaited, so a slow or failed user request does not hold up the switches.
    user.fetchUserInfo().catch((error: unknown) => log.warn(TAG, 'user record not refreshed', error))
    // Applied before the request, so the switches follow the configuration already held even if
    // the fetch fails.
    applyConfig(system.userConfig)
    try {
      // This runs unasked on every page show, so a failure is only logged and the usual error
      // toast is turned off.
      const config = await apiUserSystemUserConfig({ options: { hideErrorToast: true, skipAuthHandler: true } })
      if (config) {
        system.setUserConfig(config)
        applyConfig(system.userConfig)
      }
    } catch (error) {
      log.warn(TAG, 'user configuration not fetched', error)
    }
  }
  onPageShow(() => void refresh())

  /** Shows and stores the new state at once; a refused update puts back exactly the state it replaced. */
  async function toggle(entry: NotificationSwitch, on: boolean): Promise<void> {
    // Has to be read before setSwitch overwrites it, as the catch below needs it.
    const before = switches[entry.id]
    setSwitch(entry, on)
    try {
      // The body carries the one changed key, such as { pushFamilyEnabled: false }; the other
      // switches are not sent.
      await apiUserPushConfigUpdate({ body: { [entry.serverKey]: on } })
    } catch (error) {
      log.warn(TAG, `${entry.serverKey} not updated`, error)
      // Goes through setSwitch again so that the stored value is put back too, not just the one on
      // screen.
      setSwitch(entry, before)
    }
  }

  function setElderMode(on: boolean): void {
    elderMode.value = on
    writeElderMode(on)
  }

  async function clearCache(): Promise<void> {
    const { confirm } = await modal({ title: '提示', content: '确定清除本地缓存吗？（不会退出登录）' })
    if (!confirm) return
    clearLocalCache()
    // Measured again and not set to zero, because the keys that clearing keeps still take up
    // space.
    cacheSize.value = localCacheSizeText()
    toast({ title: '缓存已清除', icon: 'success' })
  }

  async function signOut(): Promise<void> {
    const { confirm } = await modal({ title: '提示', content: '确定要退出登录吗？' })
    if (!confirm) return
    await logout()
    // Runs only once logout has settled; if logout rejects, the user stays on this page.
    await relaunch(pages.login)
  }

  const notBuilt = (label: string): void => toast({ title: `${label}${UNBUILT_ROW_SUFFIX}` })
  const open = (url: PagePath): void =>
    void push(url).catch((error: unknown) => log.warn(TAG, `cannot open ${url}`, error))

  return { switches, elderMode, cacheSize, toggle, setElderMode, clearCache, signOut, notBuilt, open }
}
