// The two prompts that send the user to the system settings before a long walk, each at most
// once in 7 days. The time is written before the modal shows, so two calls in quick succession
// (callers do not wait) show one modal.
import { backgroundLocationPromptedAtKey, keepAlivePromptedAtKey } from '@/config/storage-keys'

import type { StorageKey } from '@/platform/storage'
import { modal } from '@/platform/ui'
import { isBackgroundLocationGranted } from './probes'
import { openAppLocationSettings } from './settings'
import { getKeepAliveStatus, listMissingKeepAliveItems } from './status'
import { pages } from '@/router/pages'
import { push } from '@/router/navigate'

export const keepAlivePromptPeriodMs = 7 * 24 * 60 * 60 * 1000
export const keepAlivePage = pages.trackKeepAlive

/** True when the prompt may show; then the time is written first (a failed write is ignored). */
function takePromptTurn(key: StorageKey<number>, now: number): boolean {
  let last = 0
  try {
    last = key.get()
  } catch {
    last = 0
  }
  if (typeof last === 'number' && Number.isFinite(last) && last > 0 && now - last <= keepAlivePromptPeriodMs) return false
  try {
    key.set(now)
  } catch {
    // The prompt shows all the same.
  }
  return true
}

/** A modal that fails to show counts as "暂不". */
async function ask(title: string, content: string): Promise<boolean> {
  try {
    const answer = await modal({ title, content, confirmText: '去设置', cancelText: '暂不' })
    return answer.confirm
  } catch {
    return false
  }
}

export async function promptKeepAlive(reason = '锁屏或切到后台后继续记录轨迹', now = Date.now()): Promise<boolean> {
  const status = await getKeepAliveStatus()
  if (!status.isApp) return true
  const missing = listMissingKeepAliveItems(status)
  if (missing.length === 0) return true
  if (takePromptTurn(keepAlivePromptedAtKey, now)) {
    const content = `${reason}，需要${missing.join('、')}。当前设置下锁屏或切到后台可能停止记录，是否现在去设置？`
    if (await ask('轨迹记录可能中断', content)) void push(keepAlivePage)
  }
  return false
}

export async function promptBackgroundLocation(reason = '锁屏或切到后台后继续定位', now = Date.now()): Promise<boolean> {
  if (await isBackgroundLocationGranted()) return true
  if (takePromptTurn(backgroundLocationPromptedAtKey, now)) {
    const content = `${reason}需要把定位权限设为「始终允许」。当前设置下锁屏或切到后台会停止定位，是否前往系统设置修改？`
    if (await ask('开启后台定位', content)) await openAppLocationSettings()
  }
  return false
}
