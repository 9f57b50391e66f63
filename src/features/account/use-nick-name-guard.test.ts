// The name guard: an action waits behind the profile editor while the name is the default one.
import { createApp } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { seedWorld, world } from '@mock/world'
import { useUserStore } from '@/store/user'
import { freshStores } from '@/test/stores'
import { recordToasts } from '@/test/toasts'
import { signInOnDevice } from '@/features/family/home/family-home.testing'
import { useNickNameGuard } from './use-nick-name-guard'

useMockBackend()

let toasts: string[]

/**
 * Mounts a throwaway component so that the guard runs inside a real setup() with the store plugin
 * installed. Mounting is synchronous, so guard is assigned before the return. The void makes
 * setup() return nothing, which leaves the render function in charge.
 */
function guardOf() {
  let guard!: ReturnType<typeof useNickNameGuard>
  const pinia = freshStores()
  createApp({ setup: () => void (guard = useNickNameGuard()), render: () => null }).use(pinia).mount(document.createElement('div'))
  return guard
}

beforeEach(() => {
  signInOnDevice()
  toasts = recordToasts()
})

describe('useNickNameGuard', () => {
  it('runs the action at once for a real name', async () => {
    const guard = guardOf()
    const action = vi.fn()
    await guard.runWithNickNameGuard(action)
    expect(action).toHaveBeenCalledTimes(1)
    expect(guard.editorVisible.value).toBe(false)
  })

  describe('for a default (digit-first) name', () => {
    // Runs after the outer beforeEach and ties the session token to user 9, whose name in the mock
    // world begins with a digit.
    beforeEach(() => seedWorld({ sessions: { 'tok-family-home': 9 } }))

    it('opens the editor; a save then the closing visibility runs the action once', async () => {
      const guard = guardOf()
      const action = vi.fn()
      await guard.runWithNickNameGuard(action)
      expect(action).not.toHaveBeenCalled()
      expect(guard.editorVisible.value).toBe(true)
      // What the editor does: save, reload the user, emit saved, then close.
      world().users.find((user) => user.uid === 9)!.nickName = '黄子轩'
      // The guard reads the name from the user store, not from the back end, so without this
      // reload it would still see the old name and drop the action.
      await useUserStore().fetchUserInfo()
      await guard.handleNickNameSaved()
      // Closing clears the waiting action, so it has to come after the save. The save has already
      // taken the action, and closing cannot run it a second time.
      guard.handleEditorVisibleChange(false)
      expect(action).toHaveBeenCalledTimes(1)
    })

    it('closing the editor without saving drops the action', async () => {
      const guard = guardOf()
      const action = vi.fn()
      await guard.runWithNickNameGuard(action)
      guard.handleEditorVisibleChange(false)
      expect(guard.editorVisible.value).toBe(false)
      // The close emptied the waiting slot, so a late save finds nothing to run and returns before
      // it checks the name.
      await guard.handleNickNameSaved()
      expect(action).not.toHaveBeenCalled()
    })

    it('a saved name that still begins with a digit drops the action with a toast', async () => {
      const guard = guardOf()
      const action = vi.fn()
      await guard.runWithNickNameGuard(action)
      // Nobody renamed the user, so the store still holds the digit-first name. The slot is
      // emptied before the name is checked, so the action is gone and a later save would not bring
      // it back.
      await guard.handleNickNameSaved()
      expect(action).not.toHaveBeenCalled()
      expect(toasts).toContain('姓名不能以数字开头')
    })

    it('keeps only the latest waiting action', async () => {
      const guard = guardOf()
      const first = vi.fn()
      const second = vi.fn()
      await guard.runWithNickNameGuard(first)
      // There is one waiting slot and no queue: the second call overwrites the first action while
      // the editor stays open.
      await guard.runWithNickNameGuard(second)
      world().users.find((user) => user.uid === 9)!.nickName = '黄子轩'
      await useUserStore().fetchUserInfo()
      await guard.handleNickNameSaved()
      expect(first).not.toHaveBeenCalled()
      expect(second).toHaveBeenCalledTimes(1)
    })
  })
})
