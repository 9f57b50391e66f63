// The two configurations the server hands out: the service-wide one (of which the app needs the
// media prefix) and the signed-in user's own (service contact details, notification switches).
// Refreshed each time the app comes to the foreground, at most once a minute.
import { defineStore } from 'pinia'
import { computed, ref, watch } from 'vue'
import { apiUserSystemConfig, apiUserSystemUserConfig } from '@/api/config'
import type { SystemConfig, UserConfig } from '@/api/config.types'
import { log } from '@/platform/log'
import { resolveMediaUrl, setMediaPrefix } from '@/api/media-url'
import { useTokenStore } from './token'

export const SYSTEM_STORE_ID = 'system'

/** A refresh that delivered anything is not repeated within this time. */
export const CONFIG_REFRESH_INTERVAL_MS = 60000

const TAG = 'store/system'


function asConfig<T extends object>(value: unknown): T {
  return (value && typeof value === 'object' && !Array.isArray(value) ? value : {}) as T
}

const isFilled = (value: unknown): boolean =>
  value !== null && value !== undefined && value !== '' && !(typeof value === 'object' && Object.keys(value).length === 0)

export const useSystemStore = defineStore(
  SYSTEM_STORE_ID,
  () => {
    const systemConfig = ref<SystemConfig>({})
    const userConfig = ref<UserConfig>({})
    const loading = ref(false)
    /** When the last refresh delivered anything; ms since the epoch. */
    const configLoadedAt = ref(0)

    const picUrlPre = computed(() => {
      const prefix = systemConfig.value.picUrlPre
      return typeof prefix === 'string' ? prefix : ''
    })

    function setSystemConfig(config: SystemConfig | null | undefined): void {
      systemConfig.value = asConfig<SystemConfig>(config)
      setMediaPrefix(picUrlPre.value)
    }

    function setUserConfig(config: UserConfig | null | undefined): void {
      userConfig.value = asConfig<UserConfig>(config)
    }

    /** Forgets the user configuration, as after a sign-out. */
    function clearUserConfig(): void {
      userConfig.value = {}
    }

    function resolvePicUrl(path: unknown): string {
      return resolveMediaUrl(path, picUrlPre.value)
    }

    async function fetchSystemConfig(): Promise<SystemConfig | undefined> {
      try {
        const reply = await apiUserSystemConfig({ options: { hideErrorToast: true } })
        if (isFilled(reply)) setSystemConfig(reply)
        return reply ?? undefined
      } catch (error) {
        log.error(TAG, '获取系统配置失败:', error)
        return undefined
      }
    }

    async function fetchUserConfig(): Promise<UserConfig | undefined> {
      if (!useTokenStore().updateNowTime().hasLogin) {
        clearUserConfig()
        return undefined
      }
      try {
        // A 401 here must never sign the user out.
        const reply = await apiUserSystemUserConfig({ options: { hideErrorToast: true, skipAuthHandler: true } })
        if (isFilled(reply)) setUserConfig(reply)
        return reply ?? undefined
      } catch (error) {
        log.error(TAG, '获取用户配置失败:', error)
        return undefined
      }
    }

    /**
     * Both loads at once; never rejects. Skipped while one runs, and for a minute after a run in
     * which either delivered: a run that delivered nothing lets the next foreground try again.
     */
    async function fetchAllConfig(): Promise<void> {
      if (loading.value || Date.now() - configLoadedAt.value < CONFIG_REFRESH_INTERVAL_MS) return
      loading.value = true
      try {
        const [system, user] = await Promise.all([fetchSystemConfig(), fetchUserConfig()])
        if (system || user) configLoadedAt.value = Date.now()
      } finally {
        loading.value = false
      }
    }

    // Also fires when the saved configuration is read back at creation, so the media module has
    // the prefix from the first page on.
    watch(picUrlPre, (prefix) => setMediaPrefix(prefix), { immediate: true, flush: 'sync' })

    return {
      systemConfig,
      userConfig,
      loading,
      configLoadedAt,
      picUrlPre,
      setSystemConfig,
      setUserConfig,
      clearUserConfig,
      resolvePicUrl,
      fetchSystemConfig,
      fetchUserConfig,
      fetchAllConfig,
    }
  },
  { persist: { pick: ['systemConfig', 'userConfig'] } },
)

export type SystemStore = ReturnType<typeof useSystemStore>
