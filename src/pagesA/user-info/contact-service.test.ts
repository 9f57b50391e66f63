import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { seedWorld } from '@mock/world'
import { installNativeBridge } from '@/platform/native'
import { currentPages, push } from '@/platform/pages'
import { useSystemStore } from '@/store/system'
import { fakeBridge } from '@/test/fake-bridge'
import { openPage, preloadPages, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const setting = vi.hoisted(() => ({ phone: '400-888-6688' }))
vi.mock('@/config/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config/settings')>()
  return {
    ...actual,
    get defaultServicePhone() {
      return setting.phone
    },
  }
})

const server = useMockBackend()
const visit = useSignedInVisit(server)
const PAGE = '/pagesA/user-info/contact-service'
const USER_CONFIG = '/client/user/system/userConfig'

// The seeded members, all blank: the group then gives nothing.
const EMPTY_CONTACT = { servicePhone: '', email: ' ', kefuWx: '', workTime: '' }

const methods = (page: OpenedPage) =>
  [...page.top().querySelectorAll<HTMLElement>('[data-method]')].map((row) => [
    row.dataset.method,
    row.querySelector('.van-cell__label')?.textContent?.trim() ?? '',
  ])
const phoneText = (page: OpenedPage) => page.top().querySelector('[data-test="phone-number"]')?.textContent
const tapPhone = async (page: OpenedPage) => {
  page.top().querySelector<HTMLElement>('[data-test="phone"]')!.click()
  await flushPromises()
}

beforeAll(() => preloadPages(PAGE, '/pagesA/user-info/help-feedback', '/pagesA/user-info/faq-detail'))
beforeEach(() => (setting.phone = '400-888-6688'))
afterEach(() => installNativeBridge(null))

describe('the contact details', () => {
  it('come from the configuration: the phone with its hyphens, e-mail, WeChat and hours', async () => {
    const page = await visit.open(PAGE)
    expect(visit.requests.count(USER_CONFIG)).toBe(1)
    expect(phoneText(page)).toBe('400-860-1234')
    expect(methods(page)).toEqual([
      ['email', 'service@veldrin.example'],
      ['wechat', 'veldrin_kefu'],
      ['hours', '每天 9:00-21:00'],
      ['feedback', ''],
    ])
    expect(page.top().querySelectorAll('[data-faq]')).toHaveLength(5)
  })

  it('with a blank contact group keep the default phone, no e-mail or WeChat, and unpublished hours', async () => {
    seedWorld({ serviceContact: EMPTY_CONTACT })
    const page = await visit.open(PAGE)
    expect(phoneText(page)).toBe('400-888-6688')
    expect(methods(page)).toEqual([['hours', '暂未公布'], ['feedback', '']])
  })

  it('are taken from the configuration the app already holds, without asking again', async () => {
    await openPage('/pages/me/me')
    await visit.settle()
    useSystemStore().setUserConfig({ service: { email: 'help@veldrin.example', phone: '0595-85678123' } })
    visit.requests.clear()
    await push(PAGE)
    await visit.settle()
    const page = { top: () => [...document.querySelectorAll<HTMLElement>(`.page-view[data-route="${PAGE.slice(1)}"]`)].at(-1)! } as OpenedPage
    expect(visit.requests.count(USER_CONFIG)).toBe(0)
    expect(phoneText(page)).toBe('400-888-6688')
    expect(methods(page)[0]).toEqual(['email', 'help@veldrin.example'])
  })

  it('with no phone anywhere read "暂未配置", and a tap says so', async () => {
    setting.phone = ''
    seedWorld({ serviceContact: EMPTY_CONTACT })
    const page = await visit.open(PAGE)
    expect(phoneText(page)).toBe('暂未配置')
    await tapPhone(page)
    expect(visit.toasts).toEqual(['客服电话暂未配置'])
  })
})

describe('the phone card', () => {
  it('dials the number without its hyphens', async () => {
    const bridge = fakeBridge(['dialler'])
    installNativeBridge(bridge)
    const page = await visit.open(PAGE)
    await tapPhone(page)
    expect(bridge.calls).toEqual([['dialler.makePhoneCall', { phoneNumber: '4008601234' }]])
    expect(visit.toasts).toEqual([])
  })

  it('says "拨号已取消" when the phone refuses or the user cancels', async () => {
    installNativeBridge(fakeBridge(['dialler'], () => Promise.reject(new Error('makePhoneCall:fail cancel'))))
    const page = await visit.open(PAGE)
    await tapPhone(page)
    expect(visit.toasts).toEqual(['拨号已取消'])
  })
})

describe('the other ways', () => {
  it('copy the e-mail and the WeChat id, leave the hours alone, and open the help page', async () => {
    const copied: string[] = []
    vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(async (text) => void copied.push(text))
    const page = await visit.open(PAGE)
    await tap(page, 'service@veldrin.example')
    page.top().querySelector<HTMLElement>('[data-method="wechat"] .contact-service__copy')!.click()
    await flushPromises()
    await tap(page, '工作时间')
    expect(copied).toEqual(['service@veldrin.example', 'veldrin_kefu'])
    expect(visit.toasts).toEqual(['邮箱已复制', '微信号已复制'])
    await tap(page, '在线客服')
    expect(visit.toasts.at(-1)).toBe('在线客服功能开发中')
    await tap(page, '意见反馈')
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/user-info/help-feedback'))
  })

  it('open a question from the list', async () => {
    const page = await visit.open(PAGE)
    await tap(page, '如何导出家谱？')
    await vi.waitFor(() => expect(currentPages().at(-1)?.fullPath).toBe('/pagesA/user-info/faq-detail?id=4'))
  })
})

it('goes back to the help page when it is the only page', async () => {
  const page = await visit.open(PAGE)
  page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
  await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/user-info/help-feedback'))
})
