// The pages an answer's navigation card may open, by the page code the back end names them with.
// A code outside this table opens nothing: answer data never picks a page path itself.
import { pages, type PagePath } from '@/router/pages'

export const aiPageRoutes: Readonly<Record<string, PagePath>> = Object.freeze({
  GENEALOGY: pages.familyGenealogy,
  FORTUNE: pages.dailyFortune,
  BUDDHA: pages.patronSaintDetail,
  FAMILY: pages.myFamily,
  MEMBERSHIP: pages.memberCenter,
  COMPUTE: pages.computeCenter,
  GRAVES: pages.ancestralGraveList,
})

export const aiPageTitle: Readonly<Record<string, string>> = Object.freeze({
  GENEALOGY: '族谱',
  FORTUNE: '今日运势',
  BUDDHA: '本命佛',
  FAMILY: '我的家族',
  MEMBERSHIP: '会员中心',
  COMPUTE: '算力中心',
  GRAVES: '墓地',
})

const codeOf = (pageCode: unknown): string => (typeof pageCode === 'string' ? pageCode.toUpperCase() : '')

const own = (table: Readonly<Record<string, string>>, code: string) => Object.prototype.hasOwnProperty.call(table, code)

/** The page of a card's code (any case), or undefined for a code the app does not know. */
export function resolveAiPageRoute(pageCode: unknown): PagePath | undefined {
  const code = codeOf(pageCode)
  return own(aiPageRoutes, code) ? aiPageRoutes[code] : undefined
}

/** The card's title for a code; "详情" for one the app does not know. */
export function aiPageTitleOf(pageCode: unknown): string {
  const code = codeOf(pageCode)
  return own(aiPageTitle, code) ? aiPageTitle[code] : '详情'
}
