// The heritage tools in grid order, with their icons (sizes in the 750-unit layout) and routes.
import { pages, type PageUrl } from '@/router/pages'

export type HeritageToolKey = 'appellation' | 'photo-restore' | 'digital-human' | 'timeline' | 'eulogy' | 'literature' | 'donation' | 'ledger'

export interface HeritageTool {
  key: HeritageToolKey
  label: string
  icon: string
  width: number
  height: number
  /** None: the tool is not built yet, or follows its own rule. */
  route?: PageUrl
  /** Opens only for a user who has a family. */
  needsFamily?: boolean
}

export const HERITAGE_ICONS = '/static/images/family/heritage-tools'
export const CREATE_ACTIVITY_PAGE = pages.createActivity

const MEMORY_LIBRARY = pages.familyMemoryLibrary

export const heritageTools: readonly HeritageTool[] = [
  { key: 'appellation', label: '称谓计算器', icon: 'icon-appellation.png', width: 45, height: 40, route: pages.appellationCalculator },
  { key: 'photo-restore', label: '老照片修复', icon: 'icon-photo-restore.png', width: 41, height: 41, route: pages.photoRepair },
  { key: 'digital-human', label: '数字人生成器', icon: 'icon-digital-human.png', width: 41, height: 43, route: pages.familyDigitalHuman },
  { key: 'timeline', label: '家族时间轴', icon: 'icon-timeline.png', width: 45, height: 40, route: `${MEMORY_LIBRARY}?tab=events`, needsFamily: true },
  { key: 'eulogy', label: '祭语文案', icon: 'icon-eulogy.png', width: 37, height: 44 },
  { key: 'literature', label: '家族文献', icon: 'icon-literature.png', width: 47, height: 38, route: `${MEMORY_LIBRARY}?tab=documents`, needsFamily: true },
  { key: 'donation', label: '发起捐款', icon: 'icon-donation.png', width: 43, height: 38 },
  { key: 'ledger', label: '家族账本', icon: 'icon-ledger.png', width: 41, height: 40 },
]
