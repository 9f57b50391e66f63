/*
 * Checks how the two-level category tree turns into picker positions, ids and names, and back. One
 * tree serves nearly all tests; its repeated id 30 pins down that first-level categories are
 * searched before children.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantCategory } from '@/api/earnings.types'
import { categoryColumns, categoryIdAt, categoryIndicesOf, categoryName, categoryRowText, defaultCategoryId } from './merchant-categories'

const tree: MerchantCategory[] = [
  { id: 10, categoryName: '祭祀用品', children: [{ id: 11, categoryName: '香烛纸品' }, { id: 12, categoryName: '供品果盘' }] },
  { id: 30, categoryName: '墓园服务', children: [] },
  // A child sharing its id with a first-level category: the first level wins.
  { id: 40, categoryName: '家谱印制', children: [{ id: 30, categoryName: '重复编号' }, { id: 41, categoryName: '古籍修复' }] },
]
/**
 * Null children must read as an empty list, so the default falls back to this category's own id.
 */
const flatFirst: MerchantCategory[] = [{ id: 30, categoryName: '墓园服务', children: null }, ...tree]

describe('the default category', () => {
  it.each([
    ['the first child of the first category', tree, 11],
    ['the first category itself when it has no children', flatFirst, 30],
    ['none for an empty tree', [], 0],
  ])('%s', (_, given, expected) => {
    expect(defaultCategoryId(given)).toBe(expected)
  })
})

describe('the picker positions from an id', () => {
  // An id that isn't found gives the same positions as 10, the first category.
  it.each([
    [10, [0, 0]],
    [12, [0, 1]],
    [30, [1, 0]],
    [41, [2, 1]],
    [999, [0, 0]],
    [0, [0, 0]],
  ])('%i sits at %j', (id, expected) => {
    expect(categoryIndicesOf(tree, id)).toEqual(expected)
  })
})

describe('what a confirm chooses', () => {
  // Both 30s come by different paths: at [1, 0] the category has no children and gives its own id,
  // at [2, 0] the child gives its id. Position 5 is outside the tree and gives 0.
  it.each([
    [[0, 1], 12],
    [[1, 0], 30],
    [[2, 0], 30],
    [[5, 0], 0],
  ] as const)('at %j: %i', (indices, expected) => {
    expect(categoryIdAt(tree, indices)).toBe(expected)
  })
})

it('gives the children of the highlighted category as the second column', () => {
  expect(categoryColumns(tree, 0)).toEqual([['祭祀用品', '墓园服务', '家谱印制'], ['香烛纸品', '供品果盘']])
  expect(categoryColumns(tree, 1)[1]).toEqual([])
})

describe('the row text and the record card name', () => {
  it.each([
    [10, '祭祀用品', '祭祀用品'],
    [12, '祭祀用品 / 供品果盘', '供品果盘'],
    [30, '墓园服务', '墓园服务'],
    [41, '家谱印制 / 古籍修复', '古籍修复'],
    [77, '请选择店铺分类', ''],
    [0, '请选择店铺分类', ''],
  ])('id %i: row %s, card %s', (id, row, card) => {
    expect(categoryRowText(tree, id)).toBe(row)
    expect(categoryName(tree, id)).toBe(card)
  })
})
