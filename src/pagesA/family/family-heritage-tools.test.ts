/*
 * Opens the heritage tools page against the mock backend and checks what a tap on a tool leads to:
 * another page, the family prompt or a toast. Each test arranges the session and the world first,
 * then opens the page through openTools, taps through useTool, and reads the page stack, the
 * prompt or the toasts. Both helpers wait for the request log to go idle, so the checks see the
 * state after the replies. The request log and the toast list are shared by the tests and renewed
 * before each one.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { seedWorld, world } from '@mock/world'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from '@mock/slices/families'
import { setRequestInterceptor } from '@/platform/http'
import { back, currentPages } from '@/platform/pages'
import { setStorage } from '@/platform/storage'
import { CURRENT_FAMILY_ID_KEY, useFamilyStore } from '@/store/family'
import { logRequests, signInOnDevice } from '@/features/family/home/family-home.testing'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { recordToasts } from '@/test/toasts'

const server = useMockBackend()
const requests = logRequests(server)

const TOOLS = '/pagesA/family/family-heritage-tools'
const stack = () => currentPages().map((page) => page.fullPath)
let toasts: string[]

beforeEach(() => {
  requests.clear()
  toasts = recordToasts()
})

afterEach(async () => {
  // Requests still running finish before the interceptor is taken away, so none of them reaches
  // into the next test.
  await requests.idle()
  setRequestInterceptor(null)
})

async function openTools(familyId?: number): Promise<OpenedPage> {
  // The id has to be stored before the page opens. Without one nothing is written, and the current
  // family is whatever the store settles on.
  if (familyId) setStorage(CURRENT_FAMILY_ID_KEY, familyId)
  const page = await openPage(TOOLS)
  await requests.idle()
  return page
}

async function useTool(page: OpenedPage, key: string): Promise<void> {
  page.top().querySelector<HTMLElement>(`[data-test="tool-${key}"]`)!.click()
  await requests.idle()
  await flushPromises()
}

/**
 * Looks through the whole document, not just the page's own element. With no prompt shown it gives
 * '', which is what the photo repair test compares with.
 */
const promptText = () => document.querySelector('[data-test="family-prompt"]')?.textContent ?? ''

describe('the heritage tools', () => {
  it('lists the eight tools in order', async () => {
    signInOnDevice()
    const page = await openTools()
    const labels = [...page.top().querySelectorAll('[data-test^="tool-"]')].map((tool) => tool.textContent?.trim())
    expect(labels).toEqual(['称谓计算器', '老照片修复', '数字人生成器', '家族时间轴', '祭语文案', '家族文献', '发起捐款', '家族账本'])
  })

  it.each([
    ['a guest', () => undefined, '请先登录'],
    ['a user without family', () => { signInOnDevice(); seedWorld({ families: [] }) }, '还未创建家族'],
  ])('keep the timeline from %s with the prompt', async (_case, arrange, title) => {
    // Runs before the page opens, so its first requests already meet the arranged session and
    // families.
    arrange()
    const page = await openTools()
    await useTool(page, 'timeline')
    expect(promptText()).toContain(title)
    expect(stack()).toEqual([TOOLS])
  })

  it('open the timeline and the documents for a member, loading the families first', async () => {
    signInOnDevice()
    const page = await openTools()
    await useTool(page, 'timeline')
    // Counted over opening and tapping together: the list is fetched once, not once for each.
    expect(requests.count('/client/families/myFamily')).toBe(1)
    expect(stack().at(-1)).toBe('/pagesA/family/family-memory-library?tab=events')
    await back()
    await useTool(page, 'literature')
    // The whole stack is compared: after going back, the documents view sits directly on the tools
    // page, with no events view left between them.
    expect(stack()).toEqual([TOOLS, '/pagesA/family/family-memory-library?tab=documents'])
  })

  it('open the photo repair for a guest without any check', async () => {
    const page = await openTools()
    await useTool(page, 'photo-restore')
    expect(stack().at(-1)).toBe('/pagesA/family/photo-repair')
    expect(promptText()).toBe('')
  })

  it.each([
    ['the leader', LIN_FAMILY_ID, 1, true],
    ['an administrator', LIN_FAMILY_ID, 2, true],
    ['a member', CHEN_FAMILY_ID, 3, false],
  ])('let %s start a donation only with the right', async (_case, familyId, roleId, allowed) => {
    signInOnDevice()
    // The role is changed in the world before any request, so the replies carry it. Role 3 in the
    // Chen family, for example, ends in the toast with the stack unchanged.
    world().familyMembers.find((item) => item.uid === 1 && item.familyId === familyId)!.roleId = roleId
    const page = await openTools(familyId)
    // The tools read the family the app already loaded.
    await useFamilyStore().fetchMyFamilies()
    await useTool(page, 'donation')
    if (allowed) expect(stack().at(-1)).toBe('/pagesA/activity/create-activity')
    else {
      expect(toasts).toEqual(['只有族长或管理员可发起活动'])
      expect(stack()).toEqual([TOOLS])
    }
  })

  it('say the tools still to come are being built', async () => {
    const page = await openTools()
    await useTool(page, 'eulogy')
    await useTool(page, 'ledger')
    expect(toasts).toEqual(['祭语文案功能开发中', '家族账本功能开发中'])
  })
})
