// The signed-in user's record, kept across restarts under "user".
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { apiUserInfo } from '@/api/account'
import type { UserInfo } from '@/api/account.types'

export const useUserStore = defineStore(
  'user',
  () => {
    const userInfo = ref<UserInfo>({})

    /**
     * Loads the record; a platform invite code travels with the same request. Rejects when the
     * load fails, keeping the record it had (callers go on with that).
     */
    async function fetchUserInfo(inviteCode?: string): Promise<UserInfo> {
      const data = await apiUserInfo({ params: inviteCode ? { inviteCode } : {} })
      userInfo.value = data && typeof data === 'object' ? (data as UserInfo) : {}
      return userInfo.value
    }

    function clearUserInfo(): void {
      userInfo.value = {}
    }

    return { userInfo, fetchUserInfo, clearUserInfo }
  },
  { persist: { pick: ['userInfo'] } },
)
