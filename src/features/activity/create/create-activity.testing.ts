// What the activity form's tests do as a user: pick from the wheels, write in the editor, confirm
// a region, and look at the page stack.
import { flushPromises } from '@vue/test-utils'
import { expect, vi } from 'vitest'
import ZqRegionPicker from '@/components/ZqRegionPicker.vue'
import type { RegionSelection } from '@/components/region-picker/region-tree'
import { currentPages } from '@/platform/pages'
import type { OpenedPage } from '@/test/mount-page'

export const CREATE = '/pagesA/activity/create-activity'
export const SUCCESS = '/pagesA/activity/create-activity-success'
export const CREATE_API = '/client/families/activity/create'
export const UPDATE_API = (id: number) => `/client/families/activity/update/${id}`
export const UPLOAD_API = '/client/user/system/file'
export const EDITOR = '#activity-content-editor'

export const el = (page: OpenedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)!
export const stack = () => currentPages().map((entry) => entry.fullPath)

/** Opens a wheel field and confirms what it shows (today, or 09:00). */
export async function confirmWheel(page: OpenedPage, field: HTMLElement): Promise<void> {
  ;(field.classList.contains('zq-picker-field') ? field : field.querySelector<HTMLElement>('.zq-picker-field')!).click()
  await flushPromises()
  const popups = [...page.top().ownerDocument.querySelectorAll<HTMLElement>('.van-popup')].filter((popup) => popup.style.display !== 'none')
  popups.at(-1)!.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

export async function editorBox(page: OpenedPage): Promise<HTMLElement> {
  await vi.waitFor(() => expect(page.top().querySelector(EDITOR)).not.toBeNull())
  return page.top().querySelector<HTMLElement>(EDITOR)!
}

/** Replaces the description with one paragraph of `text`. */
export async function write(page: OpenedPage, text: string): Promise<void> {
  const box = await editorBox(page)
  box.focus()
  for (const html of ['<p><br></p>', `<p>${text}</p>`]) {
    box.innerHTML = html
    box.dispatchEvent(new Event('input'))
    await flushPromises()
  }
}

export function confirmRegion(page: OpenedPage, selection: Omit<RegionSelection, 'cityId'>): void {
  page.host.findComponent(ZqRegionPicker).vm.$emit('confirm', { ...selection, cityId: 1 })
}
