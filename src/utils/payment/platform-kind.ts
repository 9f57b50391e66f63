// Where the app runs, in the pay endpoints' words. This is the phone build, so the platform is
// "app"; only inside the WeChat browser does the client pay through WeChat's own page API.
import { isMiniProgram, isWebBuild, isWeChatBrowser } from '@/config/settings'
import type { PayClient, PlatformKind } from '@/api/payment.types'

/** The platform's own name, as a multi-platform runtime would report it. */
function systemPlatformName(): string {
  if (isMiniProgram) return 'mp-weixin'
  if (isWebBuild) return 'web'
  return 'app'
}

/** "mp" for mini-program names, "app" for app names, "h5" for anything else or nothing. */
export function platformKindOf(name: string | null | undefined): PlatformKind {
  const lower = (name ?? '').toLowerCase()
  if (lower.includes('mp') || lower.includes('mini')) return 'mp'
  if (lower.includes('app')) return 'app'
  return 'h5'
}

export function getPlatformKind(): PlatformKind {
  return platformKindOf(systemPlatformName())
}

/** The `platform` sent to the pay-related endpoints. */
export function getPayClient(): PayClient {
  return isWeChatBrowser() ? 'jsapi' : getPlatformKind()
}
