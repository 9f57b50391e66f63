// The frame of the activity list pages' tests: the test account (uid 1, leader of the Lin clan,
// a plain member of 陈氏家族) with a current family, or a new user without any; the stored region;
// and what the page's drop-downs, chips and action sheet show and take.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from '@mock/slices/families'
import { push } from '@/platform/pages'
import { pageState } from '@/platform/pages/stack'
import { setStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { CURRENT_FAMILY_ID_KEY } from '@/store/family'
import { blankPage } from '@/test/fixtures/blank-page'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { signInAs } from '@/test/sign-in-as'
import { saveCurrentRegion } from '@/utils/location/stored'

export const LIST = '/client/families/activity/list'
export const LOOKUP = '/pagesA/activity/activity-lookup'
export const MANAGEMENT = '/pagesA/activity/activity-management'
export const QUANZHOU = { province: '福建省', city: '泉州市', district: '晋江市' }

export type Family = 'lin' | 'chen' | 'none'

/** Who opens the page: the test account on one of its families, or a user without a family. */
export function visitAs(family: Family): void {
  if (family === 'none') {
    signInAs(900)
    return
  }
  setStorage('user', { userInfo: { uid: 1, nickName: '林晓' } })
  setStorage(CURRENT_FAMILY_ID_KEY, family === 'lin' ? LIN_FAMILY_ID : CHEN_FAMILY_ID)
}

export function storeRegion(stored: boolean): void {
  saveCurrentRegion(stored ? QUANZHOU : null)
}

/** Opens the page over a blank one, so that it can be left. */
export async function openOver(url: string): Promise<OpenedPage> {
  const page = await openPage('/test/blank', [blankPage])
  await push(url as never)
  await flushPromises()
  return page
}

export const all = (page: OpenedPage, test: string) => [...page.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
export const texts = (page: OpenedPage, test: string) => all(page, test).map((element) => element.textContent?.trim() ?? '')

export function tapByText(page: OpenedPage, selector: string, text: string): void {
  const target = [...page.top().querySelectorAll<HTMLElement>(selector)].find((element) => element.textContent?.trim() === text)
  if (!target) throw new Error(`no ${selector} reads "${text}"`)
  target.click()
}

/** Opens (or closes) the status (0) or type (1) panel. */
export function toggleFilter(page: OpenedPage, index: 0 | 1): void {
  page.top().querySelectorAll<HTMLElement>('.van-dropdown-menu__item')[index].click()
}

export function pickOption(page: OpenedPage, text: string): void {
  tapByText(page, '.van-dropdown-item__option', text)
}

export async function reachBottom(): Promise<void> {
  pageState.stack.at(-1)!.run('reachBottom')
  await flushPromises()
}

/** Records every action sheet's entries and answers with `choose.label` (none: dismissed). */
export function recordSheets(): { sheets: string[][]; choose: { label: string } } {
  const sheets: string[][] = []
  const choose = { label: '' }
  vi.spyOn(ui, 'actionSheet').mockImplementation(async ({ itemList }) => {
    sheets.push(itemList)
    const tapIndex = itemList.indexOf(choose.label)
    if (tapIndex < 0) throw new Error('cancel')
    return { tapIndex }
  })
  return { sheets, choose }
}
