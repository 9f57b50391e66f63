/*
 * Tests the page shown to users without a family: its texts and pictures, its two buttons, and the
 * entry check that sends some users elsewhere. The signed-in test account starts with no families,
 * so the check lets the page stay until a test seeds a family or an application. The check runs on
 * each show, so tests repeat it by pushing another page and going back. Requests are logged and
 * must be idle before a test ends.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail } from '@mock/envelope'
import { seedWorld } from '@mock/world'
import { back, currentPages, push } from '@/platform/pages'
import { setRequestInterceptor } from '@/platform/http'
import { logRequests, signInOnDevice } from '@/features/family/home/family-home.testing'
import { openPage, preloadPages } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { quietLogs } from '@/test/quiet-logs'
import { recordToasts } from '@/test/toasts'

/**
 * Collects the matching log messages as well, so the failure test can assert that exactly one was
 * written.
 */
const logs = quietLogs('[createFamilyPrompt] family entry check failed')
const server = useMockBackend()
const requests = logRequests(server)

const PROMPT = '/pagesA/family/create-family-prompt'
const MY_FAMILIES = '/client/families/myFamily'
const stack = () => currentPages().map((page) => page.fullPath)

let toasts: string[]

// The prompt sends the user on to these; each test waits for one to show.
beforeAll(() => preloadPages('/pagesA/family/create-family', '/pagesA/family/my-family'))

beforeEach(() => {
  // The test account, without its families.
  signInOnDevice()
  // With a family present the entry check would leave the prompt before a test could look at it.
  seedWorld({ families: [] })
  requests.clear()
  toasts = recordToasts()
})

afterEach(async () => {
  // Waits for running requests before the interceptor is removed, so that none of them finishes
  // under the next test's setup.
  await requests.idle()
  setRequestInterceptor(null)
})

async function openPrompt() {
  const page = await openPage(PROMPT)
  // The page is ready to assert only when the entry check has its replies and Vue has rendered the
  // result.
  await requests.idle()
  await flushPromises()
  return page
}

describe('the create-family prompt', () => {
  it('shows what a family offers, with its pictures', async () => {
    const page = await openPrompt()
    for (const text of ['还未创建家族？', '立即创建您的家族，', '免费记录家族历史和传承', '记录完整的家族族谱', '添加祖辈的生平和导航', '上传家族老照片和记忆', '与家族成员互动分享']) {
      expect(page.text()).toContain(text)
    }
    const pictures = [...page.top().querySelectorAll('img')].map((img) => img.getAttribute('src'))
    expect(pictures).toEqual(
      ['hero-question-marks', 'icon-genealogy', 'icon-location', 'icon-image', 'icon-share'].map(
        (name) => `/static/images/family/create-family-prompt/${name}.png`,
      ),
    )
    expect(stack()).toEqual([PROMPT])
  })

  it('opens the form on "立即创建家族" and only toasts on "让子女帮忙"', async () => {
    const page = await openPrompt()
    await tap(page, '让子女帮忙')
    // Exact equality shows that one toast appeared; the stack below shows that nothing was opened.
    expect(toasts).toEqual(['邀请功能开发中'])
    expect(stack()).toEqual([PROMPT])
    await tap(page, '立即创建家族')
    await vi.waitFor(() => expect(stack()).toEqual([PROMPT, '/pagesA/family/create-family']))
    await vi.waitFor(() => expect(page.text()).toContain('家族基本信息'))
  })

  it.each([
    ['a member of a family to my family', () => seedWorld({ families: [{ id: 11, familyName: '林氏宗亲会', councilId: 0, memberUids: [1] }] }), '/pagesA/family/my-family'],
    ['an applicant under audit to the locked form', () => seedWorld({ familyApplications: [{ id: 104, uid: 1, familyName: '林氏', auditStatus: 0 }] }), '/pagesA/family/create-family?mode=pending&id=104'],
  ])('sends %s, checking again on every show', async (_case, seed, target) => {
    const page = await openPrompt()
    expect(stack()).toEqual([PROMPT])
    // The world changes while the prompt is covered. Its first check found nothing, so the
    // redirect after going back can come only from a new check.
    await push('/pagesA/family/ancestral-grave-photo-guide')
    seed()
    await back()
    // The target is alone on the stack: the prompt is replaced, and back won't return to it.
    await vi.waitFor(() => expect(stack()).toEqual([target]))
    // Let the new page settle before the world goes.
    await vi.waitFor(() => expect(page.top()?.textContent).toBeTruthy())
    await requests.idle()
  })

  it('runs one entry check at a time', async () => {
    let release: () => void = () => undefined
    // Holds the family list reply open, so the first check is still running when the page shows a
    // second time.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(http.get(`*${MY_FAMILIES}`, async () => {
      await held
      return HttpResponse.json({ code: 200, msg: '', data: [] })
    }))
    // Opened without the helper, which waits for idle requests and would hang on the held reply.
    await openPage(PROMPT)
    await push('/pagesA/family/ancestral-grave-photo-guide')
    await back()
    await flushPromises()
    expect(requests.count(MY_FAMILIES)).toBe(1)
    release()
    await requests.idle()
    // The family list is shared by callers while it loads; the application lookup is not.
    expect(requests.count('/client/families/apply/info')).toBe(1)
    expect(stack()).toEqual([PROMPT])
  })

  it('stays when the check fails, without a word of its own', async () => {
    server.use(http.get(`*${MY_FAMILIES}`, () => HttpResponse.json(fail(500, '服务繁忙'))))
    await openPrompt()
    expect(stack()).toEqual([PROMPT])
    // The one toast carries the message of the failed reply; the page itself adds just a log
    // entry.
    expect(toasts).toEqual(['服务繁忙'])
    expect(logs).toEqual(['[createFamilyPrompt] family entry check failed'])
  })
})
