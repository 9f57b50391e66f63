// The app's own update: the server's latest version against ours, the dialog that offers it, and
// the download and installation of the package. Nothing of it is saved but the put-off version.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { apiAppinfoNew } from '@/api/config'
import { dismissedVersionKey } from '@/config/storage-keys'
import { openUrl, reloadApp } from '@/platform/device'
import { downloadFile, releaseTempFile, type DownloadReply } from '@/platform/http'
import { log } from '@/platform/log'
import { callNative, hasNativeCapability } from '@/platform/native'
import {
  compareVersions, getAppVersion, getPlatform, isForceUpdate, isHttpsUrl, isWebUrl, packageKindOf, pickDownloadUrl,
  pickRemoteVersion, type PackageKind,
} from './app-update-info'
import type { AppVersionInfo } from '@/api/config.types'
import { APP_UPDATE_STORE_ID } from './app-update-id'

export const DISMISSED_VERSION_KEY = dismissedVersionKey.name

export type UpdateStatus = 'idle' | 'downloading' | 'error'

export const updateMessages = {
  noAddress: '暂无下载地址，请稍后再试',
  notNewer: '当前已是最新版本',
  badReply: '下载失败，请点击重试',
  network: '下载失败，请检查网络后重试',
  install: '安装失败，请点击重试',
} as const

const TAG = 'store/appUpdate'

/** Installing a package and restarting need the native shell; a plain browser has no updater. */
function canInstallPackages(): boolean {
  return hasNativeCapability('updater')
}

export const useAppUpdateStore = defineStore(APP_UPDATE_STORE_ID, () => {
  const info = ref<AppVersionInfo | null>(null)
  const visible = ref(false)
  const platform = ref('')
  const localVersion = ref('')
  const remoteVersion = ref('')
  const downloadUrl = ref('')
  const status = ref<UpdateStatus>('idle')
  const errorMsg = ref('')
  const progress = ref(0)
  const dismissedVersion = ref(dismissedVersionKey.get())

  const force = computed(() => isForceUpdate(info.value?.method))
  const hasNewVersion = computed(
    () => remoteVersion.value !== '' && localVersion.value !== '' && compareVersions(remoteVersion.value, localVersion.value) > 0,
  )
  const changelog = computed(() => {
    const des = typeof info.value?.des === 'string' ? info.value.des.trim() : ''
    return des || `发现新版本 ${remoteVersion.value}，请更新后继续使用`
  })
  const versionHint = computed(() => {
    if (!remoteVersion.value) return ''
    return localVersion.value ? `${localVersion.value} → ${remoteVersion.value}` : remoteVersion.value
  })

  function fail(message: string): void {
    status.value = 'error'
    errorMsg.value = message
  }

  function applyInfo(next: AppVersionInfo | null | undefined): void {
    info.value = next ?? null
    status.value = 'idle'
    errorMsg.value = ''
    progress.value = 0
    if (!next) {
      platform.value = ''
      localVersion.value = ''
      remoteVersion.value = ''
      downloadUrl.value = ''
      return
    }
    platform.value = getPlatform()
    localVersion.value = getAppVersion()
    remoteVersion.value = pickRemoteVersion(next, platform.value)
    downloadUrl.value = pickDownloadUrl(next, platform.value)
  }

  /** True when the version record was loaded; a failure leaves everything as it was. */
  async function fetchInfo(): Promise<boolean> {
    try {
      const data = await apiAppinfoNew({ options: { hideErrorToast: true } })
      applyInfo(data && typeof data === 'object' ? data : null)
      return true
    } catch (error) {
      log.error(TAG, '获取 App 升级信息失败:', error)
      return false
    }
  }

  /** Shows the dialog when the server has a newer version that is forced or was not put off. */
  async function checkOnLaunch(): Promise<void> {
    if (!(await fetchInfo())) return
    if (!hasNewVersion.value) return
    if (!force.value && dismissedVersion.value === remoteVersion.value) return
    visible.value = true
  }

  function dismiss(): void {
    if (force.value) return
    dismissedVersion.value = remoteVersion.value
    dismissedVersionKey.set(remoteVersion.value)
    visible.value = false
  }

  /**
   * Downloads and installs a package: only one over https (a package fetched in the clear could
   * be swapped on the way) and only of a newer version. Every caller gets both checks.
   */
  async function downloadAndInstall(url: string, kind: PackageKind): Promise<void> {
    if (status.value === 'downloading') return
    if (!isHttpsUrl(url)) {
      log.warn(TAG, '更新包地址不是 https:', url)
      return fail(updateMessages.noAddress)
    }
    if (!hasNewVersion.value) return fail(updateMessages.notNewer)
    status.value = 'downloading'
    errorMsg.value = ''
    progress.value = 0
    let reply: DownloadReply
    try {
      reply = await downloadFile({
        url,
        onProgress: (report) => {
          if (Number.isFinite(report.progress)) progress.value = report.progress
        },
      })
    } catch (error) {
      log.error(TAG, '下载更新包失败:', error)
      return fail(updateMessages.network)
    }
    try {
      if (reply.statusCode !== 200) return fail(updateMessages.badReply)
      await callNative('updater', 'install', { path: reply.tempFilePath, kind, force: true })
    } catch (error) {
      log.error(TAG, '安装更新包失败:', error)
      return fail(updateMessages.install)
    } finally {
      releaseTempFile(reply.tempFilePath)
    }
    status.value = 'idle'
    progress.value = 100
    // A full package has been handed to the system's installer; a resource package is live after a restart.
    if (kind === 'wgt') {
      callNative('updater', 'restart').catch((error: unknown) => log.error(TAG, '重启失败:', error))
    }
  }

  /**
   * A package address is downloaded and installed (see downloadAndInstall); another http(s)
   * address, a download page, opens in the system browser. Without a native updater (the web
   * build) the new version is taken up by loading the app afresh.
   */
  function startUpdate(): void {
    if (status.value === 'downloading') return
    if (!canInstallPackages()) return reloadApp()
    const url = downloadUrl.value
    if (!url) return fail(updateMessages.noAddress)
    const kind = packageKindOf(url)
    if (kind) return void downloadAndInstall(url, kind)
    if (isWebUrl(url)) return openUrl(url)
    log.warn(TAG, '不支持的下载地址:', url)
    fail(updateMessages.noAddress)
  }

  return {
    info, visible, platform, localVersion, remoteVersion, downloadUrl, status, errorMsg, progress, dismissedVersion,
    force, hasNewVersion, changelog, versionHint,
    applyInfo, fetchInfo, checkOnLaunch, dismiss, downloadAndInstall, startUpdate,
  }
})

export type AppUpdateStore = ReturnType<typeof useAppUpdateStore>
