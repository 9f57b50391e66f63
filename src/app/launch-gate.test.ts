// The launch screen's gate as index.html runs it: the address and the device's saved state decide
// between nothing and the plain paper with the mark, and whether the family panel's files are
// named at once; and the live home tab, started from the same state, opens on the view the gate
// named its files for.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { seedWorld } from '@mock/world'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { launchScreenGateScript, LAUNCH_SCREEN_ID } from '@/platform/launch-screen-gate'
import { setRequestInterceptor } from '@/platform/http'
import { requestInterceptor } from '@/api/interceptor'
import { ACCESS_EXPIRE_KEY, TOKEN_STORE_ID } from '@/store/token'
import { makeTokenInfo } from '@/store/token-info'
import { useFamilyStore } from '@/store/family'
import { openPage } from '@/test/mount-page'
import { freshStores } from '@/test/stores'
import { quietLogs } from '@/test/quiet-logs'
import { launchGateKeys, openLaunchScreen, type LaunchGateConfig } from './launch-gate'

quietLogs('[home]', '[invite-intake]', '[recommend]', '[familyHome]')

const CONFIG: LaunchGateConfig = {
  home: 'pages/index/index',
  paper: ['', 'pages/splash/splash'],
  keys: launchGateKeys,
  familyView: { scripts: ['./assets/FamilyHomePanel-x.js', './assets/x.js'], styles: ['./assets/FamilyHomePanel-x.css'] },
}

interface Shown {
  /** 'paper' or 'none' */
  shows: string
  /** The files it named at once: the family panel's, on a start on the family view. */
  named: string[]
}

/**
 * Runs the inline script at `hash` over a fresh launch screen, as index.html would before its
 * first paint: in a document of its own, which fetches none of the files the gate names.
 */
function runGate(hash: string): Shown {
  window.history.replaceState(null, '', `/${hash}`)
  const page = new DOMParser().parseFromString(`<body><div id="${LAUNCH_SCREEN_ID}" hidden><div data-launch-part="paper" hidden><img alt=""></div></div></body>`, 'text/html')
  const screen = page.getElementById(LAUNCH_SCREEN_ID)!
  // What the gate names early is taken down, not fetched.
  const named: Element[] = []
  vi.spyOn(page.head, 'appendChild').mockImplementation((element) => (named.push(element as Element), element))
  new Function('document', launchScreenGateScript(openLaunchScreen, CONFIG))(page)
  const paperShown = !screen.hidden && !screen.querySelector<HTMLElement>('[data-launch-part="paper"]')!.hidden
  return {
    shows: paperShown ? 'paper' : screen.hidden ? 'none' : 'shown without a part',
    named: named.map((element) => `${element.getAttribute('rel') ?? 'script'} ${element.getAttribute('href') ?? element.getAttribute('src')}`),
  }
}

type SignIn = 'out' | 'in' | 'expired'
type Families = 'none saved' | 'none' | 'one' | 'unreadable'

function arrange(signIn: SignIn, families: Families): void {
  localStorage.clear()
  if (signIn !== 'out') {
    localStorage.setItem(TOKEN_STORE_ID, JSON.stringify({ tokenInfo: makeTokenInfo('tok-launch') }))
    localStorage.setItem(ACCESS_EXPIRE_KEY, JSON.stringify(Date.now() + (signIn === 'in' ? 3_600_000 : -1000)))
  }
  const list = { 'none saved': undefined, none: [], one: [{ id: LIN_FAMILY_ID, familyName: '林氏宗亲会' }], unreadable: [{ familyName: '无编号' }] }[families]
  if (list) localStorage.setItem('family', JSON.stringify({ familyList: list }))
}

afterEach(() => localStorage.clear())

const familyFiles = ['stylesheet ./assets/FamilyHomePanel-x.css', 'modulepreload ./assets/FamilyHomePanel-x.js', 'modulepreload ./assets/x.js', 'script ./assets/FamilyHomePanel-x.js']
const nothing: Shown = { shows: 'none', named: [] }
const recommendView = nothing
const familyView: Shown = { shows: 'none', named: familyFiles }
const paper: Shown = { shows: 'paper', named: [] }

// address, sign-in, the family store's saved list -> what the launch screen shows, and names
const table: [string, SignIn, Families, Shown][] = [
  ['#/pages/index/index', 'out', 'none saved', recommendView],
  ['#/pages/index/index?familyInviteCode=AB12', 'out', 'one', recommendView],
  ['#/pages/index/index', 'expired', 'one', recommendView],
  ['#/pages/index/index', 'in', 'one', familyView],
  ['#/pages/index/index', 'in', 'none', recommendView],
  ['#/pages/index/index', 'in', 'unreadable', recommendView],
  ['#/pages/index/index', 'in', 'none saved', paper],
  ['', 'in', 'one', paper],
  ['#/pages/splash/splash', 'out', 'none saved', paper],
  ['#/pagesA/common/search', 'in', 'one', nothing],
  ['#/pages/index/indexed', 'out', 'none saved', nothing],
]

describe('the launch screen gate', () => {
  it.each(table)('%j, signed %s, families %s', (hash, signIn, families, shown) => {
    arrange(signIn, families)
    expect(runGate(hash)).toEqual(shown)
  })

  it('takes a device whose storage cannot be read at all for a signed-out one', () => {
    const original = Object.getOwnPropertyDescriptor(window, 'localStorage')!
    Object.defineProperty(window, 'localStorage', { configurable: true, get: () => ({ getItem: () => { throw new Error('denied') } }) })
    try {
      expect(runGate('#/pages/index/index')).toEqual(recommendView)
    } finally {
      Object.defineProperty(window, 'localStorage', original)
    }
  })

  it('reads the keys the stores save under', () => {
    freshStores()
    expect(launchGateKeys).toEqual({ token: TOKEN_STORE_ID, expire: ACCESS_EXPIRE_KEY, family: useFamilyStore().$id })
  })
})

describe('the live home tab opens on the view the gate named its files for', () => {
  beforeEach(() => setRequestInterceptor(requestInterceptor))
  afterEach(() => setRequestInterceptor(null))

  // Each home tab start of the table that shows nothing, started for real from the same saved state.
  it.each(table.filter(([hash, , , shown]) => hash === '#/pages/index/index' && shown.shows === 'none'))('%j, signed %s, families %s', async (hash, signIn, families) => {
    arrange(signIn, families)
    // The server knows the session, and its list says what the device last saw.
    seedWorld({ sessions: { 'tok-launch': families === 'one' ? 1 : 6 } })
    const named = runGate(hash).named
    const page = await openPage('/pages/index/index')
    const live = page.top()
    const view = live.querySelector('[data-test="tab-family"]')!.classList.contains('home__tab--active') ? 'family' : 'recommend'
    expect(view).toBe(named.length > 0 ? 'family' : 'recommend')
  })
})
