// The council feed's entries as the timeline shows them, and what a tap on one opens. Paths and
// addresses come from the server: a page opens only when it is one of ours, a web address only
// when it is http or https.
import { textOf } from '@/api/coerce'
import type { CouncilDynamic } from '@/api/council.types'
import { openUrl } from '@/platform/device'
import { openDetailUrl } from '@/features/family'

const DYNAMIC_PAGE = 1
const DYNAMIC_WEB = 2

const WEB_ADDRESS = /^https?:\/\/[^/\\\s]/i

/** "2024-05-01T09:30:00.000" -> "2024-05-01 09:30:00"; a time without seconds gains ":00"; "--" for none. */
export function dynamicTimeText(publishTime: string | null | undefined): string {
  if (typeof publishTime !== 'string' || publishTime === '') return '--'
  const text = publishTime.replace('T', ' ').slice(0, 19)
  return text.length === 16 ? `${text}:00` : text
}

const jumpTypeOf = (item: CouncilDynamic): number => Number(item.jumpType)

/** An entry links somewhere when it names a page or a web address and its path holds more than blanks. */
export function isLinkableDynamic(item: CouncilDynamic): boolean {
  const type = jumpTypeOf(item)
  return (type === DYNAMIC_PAGE || type === DYNAMIC_WEB) && textOf(item.jumpPath) !== ''
}

export interface DynamicView {
  key: string | number
  time: string
  title: string
  content: string
  linkable: boolean
  item: CouncilDynamic
}

export function dynamicViews(items: readonly CouncilDynamic[]): DynamicView[] {
  return items.map((item, index) => ({
    key: item.id ?? `at-${index}`,
    time: dynamicTimeText(item.publishTime),
    title: textOf(item.title) || '理事会动态',
    content: textOf(item.content),
    linkable: isLinkableDynamic(item),
    item,
  }))
}

/**
 * Opens what the entry links to: one of our pages (a tab page is switched to, without its query),
 * else "打开详情失败，请重试"; or a web address in the system browser, the app staying where it is.
 */
export function openCouncilDynamic(item: CouncilDynamic): void {
  if (!isLinkableDynamic(item)) return
  const path = textOf(item.jumpPath)
  if (jumpTypeOf(item) === DYNAMIC_PAGE) {
    openDetailUrl(path)
    return
  }
  if (WEB_ADDRESS.test(path)) openUrl(path)
}
