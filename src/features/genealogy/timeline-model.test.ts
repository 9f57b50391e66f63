/*
 * Checks the timeline from its labels up to its finished groups. One small family tree feeds both
 * the relation texts and the grouping, so a change to that tree shifts expectations in several
 * cases. The grouping cases build their relations with buildTimelineRelations itself, and
 * therefore also fail when the tree walk changes.
 */
import { describe, expect, it } from 'vitest'
import type { GenealogyNode, GenealogyTimelineEntry } from '@/api/genealogy.types'
import { buildTimelineGroups, buildTimelineRelations, chineseGenerationLabel, givenNameForLabel } from './timeline-model'

describe('chineseGenerationLabel', () => {
  it.each<[unknown, string]>([
    [1, '第一世'], [9, '第九世'], [10, '第十世'], [11, '第十一世'], [20, '第二十世'], [21, '第二十一世'],
    [35, '第三十五世'], [99, '第九十九世'], [100, '第100世'], [0, '第0世'], [-3, '第-3世'],
  ])('%j reads %s', (value, label) => {
    expect(chineseGenerationLabel(value)).toBe(label)
  })
})

describe('givenNameForLabel', () => {
  // "欧阳某" loses both characters of 欧阳 even when only 欧 is registered, while "李四" under 王 stays
  // whole. "王" under 王 also stays, because stripping it would leave nothing.
  it.each([
    ['王某某', '王', '某某'],
    ['欧阳某', '欧', '某'],
    ['欧阳某', '欧阳', '某'],
    ['李四', '王', '李四'],
    ['  ', '王', '未命名'],
    ['王', '王', '王'],
    ['林晓', '', '晓'],
    ['Tom', '', 'Tom'],
  ])('%s under %j gives %s', (name, surname, expected) => {
    expect(givenNameForLabel(name, surname)).toBe(expected)
  })
})

// 王大 (root, gen 1) married 陈氏; sons 王二 (长子) and 王三 (次子); 王二's daughter 王小; a second
// founder-generation man 王堂 sits in the tree as a child without father id.
const tree: GenealogyNode = {
  memberId: 1, name: '王大', gender: 1, generation: 1,
  spouses: [{ memberId: 11, name: '陈氏', gender: 2 }],
  children: [
    { memberId: 3, name: '王三', gender: 1, generation: 2, fatherMemberId: 1, childRank: '次子' },
    {
      memberId: 2, name: '王二', gender: 1, generation: 2, fatherMemberId: 1, childRank: '长子',
      spouses: [{ memberId: 12, name: '林氏', gender: 2, generation: 2 }],
      children: [{ memberId: 4, name: '王小', gender: 2, generation: 3, fatherMemberId: 2, childRank: '长女' }],
    },
    { memberId: 5, name: '王堂', gender: 1, generation: 1 },
    { memberId: 6, name: '李外', gender: 1, generation: 2, fatherMemberId: 99 },
  ],
}

describe('buildTimelineRelations', () => {
  const relations = buildTimelineRelations(tree, '王')

  // 王堂 (5) has no father id but shares the tree's smallest generation, so he reads as a founder.
  // 李外 (6) names father 99, who is not in the tree, and gets an empty text.
  it.each([
    [1, '始祖'], [11, '大配偶'], [2, '大之子'], [12, '二配偶'], [4, '二之女'], [5, '始祖'], [6, ''],
  ])('member %d reads %j', (memberId, text) => {
    expect(relations.texts.get(memberId)).toBe(text)
  })

  it('walks node, spouses, then children in birth order', () => {
    // 王二 (2) comes before 王三 (3) by birth rank although the tree lists him second, and his wife
    // and daughter follow him before his brother's turn.
    expect([...relations.order.entries()].sort((a, b) => a[1] - b[1]).map(([id]) => id)).toEqual([1, 11, 2, 12, 4, 3, 5, 6])
  })

  it('gives nothing without a tree', () => {
    expect(buildTimelineRelations(null, '王').texts.size).toBe(0)
  })
})

describe('buildTimelineGroups', () => {
  // The gender defaults to 1, so a woman has to override it.
  const entry = (memberId: number, name: string, generation: number, extra: Partial<GenealogyTimelineEntry> = {}) => ({ memberId, name, generation, gender: 1, ...extra })

  it('inserts the spouses the reply left out right after their partner, grouped by generation', () => {
    // Neither wife is in the reply. 林氏 brings her own generation 2, while 陈氏 has none in the tree
    // and takes 王大's 1.
    const reply = [entry(3, '王三', 2), entry(2, '王二', 2), entry(1, '王大', 1), entry(4, '王小', 3, { gender: 2 })]
    const groups = buildTimelineGroups(reply, buildTimelineRelations(tree, '王'))
    expect(groups.map((group) => [group.label, group.rows.map((row) => `${row.entry.name}:${row.relation}`)])).toEqual([
      ['第一世', ['王大:始祖', '陈氏:大配偶']],
      ['第二世', ['王二:大之子', '林氏:二配偶', '王三:大之子']],
      ['第三世', ['王小:二之女']],
    ])
  })

  it('keeps the reply order without a tree and names a man of generation 1 the founder', () => {
    // Without a tree the walk order is skipped, yet the groups are still sorted by generation: 乙
    // moves to the front, and 甲 and 丙 keep their order.
    const groups = buildTimelineGroups([entry(8, '甲', 2), entry(7, '乙', 1), entry(9, '丙', 2)], buildTimelineRelations(null, ''))
    expect(groups.map((group) => group.rows.map((row) => `${row.entry.name}:${row.relation}`))).toEqual([['乙:始祖'], ['甲:', '丙:']])
  })
})
