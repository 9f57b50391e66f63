// The privacy page: two choices kept on this device only, read once and saved on every change.
import { reactive } from 'vue'
import { log } from '@/platform/log'
import { actionSheet } from '@/platform/ui'
import { ONLINE_STATUSES } from './settings-model'
import { readPrivacySettings, writePrivacySettings } from './settings-storage'

export function usePrivacySettings() {
  const state = reactive(readPrivacySettings())
  // Writes the state as it stands, so each setter has to change it before calling this.
  const save = (): void => writePrivacySettings(state)

  async function chooseOnlineStatus(): Promise<void> {
    let tapIndex: number
    try {
      ;({ tapIndex } = await actionSheet({ itemList: [...ONLINE_STATUSES] }))
    } catch {
      // A sheet that ends without a choice rejects; nothing is changed or saved.
      return
    }
    // The sheet shows a copy of the list in the same order, so the tapped index fits here: 1 gives
    // "仅好友可见".
    const status = ONLINE_STATUSES[tapIndex]
    if (!status) return log.warn('privacySettings', `no status at ${tapIndex}`)
    state.onlineStatus = status
    save()
  }

  function setRecommend(on: boolean): void {
    state.recommendEnabled = on
    save()
  }

  return { state, chooseOnlineStatus, setRecommend }
}
