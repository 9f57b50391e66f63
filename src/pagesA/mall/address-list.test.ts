import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { world } from '@mock/world'
import { back, currentPages, push } from '@/platform/pages'
import * as ui from '@/platform/ui'
import { preloadPages, type OpenedPage } from '@/test/mount-page'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle, open } = useSignedInVisit(server)
// Loads the page's code ahead, so that the first test does not spend its waiting time on it.
beforeAll(() => preloadPages('/pagesA/mall/address-list'))

const LIST = '/pagesA/mall/address-list'
const rows = (page: OpenedPage) => [...page.top().querySelectorAll<HTMLElement>('[data-test="address-row"]')]
/**
 * Finds a row by a name in its text. It must exist, because the result is used without a check.
 */
const row = (page: OpenedPage, name: string) => rows(page).find((item) => item.textContent?.includes(name))!
const chosen = (page: OpenedPage) => page.top().querySelector('.addresses__row--chosen')?.querySelector('.addresses__name')?.textContent
const route = () => currentPages().at(-1)?.route

/** The list opened from another page in select mode, with a listener as the confirm page has. */
async function openToSelect(query: string) {
  const picked: unknown[] = []
  const page = await open('/pages/index/index')
  // The push is not awaited; the route shows when the list is on top, and settle then lets its
  // rows load.
  void push(`${LIST}?${query}`, { events: { selectAddress: (address: unknown) => picked.push(address) } })
  await vi.waitFor(() => expect(route()).toBe('pagesA/mall/address-list'))
  await settle()
  return { page, picked }
}

describe('the address list', () => {
  // None of these queries names a usable address, so the mark falls to the default one, which
  // belongs to 林晓.
  it.each([
    ['without selectedId', 'select=1'],
    ['with selectedId 0', 'select=1&selectedId=0'],
    ['with a selectedId that is no number', 'select=1&selectedId=abc'],
  ])('in select mode %s marks the server default', async (_name, query) => {
    const { page } = await openToSelect(query)
    expect(page.text()).toContain('选择收货地址')
    expect(chosen(page)).toBe('林晓')
  })

  it('hands the whole tapped address to its opener and goes back; the links never select', async () => {
    const { page, picked } = await openToSelect('select=1&selectedId=501')
    expect(chosen(page)).toBe('林晓')
    // The delete link asks first, and this answer cancels it. The row is therefore still there to
    // be tapped at the end.
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    for (const link of ['edit', 'delete', 'make-default']) {
      row(page, '林国栋').querySelector<HTMLElement>(`[data-test="${link}"]`)!.click()
      await settle()
      // The edit link opens another page, so the test returns to the list before it tries the next
      // link.
      if (link === 'edit') {
        expect(route()).toBe('pagesA/mall/address-edit')
        void back()
        await vi.waitFor(() => expect(route()).toBe('pagesA/mall/address-list'))
        await settle()
      }
    }
    // Taps on the links must not count as taps on the row around them, or the list would have
    // picked an address and closed.
    expect(picked).toEqual([])

    row(page, '林国栋').click()
    await vi.waitFor(() => expect(route()).toBe('pages/index/index'))
    expect(picked).toHaveLength(1)
    expect(picked[0]).toMatchObject({ id: 502, realName: '林国栋', phone: '13900000002', province: '福建省', city: '福州市', district: '鼓楼区', detail: '三坊七巷南后街66号' })
  })

  it('sets the default and deletes after the modal, reloading from page 1 each time', async () => {
    const page = await open(LIST)
    expect(page.text()).toContain('收货地址')
    expect(rows(page).map((item) => item.querySelector('.addresses__tag')?.textContent ?? '')).toEqual(['默认', ''])
    // Drops the read made on opening, so the check below sees only the reload.
    requests.clear()
    row(page, '林国栋').querySelector<HTMLElement>('[data-test="make-default"]')!.click()
    await settle()
    expect(toasts).toEqual(['已设为默认'])
    // Exactly one read follows the change, and it asks for page 1.
    expect(requests.queries('/client/user/address/list').map((query) => query.get('page'))).toEqual(['1'])
    expect(row(page, '林国栋').textContent).toContain('默认地址')

    // From here the modal is confirmed, so the tap on delete goes through.
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    row(page, '林国栋').querySelector<HTMLElement>('[data-test="delete"]')!.click()
    await settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '删除地址', content: '确定删除该收货地址吗？' }))
    expect(toasts).toEqual(['已设为默认', '已删除'])
    expect(rows(page).map((item) => item.querySelector('.addresses__name')?.textContent)).toEqual(['林晓'])
    // The server chose the new default.
    expect(world().addresses.find((item) => item.id === 501)!.isDefault).toBe(true)
  })

  it('counts a reply without totalPage as one page', async () => {
    // The reply carries a list and no totalPage. Both rows must appear along with the end text,
    // and no further page is expected.
    server.use(http.get('*/client/user/address/list', () => HttpResponse.json(ok({ list: world().addresses.filter((item) => item.uid === 1) }))))
    const page = await open(LIST)
    expect(rows(page)).toHaveLength(2)
    expect(page.text()).toContain('没有更多地址了')
  })

  it('offers a retry after a failed first page, and shows the empty text with no rows', async () => {
    server.use(http.get('*/client/user/address/list', () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    world().addresses = []
    const page = await open(LIST)
    expect(page.text()).toContain('加载失败，点击重试')
    page.top().querySelector<HTMLElement>('.zq-page-state__tap')!.click()
    await settle()
    await flushPromises()
    expect(page.text()).toContain('暂无收货地址')
    expect(page.text()).toContain('点击下方按钮新增收货地址')
  })
})
