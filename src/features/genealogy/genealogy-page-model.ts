// The genealogy page's fixed choices and its look-ups in the shown tree.
import type { GenealogyNode, GenealogySpouse } from '@/api/genealogy.types'

export type PrimaryTab = 'tree' | 'history' | 'timeline'
export type TreeSide = 'father' | 'mother' | 'wufu'

export const primaryTabs: readonly { key: PrimaryTab; label: string }[] = [
  { key: 'tree', label: '树谱' },
  { key: 'history', label: '册谱' },
  { key: 'timeline', label: '时间线' },
]

export const treeSides: readonly { key: TreeSide; label: string }[] = [
  { key: 'father', label: '父系' },
  { key: 'mother', label: '母系' },
  { key: 'wufu', label: '五服' },
]

/** A blood member of the tree (the root and its descendants; spouses are not searched). */
export function bloodMemberById(root: GenealogyNode | null | undefined, memberId: unknown): GenealogyNode | null {
  if (!root) return null
  const wanted = Number(memberId)
  const stack: GenealogyNode[] = [root]
  while (stack.length) {
    const node = stack.pop()!
    if (Number(node.memberId) === wanted) return node
    for (const child of node.children ?? []) stack.push(child)
  }
  return null
}

/** The wives of a member that can be bound as a mother: women with a member id. */
export function femaleSpouses(node: GenealogyNode | null | undefined): GenealogySpouse[] {
  return (node?.spouses ?? []).filter((spouse) => spouse.gender === 2 && Boolean(spouse.memberId))
}
