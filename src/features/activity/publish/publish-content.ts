// The three kinds a family member publishes, in the chooser's order, and where each leads.
import type { PagePath, PageUrl } from '@/router/pages'
import { withQuery } from '@/router/navigate'
import { pages } from '@/router/pages'

export type PublishKind = 'dynamic' | 'activity' | 'memory'

export interface PublishEntry {
  key: PublishKind
  label: string
  description: string
  icon: string
  page: PagePath
}

export const publishContentEntries: readonly PublishEntry[] = [
  { key: 'dynamic', label: '发布动态', description: '分享家族新鲜事、图文动态', icon: 'photo-o', page: pages.publishDynamic },
  { key: 'activity', label: '发起活动', description: '组织祭祖、聚会等家族活动', icon: 'flag-o', page: pages.createActivity },
  { key: 'memory', label: '记忆库', description: '记录家族珍贵记忆', icon: 'bookmark-o', page: pages.publishMemory },
]

export const publishKindOf = (type: string): PublishKind | undefined => publishContentEntries.find((entry) => entry.key === type)?.key

/** The kind's page; only the memory page takes the chooser's `category` on. */
export function publishTarget(kind: PublishKind, category?: string): PageUrl {
  const entry = publishContentEntries.find((item) => item.key === kind)!
  return kind === 'memory' ? withQuery(entry.page, { category }) : entry.page
}
