/*
 * Opens the agreement page with different queries and seeded texts, and checks the title, the
 * converted body, the empty state and the reload after a failure. The texts come from the mock
 * back end through the real request interceptor. That interceptor and the media prefix are
 * module-wide settings, so they are set before each test and reset after it.
 */
import { recordToasts } from '@/test/toasts'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { seedWorld } from '@mock/world'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { openPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { setMediaPrefix } from '@/api/media-url'

const server = useMockBackend()
let toasts: string[]

beforeEach(() => {
  setRequestInterceptor(requestInterceptor)
  setMediaPrefix('https://media.veldrin.example')
  toasts = recordToasts()
})

afterEach(() => {
  setRequestInterceptor(null)
  setMediaPrefix('')
})

const title = (page: Awaited<ReturnType<typeof openPage>>) => page.top().querySelector('.van-nav-bar__title')?.textContent

describe('the agreement page', () => {
  // Only privacy selects the privacy text. Another type, or none at all, falls back to the user
  // agreement.
  it.each([
    ['?type=privacy', '隐私政策', 'privacy text'],
    ['?type=user', '用户协议', 'user text'],
    ['?type=other', '用户协议', 'user text'],
    ['', '用户协议', 'user text'],
  ])('with %j shows the %s', async (query, expected, text) => {
    seedWorld({ agreementTexts: { user: 'user text', privacy: 'privacy text' } })
    const page = await openPage(`/pagesA/auth/agreement${query}`)
    await vi.waitFor(() => expect(page.text()).toContain(text))
    expect(title(page)).toBe(expected)
    // The title is set in two places, the page's own bar and the document, and both must follow
    // the type.
    expect(document.title).toBe(expected)
  })

  it('renders the converted text, with images resolved and nothing of the server able to run', async () => {
    seedWorld({
      agreementTexts: {
        user: [
          '# 用户协议',
          '- 第一条 **重要**',
          '<img src="upload/seal.png" onerror="alert(1)">',
          '<a href="javascript:alert(1)" onclick="alert(2)">点我</a> <a href="https://veldrin.example/help">帮助</a>',
        ].join('\n'),
        privacy: '',
      },
    })
    const page = await openPage('/pagesA/auth/agreement?type=user')
    // A single # becomes an h2, and the dash line a list item with its bold part kept.
    await vi.waitFor(() => expect(page.top().querySelector('.zq-rich-text h2')?.textContent).toBe('用户协议'))
    const body = page.top().querySelector('.zq-rich-text')!
    expect(body.querySelector('ul li strong')?.textContent).toBe('重要')
    const image = body.querySelector('img')!
    // The relative path upload/seal.png gets the media prefix from beforeEach put in front.
    expect(image.getAttribute('src')).toBe('https://media.veldrin.example/upload/seal.png')
    expect(image.hasAttribute('onerror')).toBe(false)
    const [bad, good] = [...body.querySelectorAll('a')]
    // The link element stays, but loses its script address and its click handler; the ordinary
    // link beside it keeps its href.
    expect(bad.hasAttribute('href')).toBe(false)
    expect(bad.hasAttribute('onclick')).toBe(false)
    expect(good.getAttribute('href')).toBe('https://veldrin.example/help')
    expect(body.innerHTML).not.toMatch(/javascript:|onerror|onclick/i)
  })

  it('shows "暂无内容" for an empty text', async () => {
    // Two spaces count as empty, so the text is judged without its surrounding whitespace.
    seedWorld({ agreementTexts: { user: '  ', privacy: '' } })
    const page = await openPage('/pagesA/auth/agreement')
    await vi.waitFor(() => expect(page.text()).toContain('暂无内容'))
  })

  it('shows the failure with "重新加载", which loads again', async () => {
    // Fails the first request only; after that the seeded text answers, which lets the reload
    // succeed.
    server.use(http.get('*/client/homepage/privacyPolicy', () => HttpResponse.error(), { once: true }))
    seedWorld({ agreementTexts: { user: '', privacy: '隐私政策正文' } })
    const page = await openPage('/pagesA/auth/agreement?type=privacy')
    await vi.waitFor(() => expect(page.text()).toContain('隐私政策加载失败'))
    // One failure gives two toasts in this order: the general network message, then the page's
    // own.
    expect(toasts).toEqual(['网络错误，换个网络试试', '隐私政策加载失败'])
    await tap(page, '重新加载')
    await vi.waitFor(() => expect(page.text()).toContain('隐私政策正文'))
  })
})
