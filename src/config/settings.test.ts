/*
 * Checks the WeChat browser test against sample user agents, and the settings read from the build
 * environment. The first part swaps the answer of a mocked `userAgent` for each case. The second
 * loads the settings module anew under stubbed variables, because its values are fixed once it is
 * loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { userAgent } from '@/platform/device'
import { isWeChatBrowser } from './settings'

// Vitest hoists this above the imports, so the settings module gets the mocked `userAgent` as
// well.
vi.mock('@/platform/device', () => ({ userAgent: vi.fn(() => '') }))

describe('isWeChatBrowser', () => {
  // The name matches in either case and anywhere in the text, but not when a space splits it.
  it.each([
    ['Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 Mobile/15E148 MicroMessenger/8.0.47 NetType/WIFI', true],
    ['Mozilla/5.0 (Linux; Android 13) micromessenger/8.0', true],
    ['MICROMESSENGER', true],
    ['Mozilla/5.0 (Linux; Android 13) Chrome/120.0 Mobile Safari/537.36', false],
    ['Micro Messenger', false],
    ['', false],
  ])('%j -> %s', (agent, expected) => {
    vi.mocked(userAgent).mockReturnValue(agent)
    expect(isWeChatBrowser()).toBe(expected)
  })
})

describe('build settings', () => {
  // Stubbed variables and loaded modules outlive a test, so both are put back before the next one.
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  // The variables must be stubbed before the import, since the module reads them as it loads; the
  // reset keeps an earlier load from being reused.
  async function loadWith(env: Record<string, string>) {
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value)
    vi.resetModules()
    return import('./settings')
  }

  it('drops trailing slashes from the base addresses', async () => {
    const settings = await loadWith({
      VITE_API_BASE_URL: 'https://api.test.example/',
      VITE_MOBILE_WEB_BASE_URL: 'https://m.test.example//',
    })
    expect(settings.getBaseUrl()).toBe('https://api.test.example')
    expect(settings.mobileWebBaseUrl).toBe('https://m.test.example')
  })

  it('reads the map settings', async () => {
    const settings = await loadWith({
      VITE_MAP_KEY_ANDROID: 'a'.repeat(32),
      VITE_MAP_KEY_IOS: 'b'.repeat(32),
      VITE_MAP_KEY_WEB: 'c'.repeat(32),
      VITE_MAP_SECURITY_CODE: 'd'.repeat(32),
      VITE_MAP_TILE_URL: 'https://tiles.test.example/{z}/{x}/{y}.png',
    })
    expect(settings.mapKeys).toEqual({ android: 'a'.repeat(32), ios: 'b'.repeat(32), web: 'c'.repeat(32) })
    expect(settings.mapSecurityCode).toBe('d'.repeat(32))
    expect(settings.mapTileUrl).toBe('https://tiles.test.example/{z}/{x}/{y}.png')
  })

  // Nothing is stubbed here: the flags and the sign-in mode are constants, whatever the
  // environment holds.
  it('is the phone build with single-token sign-in', async () => {
    const settings = await loadWith({})
    expect([settings.isWebBuild, settings.isMiniProgram, settings.isWeChatMiniProgram]).toEqual([false, false, false])
    expect(settings.signInMode).toBe('single-token')
  })
})
