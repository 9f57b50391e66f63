/*
 * Checks the exact query that the lookup and management pages send to the list endpoint, one table
 * row per starting state. A row fixes the address, the family, whether a region is stored, and an
 * optional user step. The test sets that state, opens the page, runs the step, then compares the
 * latest list request and the tip text with the row. Steps are functions of the opened page, so
 * taps, filters and typing fit the same column.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import {
  LIST, LOOKUP, MANAGEMENT, QUANZHOU, pickOption, storeRegion, tapByText, texts, toggleFilter, visitAs, type Family,
} from '@/features/activity/lists/activity-lists.testing'
import { openPage, preloadPages, type OpenedPage } from '@/test/mount-page'
import { fill } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, settle } = useSignedInVisit(server)

beforeAll(() => preloadPages(LOOKUP, MANAGEMENT))
afterEach(() => storeRegion(false))

/**
 * Values come out as strings, and the call throws while no list request has gone out, which fails
 * the test.
 */
const lastQuery = () => Object.fromEntries(requests.queries(LIST).at(-1)!.entries())
const FIRST = { page: '1', limit: '10' }
const LIN = { showScope: '1', familyId: '11' }
const TIP = '未选择家族，当前展示公共活动'

type Step = (page: OpenedPage) => Promise<void> | void

const tapTab = (label: string): Step => (page) => tapByText(page, '.van-tab', label)
const tapChip = (label: string): Step => (page) => tapByText(page, '[data-test="chip"]', label)
const filter = (index: 0 | 1, option: string): Step => async (page) => {
  // The panel must be open and rendered before an option can be picked, hence the wait in between.
  // Index 0 holds the statuses, 1 the types.
  toggleFilter(page, index)
  await settle()
  pickOption(page, option)
}
const typeKeyword = (text: string): Step => async (page) => {
  await fill(page, '搜索活动名称', text)
  // The search is delayed while the user types, so this polls until a request carries a keyword.
  // Until then the latest query is still the opening one.
  await vi.waitFor(() => expect(lastQuery().keyword).toBeDefined(), { timeout: 2000 })
}

describe('what the activity lists ask for', () => {
  it.each<[string, string, Family, boolean, Step | null, Record<string, string>, string]>([
    ['lookup: the family\'s joinable ones', LOOKUP, 'lin', true, null, { ...LIN, status: '1' }, ''],
    ['lookup: the family\'s joined ones', LOOKUP, 'lin', true, tapTab('已加入活动'), { ...LIN, myActivityFilter: '1' }, ''],
    ['lookup in public mode: the region\'s', `${LOOKUP}?scope=2`, 'lin', true, null, { showScope: '2', ...QUANZHOU, status: '1' }, ''],
    ['lookup in public mode without a region', `${LOOKUP}?scope=2`, 'lin', false, null, { showScope: '2', status: '1' }, ''],
    ['lookup without a family: the region\'s, with the tip', LOOKUP, 'none', true, null, { showScope: '2', ...QUANZHOU, status: '1' }, TIP],
    ['management: the family tab', MANAGEMENT, 'lin', true, null, LIN, ''],
    ['management in public mode: no region', `${MANAGEMENT}?scope=2`, 'lin', true, null, { showScope: '2' }, ''],
    ['management without a family: the clan tab', MANAGEMENT, 'none', true, null, { showScope: '2' }, ''],
    ['management: the clan tab by a tap', MANAGEMENT, 'lin', true, tapTab('宗族活动'), { showScope: '2' }, ''],
    ['management: "我组织的"', MANAGEMENT, 'lin', false, tapChip('我组织的'), { ...LIN, myActivityFilter: '2' }, ''],
    ['management: "我参与的"', MANAGEMENT, 'lin', false, tapChip('我参与的'), { ...LIN, myActivityFilter: '1' }, ''],
    ['management: a status', MANAGEMENT, 'lin', false, filter(0, '进行中'), { ...LIN, status: '2' }, ''],
    ['management: a type', MANAGEMENT, 'lin', false, filter(1, '会议'), { ...LIN, activityType: '3' }, ''],
    ['management: the trimmed keyword', MANAGEMENT, 'lin', false, typeKeyword('  修缮 '), { ...LIN, keyword: '修缮' }, ''],
  ])('%s', async (_, url, family, region, step, expected, tip) => {
    // Family and region go in before the page opens, because its first request already depends on
    // them.
    visitAs(family)
    storeRegion(region)
    const page = await openPage(url)
    await settle()
    if (step) {
      await step(page)
      await settle()
    }
    // The match is exact, so a surplus parameter fails too: management in public mode with a
    // stored region may send only showScope, page and limit.
    expect(lastQuery()).toEqual({ ...expected, ...FIRST })
    expect(texts(page, 'tip')).toEqual(tip ? [tip] : [])
  })
})
