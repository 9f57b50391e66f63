// What the launch screen shows before the app's code has run: only what the first screen will
// show. A start at the home tab shows its top bar and tab bar with the stored city and the view
// this start opens on, read from the same saved state the page reads as it starts (signed in with
// a family restored: the family view; signed out, or signed in without one: the recommend view);
// a signed-in start with no saved family list cannot know, and a start at the entry page plays
// the splash: both show the plain paper with the app's mark. Any other page shows nothing.
import type { LaunchScreenGate } from '@/platform/launch-screen-gate'

export interface LaunchPictureConfig {
  /** The home tab's route. */
  home: string
  /** Routes that show the plain paper with the mark: the entry page, and no route at all. */
  paper: string[]
  /** Storage keys: the token store, the token's expiry, the family store, the stored city name. */
  keys: { token: string; expire: string; family: string; city: string }
  /** What the family view loads beyond the first screen's own files: named at once when it is the view. */
  familyView: { scripts: string[]; styles: string[] }
}

export type LaunchView = 'recommend' | 'family'

/**
 * The slots the build step marks in the captured markup (`data-launch-slot`), what changes from
 * start to start: the city's name, the two view capsules, the recommend view's collapse button.
 */
export const LAUNCH_SLOTS = ['city', 'tab-recommend', 'tab-family', 'collapse'] as const

/**
 * The gate of index.html (see LaunchScreenGate: it runs as its own source text, so everything it
 * uses is inside it). The captured picture is of a fresh device: the recommend view, no city.
 * The launch screen holds two parts (`data-launch-part`): "home", the captured bars, and "paper".
 */
export const showLaunchPicture: LaunchScreenGate<LaunchPictureConfig> = (screen, route, read, now, config) => {
  const show = (part: string): void => {
    screen.querySelectorAll<HTMLElement>('[data-launch-part]').forEach((element) => {
      element.hidden = element.dataset.launchPart !== part
    })
    screen.hidden = false
  }
  const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

  if (route !== config.home) {
    if (!config.paper.includes(route)) return { kind: 'none' }
    show('paper')
    return { kind: 'paper' }
  }

  // Signed in as the token store counts it: a single token, not past its expiry.
  const saved = read(config.keys.token)
  const info = isRecord(saved) ? saved.tokenInfo : undefined
  const expire = read(config.keys.expire)
  const signedIn =
    isRecord(info) && typeof info.token === 'string' && info.token !== '' && !('refreshToken' in info) && typeof expire === 'number' && now < expire
  // The family store's saved list as it restores: a record whose list holds families with ids.
  const family = read(config.keys.family)
  let view: LaunchView | undefined = 'recommend'
  if (signedIn) {
    if (!isRecord(family)) view = undefined
    else {
      const list = Array.isArray(family.familyList) ? (family.familyList as unknown[]) : []
      const restored = list.every((item) => isRecord(item) && Number.isFinite(item.id))
      view = restored && list.length > 0 ? 'family' : 'recommend'
    }
  }
  if (!view) {
    show('paper')
    return { kind: 'paper' }
  }

  show('home')
  const slot = (name: string) => screen.querySelector<HTMLElement>(`[data-launch-slot="${name}"]`)
  const city = read(config.keys.city)
  const cityText = slot('city')
  if (cityText && typeof city === 'string' && city !== '') cityText.textContent = city
  const recommendTab = slot('tab-recommend')
  const familyTab = slot('tab-family')
  if (view === 'family' && recommendTab && familyTab) {
    // The picture was taken on the recommend view: the two capsules trade their looks.
    const active = recommendTab.className
    recommendTab.className = familyTab.className
    familyTab.className = active
  }
  const collapse = slot('collapse')
  if (collapse) collapse.hidden = view !== 'recommend'
  if (view === 'family') {
    const head = screen.ownerDocument.head
    const link = (rel: string, href: string) => {
      const element = screen.ownerDocument.createElement('link')
      element.rel = rel
      element.href = href
      element.crossOrigin = ''
      head.appendChild(element)
    }
    config.familyView.styles.forEach((href) => link('stylesheet', href))
    config.familyView.scripts.forEach((href) => link('modulepreload', href))
    // Run beside the app's own code, so that the panel is there by the time the tab draws.
    const script = screen.ownerDocument.createElement('script')
    script.type = 'module'
    script.src = config.familyView.scripts[0]
    script.crossOrigin = ''
    head.appendChild(script)
  }
  return { kind: 'picture', view }
}

/** The storage keys the gate reads: the token store, the token's expiry, the family store, the city's name. */
export const launchPictureKeys: LaunchPictureConfig['keys'] = {
  token: 'token',
  expire: 'accessTokenExpireTime',
  family: 'family',
  city: 'location_current',
}
