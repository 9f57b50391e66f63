/*
 * Exercises the birth profile page from loading through checking, saving and leaving, with the
 * mock backend holding the user record and the profile. Tests prepare the record or a forced reply
 * first, then open the page with a visit helper that waits for loading to end and starts fresh
 * lists of toasts and requests. Input goes mostly through events emitted on the selector, region
 * and picker components, with the DOM used for buttons and text. Results are read from the request
 * order and bodies, the labels, the page stack and the mock world. Saving is two requests in a
 * row, the user record and then the birth profile, and several tests fix what remains when one of
 * them is refused.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { seedWorld, world } from '@mock/world'
import { apiFortuneToday } from '@/api/practice'
import { resetAuthNavigation } from '@/auth/auth-navigation'
import ZqBirthdayPicker from '@/components/ZqBirthdayPicker.vue'
import ZqRegionPicker from '@/components/ZqRegionPicker.vue'
import { back, currentPages } from '@/platform/pages'
import { getStorage, setStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { useTokenStore } from '@/store/token'
import { openPage, preloadPages, type OpenedPage } from '@/test/mount-page'
import { fill, findByText, tap } from '@/test/page-actions'
import { recordToasts } from '@/test/toasts'
import { useAccountPageFrame, visitSignedIn } from '@/test/visit-signed-in'
import { BUDDHA_CACHE_KEY, TODAY_FORTUNE_CACHE_KEY } from '@/utils/fortune-cache'
import BirthSelector from '@/features/account/components/BirthSelector.vue'

const server = useMockBackend()
// A clean device and the REST client's interceptor for every test; its own toasts are counted per visit below.
useAccountPageFrame(server)
const PAGE = '/pagesA/user-info/birth-info'
const SECURITY_CENTER = '/pagesA/user-info/security-center'

/**
 * Set again by each visit; the guest test doesn't use that helper and installs its own recorder.
 */
let toasts: string[]
let sent: { path: string; body: unknown }[]

// The page's modules load once here, not within the first test's time.
beforeAll(() => preloadPages(PAGE))

beforeEach(() => {
  resetAuthNavigation()
  sent = []
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname
    // Other traffic is dropped, so the exact lists below cover just the fortune calls, the record
    // update and the user reload.
    if (!/\/(fortune|updateUserInfo|user\/info)/.test(path)) return
    // A body can be read only once, so the clone leaves the original for the mock handler. A POST
    // is added after its body is parsed, a GET at once.
    sent.push({ path, body: request.method === 'POST' ? await request.clone().json() : null })
  })
})

/**
 * Shortens /client/user/updateUserInfo to user/updateUserInfo.
 */
const paths = () => sent.map((entry) => entry.path.replace('/client/', ''))
const stack = () => currentPages().map((page) => page.fullPath)

/** The page as the signed-in test user opens it from the security centre, settled. */
async function visit(query = '?from=me', below = SECURITY_CENTER): Promise<OpenedPage> {
  const page = await visitSignedIn(`${PAGE}${query}`, below)
  // The recorders start after loading has ended; otherwise the reads made while opening would
  // count as requests of the test. The listener looks up the variable at each push, so replacing
  // the array is enough.
  await vi.waitFor(() => expect(page.text()).not.toContain('正在加载已保存的生辰信息'))
  toasts = recordToasts()
  sent = []
  return page
}

function selector(page: OpenedPage, name: string): VueWrapper {
  // The page has several selectors of the same component, so the data-test attribute tells them
  // apart. A missing one throws with its name instead of failing later on undefined.
  const found = page.host.findAllComponents(BirthSelector).find((wrapper) => wrapper.attributes('data-test') === name)
  if (!found) throw new Error(`no selector ${name}`)
  return found
}

const label = (page: OpenedPage, name: string) => selector(page, name).get('.birth-selector__label').text()

async function choose(page: OpenedPage, name: string, index: number): Promise<void> {
  // Takes a zero-based position in the column, not the value: day 14 means the 15th. The flush
  // lets columns that depend on this choice update before the next one.
  selector(page, name).vm.$emit('select', index)
  await flushPromises()
}

async function chooseRegion(page: OpenedPage, province: string, city: string, district: string): Promise<void> {
  // The page's checks and the saved record are compared by the three names; the id is a fixed
  // filler.
  page.host.findComponent(ZqRegionPicker).vm.$emit('confirm', { province, city, district, cityId: 1 })
  await flushPromises()
}

/**
 * Undefined when no gender is marked, which is the expected state for a profile with gender 3.
 */
const chosenGender = (page: OpenedPage) => page.top().querySelector('.birth-info__gender--on')?.textContent?.trim()
const nameField = (page: OpenedPage) => page.top().querySelector<HTMLInputElement>('input[placeholder="请输入姓名"]')!

/** 闰二月 15 of 2023 at 08:05, chosen with the selectors and the leap switch. */
async function chooseLeapDate(page: OpenedPage): Promise<void> {
  // Years start at 1920, so 2023 is position 103. Month position 5 is not the second month: the
  // switch moves the choice to the leap month of 2023, which follows month 2, and the save sends
  // birthMonth 2 with isLeapMonth 1. The day comes after the switch so that it is picked within
  // that month. Hours and minutes start at 0, so position and value agree.
  await choose(page, 'year', 2023 - 1920)
  await choose(page, 'month', 5)
  page.top().querySelector<HTMLElement>('.birth-info__leap .van-switch')!.click()
  await flushPromises()
  await choose(page, 'day', 14)
  await choose(page, 'hour', 8)
  await choose(page, 'minute', 5)
}

describe('opening the birth profile', () => {
  it('for a guest, reads nothing and asks to sign in before checking the form', async () => {
    const page = await openPage(PAGE)
    useTokenStore().setGuest(true)
    toasts = recordToasts()
    // Confirming stands for choosing to sign in, which must lead to the login page with this page
    // as the redirect. No toast appears, since the question comes before the form is checked.
    const dialog = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    await flushPromises()
    expect(page.text()).toContain('游客模式：登录后可保存生辰信息')
    await tap(page, '保存信息')
    expect(dialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '登录后才能保存生辰信息', confirmText: '去登录', cancelText: '再看看' }),
    )
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/auth/login'))
    expect(currentPages().at(-1)?.query).toEqual({ redirect: PAGE })
    expect(toasts).toEqual([])
    expect(paths()).toEqual([])
  })

  it('without a saved profile (604), fills the form from the user record and opens nothing', async () => {
    // The record must be changed before the visit, because the page fills its form from it while
    // opening.
    Object.assign(world().users[0], { sex: '2', birthday: '1990-05-20', hour: 8, minute: 30 })
    seedWorld({ forcedReplies: { '/client/fortune/getBirthProfile': { code: 604, msg: '请先完善生辰信息' } } })
    const page = await visit()
    // 1990-05-20 in the solar calendar is the 26th of the fourth lunar month, and sex 2 becomes 女.
    expect([label(page, 'year'), label(page, 'month'), label(page, 'day')]).toEqual(['1990年', '04月', '26日'])
    expect([label(page, 'hour'), label(page, 'minute')]).toEqual(['08时', '30分'])
    expect(chosenGender(page)).toBe('女')
    expect(page.text()).toContain('庚午年四月廿六 · 生肖马')
    expect(page.text()).toContain('福建省 泉州市 晋江市')
    expect(nameField(page).value).toBe('林晓')
    // Still two pages: the 604 reply hasn't opened another copy of this page on top.
    expect(stack()).toEqual([SECURITY_CENTER, `${PAGE}?from=me`])
    expect(toasts).toEqual([])
  })

  it('leaves a record birthday before lunar 1920 out, but takes its hour and minute', async () => {
    // 1900-03-01 falls in lunar 1900, before the first selectable year, so the date stays unchosen
    // while the time is taken separately.
    Object.assign(world().users[0], { birthday: '1900-03-01', hour: 6, minute: 15 })
    const page = await visit()
    expect(label(page, 'year')).toBe('请选择')
    expect([label(page, 'hour'), label(page, 'minute')]).toEqual(['06时', '15分'])
  })

  it('shows a saved profile with its grid, selects no gender for 3, and then asks for one', async () => {
    server.use(
      http.get('*/client/fortune/getBirthProfile', () =>
        HttpResponse.json({
          code: 200,
          data: { gender: 3, solarBirthDateTime: '1990-06-12 08:30:00', yearPillar: '庚午', monthPillar: '壬午', naYin: '路旁土' },
        }),
      ),
    )
    const page = await visit()
    expect(chosenGender(page)).toBeUndefined()
    // Solar 1990-06-12 converts to the 20th of the fifth lunar month.
    expect([label(page, 'year'), label(page, 'month'), label(page, 'day'), label(page, 'hour')]).toEqual(['1990年', '05月', '20日', '08时'])
    expect(page.text()).toContain('年柱:庚午')
    expect(page.text()).toContain('八字已生成，修改后请重新保存')
    await tap(page, '保存信息')
    expect(toasts).toEqual(['请选择性别'])
    expect(paths()).toEqual([])
  })
})

describe('checking the form', () => {
  it('empties a default nickname, hints at it, and saves without sending a name', async () => {
    Object.assign(world().users[0], { nickName: '1380000用户' })
    const page = await visit()
    expect(nameField(page).value).toBe('')
    expect(page.text()).toContain('当前为系统默认昵称，请填写您的真实姓名')
    // The hour has to be chosen or the save would stop at the missing time. An empty name passes
    // here because the record held a default nickname; with a real name in the record, clearing it
    // is refused in the next test.
    await choose(page, 'hour', 9)
    await tap(page, '保存信息')
    await vi.waitFor(() => expect(toasts).toEqual(['保存成功']))
    expect(sent[0]).toEqual({ path: '/client/user/updateUserInfo', body: { province: '福建省', city: '泉州市', county: '晋江市' } })
  })

  it.each([
    ['a cleared name', async (page: OpenedPage) => fill(page, '请输入姓名', '  '), '请输入姓名'],
    ['an empty district', async (page: OpenedPage) => chooseRegion(page, '福建省', '泉州市', ''), '请选择完整籍贯省市区'],
  ])('refuses %s and sends nothing', async (_name, change, message) => {
    const page = await visit()
    // With the time complete, the changed field is the only reason left for a refusal. Two spaces
    // count as an empty name.
    await choose(page, 'hour', 8)
    await change(page)
    await tap(page, '保存信息')
    expect(toasts).toEqual([message])
    expect(paths()).toEqual([])
  })

  it('without a readable record birthday asks for the date, then for the hour', async () => {
    Object.assign(world().users[0], { birthday: '' })
    const page = await visit()
    // Without a usable birthday the time is unchosen as well, so the first save asks for the date
    // and the second, with the date given, for the hour.
    expect(label(page, 'hour')).toBe('请选择')
    await tap(page, '保存')
    await choose(page, 'year', 1990 - 1920)
    await choose(page, 'month', 4)
    await choose(page, 'day', 19)
    await tap(page, '保存')
    expect(toasts).toEqual(['请选择农历生日', '请选择出生时间'])
    expect(paths()).toEqual([])
  })
})

describe('saving', () => {
  it('sends the record, then the profile, fills the grid, clears both fortune caches and reloads the user', async () => {
    const page = await visit('?from=register', '/pages/me/me')
    // Both caches are written after the visit, so their absence later comes from the save and not
    // from opening the page.
    setStorage(TODAY_FORTUNE_CACHE_KEY, { date: '2026-12-30', data: {} })
    setStorage(BUDDHA_CACHE_KEY, { buddhaId: 5 })
    await chooseLeapDate(page)
    await tap(page, '女')
    await fill(page, '请输入姓名', ' 林晓梅 ')
    await tap(page, '保存信息')
    await vi.waitFor(() => expect(toasts).toEqual(['保存成功']))
    // The order matters: the record goes first, the profile second, and the user is reloaded only
    // after both were accepted.
    expect(paths()).toEqual(['user/updateUserInfo', 'fortune/birth-profile', 'user/info'])
    // The name is sent without its surrounding spaces.
    expect(sent[0].body).toEqual({ province: '福建省', city: '泉州市', county: '晋江市', nickName: '林晓梅' })
    expect(sent[1].body).toEqual({
      birthYear: 2023, birthMonth: 2, birthDay: 15, isLeapMonth: 1, birthHour: 8, birthMinute: 5, gender: 2, timezoneMode: 2,
    })
    // The grid is read before the page leaves; it stays visible for a short while after the
    // success toast.
    expect(page.text()).toContain('年柱:癸卯')
    expect(page.text()).toContain('日柱:')
    expect(getStorage(TODAY_FORTUNE_CACHE_KEY)).toBeFalsy()
    expect(getStorage(BUDDHA_CACHE_KEY)).toBeFalsy()
    // The 15th of leap month 2 in 2023 is solar 2023-04-05, the form in which the record keeps the
    // birthday.
    expect(world().users[0]).toMatchObject({ nickName: '林晓梅', birthday: '2023-04-05', hour: 8, minute: 5, sex: '2' })
    // From the registration the user goes on to the home tab.
    await vi.waitFor(() => expect(stack()).toEqual(['/pages/index/index']))
  })

  it.each([
    ['from the me tab it goes back', '?from=me', [SECURITY_CENTER]],
    ['with a redirect it starts over there', `?from=register&redirect=${encodeURIComponent('/pagesA/family/my-family')}`, ['/pagesA/family/my-family']],
    ['a redirect to a sign-in page counts as none', `?from=register&redirect=${encodeURIComponent('/pagesA/auth/login')}`, ['/pages/index/index']],
    ['a redirect outside the route table counts as none', `?from=register&redirect=${encodeURIComponent('https://evil.example/x')}`, ['/pages/index/index']],
  ])('after a save %s', async (_name, query, expected) => {
    const page = await visit(query)
    await choose(page, 'hour', 8)
    await tap(page, '保存信息')
    await vi.waitFor(() => expect(toasts).toEqual(['保存成功']))
    // The page leaves some time after the toast, so this allows 2 s instead of the default 1 s.
    await vi.waitFor(() => expect(stack()).toEqual(expected), { timeout: 2000 })
  })

  it('sends no birth profile when the user record is refused, and keeps the input', async () => {
    seedWorld({ forcedReplies: { '/client/user/updateUserInfo': { code: 500, msg: '资料保存失败，请稍后重试' } } })
    const page = await visit()
    await choose(page, 'hour', 8)
    await tap(page, '保存信息')
    await vi.waitFor(() => expect(toasts).toEqual(['资料保存失败，请稍后重试']))
    // A refused record ends the save before the profile is sent. The button is enabled again and
    // the hour kept, so the user can retry without retyping.
    expect(paths()).toEqual(['user/updateUserInfo'])
    expect(label(page, 'hour')).toBe('08时')
    expect(findByText(page, '保存信息')?.closest('button')?.disabled).toBe(false)
  })

  it('keeps the saved record when the profile is refused, says so once, and keeps the grid as it was', async () => {
    seedWorld({ forcedReplies: { '/client/fortune/birth-profile': { code: 500, msg: '八字计算服务繁忙' } } })
    const page = await visit()
    await choose(page, 'hour', 8)
    await chooseRegion(page, '广东省', '广州市', '天河区')
    await tap(page, '保存信息')
    await vi.waitFor(() => expect(toasts).toEqual(['八字计算服务繁忙']))
    // The two requests are not one transaction: the new region stays in the record although the
    // profile failed, and no user reload follows. This user had no grid before, so the hint
    // remains.
    expect(paths()).toEqual(['user/updateUserInfo', 'fortune/birth-profile'])
    expect(world().users[0]).toMatchObject({ province: '广东省', city: '广州市', county: '天河区' })
    expect(page.text()).toContain('完善生辰信息并保存后，将自动计算八字')
    expect(currentPages().at(-1)?.route).toBe('pagesA/user-info/birth-info')
  })
})

describe('the birthday picker', () => {
  it('opens without a query while the date is incomplete, with the date once it is complete', async () => {
    Object.assign(world().users[0], { birthday: '' })
    const page = await visit()
    await tap(page, '打开生日选择器')
    // An incomplete date adds no query at all, rather than empty or partial values.
    await vi.waitFor(() => expect(currentPages().at(-1)?.fullPath).toBe('/pagesA/user-info/birthday-picker'))
    await back()
    await chooseLeapDate(page)
    await tap(page, '打开生日选择器')
    await vi.waitFor(() =>
      expect(currentPages().at(-1)?.query).toEqual({ year: '2023', month: '2', day: '15', isLeapMonth: '1' }),
    )
  })

  it('takes the date the picker answers, keeping hour and gender, and drops the grid', async () => {
    const page = await visit()
    await choose(page, 'hour', 8)
    await tap(page, '保存信息')
    await vi.waitFor(() => expect(toasts).toEqual(['保存成功']))
    // The first visit must have left before the second starts, or its delayed return could act on
    // the newly opened page. The second visit then loads the saved hour and grid.
    await vi.waitFor(() => expect(stack()).toEqual([SECURITY_CENTER]), { timeout: 2000 })
    const again = await visit()
    expect(again.text()).toContain('年柱:')
    await tap(again, '打开生日选择器')
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/user-info/birthday-picker'))
    // Lets the picker's page finish mounting, so that its component can be found in the shared
    // host.
    await flushPromises()
    again.host.findComponent(ZqBirthdayPicker).vm.$emit('confirm', { year: 2023, month: 2, day: 1, isLeapMonth: 1 })
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/user-info/birth-info'))
    expect([label(again, 'year'), label(again, 'month'), label(again, 'day'), label(again, 'hour')]).toEqual([
      '2023年', '02月', '01日', '08时',
    ])
    expect(again.text()).toContain('癸卯年闰二月初一')
    // The old grid belonged to the previous date, so the hint replaces it until the next save.
    expect(again.text()).toContain('完善生辰信息并保存后，将自动计算八字')
  })

  it('ignores an answer outside 1920 to this year', async () => {
    const page = await visit()
    await tap(page, '打开生日选择器')
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/user-info/birthday-picker'))
    await flushPromises()
    // 1919 is one below the lower limit. The picker still closes, but the form keeps 1990.
    page.host.findComponent(ZqBirthdayPicker).vm.$emit('confirm', { year: 1919, month: 2, day: 1, isLeapMonth: 0 })
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/user-info/birth-info'))
    expect(label(page, 'year')).toBe('1990年')
  })
})

describe('leaving', () => {
  it('is not brought back by a 604 just after it was left', async () => {
    server.use(http.get('*/client/fortune/today', () => HttpResponse.json({ code: 604, msg: '请先完善生辰信息' })))
    const page = await visit()
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await vi.waitFor(() => expect(stack()).toEqual([SECURITY_CENTER]))
    // The rejection is swallowed because only the navigation counts: a 604 arriving right after
    // leaving must not reopen the page.
    await apiFortuneToday().catch(() => undefined)
    await flushPromises()
    expect(stack()).toEqual([SECURITY_CENTER])
  })

  it('"暂不完善" after a registration goes to the home tab, whatever the redirect', async () => {
    // The same redirect is followed after a save; skipping ignores it.
    const page = await visit(`?from=register&redirect=${encodeURIComponent('/pagesA/family/my-family')}`)
    await tap(page, '暂不完善')
    await vi.waitFor(() => expect(stack()).toEqual(['/pages/index/index']))
  })
})
