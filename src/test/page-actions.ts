// What a user does on a page in a component test: type into a field, tap a text, look at it.
import { flushPromises } from '@vue/test-utils'
import type { OpenedPage } from './mount-page'

const squeeze = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, '')

/** Types into the field (a line or a text area) with this placeholder. */
export async function fill(page: OpenedPage, placeholder: string, value: string): Promise<void> {
  const input = page.top().querySelector<HTMLInputElement | HTMLTextAreaElement>(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no field "${placeholder}"`)
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await flushPromises()
}

/** The innermost element whose text, blanks ignored, is `text`. */
export function findByText(page: OpenedPage, text: string): HTMLElement | undefined {
  const all = [...page.top().querySelectorAll<HTMLElement>('*')].filter((el) => squeeze(el.textContent) === squeeze(text))
  return all.find((el) => ![...el.children].some((child) => squeeze(child.textContent) === squeeze(text)))
}

/** Taps the element showing `text` (blanks ignored: "登 录" is "登录"). */
export async function tap(page: OpenedPage, text: string): Promise<void> {
  const target = findByText(page, text)
  if (!target) throw new Error(`nothing shows "${text}"`)
  target.click()
  await flushPromises()
}

/** True when the element and every ancestor are displayed. */
export function isShown(element: Element | null | undefined): boolean {
  for (let el = element as HTMLElement | null; el; el = el.parentElement) {
    if (el.style?.display === 'none') return false
  }
  return Boolean(element)
}

export function shows(page: OpenedPage, text: string): boolean {
  return isShown(findByText(page, text))
}

/**
 * Scrolls the page from far above its end to `fromEnd` px above it, as a user's swipe to the
 * bottom does (a 800 px view), and leaves the content long again so that the next swipe counts.
 */
export function scrollNearEnd(page: OpenedPage, fromEnd: number): void {
  const view = page.top()
  const scrollTo = (scrollHeight: number) => {
    Object.defineProperty(view, 'clientHeight', { value: 800, configurable: true })
    Object.defineProperty(view, 'scrollHeight', { value: scrollHeight, configurable: true })
    view.dispatchEvent(new Event('scroll'))
  }
  scrollTo(5000)
  scrollTo(800 + fromEnd)
  Object.defineProperty(view, 'scrollHeight', { value: 5000, configurable: true })
}
