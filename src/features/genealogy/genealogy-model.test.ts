/*
 * Pins down the genealogy model with tables of inputs and small family trees: reading birth ranks
 * and surnames, checking ids, ordering children, counting generations, finding members and
 * building view nodes. The parts lean on each other, since the order of children rests on the
 * parsed rank and a spouse's key on that of the blood relative. Most inputs are edge cases such as
 * blanks, unknown genders and missing generations. The larger tree is built anew for each call, so
 * no test sees another's changes.
 */
import type { PageUrl } from '@/router/pages'
import { describe, expect, it, onTestFinished } from 'vitest'
import { setMediaPrefix } from '@/api/media-url'
import type { GenealogyNode } from '@/api/genealogy.types'
import {
  collectGenerationStats,
  compoundSurnames,
  findTreeMember,
  fuLevelLabel,
  genealogyTitle,
  isChineseName,
  lacksSurname,
  parseBirthOrder,
  positiveIdOrNull,
  sortChildren,
  spouseViewNode,
  surnameOf,
  toGenealogyViewNode,
  withGenealogyId,
} from './genealogy-model'

describe('parseBirthOrder', () => {
  // A digit before "十" counts tens and one after it units, so "二十三子" is 2 × 10 + 3 = 23; a bare
  // "十" stands for ten. Arabic and Chinese digits may be mixed, and a plain "0" is read as 0, not
  // as missing.
  it.each([
    ['长子', 1], ['首女', 1], ['次子', 2], ['三子', 3], ['两', 2], ['十子', 10], ['十一', 11],
    ['二十', 20], ['二十三子', 23], ['1十2', 12], ['12', 12], ['0', 0], [' 3 ', 3], ['九女', 9],
  ])('%s gives %d', (text, expected) => {
    expect(parseBirthOrder(text)).toBe(expected)
  })

  // The whole text has to be a rank: a full-width digit, a hundred, a Chinese zero or one
  // character too many gives no number instead of a partial one.
  it.each(['幼子', '子', '女', '', '一百', '零', '１', '十零', '零十', '长长', '二十三四'])('%s has no number', (text) => {
    expect(parseBirthOrder(text)).toBeNaN()
  })

  it('treats a missing rank as no number', () => {
    expect(parseBirthOrder(undefined)).toBeNaN()
    expect(parseBirthOrder(null)).toBeNaN()
  })
})

describe('surnameOf', () => {
  // "𠮷" takes two UTF-16 units, so the surname must be cut by whole characters; taking the first
  // unit would leave half a character. A name that is nothing but a compound surname is returned
  // entire.
  it.each([
    ['欧阳某', '欧阳'], ['  张某 ', '张'], ['司马', '司马'], ['', ''], ['褚师明', '褚师'], ['林', '林'], ['𠮷某', '𠮷'],
  ])('%s has the surname %s', (name, surname) => {
    expect(surnameOf(name)).toBe(surname)
  })

  it('keeps the 81 compound surnames, none a prefix of another', () => {
    expect(compoundSurnames).toHaveLength(81)
    // Equal sizes of the set and the list mean that no surname is listed twice.
    expect(new Set(compoundSurnames).size).toBe(81)
    expect(compoundSurnames[0]).toBe('欧阳')
    expect(compoundSurnames.at(-1)).toBe('褚师')
  })
})

describe('name helpers', () => {
  // One to four Chinese characters pass after trimming; the fifth in "欧阳明月光" is one too many.
  it.each([
    ['林', true], ['林守义', true], ['欧阳明月', true], ['欧阳明月光', false], ['林a', false], ['', false], [' 林 ', true],
  ])('isChineseName(%s) is %s', (text, expected) => {
    expect(isChineseName(text)).toBe(expected)
  })

  // The test is a plain prefix, so "欧" is enough for "欧阳某". With either side blank there is
  // nothing to compare, and the answer is false.
  it.each([
    ['欧阳某', '欧', false], ['张某', '林', true], ['张某', '', false], ['', '林', false], [' 林某 ', '林', false],
  ])('lacksSurname(%s, %s) is %s', (name, surname, expected) => {
    expect(lacksSurname(name, surname)).toBe(expected)
  })

  it('titles a genealogy by its surname', () => {
    expect(genealogyTitle(' 王 ')).toBe('王氏家谱')
    expect(genealogyTitle('')).toBe('')
  })

  it('labels the mourning degrees', () => {
    // Only 0 to 5 have a label; a degree outside that range or a missing one gives an empty text.
    expect([0, 1, 5, 6, -1, undefined].map(fuLevelLabel)).toEqual(['本人', '一服', '五服', '', '', ''])
  })
})

describe('ids in paths', () => {
  // Text and numbers are both accepted, but the result must be finite and above zero, which is why
  // "Infinity" is turned away as well.
  it.each([
    ['12', 12], [7, 7], ['0', null], ['', null], ['abc', null], ['-3', null], [null, null], [undefined, null], ['Infinity', null],
  ])('positiveIdOrNull(%s) is %s', (value, expected) => {
    expect(positiveIdOrNull(value)).toBe(expected)
  })

  // The id is joined with "&" when the path already has a query and with "?" otherwise. An id that
  // is not positive leaves the path untouched.
  it.each([
    ['pagesA/family/family-genealogy-member?memberId=3', 31, 'pagesA/family/family-genealogy-member?memberId=3&genealogyId=31'],
    ['pagesA/family/family-genealogy-settings', '31', 'pagesA/family/family-genealogy-settings?genealogyId=31'],
    ['pagesA/x', 0, 'pagesA/x'],
    ['pagesA/x', '', 'pagesA/x'],
    ['pagesA/x', 'abc', 'pagesA/x'],
    ['pagesA/x', -2, 'pagesA/x'],
  ])('withGenealogyId(%s, %s)', (path, id, expected) => {
    expect(withGenealogyId(path as PageUrl, id)).toBe(expected)
  })
})

const son = (memberId: number, childRank: string | undefined, gender = 1): GenealogyNode => ({ memberId, name: `子${memberId}`, gender, childRank })

describe('sortChildren', () => {
  it('puts sons before daughters before unknown, each by birth order, unranked last', () => {
    // Among the sons, rank 1 (member 2) precedes rank 3 (member 1), and the unranked member 4
    // closes the group. Then comes the daughter, and last member 5: being ranked eldest does not
    // lift a child of unknown gender.
    const node = { children: [son(1, '三子'), son(2, '长子'), son(3, '长女', 2), son(4, undefined), son(5, '长子', 0)] }
    expect(sortChildren(node).map((child) => child.memberId)).toEqual([2, 1, 4, 3, 5])
  })

  it('keeps the reply order between equal ranks and does not reorder the reply', () => {
    // The first three ranks all read as 2 and the last two have no number, so both groups are ties
    // in which the given order must stand.
    const children = [son(1, '次子'), son(2, '二子'), son(3, '2'), son(4, '幼子'), son(5, '小子')]
    const node = { children }
    expect(sortChildren(node).map((child) => child.memberId)).toEqual([1, 2, 3, 4, 5])
    expect(children.map((child) => child.memberId)).toEqual([1, 2, 3, 4, 5])
    expect(sortChildren({})).toEqual([])
  })
})

/**
 * Holds the awkward cases in one tree: a spouse without a generation, unnamed people, a child of
 * unknown gender, and a branch with generation 0.
 */
const familyTree = (): GenealogyNode => ({
  memberId: 1,
  name: '林守义',
  gender: 1,
  generation: 1,
  spouses: [{ memberId: 2, name: '陈氏', gender: 2 }],
  children: [
    { memberId: 3, name: '林德', gender: 1, generation: 2, spouses: [{ memberId: 4, name: '', gender: 2, generation: 2, avatarUrl: 'a/p.jpg' }] },
    { memberId: 5, name: '林秀', gender: 2, generation: 2, children: [{ memberId: 6, name: '', gender: 0, generation: 3 }] },
    { memberId: 7, name: '无世', gender: 1, generation: 0, spouses: [{ memberId: 8, name: '某', gender: 2 }] },
  ],
})

describe('collectGenerationStats', () => {
  it('counts spouses in their own or the blood generation, skips unknown generations, keeps unknown genders', () => {
    const { stats, generationByMemberId } = collectGenerationStats(familyTree())
    // In the second generation the women are daughter 5 and wife 4. Member 6 has an unknown
    // gender, so the third generation gets a row though both its counts stay 0.
    expect(stats).toEqual([
      { generation: 1, male: 1, female: 1 },
      { generation: 2, male: 1, female: 2 },
      { generation: 3, male: 0, female: 0 },
    ])
    // Wife 2 takes her husband's generation. Members 7 and 8 are absent, since his generation 0
    // counts as unknown and she has none of her own.
    expect([...generationByMemberId]).toEqual([[1, 1], [2, 1], [3, 2], [4, 2], [5, 2], [6, 3]])
  })

  it('gives nothing for no tree', () => {
    expect(collectGenerationStats(null)).toEqual({ stats: [], generationByMemberId: new Map() })
  })
})

describe('findTreeMember', () => {
  // Members 4 and 6 have blank names, so an empty text means found and undefined means not found.
  // The id is compared without conversion: the text "3" does not find member 3.
  it.each([
    [1, '林守义'], [4, ''], [6, ''], [8, '某'], [99, undefined], [undefined, undefined], ['3', undefined],
  ])('finds member %s', (memberId, name) => {
    expect(findTreeMember(familyTree(), memberId)?.name).toBe(name)
  })

  it('returns the spouse record itself', () => {
    const tree = familyTree()
    // The tree is kept in a variable because identity is being checked; a second call to
    // familyTree would build different objects.
    expect(findTreeMember(tree, 2)).toBe(tree.spouses![0])
    expect(findTreeMember(null, 1)).toBeNull()
  })
})

describe('toGenealogyViewNode', () => {
  it('keys children by path, names the unnamed and resolves portraits', () => {
    setMediaPrefix('https://cdn.example.com/media')
    // The media prefix is shared by the whole module, so it is reset even if an assertion below
    // fails.
    onTestFinished(() => setMediaPrefix(null))
    const view = toGenealogyViewNode(familyTree())
    expect(view.id).toBe('root')
    expect(view.children!.map((child) => child.id)).toEqual(['root-0', 'root-1', 'root-2'])
    // The key spells out the path by position: second child of the root, then that child's first.
    expect(view.children![1].children![0]).toMatchObject({ id: 'root-1-0', name: '未命名', childRank: '', motherMemberId: null })
    expect(view.children![0].spouses[0]).toMatchObject({ name: '未命名', avatarUrl: 'https://cdn.example.com/media/a/p.jpg' })
    // A person without children in the reply keeps the field undefined, whereas the spouse node in
    // the next test gets an empty list.
    expect(view.children![0].children).toBeUndefined()
  })

  it('hands on a spouse under the blood member key', () => {
    const view = toGenealogyViewNode(familyTree())
    // The key joins the blood relative's "root" with the spouse's member id 2, giving root-sp-2,
    // so it stays apart from the children's keys, which end in positions.
    const spouse = spouseViewNode(view, view.spouses[0])
    expect(spouse).toMatchObject({ id: 'root-sp-2', memberType: 2, memberId: 2, name: '陈氏', spouses: [], children: [] })
    // Father and birth rank belong to the blood line and are not carried over from the relative.
    expect(spouse.fatherMemberId).toBeUndefined()
    expect(spouse.childRank).toBeUndefined()
  })
})
