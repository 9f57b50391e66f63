// Opens the page a post names in its server-given jump path. The path comes from the server, so
// it opens only when it is one of our pages.
import { resolveOutsidePath } from '@/router/outside-path'

import { log } from '@/platform/log'
import { toast } from '@/platform/ui'
import { textOf } from '@/api/coerce'
import { push, switchTab } from '@/router/navigate'
import type { PageUrl } from '@/router/pages'

const FAILED = '打开详情失败，请重试'

/** False when nothing opens (a blank or refused path); true once an open is under way. */
export function openDetailUrl(jumpPath: string | null | undefined): boolean {
  const text = textOf(jumpPath)
  if (!text) return false
  const target = resolveOutsidePath(text, { allowSignIn: false })
  if (!target) {
    log.warn('feed', 'refused a jump path that is none of our pages', text)
    toast({ title: FAILED, icon: 'none' })
    return false
  }
  void open(target.url, target.path)
  return true
}

/** A push, else the tab page of that path, else the failure toast. */
async function open(url: PageUrl, path: PageUrl): Promise<void> {
  try {
    await push(url)
    return
  } catch (error) {
    log.warn('feed', `cannot push ${url}`, error)
  }
  try {
    await switchTab(path)
  } catch (error) {
    log.warn('feed', `cannot switch to ${path}`, error)
    toast({ title: FAILED, icon: 'none' })
  }
}
