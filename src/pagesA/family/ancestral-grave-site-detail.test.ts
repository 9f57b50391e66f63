// The site detail, visited as a user would: the record as rows, the photo count, the route, the
// locate button, the actions and the management entry.
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { ok } from '@mock/envelope'
import { world } from '@mock/world'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { APPROVED_GRAVE_ID } from '@mock/slices/graves'
import { currentPages } from '@/platform/pages'
import { useUserStore } from '@/store/user'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { shows, tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
const SITE_DETAIL = '/pagesA/family/ancestral-grave-site-detail'
const DETAIL = '/client/families/graves/getDetail'

const top = () => currentPages().at(-1)!
const manageEntry = (page: OpenedPage) => page.top().querySelector('[data-test="manage-entry"]')

/**
 * Opens the page and waits for the record's heading before waiting for idle requests, so the
 * caller finds the grave rendered. It suits loads that succeed; the failure cases open the page
 * directly, because this heading is what it waits for.
 */
async function openSiteDetail(query: string): Promise<OpenedPage> {
  const page = await openPage(`${SITE_DETAIL}?${query}`)
  // The viewer is set after the page has opened, so whatever depends on the uid has to react to a
  // change and not just read it once at the start.
  useUserStore().userInfo = { uid: 1 }
  await vi.waitFor(() => expect(page.text()).toContain('坟墓信息'))
  await requests.idle()
  return page
}

describe('the site detail', () => {
  it('shows the approved grave: rows, recorder, counts without deleted media, and the route', async () => {
    const page = await openSiteDetail(`gravesId=${APPROVED_GRAVE_ID}`)
    // Whitespace is removed altogether, so label, value and link text run together: the
    // orientation row ends in '查看详情', the text of its link.
    const rows = [...page.top().querySelectorAll('[data-test="grave-row"]')].map((row) => row.textContent?.replace(/\s+/g, ''))
    expect(rows).toEqual([
      '坟墓称呼：西河始祖坟', '修建时间：1787年', '坟墓朝向：坐北朝南182°查看详情', '位置：福建省泉州市晋江市', '具体位置：龙湖镇南浔村后山茶园北坡',
      '周边环境：村口祠堂旁的石板路起步',
    ])
    expect(page.top().querySelector('[data-test="recorder-row"]')?.textContent).toContain('林晓')
    expect(page.top().querySelector('[data-test="lifespan"]')?.textContent).toBe('1712-1786')
    // 6 site + 2 live route photos + 4 marker photos; the deleted photo and the ancestor's portraits count nowhere.
    expect(page.top().querySelector('[data-test="photo-count"]')?.textContent).toContain('12张')
    expect(page.text()).toContain('4个')
    expect(page.text()).toContain('2.44 km · 49:58')
    // The trace endpoint names its parameter graveId, while the page's own address uses gravesId.
    expect(requests.queries('/client/families/graves/trace/query')[0].get('graveId')).toBe(String(APPROVED_GRAVE_ID))
  })

  it('counts the same "现场照片" as the heritage report and the path list, a photo deleted since left out by all', async () => {
    // Media 801 is one of the 12 photos counted in the test above; marking it deleted before any
    // page opens brings the expected figure to 11.
    world().graveMedia.find((item) => item.id === 801)!.isDel = 1
    // Opens one page and returns the digits in front of '张'. It waits for a figure to appear
    // first, since the element may be missing or still without a number while the record loads.
    const countOn = async (url: string, selector: string) => {
      const page = await openPage(url)
      useUserStore().userInfo = { uid: 1 }
      await vi.waitFor(() => expect(page.top().querySelector(selector)?.textContent).toMatch(/\d+张/))
      await requests.idle()
      return /(\d+)张/.exec(page.top().querySelector(selector)!.textContent!)![1]
    }
    // The three pages are opened one after another, each awaited in turn, because every openPage
    // call changes which page is on top.
    const counts = [
      await countOn(`${SITE_DETAIL}?gravesId=${APPROVED_GRAVE_ID}`, '[data-test="photo-count"]'),
      await countOn(`/pagesA/family/ancestral-grave-heritage-report?id=${APPROVED_GRAVE_ID}`, '[data-test="figure-现场照片"] strong'),
      await countOn(`/pagesA/family/ancestral-grave-path-list?gravesId=${APPROVED_GRAVE_ID}`, '[data-test="scene-photos"]'),
    ]
    expect(counts).toEqual(['11', '11', '11'])
  })

  it('locates the grave, and says so when the grave has no position at all', async () => {
    const page = await openSiteDetail(`gravesId=${APPROVED_GRAVE_ID}`)
    page.top().querySelector<HTMLElement>('[data-test="locate"]')!.click()
    expect(toasts).toContain('已定位到坟位')
    // Grave 206 stands for a record without coordinates. Toasts from both pages gather in the same
    // list, which is why each message is looked for and not compared as the whole list.
    const bare = await openSiteDetail('gravesId=206')
    bare.top().querySelector<HTMLElement>('[data-test="locate"]')!.click()
    expect(toasts).toContain('该坟位暂无坐标')
    expect(bare.text()).toContain('该坟位暂无坐标，完成路径记录后可在地图查看')
  })

  it('works with the record id after a share-code load: site media, ancestor photos with both, no management', async () => {
    const page = await openSiteDetail('shareCode=LSZF0201')
    world().familyMembers.find((item) => item.familyId === LIN_FAMILY_ID && item.uid === 1)!.roleId = 3
    // The complete query string is compared: a load by share code sends the code and no grave id.
    expect(requests.queries(DETAIL)[0].toString()).toBe('shareCode=LSZF0201')
    await tap(page, '查看祖宗照片')
    // The address held just the share code, so the grave id must have come from the loaded record.
    // The code travels along with it to the next page.
    expect(top().query).toEqual({ gravesId: String(APPROVED_GRAVE_ID), shareCode: 'LSZF0201' })
    await vi.waitFor(() => expect(page.text()).toContain('共 2 张'))
  })

  it('shows the management entry once a late family list names the viewer a manager', async () => {
    // The grave is given to uid 2, so the viewer, uid 1, does not own it and the entry has to come
    // from the role in the family list.
    world().graves.find((item) => item.id === APPROVED_GRAVE_ID)!.uid = 2
    let release = () => {}
    // A promise executor runs at once, so release is already the real resolver when the handler
    // below waits on it. The empty function before it merely gives the variable a value that can
    // be called.
    const released = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get('*/client/families/myFamily', async () => {
        // Holds the family list back until the test calls release(), which leaves time to look at
        // the page before the role is known. The handler is used once; a later request for the
        // list goes to the mock backend.
        await released
        return HttpResponse.json(ok([{ id: LIN_FAMILY_ID, familyName: '林氏宗亲会', roleId: 1, isLeader: 1 }]))
      }, { once: true }),
    )
    // Opened without openSiteDetail, which would wait for idle requests while the family list is
    // still being held.
    const page = await openPage(`${SITE_DETAIL}?shareCode=LSZF0201`)
    useUserStore().userInfo = { uid: 1 }
    await vi.waitFor(() => expect(page.text()).toContain('坟墓信息'))
    // With the list still pending the viewer is not yet known to be a manager, so the entry must
    // stay hidden although the grave is already shown.
    expect(manageEntry(page)).toBeNull()
    release()
    await requests.idle()
    await flushPromises()
    expect(manageEntry(page)).not.toBeNull()
    await tap(page, '坟位资料与管理')
    // The management page is the sole entry in the stack, so it has replaced the site detail.
    expect(currentPages().map((item) => item.route)).toEqual(['pagesA/family/ancestral-grave-detail'])
    await vi.waitFor(() => expect(page.text()).toContain('坟位称呼'))
    await requests.idle()
  })

  // The last column is the number of detail requests expected. Without ids the page reports it and
  // asks nothing; with a path id alone it does ask, and fails on the reply.
  it.each([
    ['no ids', '', 0],
    ['only a path id, and a reply without graves', 'pathId=501', 1],
  ])('shows the failed block with %s', async (_case, query, asked) => {
    // The reply is a success envelope whose graves is null, so a missing record must count as a
    // failure even though the request itself went through.
    server.use(http.get(`*${DETAIL}`, () => HttpResponse.json(ok({ graves: null })), { once: true }))
    const page = await openPage(`${SITE_DETAIL}?${query}`)
    await requests.idle()
    await flushPromises()
    expect(shows(page, '祖坟信息加载失败，点击重试')).toBe(true)
    expect(requests.count(DETAIL)).toBe(asked)
    // The path id is not passed on: the request's query is empty.
    if (asked) expect(requests.queries(DETAIL)[0].toString()).toBe('')
    else expect(toasts).toEqual(['缺少坟位信息'])
  })

  it('opens the site media with the grave and path ids', async () => {
    const page = await openSiteDetail(`gravesId=${APPROVED_GRAVE_ID}`)
    await tap(page, '查看现场照片')
    expect(top().route).toBe('pagesA/family/ancestral-grave-site-media')
    // The page was opened with the grave id alone; path 501 comes from the loaded record.
    expect(top().query).toEqual({ gravesId: String(APPROVED_GRAVE_ID), pathId: '501' })
    await vi.waitFor(() => expect(page.text()).toContain('标记点记录'))
  })
})
