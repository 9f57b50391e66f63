import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { setRequestInterceptor } from '@/platform/http'
import { resetPageStack } from '@/platform/pages'
import { launch } from '@/platform/pages/stack'
import { setStorage } from '@/platform/storage'
import { registerAppPages } from '@/app/register-app-pages'
import { preloadPages } from '@/test/mount-page'
import { freshStores } from '@/test/stores'
import { logRequests, signInOnDevice } from '@/features/family/home/family-home.testing'
import { useFamilyStore } from '@/store/family'
import { useMessageStore } from '@/store/message'
import { useSystemStore } from '@/store/system'
import { useTokenStore } from '@/store/token'
import { useUserStore } from '@/store/user'
import App from './App.vue'

const requests = logRequests(useMockBackend())

let root: VueWrapper | undefined

// The app opens my family in each test; its modules load once, not in the first test's time.
beforeAll(() => preloadPages('/pagesA/family/my-family'))

afterEach(() => {
  resetPageStack()
  root?.unmount()
  root = undefined
  setRequestInterceptor(null)
})

// What a device may hold under a store's id after a crash, a bug or another version of the app.
const corrupt: [string, unknown][] = [
  ['user', { userInfo: null }],
  ['user', { userInfo: 'abc' }],
  ['user', 'not a record'],
  ['family', { familyList: 'abc' }],
  ['family', { familyList: [null, 7] }],
  ['family', { familyList: [{ familyName: '林氏宗亲会' }], selectedFamily: 'x' }],
  ['family', { councilRole: [], applyInfo: 3 }],
  ['system', { systemConfig: null, userConfig: [] }],
  ['system', { systemConfig: 'x' }],
  ['token', { tokenInfo: null }],
  ['token', [1, 2]],
]

describe('the app root on a device holding corrupt saved state', () => {
  it.each(corrupt)('starts with a saved "%s" of %j, and opens the family page', async (id, saved) => {
    signInOnDevice()
    setStorage(id, saved)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const errors: unknown[] = []
    registerAppPages()
    root = mount(App, {
      attachTo: document.body,
      global: { plugins: [freshStores()], config: { errorHandler: (error) => void errors.push(error) } },
    })
    await launch('/pagesA/family/my-family')
    await vi.waitFor(() => expect(root?.text()).toMatch(/林氏宗亲会|登录/))
    // Every saved store answers from what it kept, or from its initial state.
    const read = () => [
      useUserStore().userInfo.uid,
      useFamilyStore().hasFamily,
      useFamilyStore().currentFamilyId,
      useSystemStore().picUrlPre,
      useMessageStore().unreadTotal,
      useTokenStore().updateNowTime().hasLogin,
    ]
    expect(read).not.toThrow()
    await requests.idle()
    expect(errors).toEqual([])
    expect(warn).toHaveBeenCalledWith('[store/persist]', expect.stringContaining(`"${id}"`))
    // The warning names the field, never the value.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('林氏宗亲会')
  })
})
