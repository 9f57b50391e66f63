// The launch screen's gate as index.html runs it, over a picture shaped like the build's capture:
// the address and the device's saved state decide between the picture of the home tab, the plain
// paper with the mark, or nothing; and the live home tab, started from the same state, agrees.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { seedWorld } from '@mock/world'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { launchScreenGateScript, LAUNCH_SCREEN_ID } from '@/platform/launch-screen-gate'
import { setRequestInterceptor } from '@/platform/http'
import { requestInterceptor } from '@/api/interceptor'
import { ACCESS_EXPIRE_KEY, TOKEN_STORE_ID } from '@/store/token'
import { makeTokenInfo } from '@/store/token-info'
import { useFamilyStore } from '@/store/family'
import { LOCATION_STORAGE_KEYS } from '@/utils/location/stored'
import { openPage } from '@/test/mount-page'
import { freshStores } from '@/test/stores'
import { quietLogs } from '@/test/quiet-logs'
import { launchPictureKeys, showLaunchPicture, type LaunchPictureConfig } from './launch-picture'

quietLogs('[home]', '[invite-intake]', '[recommend]', '[familyHome]')

const CONFIG: LaunchPictureConfig = {
  home: 'pages/index/index',
  paper: ['', 'pages/splash/splash'],
  keys: launchPictureKeys,
  familyView: { scripts: ['./assets/FamilyHomePanel-x.js', './assets/x.js'], styles: ['./assets/FamilyHomePanel-x.css'] },
}

/** The captured bars as the build marks them: a fresh device's recommend view, no city. */
const PICTURE =
  '<header class="home__bar"><span class="home__city-name" data-launch-slot="city">选择城市</span>' +
  '<span class="home__tab home__tab--active" data-launch-slot="tab-recommend">推荐页</span>' +
  '<span class="home__tab" data-launch-slot="tab-family">我的家族</span>' +
  '<span class="home__collapse" data-launch-slot="collapse">点击收起</span></header>'

interface Shown {
  /** 'picture', 'paper' or 'none' */
  shows: string
  view?: string
  city?: string
  collapse?: boolean
  preloaded?: string[]
}

/**
 * Runs the inline script at `hash` over a fresh launch screen, as index.html would before its
 * first paint: in a document of its own, which fetches none of the files the gate names.
 */
function runGate(hash: string): Shown {
  window.history.replaceState(null, '', `/${hash}`)
  const page = new DOMParser().parseFromString(
    `<body><div id="${LAUNCH_SCREEN_ID}" hidden><div data-launch-part="home" hidden>${PICTURE}</div><div data-launch-part="paper" hidden><img alt=""></div></div></body>`,
    'text/html',
  )
  const screen = page.getElementById(LAUNCH_SCREEN_ID)!
  // What the gate names early is taken down, not fetched.
  const named: Element[] = []
  vi.spyOn(page.head, 'appendChild').mockImplementation((element) => (named.push(element as Element), element))
  new Function('document', launchScreenGateScript(showLaunchPicture, CONFIG))(page)
  const part = (name: string) => screen.querySelector<HTMLElement>(`[data-launch-part="${name}"]`)!
  if (screen.hidden) return { shows: 'none' }
  if (!part('paper').hidden) return { shows: 'paper' }
  const slot = (name: string) => screen.querySelector<HTMLElement>(`[data-launch-slot="${name}"]`)!
  return {
    shows: 'picture',
    view: slot('tab-family').classList.contains('home__tab--active') ? 'family' : 'recommend',
    city: slot('city').textContent ?? '',
    collapse: !slot('collapse').hidden,
    preloaded: named.map((element) => `${element.getAttribute('rel') ?? 'script'} ${element.getAttribute('href') ?? element.getAttribute('src')}`),
  }
}

type SignIn = 'out' | 'in' | 'expired'
type Families = 'none saved' | 'none' | 'one' | 'unreadable'

function arrange(city: string | null, signIn: SignIn, families: Families): void {
  localStorage.clear()
  if (city !== null) localStorage.setItem(LOCATION_STORAGE_KEYS.currentCity, JSON.stringify(city))
  if (signIn !== 'out') {
    localStorage.setItem(TOKEN_STORE_ID, JSON.stringify({ tokenInfo: makeTokenInfo('tok-launch') }))
    localStorage.setItem(ACCESS_EXPIRE_KEY, JSON.stringify(Date.now() + (signIn === 'in' ? 3_600_000 : -1000)))
  }
  const list = { 'none saved': undefined, none: [], one: [{ id: LIN_FAMILY_ID, familyName: '林氏宗亲会' }], unreadable: [{ familyName: '无编号' }] }[families]
  if (list) localStorage.setItem('family', JSON.stringify({ familyList: list }))
}

afterEach(() => localStorage.clear())

const familyFiles = ['stylesheet ./assets/FamilyHomePanel-x.css', 'modulepreload ./assets/FamilyHomePanel-x.js', 'modulepreload ./assets/x.js', 'script ./assets/FamilyHomePanel-x.js']
const recommendView = (city: string) => ({ shows: 'picture', view: 'recommend', city, collapse: true, preloaded: [] })
const familyView = (city: string) => ({ shows: 'picture', view: 'family', city, collapse: false, preloaded: familyFiles })

// address, stored city, sign-in, the family store's saved list -> what the launch screen shows
const table: [string, string | null, SignIn, Families, Shown][] = [
  ['#/pages/index/index', null, 'out', 'none saved', recommendView('选择城市')],
  ['#/pages/index/index?familyInviteCode=AB12', '泉州市', 'out', 'one', recommendView('泉州市')],
  ['#/pages/index/index', '泉州市', 'expired', 'one', recommendView('泉州市')],
  ['#/pages/index/index', '泉州市', 'in', 'one', familyView('泉州市')],
  ['#/pages/index/index', null, 'in', 'one', familyView('选择城市')],
  ['#/pages/index/index', '泉州市', 'in', 'none', recommendView('泉州市')],
  ['#/pages/index/index', '', 'in', 'unreadable', recommendView('选择城市')],
  ['#/pages/index/index', '泉州市', 'in', 'none saved', { shows: 'paper' }],
  ['', '泉州市', 'in', 'one', { shows: 'paper' }],
  ['#/pages/splash/splash', null, 'out', 'none saved', { shows: 'paper' }],
  ['#/pagesA/common/search', '泉州市', 'in', 'one', { shows: 'none' }],
  ['#/pages/index/indexed', null, 'out', 'none saved', { shows: 'none' }],
]

describe('the launch screen gate', () => {
  it.each(table)('%j, city %j, signed %s, families %s', (hash, city, signIn, families, shown) => {
    arrange(city, signIn, families)
    expect(runGate(hash)).toEqual(shown)
  })

  it('keeps the screen hidden when storage cannot be read at all, and shows the signed-out picture', () => {
    const original = Object.getOwnPropertyDescriptor(window, 'localStorage')!
    Object.defineProperty(window, 'localStorage', { configurable: true, get: () => ({ getItem: () => { throw new Error('denied') } }) })
    try {
      expect(runGate('#/pages/index/index')).toEqual(recommendView('选择城市'))
    } finally {
      Object.defineProperty(window, 'localStorage', original)
    }
  })

  it('reads the keys the stores and the location service save under', () => {
    freshStores()
    expect(launchPictureKeys).toEqual({
      token: TOKEN_STORE_ID,
      expire: ACCESS_EXPIRE_KEY,
      family: useFamilyStore().$id,
      city: LOCATION_STORAGE_KEYS.currentCity,
    })
  })
})

describe('the live home tab agrees with the picture', () => {
  beforeEach(() => setRequestInterceptor(requestInterceptor))
  afterEach(() => setRequestInterceptor(null))

  // Each picture row of the table, started for real from the same saved state.
  it.each(table.filter(([hash, , , , shown]) => shown.shows === 'picture' && hash.startsWith('#/pages/index/index?') === false))(
    '%j, city %j, signed %s, families %s',
    async (hash, city, signIn, families, shown) => {
      arrange(city, signIn, families)
      // The server knows the session, and its list says what the device last saw.
      seedWorld({ sessions: { 'tok-launch': families === 'one' ? 1 : 6 } })
      const picture = runGate(hash)
      const page = await openPage('/pages/index/index')
      const live = page.top()
      const view = live.querySelector('[data-test="tab-family"]')!.classList.contains('home__tab--active') ? 'family' : 'recommend'
      expect({ view, city: live.querySelector('[data-test="city-chip"]')!.textContent?.trim() }).toEqual({ view: picture.view, city: shown.city })
      expect(Boolean(live.querySelector('[data-test="collapse"]'))).toBe(picture.collapse)
    },
  )
})
