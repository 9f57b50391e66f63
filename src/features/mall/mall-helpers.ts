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

/** The id of the tab that shows every product. */
export const allCategoriesTab = 'all'

/** "全部" first, then every category of the tree, a parent before its children. */
export function flattenCategories(tree: readonly CategoryNode[] | null | undefined): CategoryTab[] {
  const tabs: CategoryTab[] = [{ id: allCategoriesTab, label: '全部' }]
  flatten(Array.isArray(tree) ? tree : [], tabs)
  return tabs
}

export async function fetchMallCategories(): Promise<CategoryTab[]> {
  return flattenCategories((await apiCategoryLeftcategory()) as CategoryNode[] | null)
}
