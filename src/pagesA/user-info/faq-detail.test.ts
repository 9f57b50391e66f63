/*
 * Follows one question's answer from the id in the page's query to what is drawn: rich text, plain
 * text, a placeholder, or a failure with a retry. Most cases open the page through answerOf and
 * read the answer card, which is null when loading failed. Replies come from the seeded questions
 * unless a test overrides the detail request, which it must do before opening the page.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { setMediaPrefix } from '@/api/media-url'
import { currentPages } from '@/platform/pages'
import { tap } from '@/test/page-actions'
import { preloadPages } from '@/test/mount-page'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const visit = useSignedInVisit(server)
const PAGE = '/pagesA/user-info/faq-detail'
const DETAIL = '/client/user/system/faq/detail'
const answerOf = (id: number) => visit.open(`${PAGE}?id=${id}`)
const card = (page: Awaited<ReturnType<typeof answerOf>>) => page.top().querySelector<HTMLElement>('[data-test="faq-answer"]')

beforeAll(() => preloadPages(PAGE, '/pagesA/user-info/help-feedback'))
// Set before each page opens, since the picture test expects this prefix in front of the image
// path; cleared afterwards so that it does not outlast the test.
beforeEach(() => setMediaPrefix('https://media.veldrin.example'))
afterEach(() => setMediaPrefix(''))

describe('an answer', () => {
  it('with markup shows as rich text, its picture by its full address', async () => {
    const page = await answerOf(1)
    expect(visit.requests.queries(DETAIL).map((query) => query.get('id'))).toEqual(['1'])
    const answer = card(page)!
    expect(answer.querySelector('h1')?.textContent).toBe('如何创建或加入家族？')
    // Comparing the length of the mapped texts means a failure prints the list items themselves.
    expect([...answer.querySelectorAll('.zq-rich-text li')].map((li) => li.textContent)).toHaveLength(3)
    expect(answer.querySelector('.zq-rich-text img')?.getAttribute('src')).toBe('https://media.veldrin.example/help/family-home.png')
  })

  // The second text holds a lone "<" before 500. It must not be taken for a tag, or the rest of
  // the sentence could be lost as markup. The first one holds a line break that has to survive.
  it.each([
    [2, '在登录页选择「验证码登录」，登录后到「安全中心」重设密码。\n如手机号已停用，请联系客服协助处理。'],
    [3, '普通家族最多可录入 500 位成员，当成员数 < 500 时可继续添加；会员家族不设上限。'],
  ])('%i without a tag shows as plain text, lines and blanks kept', async (id, text) => {
    const page = await answerOf(id)
    const answer = card(page)!
    expect(answer.querySelector('.zq-rich-text')).toBeNull()
    expect(answer.querySelector('.faq-detail__answer--plain')?.textContent).toBe(text)
  })

  it('that is empty reads "暂无答案"', async () => {
    const page = await answerOf(4)
    expect(card(page)?.textContent).toContain('暂无答案')
  })

  it('holding a script and event attributes renders harmless', async () => {
    const page = await answerOf(5)
    const rich = card(page)!.querySelector('.zq-rich-text')!
    expect(rich.textContent).toContain('仍有问题请联系客服。')
    // The ordinary text must still be there while the script element and both event attributes are
    // gone, so dropping the whole answer would not pass.
    expect(rich.querySelector('script')).toBeNull()
    expect(rich.querySelectorAll('[onerror], [onclick]')).toHaveLength(0)
    // The flag lives on window, so it would reveal a script that ran even if its element had been
    // removed since.
    expect((window as { __faqHacked?: boolean }).__faqHacked).toBeUndefined()
  })

  it('without a question reads "--"', async () => {
    server.use(http.get(`*${DETAIL}`, () => HttpResponse.json({ code: 200, msg: 'success', data: { answerHtml: '请稍候' } })))
    const page = await answerOf(9)
    expect(card(page)?.querySelector('h1')?.textContent).toBe('--')
  })
})

describe('a failed answer', () => {
  // Two of the three replies carry the success code 200. A null or an empty record counts as a
  // failure all the same.
  it.each([
    ['an error reply', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })],
    ['an empty reply', () => HttpResponse.json({ code: 200, msg: 'success', data: null })],
    ['an empty record', () => HttpResponse.json({ code: 200, msg: 'success', data: {} })],
  ])('after %s offers a retry that loads it', async (_, reply) => {
    // Used up by the first request, so the retry gets the seeded answer to question 2.
    server.use(http.get(`*${DETAIL}`, reply, { once: true }))
    const page = await answerOf(2)
    expect(card(page)).toBeNull()
    expect(page.text()).toContain('加载失败，点击重试')
    await tap(page, '加载失败，点击重试')
    await visit.settle()
    // One failed request and one retry.
    expect(visit.requests.count(DETAIL)).toBe(2)
    expect(card(page)?.textContent).toContain('忘记密码怎么办？')
  })

  it('shows "加载中..." while the answer is on its way', async () => {
    let release!: () => void
    // A promise runs its executor at once, so release is already assigned when the handler waits
    // on held.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(http.get(`*${DETAIL}`, async () => {
      await held
      return HttpResponse.json({ code: 200, msg: 'success', data: { question: '问', answerHtml: '答' } })
    }))
    // Deliberately not awaited: the reply is held until release() is called below, and the loading
    // text has to be seen before that.
    const opening = answerOf(7)
    await vi.waitFor(() => expect(document.body.textContent).toContain('加载中...'))
    release()
    const page = await opening
    expect(card(page)?.textContent).toContain('答')
  })
})

describe('the id of the query', () => {
  // An id has to be a whole number above zero; zero, a negative, a fraction, letters and an empty
  // value each fail before any request.
  it.each([['0'], ['-3'], ['1.5'], ['abc'], ['']])('%j asks nothing, says so, and its failure does not retry', async (id) => {
    const page = await visit.open(`${PAGE}?id=${id}`)
    expect(visit.toasts).toEqual(['缺少常见问题信息'])
    expect(page.text()).toContain('加载失败，点击重试')
    // The retry is still offered, but tapping it must not send the bad id either.
    await tap(page, '加载失败，点击重试')
    await visit.settle()
    expect(visit.requests.count(DETAIL)).toBe(0)
  })

  it('missing altogether counts the same, and back opens the help page', async () => {
    const page = await visit.open(PAGE)
    expect(visit.toasts).toEqual(['缺少常见问题信息'])
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/user-info/help-feedback'))
  })
})
