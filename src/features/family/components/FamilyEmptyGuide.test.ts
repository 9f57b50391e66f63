// The create-or-join banner: a guest is sent to sign in; a code is asked in a modal and handed in.
import { http, HttpResponse } from 'msw'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { anyOrigin } from '@mock/handlers/match'
import { HUANG_INVITE_CODE } from '@mock/handlers/family-invite'
import * as navigation from '@/auth/auth-navigation'
import { setRequestInterceptor } from '@/platform/http'
import * as ui from '@/platform/ui'
import { freshStores } from '@/test/stores'
import { quietLogs } from '@/test/quiet-logs'
import { recordToasts } from '@/test/toasts'
import { logRequests, signInOnDevice } from '../home/family-home.testing'
import FamilyEmptyGuide from './FamilyEmptyGuide.vue'

// These log lines are expected here, as the guide is mounted on its own with no page around it.
quietLogs('[familyGuide]', '[pages] usePage called outside a page')

const server = useMockBackend()
const requests = logRequests(server)
let mounted: VueWrapper | null = null
let toasts: string[]

beforeEach(() => {
  signInOnDevice()
  toasts = recordToasts()
})

// Requests are waited for while the guide is still mounted, so a late answer cannot reach the next
// test.
afterEach(async () => {
  await requests.idle()
  mounted?.unmount()
  mounted = null
  setRequestInterceptor(null)
})

/**
 * The flush lets promises started by mounting settle before a test clicks.
 */
async function mountGuide(mode: 'create' | 'guest'): Promise<VueWrapper> {
  mounted = mount(FamilyEmptyGuide, { props: { mode }, global: { plugins: [freshStores()] }, attachTo: document.body })
  await flushPromises()
  return mounted
}

/**
 * Two rounds, because an answer can start another request: an accepted code is followed by a
 * reload of the family, which the first `idle` may not have seen yet.
 */
async function settle(): Promise<void> {
  await requests.idle()
  await flushPromises()
  await requests.idle()
  await flushPromises()
}

describe('FamilyEmptyGuide', () => {
  // Both entries must lead to the login page. `goLogin` is replaced by an empty function so no
  // navigation happens, while `modal` is only watched.
  it.each(['guide-create', 'guide-join'])('in guest mode %s opens the login page, never the modal', async (entry) => {
    const login = vi.spyOn(navigation, 'goLogin').mockImplementation(() => undefined)
    const modal = vi.spyOn(ui, 'modal')
    const guide = await mountGuide('guest')
    await guide.find(`[data-test="${entry}"]`).trigger('click')
    expect(login).toHaveBeenCalledTimes(1)
    expect(modal).not.toHaveBeenCalled()
  })

  // The modal is confirmed, not cancelled, so it is the blank text alone that stops the request.
  it('an empty code toasts and sends nothing', async () => {
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false, content: '   ' })
    const guide = await mountGuide('create')
    await guide.find('[data-test="guide-join"]').trigger('click')
    await settle()
    expect(toasts).toEqual(['请输入邀请码'])
    expect(requests.count('/client/families/invite/join')).toBe(0)
  })

  // The blanks around the code must be trimmed for the backend to know it. The dialog can name the
  // family only once the reload after joining has answered.
  it('an accepted code opens the applied dialog with the family name', async () => {
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false, content: ` ${HUANG_INVITE_CODE} ` })
    const guide = await mountGuide('create')
    await guide.find('[data-test="guide-join"]').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('已提交加入《江夏黄氏宗亲会》的申请')
  })

  // The join itself goes through and only the reload fails, with code 500 in the body of an HTTP
  // 200 answer. The dialog must still open, with the general text that needs no family name, or
  // the user might apply again.
  it('an accepted code whose family reload fails still reports the application', async () => {
    server.use(http.get(anyOrigin('/client/families/myFamily'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false, content: HUANG_INVITE_CODE })
    const guide = await mountGuide('create')
    await guide.find('[data-test="guide-join"]').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('申请已提交')
  })

  // No handler is replaced: the mock backend refuses the unknown code itself. Its message goes to
  // a toast, as the modal that asked for the code has already resolved.
  it('a refused code shows the server word and no dialog', async () => {
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false, content: 'NOSUCHCODE' })
    const guide = await mountGuide('create')
    await guide.find('[data-test="guide-join"]').trigger('click')
    await settle()
    expect(toasts).toContain('邀请码无效或已过期')
    expect(document.body.textContent).not.toContain('申请已提交')
  })
})
