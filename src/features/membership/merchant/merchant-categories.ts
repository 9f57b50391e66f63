// The merchant category tree of two levels as the picker and the record card read it.
import type { MerchantCategory } from '@/api/earnings.types'

/** The picker's highlighted first-level and second-level positions. */
export type CategoryIndices = readonly [first: number, second: number]

const childrenOf = (category: MerchantCategory | undefined): MerchantCategory[] => (Array.isArray(category?.children) ? category.children : [])
const idOf = (category: MerchantCategory | undefined): number => Number(category?.id) || 0

/** The first child of the first category, or that category itself when it has none; 0 for an empty tree. */
export function defaultCategoryId(tree: readonly MerchantCategory[]): number {
  const first = tree[0]
  return idOf(childrenOf(first)[0] ?? first)
}

/** A first-level id gives its own position and 0; a child's id its parent's and its own; else 0 and 0. */
export function categoryIndicesOf(tree: readonly MerchantCategory[], id: number): CategoryIndices {
  const first = tree.findIndex((category) => idOf(category) === id)
  if (first >= 0) return [first, 0]
  for (const [parent, category] of tree.entries()) {
    const child = childrenOf(category).findIndex((item) => idOf(item) === id)
    if (child >= 0) return [parent, child]
  }
  return [0, 0]
}

/** What "确定" chooses at these positions: the child, or the first-level category without children. */
export function categoryIdAt(tree: readonly MerchantCategory[], [first, second]: CategoryIndices): number {
  const parent = tree[first]
  const children = childrenOf(parent)
  return idOf(children.length ? children[second] : parent)
}

/** The picker's two columns at the highlighted first-level category. */
export function categoryColumns(tree: readonly MerchantCategory[], first: number): [string[], string[]] {
  return [tree.map((category) => category.categoryName ?? ''), childrenOf(tree[first]).map((child) => child.categoryName ?? '')]
}

function locate(tree: readonly MerchantCategory[], id: number): { parent: MerchantCategory; child?: MerchantCategory } | undefined {
  if (!id) return undefined
  const parent = tree.find((category) => idOf(category) === id)
  if (parent) return { parent }
  for (const category of tree) {
    const child = childrenOf(category).find((item) => idOf(item) === id)
    if (child) return { parent: category, child }
  }
  return undefined
}

/** The form's row: "名称" for a first-level id, "名称 / 子类" for a child, else the prompt. */
export function categoryRowText(tree: readonly MerchantCategory[], id: number): string {
  const found = locate(tree, id)
  if (!found) return '请选择店铺分类'
  const parentName = found.parent.categoryName ?? ''
  return found.child ? `${parentName} / ${found.child.categoryName ?? ''}` : parentName
}

/** The record card's name: the category with that id alone (first level first, then children). */
export function categoryName(tree: readonly MerchantCategory[], id: number): string {
  const found = locate(tree, id)
  return (found?.child ?? found?.parent)?.categoryName ?? ''
}
