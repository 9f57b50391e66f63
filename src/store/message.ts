// The signed-in user's unread message count, the badge of the messages tab. Until the message
// types have been counted for this user, the user record's own count stands in.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { apiUserMsgTypeList } from '@/api/message'
import type { MessageType } from '@/api/message.types'
import { useUserStore } from './user'

export const MESSAGE_STORE_ID = 'message'


interface UnreadSnapshot {
  uid: number | undefined
  total: number
}

export const useMessageStore = defineStore(MESSAGE_STORE_ID, () => {
  /** Kept in memory only: after a restart the user record's count shows until the next count. */
  const unreadSnapshot = ref<UnreadSnapshot | null>(null)

  const unreadTotal = computed(() => {
    const { uid, unreadMessageCount } = useUserStore().userInfo
    const snapshot = unreadSnapshot.value
    if (snapshot && snapshot.uid === uid) return snapshot.total
    return unreadMessageCount ?? 0
  })

  function syncUnreadTotalFromTypes(types: readonly Partial<MessageType>[] | null | undefined): void {
    const total = (types ?? []).reduce((sum, type) => sum + (Number(type?.unreadCount) || 0), 0)
    unreadSnapshot.value = { uid: useUserStore().userInfo.uid, total }
  }

  /** Counts the message types afresh; never rejects, a failure keeps the count it had. */
  async function refreshUnreadTotal(): Promise<void> {
    try {
      const types = await apiUserMsgTypeList({ options: { hideErrorToast: true } })
      syncUnreadTotalFromTypes(Array.isArray(types) ? types : [])
    } catch {
      // The badge keeps its last count.
    }
  }

  return { unreadSnapshot, unreadTotal, syncUnreadTotalFromTypes, refreshUnreadTotal }
})

export type MessageStore = ReturnType<typeof useMessageStore>
