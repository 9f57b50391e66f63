// The task form as a poster fills it: the grave picked from the grave list, the package overlay,
// custom offerings, and a publish that only says it is not built yet.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { proxyWorshipRoleKey } from '@/config/storage-keys'
import { back, currentPages } from '@/platform/pages'
import { openPage, preloadPages, type OpenedPage } from '@/test/mount-page'
import { fill, tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { toasts } = useSignedInVisit(server)
const FORM = '/pagesA/family/create-proxy-worship-task'
/**
 * Full paths keep the query, so the tests can tell which mode or role a page was opened with.
 */
const stack = () => currentPages().map((page) => page.fullPath)
const el = (page: OpenedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)!
/**
 * Searched in the whole document, not under page.top(), and null as long as the overlay has not
 * been rendered.
 */
const panel = () => document.querySelector<HTMLElement>('[data-test="package-panel"]')
/**
 * A closed overlay may stay in the document with display: none, so being present is not enough to
 * count as shown.
 */
const panelShown = () => Boolean(panel()) && panel()!.closest<HTMLElement>('.van-overlay')!.style.display !== 'none'
const quantity = (page: OpenedPage, kind: string) => el(page, `offering-${kind}`).querySelector('[data-test="quantity"]')!.textContent
const customOn = (page: OpenedPage) => Boolean(el(page, 'custom').querySelector('.van-radio__icon--checked'))
/**
 * Cuts the column's text to its first four characters, the length of a name such as 豪华套餐, to drop
 * whatever follows it. Null means that no package is chosen, which is the state in custom mode.
 */
const chosenColumn = (page: OpenedPage) => page.top().querySelector('.proxy-columns__column--on')?.textContent?.trim().slice(0, 4) ?? null
const budget = (page: OpenedPage) => el(page, 'budget-field').textContent?.trim()
const click = async (target: Element) => {
  ;(target as HTMLElement).click()
  await flushPromises()
}


describe('the proxy-worship task form', () => {
  it('takes the name of the grave picked from the list, and keeps it when a later pick is cancelled', async () => {
    // The list page is loaded beforehand so that opening it from the form does not wait on its
    // import.
    await preloadPages('/pagesA/family/ancestral-grave-list')
    const page = await openPage(FORM)
    expect(el(page, 'grave-field').textContent).toContain('张氏始祖墓')
    await click(el(page, 'grave-field'))
    await vi.waitFor(() => expect(stack().at(-1)).toBe('/pagesA/family/ancestral-grave-list?mode=select'))
    await vi.waitFor(() => expect(page.top().querySelectorAll('[data-test="grave-card"]').length).toBeGreaterThan(0))
    await tap(page, '西河始祖坟')
    // The pick closes the list by itself: the stack holds the form alone, not a second form on
    // top.
    await vi.waitFor(() => expect(stack()).toEqual([FORM]))
    expect(el(page, 'grave-field').textContent).toContain('西河始祖坟')

    // The second visit ends with back() instead of a pick, so no grave is handed over and the
    // earlier name must survive.
    await click(el(page, 'grave-field'))
    await vi.waitFor(() => expect(page.top().querySelectorAll('[data-test="grave-card"]').length).toBeGreaterThan(0))
    await back()
    await flushPromises()
    expect(stack()).toEqual([FORM])
    expect(el(page, 'grave-field').textContent).toContain('西河始祖坟')
  })

  it('picks a package in the overlay, closes it by the mark or beside the panel, and stays open for other taps in it', async () => {
    const page = await openPage(FORM)
    await click(el(page, 'packages-more'))
    expect(panelShown()).toBe(true)
    expect(panel()!.querySelector('.proxy-packages__card--on')?.textContent).toContain('基础套餐')
    // Clicks on the title and on the panel bubble up to the overlay around them, which closes on a
    // tap of its own; they must not count as a tap beside the panel.
    await click(panel()!.querySelector('.proxy-packages__title')!)
    await click(panel()!)
    expect(panelShown()).toBe(true)
    await click(panel()!.querySelector('[data-test="package-close"]')!)
    expect(panelShown()).toBe(false)

    await click(el(page, 'packages-more'))
    // Here the overlay itself is the target, which is what a tap beside the panel amounts to.
    await click(panel()!.closest('.van-overlay')!)
    expect(panelShown()).toBe(false)

    await click(el(page, 'packages-more'))
    // Choosing the third card does three things at once: it closes the overlay, marks the matching
    // column on the form and sets the budget.
    await click(panel()!.querySelectorAll('[data-test="package-card"]')[2])
    expect(panelShown()).toBe(false)
    expect(chosenColumn(page)).toBe('豪华套餐')
    expect(budget(page)).toBe('¥300 - ¥500')
  })

  it('switches to custom from a stepper at its bound, the rows and the extra plus, and keeps the budget', async () => {
    const page = await openPage(FORM)
    await click(page.top().querySelectorAll('[data-test="package-column"]')[1])
    expect(budget(page)).toBe('¥200 - ¥400')
    // One is the lowest quantity. The tap still counts as touching the offerings, so custom goes
    // on and the package column goes off even if the number cannot fall.
    await click(el(page, 'offering-fruit').querySelector('[data-test="minus"]')!)
    expect(quantity(page, 'fruit')).toBe('1')
    expect(customOn(page)).toBe(true)
    expect(chosenColumn(page)).toBeNull()
    await click(el(page, 'offering-fruit').querySelector('[data-test="minus"]')!)
    expect(quantity(page, 'fruit')).toBe('1')
    // Custom has no budget of its own; it keeps the range of the package chosen last.
    expect(budget(page)).toBe('¥200 - ¥400')

    // Functions rather than elements, so that each target is looked up after the package has been
    // chosen again and the form rendered anew.
    const customTaps = [
      () => el(page, 'custom').querySelector('.van-radio__label')!,
      () => el(page, 'extra-plus'),
      () => el(page, 'offering-wreath').querySelector('.proxy-form__kind')!,
    ]
    for (const select of customTaps) {
      // Back to the first package in every round; otherwise custom would still be on from the
      // round before and the tap would prove nothing. It also resets the budget to ¥100 - ¥300.
      await click(page.top().querySelectorAll('[data-test="package-column"]')[0])
      expect(customOn(page)).toBe(false)
      await click(select())
      expect(customOn(page)).toBe(true)
      expect(budget(page)).toBe('¥100 - ¥300')
    }
    // The quantities stayed while a package was chosen.
    expect([quantity(page, 'incense'), quantity(page, 'wreath'), quantity(page, 'fruit')]).toEqual(['2', '2', '1'])
  })

  it('answers the publish with "功能开发中" alone and leaves every field as it was', async () => {
    const page = await openPage(FORM)
    await tap(page, '重要节日祭祖')
    await click(el(page, 'offering-incense').querySelector('[data-test="plus"]')!)
    await fill(page, '香纸数量，祭拜顺序', '先上香，后献花')
    // A snapshot of the markup just before publishing. It covers classes and text, but a
    // textarea's typed value is not part of innerHTML, so that is checked separately below.
    const before = page.top().innerHTML
    await click(el(page, 'publish'))
    expect(toasts).toEqual(['功能开发中'])
    expect(page.top().innerHTML).toBe(before)
    expect(stack()).toEqual([FORM])
    expect(page.top().querySelector('textarea')!.value).toBe('先上香，后献花')
    expect(el(page, 'type-festival').querySelector('.van-radio__icon--checked')).not.toBeNull()
    // 250 characters go in and 200 remain, so the limit holds for the value and not just for a
    // counter.
    await fill(page, '香纸数量，祭拜顺序', '香'.repeat(250))
    expect(page.top().querySelector('textarea')!.value).toHaveLength(200)
  })

  it('opens the poster\'s task list from its bar, overwriting a stored "worker"', async () => {
    await preloadPages('/pagesA/family/proxy-worship-task-list')
    // Stored before the form opens, so that the final poster can only come from the visit to the
    // list.
    proxyWorshipRoleKey.set('worker')
    const page = await openPage(FORM)
    await click(el(page, 'task-list'))
    await vi.waitFor(() => expect(stack()).toEqual([FORM, '/pagesA/family/proxy-worship-task-list?role=poster']))
    expect(proxyWorshipRoleKey.get()).toBe('poster')
  })

  it('leaves for the role choice when there is no page to go back to', async () => {
    // The form is opened alone, so the stack has one entry and the bar's back button must replace
    // it by the role page instead of popping it.
    const page = await openPage(FORM)
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await vi.waitFor(() => expect(stack()).toEqual(['/pagesA/family/proxy-worship-role-select']))
  })
})
