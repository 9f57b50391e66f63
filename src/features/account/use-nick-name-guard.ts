// Runs an action only for a user whose display name is a real one. A name that begins with a
// digit is the one the service gave by default: the profile editor opens first, and a saved
// real name then runs the action that waited.
import { computed, ref } from 'vue'
import { log } from '@/platform/log'
import { toast } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { startsWithDigit } from '@/utils/format'

export const NICK_NAME_MAX_LENGTH = 20


type GuardedAction = () => unknown

export type NickNameGuard = ReturnType<typeof useNickNameGuard>

export function useNickNameGuard() {
  const user = useUserStore()
  const editorVisible = ref(false)
  let waiting: GuardedAction | null = null

  const editorNickName = computed(() => user.userInfo.nickName ?? '')
  const editorAvatar = computed(() => user.userInfo.avatar ?? '')

  async function runWithNickNameGuard(action: GuardedAction): Promise<void> {
    try {
      await user.fetchUserInfo()
    } catch (error) {
      // The stored record still tells the name.
      log.warn('nickNameGuard', 'user reload failed', error)
    }
    if (!startsWithDigit(user.userInfo.nickName)) {
      await action()
      return
    }
    waiting = action
    editorVisible.value = true
  }

  async function handleNickNameSaved(): Promise<void> {
    const action = waiting
    waiting = null
    if (!action) return
    if (startsWithDigit(user.userInfo.nickName)) {
      toast({ title: '姓名不能以数字开头', icon: 'none' })
      return
    }
    await action()
  }

  /** The editor's `update:visible`. It emits `saved` before it closes, so closing drops only an action that did not run. */
  function handleEditorVisibleChange(visible: boolean): void {
    editorVisible.value = visible
    if (!visible) waiting = null
  }

  return { editorVisible, editorNickName, editorAvatar, runWithNickNameGuard, handleNickNameSaved, handleEditorVisibleChange }
}
