// Shared steps of the browser tests.
import { expect, type Page } from '@playwright/test'

/** Records every address the app shows, so a test can tell which pages it passed through. */
export async function recordAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __addresses: string[] }).__addresses = seen
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history)
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        original(data, unused, url)
        seen.push(location.hash)
      }
    }
  })
}

export function addresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses)
}

/** The page on top: the only visible page view. */
export function topPage(page: Page) {
  return page.locator('.page-view:visible')
}

export async function expectTopRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  await expect(page).toHaveURL(new RegExp(`#/${route.replace(/\//g, '\\/')}`))
}

export async function resetBackend(page: Page): Promise<void> {
  const reply = await page.request.post('/__mock/reset')
  expect(reply.ok()).toBe(true)
}
