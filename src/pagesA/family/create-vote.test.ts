/*
 * Checks the vote form from its first state to the created vote: the option rows, the order of the
 * checks, the body sent, the return to the previous page and the two ways a submit can come to
 * nothing. The tests open the form on a council with a given role, fill it through shared helpers
 * and pick the deadline on the real wheel. Results are read from the toasts, the recorded bodies,
 * the page stack and the mock world. Deadlines are computed from today, so the 30-day limit is
 * tested on whatever day the suite runs.
 */
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { ok } from '@mock/envelope'
import { world } from '@mock/world'
import { openOnCouncil } from '@/features/council/meetings/meeting-pages.testing'
import { currentPages, eventBus } from '@/platform/pages'
import { preloadPages, type OpenedPage } from '@/test/mount-page'
import { fill, shows, tap } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { toasts, settle } = useSignedInVisit(server)
const bodies = recordBodies(server)

const FORM = '/pagesA/family/create-vote'
const CREATE = '/client/families/council/vote/create'

beforeAll(() => preloadPages(FORM, '/pagesA/family/council-votes'))
beforeEach(() => bodies.clear())
// One test fakes timers; restoring them here keeps the later tests working even if that test stops
// halfway.
afterEach(() => vi.useRealTimers())

const el = (page: OpenedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Queried afresh on each call, because rows are added and removed while a test runs.
 */
const optionInputs = (page: OpenedPage) => [...page.top().querySelectorAll<HTMLInputElement>('[data-test="option"] input')]
const submit = async (page: OpenedPage) => {
  el(page, 'submit')!.click()
  await settle()
}

/**
 * The default role 2 may create votes. The default applies only when the argument is left out; an
 * explicit null is passed on.
 */
async function open(roleType: number | null = 2) {
  const page = await openOnCouncil(FORM, { roleType })
  await settle()
  return page
}

/**
 * Fills everything but the deadline. The blanks around title, content and first option are
 * deliberate: the body test expects them trimmed.
 */
async function fillGood(page: OpenedPage) {
  await fill(page, '请输入投票标题（2-50字）', '  祠堂东厢修缮  ')
  await fill(page, '请输入投票内容（10-500字）', ' 东厢屋面翻修与梁柱加固，预算八万。 ')
  const [first, second] = optionInputs(page)
  // Setting value from code fires no event, so the input event must follow or the form never
  // learns of the text.
  first.value = ' 同意 '
  first.dispatchEvent(new Event('input'))
  second.value = '反对'
  second.dispatchEvent(new Event('input'))
  await settle()
}

/** The deadline picked on the wheel: the page takes the wheel's "YYYY-MM-DD". */
async function pickDeadline(page: OpenedPage, day: string) {
  el(page, 'deadline')!.querySelector<HTMLElement>('.zq-picker-field')!.click()
  await settle()
  const wheel = [...document.querySelectorAll<HTMLElement>('.van-popup')].at(-1)!
  const [year, month, date] = day.split('-')
  const columns = wheel.querySelectorAll('.van-picker-column')
  // Goes through the columns in the order year, month, day and settles after each, since the days
  // on offer depend on the year and month already chosen. The value must equal the item's text,
  // leading zero included, so 2030-01-05 looks for 2030, 01 and 05.
  for (const [index, value] of [year, month, date].entries()) {
    const item = [...columns[index].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((option) => option.textContent?.trim() === value)!
    item.click()
    await settle()
  }
  wheel.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

describe('the vote form', () => {
  it('starts with two options, adds without bound and removes while more than two', async () => {
    const page = await open()
    expect(optionInputs(page)).toHaveLength(2)
    // With two rows, the minimum, there is no remove button at all.
    expect(el(page, 'remove-option')).toBeNull()
    expect((el(page, 'type')!.querySelector('input') as HTMLInputElement).value).toBe('事项决策')
    // Two rows plus four taps make six, and one removal leaves five.
    for (let n = 0; n < 4; n += 1) await tap(page, '添加选项')
    expect(optionInputs(page)).toHaveLength(6)
    el(page, 'remove-option')!.click()
    await settle()
    expect(optionInputs(page)).toHaveLength(5)
  })

  it('runs the checks in order and sends nothing until they pass', async () => {
    const page = await open()
    // Submits the untouched form first; each later step repairs only what the last toast named.
    // Toasts pile up here, so the newest is the one compared.
    await submit(page)
    expect(toasts.at(-1)).toBe('标题需2-50字')
    await fill(page, '请输入投票标题（2-50字）', '祠堂修缮')
    await submit(page)
    expect(toasts.at(-1)).toBe('内容需10-500字')
    await fill(page, '请输入投票内容（10-500字）', '东厢屋面翻修与梁柱加固。')
    await submit(page)
    expect(toasts.at(-1)).toBe('至少两个选项，每项1-20字')
    // Overwrites the title and content typed above as well; what moves the check forward is the
    // two options.
    await fillGood(page)
    await submit(page)
    expect(toasts.at(-1)).toBe('请选择截止日期')
    // One day past the limit. The next test sends day 30, so the two together pin the bound.
    await pickDeadline(page, dayjs().add(31, 'day').format('YYYY-MM-DD'))
    await submit(page)
    expect(toasts.at(-1)).toBe('截止日期须为今天起30天内')
    expect(bodies.of(CREATE)).toEqual([])
  })

  it('creates with the trimmed body, tells the list, and goes back 500 ms later', async () => {
    const page = await open()
    await fillGood(page)
    await tap(page, '添加选项')
    const third = optionInputs(page)[2]
    third.value = '暂缓'
    third.dispatchEvent(new Event('input'))
    const deadline = dayjs().add(30, 'day').format('YYYY-MM-DD')
    await pickDeadline(page, deadline)
    const heard = vi.fn()
    eventBus.on('council-vote-updated', heard)
    // Faked only after the wheel has been used, and only these two functions, so Date and the
    // other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    el(page, 'submit')!.click()
    await vi.waitFor(() => expect(toasts).toContain('创建成功'))
    eventBus.off('council-vote-updated', heard)
    expect(bodies.of(CREATE)).toEqual([{ councilId: 21, title: '祠堂东厢修缮', content: '东厢屋面翻修与梁柱加固，预算八万。', voteType: 1, options: ['同意', '反对', '暂缓'], deadlineTime: deadline }])
    expect(heard).toHaveBeenCalledTimes(1)
    expect((el(page, 'submit') as HTMLButtonElement).disabled).toBe(true)
    // 499 ms leave the form in place and one more completes the 500. Real timers then return
    // before settling, so the rest of the navigation runs normally.
    vi.advanceTimersByTime(499)
    expect(currentPages().at(-1)!.route).toBe('pagesA/family/create-vote')
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settle()
    expect(currentPages().at(-1)!.route).toBe('test/blank')
    const made = world().councilVotes.at(-1)!
    // Only the texts are sent; the codes A, B, C come from the mock backend and follow the order
    // of the rows.
    expect(made.options.map((option) => `${option.optionCode}${option.content}`)).toEqual(['A同意', 'B反对', 'C暂缓'])
    // The newest activity stands first and links to the vote just made.
    expect(world().councilDynamics[0].jumpPath).toBe(`/pagesA/family/vote-detail?id=${made.id}&mode=view`)
  })

  it('says "创建失败，请重试" for a reply without data and stays', async () => {
    // An envelope that reports success but carries null as data must count as a failure. With
    // once, just the next create call is answered this way.
    server.use(http.post(`*${CREATE}`, () => HttpResponse.json(ok(null)), { once: true }))
    const page = await open()
    await fillGood(page)
    // Today passes the deadline check, so it is the lower end of the allowed range.
    await pickDeadline(page, dayjs().format('YYYY-MM-DD'))
    await submit(page)
    expect(toasts).toContain('创建失败，请重试')
    // The button is usable again after a failure, whereas it stays disabled after a success until
    // the page is left.
    expect((el(page, 'submit') as HTMLButtonElement).disabled).toBe(false)
    expect(currentPages().at(-1)!.route).toBe('pagesA/family/create-vote')
  })

  it('a caller without the right sends nothing', async () => {
    const page = await open(3)
    await fillGood(page)
    await submit(page)
    // No deadline was picked, yet its message is missing too: the right is checked before the
    // fields.
    expect(toasts).toEqual([])
    expect(shows(page, '发布投票')).toBe(true)
  })
})
