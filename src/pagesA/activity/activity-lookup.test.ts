/*
 * Drives the lookup page against the mock backend, from its list request to the cards on screen
 * and the pages reached from it. Most cases open it over another page, so that going back has
 * somewhere to land; the last opens it alone to test the fallback. What was asked is read from the
 * recorded requests, and where the user ended up from the top of the page stack.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { LIST, LOOKUP, all, openOver, storeRegion, tapByText, texts, visitAs } from '@/features/activity/lists/activity-lists.testing'
import { back, currentPages } from '@/platform/pages'
import { openPage, preloadPages, type OpenedPage } from '@/test/mount-page'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, settle } = useSignedInVisit(server)

beforeAll(() => preloadPages(LOOKUP, '/pagesA/activity/activity-detail', '/pagesA/activity/activity-management', '/pages/me/me'))
afterEach(() => storeRegion(false))

const top = () => currentPages().at(-1)!.fullPath
const titles = (page: OpenedPage) => all(page, 'lookup-card').map((card) => card.querySelector('.activity-card__title')?.textContent)

async function open(query = ''): Promise<OpenedPage> {
  visitAs('lin')
  const page = await openOver(`${LOOKUP}${query}`)
  await settle()
  return page
}

describe('the activity lookup', () => {
  it('shows the family\'s joinable activities as cards, the default image standing in for a missing cover', async () => {
    const page = await open()
    expect(titles(page)).toContain('清明宗祠祭祖大典')
    const feast = all(page, 'lookup-card').find((card) => card.textContent?.includes('重阳敬老宴'))
    // The feast has ended, and this tab asks for status 1 only, so its card must be missing.
    expect(feast).toBeUndefined()
    const gathering = all(page, 'lookup-card').find((card) => card.textContent?.includes('宗亲联谊会（筹备中）'))!
    // Whitespace is stripped first, so the check covers wording and order but not the template's
    // line breaks.
    expect(gathering.textContent?.replace(/\s+/g, '')).toBe('宗亲联谊会（筹备中）阳历时间待定0人已报名立即报名')
    expect(gathering.querySelector('img')?.getAttribute('src')).toMatch(/activity/)
  })

  it('switches to "已加入活动" once, and opens a card or its join label on the detail', async () => {
    const page = await open()
    tapByText(page, '.van-tab', '已加入活动')
    await settle()
    tapByText(page, '.van-tab', '已加入活动')
    await settle()
    // One request comes from opening and one from the first tap; tapping the tab that is already
    // active adds none.
    expect(requests.count(LIST)).toBe(2)
    expect(titles(page)).toEqual(['清明宗祠祭祖大典', '族谱续修启动会', '祖墓清明扫墓'])
    expect(texts(page, 'lookup-join')).toEqual(['立即报名', '进行中', '已结束'])
    // Index 2 is the ended activity: its label no longer offers joining but still leads to the
    // detail, here id 93.
    all(page, 'lookup-join')[2].click()
    await settle()
    expect(top()).toBe('/pagesA/activity/activity-detail?id=93')
  })

  it('loads page 1 again each time it shows', async () => {
    const page = await open()
    all(page, 'lookup-card')[0].click()
    await settle()
    expect(top()).toBe('/pagesA/activity/activity-detail?id=41')
    await back()
    await settle()
    // Opening asks for page 1, and returning from the detail asks for page 1 again, not for page
    // 2. The status filter keeps to requests of the joinable tab.
    expect(requests.queries(LIST).filter((query) => query.get('status') === '1').map((query) => query.get('page'))).toEqual(['1', '1'])
  })

  it.each([
    ['in public mode passes scope 2', '?scope=2', '/pagesA/activity/activity-management?scope=2'],
    ['in family mode passes none', '', '/pagesA/activity/activity-management'],
  ])('"活动管理" %s', async (_, query, url) => {
    const page = await open(query)
    all(page, 'manage')[0].click()
    await settle()
    expect(top()).toBe(url)
  })

  it('goes to the me tab when there is no page to go back to', async () => {
    visitAs('lin')
    // Opened with no page beneath it, unlike in open(), so the back arrow has to choose a target
    // itself.
    const page = await openPage(LOOKUP)
    await settle()
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await settle()
    expect(top()).toBe('/pages/me/me')
  })
})
