/*
 * Covers the bank card page against the mock backend: paging through the list, the countdown on
 * the code button and the binding of a new card. Tests open the page as a signed-in user, the
 * default one with two cards unless another is chosen first, and compare the screen with recorded
 * requests, toasts and the mock world. Binding needs a code, so a helper asks for one and copies
 * it from that world. Several tests hold a reply or replace the interval timers to fix the order
 * in which things happen.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { world } from '@mock/world'
import { flushPromises } from '@vue/test-utils'
import { back, currentPages, push, relaunch } from '@/platform/pages'
import * as ui from '@/platform/ui'
import { preloadPages, type OpenedPage } from '@/test/mount-page'
import { fill, isShown, scrollNearEnd, shows, tap } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { signInAs } from '@/test/sign-in-as'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle, open } = useSignedInVisit(server)
const bodies = recordBodies(server)
beforeAll(() => preloadPages('/pagesA/user-info/bank-cards', '/pagesA/user-info/security-center'))
afterEach(() => {
  bodies.clear()
  vi.useRealTimers()
})

const PAGE = '/pagesA/user-info/bank-cards'
const LIST = '/client/user/userBankCardList'
const BIND = '/client/user/bindBankCard'
const SEND = '/client/user/sendCode'
const HUANG = 8
const SHU_YUAN = 6
const RESERVED_PHONE = '13912340000'

const cards = (page: OpenedPage) => [...page.top().querySelectorAll<HTMLElement>('[data-test="bank-card"]')]
const numbers = (page: OpenedPage) => cards(page).map((card) => card.querySelector('[data-test="card-number"]')!.textContent!.trim())
const el = (page: OpenedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)!
const sheetShown = (page: OpenedPage) => isShown(page.top().querySelector('[data-test="add-card-sheet"]')?.closest('.van-popup'))
const input = (page: OpenedPage, placeholder: string) => page.top().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
const chosenType = (page: OpenedPage) => page.top().querySelector('[data-test="add-card-sheet"] [aria-pressed="true"]')?.textContent?.trim()
const askedPages = () => requests.queries(LIST).map((query) => [query.get('page'), query.get('limit')])

async function click(element: HTMLElement): Promise<void> {
  element.click()
  await settle()
}

async function scrollToEnd(page: OpenedPage): Promise<void> {
  scrollNearEnd(page, 20)
  await settle()
}

/** Fills every field of the open sheet with good values; `card` as typed. */
async function fillForm(page: OpenedPage, card = '6216 6100 0001 2345', code = '') {
  // The blanks around the bank name and inside the card number must be gone from a request; the
  // binding test compares both.
  await fill(page, '如：中国工商银行', ' 中国银行 ')
  await fill(page, '如：城东支行', '泉州城东支行')
  await fill(page, '与银行卡一致', '林晓')
  await fill(page, '银行预留手机号', RESERVED_PHONE)
  await fill(page, '请输入银行卡号', card)
  if (code) await fill(page, '短信验证码', code)
}

/**
 * Opens the sheet, fills it, asks for a code and types the one the stand-in sent. It waits for
 * what it needs only, so that it also runs while another request is held.
 */
async function readyToBind(page: OpenedPage, card?: string): Promise<void> {
  // Clears an older code first, or the wait below could be met by it before the new request
  // arrives.
  delete world().loginCodes[RESERVED_PHONE]
  el(page, 'add-card').click()
  await flushPromises()
  await fillForm(page, card)
  el(page, 'send-code').click()
  await vi.waitFor(() => expect(world().loginCodes[RESERVED_PHONE]).toBeDefined())
  // The 60s label shows that the page has handled the reply and started the countdown, not merely
  // that the backend made a code.
  await vi.waitFor(() => expect(el(page, 'send-code').textContent).toBe('60s'))
  await fill(page, '短信验证码', world().loginCodes[RESERVED_PHONE])
}

/** Holds the list replies from now on until `release`; each held reply is the list as it stood when asked. */
function holdList() {
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  // The once option makes this handler take a single request; the next list request goes to the
  // ordinary handler and can overtake the held one.
  server.use(
    http.get(`*${LIST}`, async () => {
      // Copied before the wait: a card bound while the reply is held changes the world but not
      // this snapshot.
      const snapshot = structuredClone(world().bankCards[1] ?? [])
      await held
      return HttpResponse.json(ok({ list: snapshot, total: snapshot.length, totalPage: 1 }))
    }, { once: true }),
  )
  return release
}

describe('the card list', () => {
  it('shows each bound card masked, with its type, branch and holder', async () => {
    const page = await open(PAGE)
    expect(askedPages()).toEqual([['1', '20']])
    expect(numbers(page)).toEqual(['**** **** **** 4567', '**** **** **** 0123'])
    // All whitespace is removed, so the text can be compared without regard to the layout. The
    // second card has no branch and shows a dash for it.
    const [company, personal] = cards(page).map((card) => card.textContent!.replace(/\s+/g, ''))
    expect(company).toContain('中国工商银行对公')
    expect(company).toContain('开户行：泉州晋江支行开户名：林氏宗亲会')
    expect(personal).toContain('中国建设银行对私')
    expect(personal).toContain('开户行：-开户名：林晓')
    // No card number shows in clear anywhere on the page.
    expect(page.text().replace(/\s/g, '')).not.toContain('62170012')
    expect(shows(page, '没有更多银行卡了')).toBe(true)
  })

  it('lists a card that page 2 repeats once, and asks nothing past the last page', async () => {
    signInAs(HUANG)
    const page = await open(PAGE)
    expect(cards(page)).toHaveLength(20)
    expect(shows(page, '上拉加载更多')).toBe(true)
    await scrollToEnd(page)
    expect(askedPages()).toEqual([['1', '20'], ['2', '20']])
    expect(cards(page)).toHaveLength(25)
    expect(new Set(numbers(page)).size).toBe(25)
    expect(shows(page, '没有更多银行卡了')).toBe(true)
    await scrollToEnd(page)
    expect(requests.count(LIST)).toBe(2)
  })

  it('ends with a full first page when totalPage says 1', async () => {
    signInAs(HUANG)
    // A full page of 20 and a total of 25 both suggest more, but totalPage 1 wins and the scroll
    // asks for nothing.
    server.use(http.get(`*${LIST}`, () => HttpResponse.json(ok({ list: world().bankCards[HUANG].slice(0, 20), total: 25, totalPage: 1 }))))
    const page = await open(PAGE)
    expect(cards(page)).toHaveLength(20)
    expect(shows(page, '没有更多银行卡了')).toBe(true)
    await scrollToEnd(page)
    expect(requests.count(LIST)).toBe(1)
  })

  it('shows the failure of the first page with a tap that loads again', async () => {
    server.use(http.get(`*${LIST}`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const page = await open(PAGE)
    expect(toasts).toEqual(['服务繁忙'])
    expect(cards(page)).toHaveLength(0)
    await tap(page, '加载失败，点击重试')
    await settle()
    expect(cards(page)).toHaveLength(2)
  })

  it('keeps a failed next page quiet and asks for it again on the next scroll', async () => {
    signInAs(HUANG)
    const page = await open(PAGE)
    // Breaks the connection for one request, so the second scroll gets page 2 properly.
    server.use(http.get(`*${LIST}`, () => HttpResponse.error(), { once: true }))
    await scrollToEnd(page)
    expect(cards(page)).toHaveLength(20)
    expect(shows(page, '上拉加载更多')).toBe(true)
    expect(shows(page, '加载失败，点击重试')).toBe(false)
    await scrollToEnd(page)
    // Page 2 is asked for twice: the failed load did not move the page number on, so its cards are
    // not skipped.
    expect(askedPages().map(([asked]) => asked)).toEqual(['1', '2', '2'])
    expect(cards(page)).toHaveLength(25)
  })

  it('loads the first page each time it shows, under the loading block even over cards shown before', async () => {
    const page = await open(PAGE)
    await push('/pagesA/user-info/security-center')
    await settle()
    // Placed after the first load and before the return, so that the show-time request is the one
    // held and the loading block can be seen.
    const release = holdList()
    await back()
    await vi.waitFor(() => expect(shows(page, '加载中...')).toBe(true))
    expect(cards(page)).toHaveLength(0)
    release()
    await settle()
    expect(cards(page)).toHaveLength(2)
    expect(askedPages()).toEqual([['1', '20'], ['1', '20']])
  })

  it('offers "添加银行卡" to a user without cards', async () => {
    signInAs(SHU_YUAN)
    const page = await open(PAGE)
    expect(shows(page, '暂无银行卡')).toBe(true)
    await click(el(page, 'empty-add'))
    expect(sheetShown(page)).toBe(true)
    expect(chosenType(page)).toBe('对私')
  })

  it('goes back to the security centre when it is the only page', async () => {
    const page = await open(PAGE)
    await click(page.top().querySelector<HTMLElement>('.van-nav-bar__left')!)
    await vi.waitFor(() => expect(currentPages().map((item) => item.route)).toEqual(['pagesA/user-info/bank-cards', 'pagesA/user-info/security-center']))
  })
})

describe('the code button', () => {
  it('refuses a phone that does not begin with 1, and sends one request for two quick taps', async () => {
    const page = await open(PAGE)
    await click(el(page, 'add-card'))
    await fill(page, '银行预留手机号', '23912340000')
    await click(el(page, 'send-code'))
    expect(toasts).toEqual(['请输入正确的银行预留手机号'])
    expect(requests.count(SEND)).toBe(0)

    // Only the interval functions are faked. setTimeout stays real, so waits built on it still end
    // while the countdown stands at 60s.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await fill(page, '银行预留手机号', RESERVED_PHONE)
    el(page, 'send-code').click()
    el(page, 'send-code').click()
    await settle()
    expect(requests.queries(SEND).map((query) => query.get('phone'))).toEqual([RESERVED_PHONE])
    expect(toasts).toEqual(['请输入正确的银行预留手机号', '验证码已发送'])
    expect(el(page, 'send-code').textContent).toBe('60s')
    expect((el(page, 'send-code') as HTMLButtonElement).disabled).toBe(true)
  })

  it('keeps the fields and the countdown through closing and opening the sheet, and stops it with the page', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const page = await open(PAGE)
    await click(el(page, 'add-card'))
    await fillForm(page)
    await click(el(page, 'type-1'))
    await click(el(page, 'send-code'))
    await click(page.top().querySelector<HTMLElement>('.van-popup__close-icon')!)
    expect(sheetShown(page)).toBe(false)
    // The countdown runs on while the sheet is closed: 60 less five ticks of one second gives 55s.
    vi.advanceTimersByTime(5000)
    await click(el(page, 'add-card'))
    expect(sheetShown(page)).toBe(true)
    expect(el(page, 'send-code').textContent).toBe('55s')
    expect(input(page, '与银行卡一致').value).toBe('林晓')
    expect(input(page, '请输入银行卡号').value).toBe('6216 6100 0001 2345')
    expect(chosenType(page)).toBe('对公')

    await relaunch('/pagesA/user-info/security-center')
    await settle()
    expect(currentPages().map((item) => item.route)).toEqual(['pagesA/user-info/security-center'])
    // Counts the faked intervals still alive; 0 means leaving the page cleared the countdown.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('binding a card', () => {
  it('checks the fields in order, each with its toast and no request', async () => {
    const page = await open(PAGE)
    await click(el(page, 'add-card'))
    // Each step holds the expected toast, the field it speaks of and a value for it. Bind is
    // tapped before the value goes in, so the toast names the first field still lacking one, and
    // filling it moves the check on to the next. The card number 6216 6100 is enough to pass here,
    // as the next toast asks for the code.
    const steps: [string, string, string][] = [
      ['请输入银行名称', '如：中国工商银行', ' 中国银行 '],
      ['请输入开户行支行', '如：城东支行', '城东支行'],
      ['请输入开户名', '与银行卡一致', '林晓'],
      ['请输入正确的银行预留手机号', '银行预留手机号', RESERVED_PHONE],
      ['请输入银行卡号', '请输入银行卡号', '6216 6100'],
      ['请输入短信验证码', '短信验证码', '123456'],
    ]
    // Four blanks must count as no card number when its turn comes.
    await fill(page, '请输入银行卡号', '    ')
    for (const [problem, placeholder, value] of steps) {
      // Emptied in place, since the visit helper goes on adding to this same array.
      toasts.length = 0
      await click(el(page, 'bind'))
      expect(toasts).toEqual([problem])
      await fill(page, placeholder, value)
    }
    // All fields are filled by now, so the phone's leading 2 is what stops the binding.
    await fill(page, '银行预留手机号', '23912340000')
    toasts.length = 0
    await click(el(page, 'bind'))
    expect(toasts).toEqual(['请输入正确的银行预留手机号'])
    expect(requests.count(BIND)).toBe(0)
  })

  it('binds, empties the form, resets the type and the code button, and shows the new card', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const loading = vi.spyOn(ui, 'showLoading')
    const page = await open(PAGE)
    // Blanks at the ends, blanks and a tab between the digits: only 6216610000012345 may reach the
    // request.
    await readyToBind(page, ' 6216 6100\t0001 2345 ')
    await click(el(page, 'type-1'))
    // Drops the opening load and the code request, so the list request found below is the reload
    // after binding.
    requests.clear()
    toasts.length = 0
    await click(el(page, 'bind'))

    expect(loading).toHaveBeenCalledWith({ title: '提交中...', mask: true })
    expect(bodies.of(BIND)).toEqual([{
      typeCateId: 1, bankName: '中国银行', bankBranchName: '泉州城东支行', realName: '林晓', phone: RESERVED_PHONE,
      bankAccount: '6216610000012345', code: world().loginCodes[RESERVED_PHONE],
    }])
    expect(toasts).toEqual(['银行卡绑定成功'])
    expect(sheetShown(page)).toBe(false)
    expect(askedPages()).toEqual([['1', '20']])
    expect(numbers(page)).toEqual(['**** **** **** 2345', '**** **** **** 4567', '**** **** **** 0123'])
    // The successful binding ends the countdown too, though it still had most of its minute left.
    expect(vi.getTimerCount()).toBe(0)

    await click(el(page, 'add-card'))
    for (const placeholder of ['如：中国工商银行', '如：城东支行', '与银行卡一致', '银行预留手机号', '请输入银行卡号', '短信验证码']) {
      expect(input(page, placeholder).value).toBe('')
    }
    expect(chosenType(page)).toBe('对私')
    expect(el(page, 'send-code').textContent).toBe('获取验证码')
  })

  it('sends one binding for two quick taps', async () => {
    const page = await open(PAGE)
    await readyToBind(page)
    el(page, 'bind').click()
    el(page, 'bind').click()
    await settle()
    expect(requests.count(BIND)).toBe(1)
    expect(world().bankCards[1]).toHaveLength(3)
  })

  it('keeps the sheet and its fields when the back end refuses the code', async () => {
    const page = await open(PAGE)
    await click(el(page, 'add-card'))
    // No code was asked for, so this one is refused by the backend; the form itself lets it
    // through.
    await fillForm(page, '6216 6100 0001 2345', '000000')
    toasts.length = 0
    await click(el(page, 'bind'))
    expect(toasts).toEqual(['验证码错误'])
    expect(sheetShown(page)).toBe(true)
    expect(input(page, '短信验证码').value).toBe('000000')
    expect(input(page, '请输入银行卡号').value).toBe('6216 6100 0001 2345')
    expect(world().bankCards[1]).toHaveLength(2)
    expect((el(page, 'bind') as HTMLButtonElement).disabled).toBe(false)
  })

  it('keeps the list of the load started last: a show-time reply arriving after the reload is dropped', async () => {
    const page = await open(PAGE)
    await push('/pagesA/user-info/security-center')
    await settle()
    // This reply holds the two cards known before the binding. The reload after binding overtakes
    // it and shows three; when it finally arrives, taking it would bring the list back to two.
    const releaseShowLoad = holdList()
    await back()
    await vi.waitFor(() => expect(requests.count(LIST)).toBe(2))
    await readyToBind(page)
    el(page, 'bind').click()
    await vi.waitFor(() => expect(cards(page)).toHaveLength(3))
    expect(toasts).toContain('银行卡绑定成功')
    releaseShowLoad()
    await settle()
    expect(cards(page)).toHaveLength(3)
  })

  it('writes no card number or code to the log, on a refused binding or a good one', async () => {
    const lines: string[] = []
    for (const level of ['debug', 'info', 'log', 'warn', 'error'] as const) {
      // Errors give message and stack, strings go in as they are and the rest as JSON, so a number
      // inside one of them would be found.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map((arg) => (arg instanceof Error ? `${arg.message} ${arg.stack}` : typeof arg === 'string' ? arg : JSON.stringify(arg) ?? String(arg))).join(' ')))
    }
    const page = await open(PAGE)
    await click(el(page, 'add-card'))
    await fillForm(page, '6216 6100 0001 2345', '975310')
    await click(el(page, 'bind'))
    // The first binding was refused and left the sheet open with its fields; this fills it over
    // with another card and a real code, so both outcomes run under the console spies.
    await readyToBind(page, '6228480402564890018')
    await click(el(page, 'bind'))
    expect(toasts).toContain('银行卡绑定成功')
    const logged = lines.join('\n')
    // The first card number is searched for both as typed and without blanks.
    for (const secret of ['6216 6100 0001 2345', '6216610000012345', '6228480402564890018', '975310', world().loginCodes[RESERVED_PHONE]]) {
      expect(logged).not.toContain(secret)
    }
  })
})
