/*
 * Exercises the prompt that tells a user which membership level a feature needs, together with the
 * function that splits its benefit text. The page takes its levels and benefits from the query and
 * falls back to defaults. The remaining tests follow its exits: the mask, the upgrade button and
 * the later button.
 */
import { describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { splitBenefits } from '@/features/membership'
import { currentPages } from '@/platform/pages'
import { tap } from '@/test/page-actions'
import type { OpenedPage } from '@/test/mount-page'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const visit = useSignedInVisit(server)
const PROMPT = '/pagesA/user-info/member-privilege-insufficient'

const card = (page: OpenedPage) => page.top().querySelector<HTMLElement>('[data-test="privilege-card"]')
const lines = (page: OpenedPage) => [...page.top().querySelectorAll('.privilege-card__benefits li')].map((li) => li.textContent?.trim())
const topPage = () => currentPages().at(-1)?.fullPath

describe('the benefits of the query', () => {
  // Both comma forms and both kinds of line break separate items; blanks around items are trimmed
  // and empty items dropped. `%j` prints the input as JSON, which keeps its line breaks visible in
  // the test name.
  it.each([
    ['祭祖直播,族谱样式', ['祭祖直播', '族谱样式']],
    [' 祭祖直播 ,\n, 族谱样式\r\n算力折扣，专属客服 ', ['祭祖直播', '族谱样式', '算力折扣', '专属客服']],
    [',\n ,\r\n', []],
    ['', []],
  ])('%j gives %j', (text, items) => expect(splitBenefits(text)).toEqual(items))
})

describe('the privilege prompt page', () => {
  it('shows the defaults without a query', async () => {
    const page = await visit.open(PROMPT)
    expect(page.top().querySelector('.privilege-card__title')?.textContent).toBe('该功能需钻石会员')
    expect(page.top().querySelector('.privilege-card__band')?.textContent).toBe('您当前为黄金会员')
    expect(lines(page)).toEqual(['祭祖直播功能', '族谱高级可视化样式', '算力折扣优惠'])
  })

  it('reads each value once, as given: a "%" in a benefit opens the page', async () => {
    // Encoding turns '%' into '%25', and one decoding restores '20%分成'. Decoding that again would
    // throw a URIError, since '%分' is no valid escape.
    const benefits = encodeURIComponent('该县所有新用户20%分成,\n专属客服')
    const page = await visit.open(`${PROMPT}?requiredLevel=${encodeURIComponent('传承会员')}&currentLevel=&benefits=${benefits}`)
    expect(page.top().querySelector('.privilege-card__title')?.textContent).toBe('该功能需传承会员')
    // An empty `currentLevel` counts as not given, so the default level is shown.
    expect(page.top().querySelector('.privilege-card__band')?.textContent).toBe('您当前为黄金会员')
    expect(lines(page)).toEqual(['该县所有新用户20%分成', '专属客服'])
  })

  it('keeps the dialog for a tap inside the card, and goes to the me tab for the mask when opened alone', async () => {
    const page = await visit.open(PROMPT)
    // A click bubbles up through the DOM, so this one must not be taken for a tap on the mask.
    card(page)!.click()
    await visit.settle()
    expect(card(page)).not.toBeNull()
    expect(topPage()).toBe(PROMPT)
    page.top().querySelector<HTMLElement>('[data-test="privilege-mask"]')!.click()
    await visit.settle()
    // With no page to go back to, closing leads to the me tab.
    expect(topPage()).toBe('/pages/me/me')
  })

  it.each([
    ['without a required level', '', '/pagesA/user-info/member-center'],
    ['with one', `?requiredLevel=${encodeURIComponent('钻石会员')}`, `/pagesA/user-info/member-center?level=${encodeURIComponent('钻石会员')}`],
  ])('opens the member centre %s', async (_case, query, target) => {
    const page = await visit.open(`${PROMPT}${query}`)
    await tap(page, '立即升级')
    await visit.settle()
    expect(topPage()).toBe(target)
  })

  it('goes back one page for "稍后再说"', async () => {
    const page = await visit.open('/pages/me/me')
    const { push } = await import('@/platform/pages')
    // This time a page lies beneath the prompt, so closing returns to it and adds no new entry.
    await push(PROMPT)
    await visit.settle()
    await tap(page, '稍后再说')
    await visit.settle()
    expect(currentPages().map((entry) => entry.route)).toEqual(['pages/me/me'])
  })
})
