import { describe, expect, it } from 'vitest'
import { appConfig } from '@/config/app-config'
import { mainPageList, subPackageList } from './page-lists'
import { findRoute, routeTable } from './routes'

const mainPaths = [
  'pages/splash/splash',
  'pages/index/index',
  'pages/home/practice-center',
  'pages/ai/ai-assistant',
  'pages/message/messages',
  'pages/me/me',
]

/** Sub-package page count per folder, folders in order of first appearance. */
function folderCounts(): [string, number][] {
  const counts = new Map<string, number>()
  for (const { path } of routeTable.slice(mainPaths.length)) {
    const folder = path.split('/')[1]
    counts.set(folder, (counts.get(folder) ?? 0) + 1)
  }
  return [...counts]
}

describe('route table', () => {
  it('holds the six main pages, then the sub-package pages, ending with the feed detail', () => {
    expect(routeTable).toHaveLength(188)
    expect(routeTable.slice(0, 6).map((r) => r.path)).toEqual(mainPaths)
    expect(routeTable.slice(6).every((r) => r.path.startsWith('pagesA/'))).toBe(true)
    expect(routeTable[187].path).toBe('pagesA/family/family-feeds/details')
  })

  it('lists the sub-package folders in order with their page counts', () => {
    expect(folderCounts()).toEqual([
      ['activity', 12],
      ['ai', 3],
      ['auth', 5],
      ['common', 2],
      ['family', 103],
      ['home', 9],
      ['location', 2],
      ['mall', 14],
      ['message', 1],
      ['user-info', 31],
    ])
  })

  it('has unique paths without a leading slash', () => {
    const paths = routeTable.map((r) => r.path)
    expect(new Set(paths).size).toBe(paths.length)
    expect(paths.filter((p) => p.startsWith('/') || p.includes('?'))).toEqual([])
  })

  it('gives every page a title but the splash page, which alone is the entry', () => {
    expect(routeTable.filter((r) => !r.title).map((r) => r.path)).toEqual(['pages/splash/splash'])
    expect(routeTable.filter((r) => r.entry || r.background)).toEqual([
      { path: 'pages/splash/splash', entry: true, quit: true, background: '#000000' },
    ])
    expect(appConfig.entryPage).toMatchObject({ path: 'pages/splash/splash', backgroundColor: '#000000' })
  })

  it('marks exactly the main pages with quit', () => {
    expect(routeTable.filter((r) => r.quit).map((r) => r.path)).toEqual(mainPaths)
  })

  it('numbers the five tab pages 0..4 in the order the platform declares them', () => {
    const tabs = routeTable.filter((r) => r.tabIndex !== undefined)
    expect(tabs.map((r) => r.tabIndex)).toEqual([0, 1, 2, 3, 4])
    expect(tabs.map((r) => r.path)).toEqual(appConfig.tabBar.pages)
  })

  it.each([
    ['pages/index/index', '推荐页'],
    ['pages/message/messages', '消息'],
    ['pages/me/me', '我的'],
    ['pagesA/activity/create-activity-success', '发起活动'],
    ['pagesA/ai/ai-float-widget', 'AI小助手'],
    ['pagesA/family/council', '家族理事会'],
    ['pagesA/family/ancestral-grave-generation-select', '选择辈分第几世'],
    ['pagesA/family/family-feeds/details', '动态详情'],
    ['pagesA/home/hot-news-list', '当地风俗'],
    ['pagesA/mall/payment-success', '支付结果'],
    ['pagesA/user-info/why-complete-profile', '为什么要完善资料？'],
  ])('titles %s "%s"', (path, title) => {
    expect(findRoute(path)?.title).toBe(title)
  })
})

describe('page lists', () => {
  const listed = [
    ...mainPageList,
    ...subPackageList.flatMap(({ root, pages }) => pages.map((p) => ({ ...p, path: `${root}/${p.path}` }))),
  ]

  it('hold the same pages and titles as the route table, in its order', () => {
    expect(listed.map((p) => [p.path, p.style.navigationBarTitleText])).toEqual(
      routeTable.map((r) => [r.path, r.title]),
    )
  })

  it('split into the six main pages and one pagesA sub-package of 182', () => {
    expect(mainPageList.map((p) => p.path)).toEqual(mainPaths)
    expect(subPackageList.map((s) => [s.root, s.pages.length])).toEqual([['pagesA', 182]])
    expect(subPackageList[0].pages[0].path).toBe('activity/activity-detail')
  })

  it('type the splash page "home" and every other page "page", all with custom navigation', () => {
    expect(listed.filter((p) => p.type !== 'page').map((p) => [p.path, p.type])).toEqual([
      ['pages/splash/splash', 'home'],
    ])
    expect(listed.every((p) => p.style.navigationStyle === 'custom')).toBe(true)
    expect(listed.some((p) => 'excludeLoginPath' in p)).toBe(false)
  })
})

describe('findRoute', () => {
  it.each([
    'pagesA/family/council',
    '/pagesA/family/council',
    '/pagesA/family/council?id=7&from=push',
    'pagesA/family/council?',
  ])('finds %s', (path) => {
    expect(findRoute(path)?.path).toBe('pagesA/family/council')
  })

  it.each(['pagesA/family/nowhere', 'pagesA/family', '', '/', 'https://example.com/pagesA/family/council'])(
    'finds nothing for %s',
    (path) => {
      expect(findRoute(path)).toBeUndefined()
    },
  )
})
