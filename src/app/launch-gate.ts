// What index.html does for a start before the app's code has run. A start at the home tab that
// can tell its view shows nothing of its own: the live tab comes soon after, and a picture of it
// painted first would only hold the app's code back. A start on the family view names the family
// panel's files at once, so they load beside the app's own. A start that cannot tell its view (a
// signed-in start with no saved family list, which waits for the family list) and a start at the
// entry page (the splash) show the plain paper with the app's mark. Any other page shows nothing.
import type { LaunchScreenGate } from '@/platform/launch-screen-gate'

export interface LaunchGateConfig {
  /** The home tab's route. */
  home: string
  /** Routes that show the plain paper with the mark: the entry page, and no route at all. */
  paper: string[]
  /** Storage keys: the token store, the token's expiry, the family store. */
  keys: { token: string; expire: string; family: string }
  /** What the family view loads beyond the first screen's own files: named at once when it is the view. */
  familyView: { scripts: string[]; styles: string[] }
}

/**
 * The gate of index.html (see LaunchScreenGate: it runs as its own source text, so everything it
 * uses is inside it). The launch screen holds one part (`data-launch-part`): "paper".
 */
export const openLaunchScreen: LaunchScreenGate<LaunchGateConfig> = (screen, route, read, now, config) => {
  const showPaper = (): void => {
    const paper = screen.querySelector<HTMLElement>('[data-launch-part="paper"]')
    if (paper) paper.hidden = false
    screen.hidden = false
  }
  const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

  if (route !== config.home) {
    if (!config.paper.includes(route)) return { kind: 'none' }
    showPaper()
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
  let view: 'recommend' | 'family' | undefined = 'recommend'
  if (signedIn) {
    if (!isRecord(family)) view = undefined
    else {
      const list = Array.isArray(family.familyList) ? (family.familyList as unknown[]) : []
      const restored = list.every((item) => isRecord(item) && Number.isFinite(item.id))
      view = restored && list.length > 0 ? 'family' : 'recommend'
    }
  }
  if (!view) {
    showPaper()
    return { kind: 'paper' }
  }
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
  return { kind: 'none' }
}

/** The storage keys the gate reads: the token store, the token's expiry, the family store. */
export const launchGateKeys: LaunchGateConfig['keys'] = {
  token: 'token',
  expire: 'accessTokenExpireTime',
  family: 'family',
}
