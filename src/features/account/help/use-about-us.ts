// The about page: the app's version against the server's, the update check, the change log and
// the two agreements.
import { computed, ref } from 'vue'
import { log } from '@/platform/log'
import { onPageShow } from '@/platform/pages'
import { modal, toast } from '@/platform/ui'
import { pages } from '@/router/pages'
import { push, withQuery } from '@/router/navigate'
import { useAppUpdateStore } from '@/store/app-update'
import { getAppVersion } from '@/store/app-update-info'

export function useAboutUs() {
  const update = useAppUpdateStore()
  const checking = ref(false)

  onPageShow(() => void update.fetchInfo())

  const versionText = computed(() => `V ${getAppVersion() || '未知'}`)
  const hasNewVersion = computed(() => update.hasNewVersion)

  /**
   * One check at a time. A failed fetch leaves the store as it was, so the answer is then what
   * was known before; a newer version opens the dialog even if it was put off before.
   */
  async function checkUpdate(): Promise<void> {
    if (checking.value) return
    checking.value = true
    try {
      await update.fetchInfo()
      if (update.hasNewVersion) update.visible = true
      else toast({ title: '当前已是最新版本' })
    } finally {
      checking.value = false
    }
  }

  function showChangelog(): void {
    const des = typeof update.info?.des === 'string' ? update.info.des.trim() : ''
    if (!des) return toast({ title: '暂无更新日志' })
    const title = update.remoteVersion ? `V${update.remoteVersion} 更新说明` : '更新说明'
    void modal({ title, content: des, showCancel: false })
  }

  const openAgreement = (type: 'privacy' | 'user'): void =>
    void push(withQuery(pages.agreement, { type })).catch((error: unknown) => log.warn('about', 'agreement not opened', error))

  return { versionText, hasNewVersion, checking, checkUpdate, showChangelog, openAgreement }
}
