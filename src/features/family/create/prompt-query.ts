// What the confirmation page shows and where it sends the user, read from its query.
import type { PageQuery } from '@/platform/pages/url'
import { decodeText } from '@/platform/pages/url'
import { indexPage } from '@/router/paths'

export interface SuccessPrompt {
  pageTitle: string
  title: string
  desc: string
  redirect: string
  /** Anything but the text "0" names a tab page. */
  redirectIsTab: boolean
}

/** A value that does not decode (a stray "%") is taken as it came rather than keeping the page shut. */
const valueOf = (query: PageQuery, key: string): string => {
  const raw = query[key]
  return raw ? decodeText(raw) : ''
}

export function successPromptOf(query: PageQuery): SuccessPrompt {
  return {
    pageTitle: valueOf(query, 'pageTitle') || '提示',
    title: valueOf(query, 'title') || '创建成功！',
    desc: valueOf(query, 'desc'),
    redirect: valueOf(query, 'redirect') || indexPage,
    redirectIsTab: valueOf(query, 'redirectIsTab') !== '0',
  }
}
