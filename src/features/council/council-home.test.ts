/*
 * Checks the pure functions that turn council replies into what the home page shows. Plain objects
 * go in and whole results or single fields are compared, so no server or store is needed. The card
 * cases walk through each fallback chain by emptying one source after another, from the council
 * detail to the family and then to fixed words. The vote cases follow a row from its raw record to
 * its key, title and badge.
 */
import { describe, expect, it } from 'vitest'
import type { Council } from '@/api/council.types'
import type { Family } from '@/api/family.types'
import { councilCardOf, councilHomeEntries, initialCouncilCard, pendingVoteRows } from './council-home'

/**
 * The two times fall on different days, so a founding date shows which of them was used.
 */
const chen: Family = { id: 12, familyName: '陈氏家族', surname: '陈', applyTime: '2021-09-01T08:00:00', auditTime: '2021-09-03 10:00:00' }

describe('the council card', () => {
  it('starts from its placeholders', () => {
    expect(initialCouncilCard()).toEqual({ name: '家族理事会', foundedOn: '-', memberCount: 0, chairman: '-', position: '-' })
  })

  it('shows the detail as it is', () => {
    // Both dates are set and lie years apart: the result proves that establishDate wins over
    // activationTime.
    const detail: Council = {
      councilName: '陈氏宗亲理事会', establishDate: '2022-03-15', activationTime: '2020-01-01 00:00:00', memberCount: 5, chairmanName: '陈振华', roleName: '副理事长',
    }
    expect(councilCardOf(detail, chen)).toEqual({ name: '陈氏宗亲理事会', foundedOn: '2022年3月15日', memberCount: 5, chairman: '陈振华', position: '副理事长' })
  })

  it.each<[string, Council | null, Family | undefined, string]>([
    ['the family name', { councilName: '  ' }, chen, '陈氏家族理事会'],
    ['the surname without a family name', {}, { id: 1, surname: '林' }, '林理事会'],
    ['"家族" without either', {}, { id: 1 }, '家族理事会'],
    ['"家族" without a family', null, undefined, '家族理事会'],
  ])('names a council without a name after %s', (_case, detail, family, name) => {
    expect(councilCardOf(detail, family).name).toBe(name)
  })

  it.each<[string, Council, Family | undefined, string]>([
    ['the activation time without a founding date', { activationTime: '2023-06-01 09:00:00' }, chen, '2023年6月1日'],
    ["the family's application time without either", { establishDate: '' }, chen, '2021年9月1日'],
    ["the family's audit time after that", {}, { id: 12, auditTime: '2021-09-03 10:00:00' }, '2021年9月3日'],
    ['"-" with no date at all', {}, { id: 12 }, '-'],
  ])('dates the council by %s', (_case, detail, family, foundedOn) => {
    expect(councilCardOf(detail, family).foundedOn).toBe(foundedOn)
  })

  // NaN fails the finite check in councilCardOf and becomes 0, so the card shows a number even for
  // an unusable count.
  it('fills what the detail lacks with its placeholders', () => {
    expect(councilCardOf({ memberCount: Number.NaN, chairmanName: '', roleName: undefined }, chen)).toMatchObject({ memberCount: 0, chairman: '-', position: '-' })
  })
})

describe('the pending votes', () => {
  it('names an untitled vote and badges each with its turnout', () => {
    const rows = pendingVoteRows([
      { id: 1, title: '祠堂东厢修缮预算', recordsCount: 3, totalCount: 6 },
      { id: 3, title: ' ', recordsCount: 0, totalCount: 6 },
      { title: '无编号事项' },
    ])
    expect(rows.map(({ id, title, badge }) => ({ id, title, badge }))).toEqual([
      { id: 1, title: '祠堂东厢修缮预算', badge: '3/6 待处理' },
      { id: 3, title: '未命名事项', badge: '0/6 待处理' },
      { id: undefined, title: '无编号事项', badge: '--/-- 待处理' },
    ])
    // The keys are 1, 3 and "at-2": a vote without an id takes its index, which keeps list keys
    // distinct.
    expect(new Set(rows.map((row) => row.key)).size).toBe(3)
  })
})

it('offers the four entries in their order', () => {
  expect(councilHomeEntries.map((entry) => [entry.key, entry.label, entry.url])).toEqual([
    ['rules', '理事会规则', undefined],
    ['structure', '组织架构', '/pagesA/family/council-members'],
    ['announcement', '理事会公告', '/pagesA/family/council-announcements'],
    ['meeting', '会议记录', '/pagesA/family/council-meetings'],
  ])
})
