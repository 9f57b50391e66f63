/*
 * Tests the prompt shown after something was created: how its query is read, and where its button
 * and back arrow lead. The reader fills in defaults and decodes values, and the page then either
 * switches to a tab or replaces itself with an ordinary page. When that navigation is refused it
 * goes one page back, or to the home tab if nothing lies beneath. The final stack of routes tells
 * these outcomes apart.
 */
import { describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { currentPages, push } from '@/platform/pages'
import { withQuery } from '@/platform/pages/url'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { quietLogs } from '@/test/quiet-logs'
import { successPromptOf } from '@/features/family/create/prompt-query'

// The home tab, once opened, looks for the city, which the test machine cannot give.
quietLogs('[createSuccess] redirect refused, going back')
useMockBackend()

const PROMPT = '/pagesA/common/create-success-prompt'
/**
 * Lies under the prompt in most navigation tests, so that going one page back differs visibly from
 * ending on the home tab.
 */
const BENEATH = '/pagesA/family/appellation-calculator'
const routes = () => currentPages().map((page) => page.route)

describe('successPromptOf', () => {
  // toMatchObject lets a row name just the keys it is about. An empty value gets the default, as a
  // missing one does. "%E4%B8" is two bytes of a three-byte UTF-8 character, so decoding it throws
  // and the raw text is kept; the lone "%" in "100%" fails the same way.
  it.each([
    ['no query', {}, { pageTitle: '提示', title: '创建成功！', desc: '', redirect: '/pages/index/index', redirectIsTab: true }],
    ['every key', { pageTitle: '申请已提交', title: '家族创建成功', desc: '请等待审核', redirect: '/pages/me/me', redirectIsTab: '1' },
      { pageTitle: '申请已提交', title: '家族创建成功', desc: '请等待审核', redirect: '/pages/me/me', redirectIsTab: true }],
    ['empty values', { pageTitle: '', title: '', redirect: '' }, { pageTitle: '提示', title: '创建成功！', redirect: '/pages/index/index' }],
    ['an encoded value', { title: '%E5%88%9B%E5%BB%BA', redirect: '%2FpagesA%2Ffamily%2Fmy-family' }, { title: '创建', redirect: '/pagesA/family/my-family' }],
    ['a broken escape, kept as it came', { title: '完成度100%', desc: '%E4%B8' }, { title: '完成度100%', desc: '%E4%B8' }],
    ['an ordinary page', { redirectIsTab: '0' }, { redirectIsTab: false }],
  ])('reads %s', (_case, query, expected) => {
    expect(successPromptOf(query)).toMatchObject(expected)
  })
})

async function openBeneath(query: Record<string, string>): Promise<OpenedPage> {
  const page = await openPage(BENEATH)
  await push(withQuery(PROMPT, query))
  return page
}

describe('the create-success prompt', () => {
  it('shows its defaults and switches to the home tab', async () => {
    const page = await openPage(PROMPT)
    expect(page.top().querySelector('.van-nav-bar__title')?.textContent).toBe('提示')
    expect(page.text()).toContain('创建成功！')
    // An empty description leaves no element behind, rather than an empty one.
    expect(page.top().querySelector('[data-test="desc"]')).toBeNull()
    await tap(page, '知道了')
    await expect.poll(routes).toEqual(['pages/index/index'])
  })

  it('shows the texts of its query, a stray "%" included', async () => {
    const page = await openBeneath({ pageTitle: '提交成功', title: '完成度100%', desc: '族谱已建立' })
    expect(page.top().querySelector('.van-nav-bar__title')?.textContent).toBe('提交成功')
    expect(page.top().querySelector('[data-test="title"]')?.textContent).toBe('完成度100%')
    expect(page.top().querySelector('[data-test="desc"]')?.textContent).toBe('族谱已建立')
  })

  // The flag has to agree with the kind of page. Without "0" the target is treated as a tab, so an
  // ordinary page is refused, and with "0" a tab page cannot replace the prompt. A refusal leaves
  // the page beneath on top, while a successful tab switch clears it away too.
  it.each([
    ['an ordinary page marked "0" replaces the prompt', { redirect: '/pagesA/family/upload-family-photos', redirectIsTab: '0' }, [BENEATH, '/pagesA/family/upload-family-photos']],
    ['a tab page switches tabs', { redirect: '/pages/me/me' }, ['/pages/me/me']],
    ['an ordinary page not marked "0" fails the tab switch: one page back', { redirect: '/pagesA/family/upload-family-photos' }, [BENEATH]],
    ['a tab page marked "0" cannot replace: one page back', { redirect: '/pages/me/me', redirectIsTab: '0' }, [BENEATH]],
    ['a path off the route table: one page back', { redirect: '/pagesA/nowhere/page', redirectIsTab: '0' }, [BENEATH]],
    ['a web address: one page back', { redirect: 'https://evil.example/pagesA/family/my-family', redirectIsTab: '0' }, [BENEATH]],
  ])('%s', async (_case, query, stack) => {
    const page = await openBeneath(query)
    await tap(page, '知道了')
    // The stack reports routes without their leading slash, so the expected paths lose theirs.
    // Polling gives the navigation time to finish.
    await expect.poll(routes).toEqual(stack.map((path) => path.slice(1)))
  })

  // The arrow follows the redirect instead of simply uncovering the page beneath.
  it('leaves the same way by its back arrow', async () => {
    const page = await openBeneath({ redirect: '/pagesA/family/upload-family-photos', redirectIsTab: '0' })
    ;(page.top().querySelector('.van-nav-bar__left') as HTMLElement).click()
    await expect.poll(routes).toEqual([BENEATH.slice(1), 'pagesA/family/upload-family-photos'])
  })

  it('with nothing to go back to, a refused page leads to the home tab', async () => {
    // Opened directly, the prompt is the only page in the stack, so the usual step back is not
    // available.
    const page = await openPage(withQuery(PROMPT, { redirect: '/pagesA/nowhere/page' }))
    await tap(page, '知道了')
    await expect.poll(routes).toEqual(['pages/index/index'])
  })
})
