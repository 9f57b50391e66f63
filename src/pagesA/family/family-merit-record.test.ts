/*
 * Tests the merit record page and the donation detail page that its donor rows lead to, against a
 * mocked backend. A test opens a page by its route, lets the requests settle and reads the
 * rendered text through `data-test` hooks. `requests` shows what was asked of the backend and
 * `toasts` what the user was told. Handlers given to `server.use` stand in front of the mock
 * backend for one case, so each is installed before its page opens.
 */
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { back, currentPages, push } from '@/platform/pages'
import { flushPromises } from '@vue/test-utils'
import { openPage, preloadPages, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle, open } = useSignedInVisit(server)

const RECORD = '/pagesA/family/family-merit-record'
const DETAIL = '/pagesA/family/family-merit-detail'
const MERIT = '/client/families/meritRecord'
const DONATIONS = '/client/families/meritRecord/detail'

beforeAll(() => preloadPages(DETAIL, '/pagesA/family/family-notices'))

/**
 * Searches inside the top page alone, because pages lower in the stack may still be in the
 * document and would add their own matches.
 */
const all = (page: OpenedPage, selector: string) => [...page.top().querySelectorAll<HTMLElement>(selector)]
const text = (page: OpenedPage, test: string) => page.top().querySelector(`[data-test="${test}"]`)?.textContent?.trim()
/**
 * Looks within one project, the first by default, since the same donor may appear under several.
 * The match is by contained text, so a name that is part of another would find whichever row comes
 * first.
 */
const donor = (page: OpenedPage, name: string, project = 0) =>
  [...all(page, '[data-test="project"]')[project]!.querySelectorAll<HTMLElement>('[data-test="donor"]')].find((row) => row.textContent?.includes(name))!
const click = async (node: HTMLElement | undefined) => {
  node!.click()
  await settle()
}

describe('the merit record', () => {
  it('shows the user, the totals of page 1 and each project with its ranked donors', async () => {
    const page = await open(RECORD)
    expect(text(page, 'family-line')).toMatch(/^林氏宗亲会 \| \d+成员$/)
    // Amounts keep their third decimal: the total ends in .785 and one donor below in .125, so
    // rounding to cents would break both expectations.
    expect(text(page, 'total-amount')).toBe('¥26,554.785')
    expect(text(page, 'donor-count')).toBe('8人')
    expect(all(page, '[data-test="project"] h3').map((node) => node.textContent)).toEqual(['林氏宗祠修缮募捐', '族谱第六次续修', '东山祖坟修缮'])
    const first = all(page, '[data-test="project"]')[0]!.querySelector('[data-test="donor"]')!
    expect(first.textContent).toContain('林国栋')
    expect(first.textContent).toContain('捐款次数:2次')
    expect(first.textContent).toContain('最后捐款:2024-04-02')
    expect(first.textContent).toContain('¥8,800')
    expect(donor(page, '林文杰').textContent).toContain('¥600.125')
    expect(requests.queries(MERIT)[0]?.get('limit')).toBe('10')
  })

  it('refuses an anonymous donor before a donor of a project without id', async () => {
    // The project has no id and its first donor has neither uid nor name, so that row fails both
    // checks while the second fails only the project check.
    server.use(
      http.get(`*${MERIT}`, () =>
        HttpResponse.json(ok({ meritRankList: [{ sourceName: '无名项目', rankList: [{ name: '', donationAmount: 5 }, { uid: 2, name: '林国栋' }] }] })),
      ),
    )
    const page = await open(RECORD)
    // A donor with an empty name is listed as 族人, which is how the row is found. Its toast must be
    // the anonymous one, proving that this check runs before the one for the project id.
    await click(donor(page, '族人'))
    await click(donor(page, '林国栋'))
    expect(toasts).toEqual(['匿名捐款无法查看明细', '活动信息缺失'])
  })

  it('keeps the list on the return from a donor it opened, and reloads on any other return', async () => {
    const page = await open(RECORD)
    await click(donor(page, '林晓'))
    expect(currentPages().at(-1)?.fullPath).toBe('/pagesA/family/family-merit-detail?uid=1&sourceId=501')
    await vi.waitFor(() => expect(all(page, '[data-test="donation"]')).toHaveLength(2))
    // Forgets the first load, so the counts below cover only what the two returns ask for: none
    // after the donor's detail, one after the notices.
    requests.clear()
    await back()
    await settle()
    expect(requests.count(MERIT)).toBe(0)
    expect(all(page, '[data-test="project"]')).toHaveLength(3)

    await push('/pagesA/family/family-notices')
    await settle()
    await back()
    await settle()
    expect(requests.count(MERIT)).toBe(1)
  })
})

describe('the merit record without its reply', () => {
  it('shows no totals while the first page is on its way', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // The handler waits for `release` and then yields undefined, which makes msw pass the request
    // on to the mock backend. The delayed reply is therefore the ordinary one.
    server.use(http.get(`*${MERIT}`, async () => void (await held), { once: true }))
    const page = await openPage(RECORD)
    await flushPromises()
    // The texts are read while the reply is held but compared only after it has arrived, so a
    // failing comparison does not leave the request hanging.
    const whileLoading = [text(page, 'total-amount'), text(page, 'donor-count')]
    release()
    await settle()
    expect(whileLoading).toEqual(['—', '—'])
    expect(text(page, 'total-amount')).toBe('¥26,554.785')
  })

  it.each([
    ['its first page', MERIT],
    ["the user's families", '/client/families/myFamily'],
  ])('says it failed when %s cannot be read, never a family without donations', async (_what, path) => {
    // `once` lets only the first read fail, so the retry further down reaches the mock backend and
    // can succeed.
    server.use(http.get(`*${path}`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const page = await open(RECORD)
    expect(toasts).toEqual(['服务繁忙'])
    expect(page.text()).toContain('加载失败')
    expect([text(page, 'total-amount'), text(page, 'donor-count')]).toEqual(['—', '—'])
    expect(page.text()).not.toContain('暂无功德记录')
    // A failed read of the families must not look like a user who has no family.
    expect(text(page, 'family-line')).not.toBe('暂无家族信息')
    await tap(page, '点击重试')
    await settle()
    expect(text(page, 'donor-count')).toBe('8人')
    expect(all(page, '[data-test="project"]')).toHaveLength(3)
  })
})

describe('the donation detail', () => {
  it("shows the donor's header and each donation with refund and message when there are", async () => {
    const page = await open(`${DETAIL}?uid=4&sourceId=502`)
    expect(text(page, 'donor-header')).toContain('林志强')
    expect(text(page, 'donor-header')).toContain('族谱第六次续修')
    const card = all(page, '[data-test="donation"]')[0]!.textContent
    expect(card).toContain('¥1,000')
    expect(card).toContain('2024-05-18 16:45')
    expect(card).toContain('已退款¥200')
    expect(card).toContain('捐款留言部分款项已转作奖学金')
    expect(requests.queries(DONATIONS)[0]?.toString()).toBe('uid=4&sourceId=502&page=1&limit=10')
  })

  // Each query spoils one id: a zero, fractional or non-numeric uid, and last a missing sourceId.
  // The page has to refuse them before it sends anything.
  it.each(['uid=0&sourceId=501', 'uid=1.5&sourceId=501', 'uid=abc&sourceId=501', 'uid=1'])('asks nothing for %s', async (query) => {
    const page = await open(`${DETAIL}?${query}`)
    expect(page.text()).toContain('缺少捐款详情信息')
    expect(requests.count(DONATIONS)).toBe(0)
  })
})
