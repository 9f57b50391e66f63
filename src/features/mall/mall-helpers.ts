// Small helpers of the mall pages: addresses, order lines and the category tabs.
import { apiCategoryLeftcategory } from '@/api/mall'
import type { CategoryNode, MallAddress, OrderDetailLine, OrderInfoVo } from '@/api/mall.types'

/** Province, city, district and street in one line, as Chinese addresses are written. */
export function formatAddress(address: MallAddress | null | undefined): string {
  if (!address) return ''
  return [address.province, address.city, address.district, address.detail].filter((part) => !!part).join('')
}

export function orderDetailLines(orderInfo: OrderInfoVo | null | undefined): OrderDetailLine[] {
  return Array.isArray(orderInfo?.orderDetailList) ? orderInfo.orderDetailList : []
}

export interface CategoryTab {
  id: string
  label: string
}

function flatten(nodes: readonly CategoryNode[], into: CategoryTab[]): void {
  for (const node of nodes) {
    if (!node || typeof node !== 'object') continue
    const hasId = node.id !== undefined && node.id !== null && node.id !== ''
    if (hasId && node.name) into.push({ id: String(node.id), label: node.name })
    if (Array.isArray(node.child)) flatten(node.child, into)
  }
}

/** "全部" first, then every category of the tree, a parent before its children. */
export async function fetchMallCategories(): Promise<CategoryTab[]> {
  const tree = await apiCategoryLeftcategory()
  const tabs: CategoryTab[] = [{ id: 'all', label: '全部' }]
  flatten(Array.isArray(tree) ? (tree as CategoryNode[]) : [], tabs)
  return tabs
}
