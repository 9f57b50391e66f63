/*
 * Covers the help page, with its question list, feedback box and way back, and the question
 * section it shares with the contact page. Routes are read from the page stack and requests from
 * the visit's recorder. The shared cases replace the list reply before opening either page,
 * because the list is loaded on opening.
 */
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { back, currentPages } from '@/platform/pages'
import { fill, shows, tap } from '@/test/page-actions'
import { openPage, preloadPages } from '@/test/mount-page'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const visit = useSignedInVisit(server)
const HELP = '/pagesA/user-info/help-feedback'
const CONTACT = '/pagesA/user-info/contact-service'
const LIST = '/client/user/system/faq/list'
/**
 * The full path keeps the query, so a test can tell which question was opened.
 */
const topRoute = () => currentPages().at(-1)?.fullPath

beforeAll(() => preloadPages(HELP, CONTACT, '/pagesA/user-info/faq-detail', '/pages/me/me'))

describe('the help page', () => {
  it('asks for the help scene once and lists the questions that have an id', async () => {
    const page = await visit.open(HELP)
    expect(page.text()).toContain('我们随时为您提供支持')
    // A list with one entry proves both the scene code and that the list was asked for once.
    expect(visit.requests.queries(LIST).map((query) => query.get('sceneCode'))).toEqual(['help_feedback'])
    const questions = [...page.top().querySelectorAll('[data-faq]')].map((row) => row.textContent?.trim())
    expect(questions).toEqual(['如何创建或加入家族？', '忘记密码怎么办？', '家谱成员的数量有上限吗？', '如何导出家谱？', '墓地导航不准确怎么办？'])
    // The seeded question without an id has nothing to open and must stay out of the list.
    expect(page.text()).not.toContain('已下线的问题')

    await tap(page, '忘记密码怎么办？')
    await vi.waitFor(() => expect(topRoute()).toBe('/pagesA/user-info/faq-detail?id=2'))
    await back()
    await visit.settle()
    // Still one: coming back from the answer must not load the list again.
    expect(visit.requests.count(LIST)).toBe(1)
    await tap(page, '7x24小时为您服务')
    await vi.waitFor(() => expect(topRoute()).toBe('/pagesA/user-info/contact-service'))
  })

  it('answers the feedback button without sending anything, and keeps the text', async () => {
    const page = await visit.open(HELP)
    // Forgets the requests made on opening, so the zero at the end speaks of the feedback button
    // alone.
    visit.requests.clear()
    // Three blanks count as no text and give the first toast; the real text after them gives the
    // second.
    await fill(page, '请详细描述您遇到的问题..', '   ')
    await tap(page, '提交反馈')
    await fill(page, '请详细描述您遇到的问题..', '族谱页面打不开')
    await tap(page, '提交反馈')
    expect(visit.toasts).toEqual(['请描述您遇到的问题', '意见反馈功能开发中'])
    expect(page.top().querySelector('textarea')?.value).toBe('族谱页面打不开')
    // 520 characters go in and 500 remain.
    await fill(page, '请详细描述您遇到的问题..', '林'.repeat(520))
    expect(page.top().querySelector('textarea')?.value).toHaveLength(500)
    await visit.settle()
    // Counts cannot be negative, so a sum of zero means neither path was asked.
    expect(visit.requests.count(LIST) + visit.requests.count('/client/user/system/faq/detail')).toBe(0)
  })

  it('goes back to the me tab when it is the only page', async () => {
    const page = await visit.open(HELP)
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/me/me'))
  })
})

describe('the question section on both pages', () => {
  // A missing id and a null id are treated alike. Once such questions are dropped nothing is left
  // to list, so the section goes, just as it does for a null or failed reply.
  it.each([
    ['help page, null reply', HELP, () => HttpResponse.json({ code: 200, msg: 'success', data: null })],
    ['help page, no ids', HELP, () => HttpResponse.json({ code: 200, msg: 'success', data: [{ question: '甲' }, { id: null, question: '乙' }] })],
    ['help page, failure', HELP, () => HttpResponse.json({ code: 500, msg: '服务繁忙' })],
    ['contact page, null reply', CONTACT, () => HttpResponse.json({ code: 200, msg: 'success', data: null })],
    ['contact page, no ids', CONTACT, () => HttpResponse.json({ code: 200, msg: 'success', data: [{ question: '甲' }] })],
  ])('is hidden for a %s', async (_, url, reply) => {
    server.use(http.get(`*${LIST}`, reply))
    const page = await visit.open(url)
    expect(page.top().querySelector('[data-test="faq-section"]')).toBeNull()
    // The heading is checked as well, so that it cannot stay behind without its list.
    expect(shows(page, '常见问题')).toBe(false)
  })

  it('shows the service message of a failed list', async () => {
    server.use(http.get(`*${LIST}`, () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    await visit.open(HELP)
    // On the help page a failed list hides the section and still tells the user why.
    expect(visit.toasts).toContain('服务繁忙')
  })
})

// Starts from the me tab, unlike the tests above, to prove that its entry leads to the contact
// page.
it('the contact page opens from the me tab, as the help page does', async () => {
  const page = await openPage('/pages/me/me')
  await visit.settle()
  page.top().querySelector<HTMLElement>('[data-test="contact-service"]')!.click()
  await vi.waitFor(() => expect(topRoute()).toBe('/pagesA/user-info/contact-service'))
})
