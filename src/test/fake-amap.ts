// A stand-in for the map vendor's script namespace on a web page: answers its plugins, place
// search and geolocation as a test scripts them, and records what it was asked.
import { setBrowserDocument } from '@/platform/web-document'
import type { AmapNamespace } from '@/utils/amap-web'

type Answer = [status: string, result: unknown]

export interface FakeAmapScript {
  /** Plugins that never report ready. */
  stalledPlugins?: string[]
  /** The place search's answer for a keyword, now or later; undefined never answers. */
  search?: (keyword: string) => Answer | Promise<Answer> | undefined
  /** The geolocation's answer; undefined never answers. */
  locate?: () => Answer | undefined
}

export interface FakeAmap {
  namespace: AmapNamespace
  searchOptions: Record<string, unknown>[]
  keywords: string[]
  geolocationOptions: Record<string, unknown>[]
}

export function fakeAmapNamespace(script: FakeAmapScript = {}): FakeAmap {
  const searchOptions: Record<string, unknown>[] = []
  const keywords: string[] = []
  const geolocationOptions: Record<string, unknown>[] = []
  const namespace: AmapNamespace = {
    plugin(names, ready) {
      const list = Array.isArray(names) ? names : [names]
      if (!list.some((name) => script.stalledPlugins?.includes(name))) queueMicrotask(ready)
    },
    PlaceSearch: class {
      constructor(options: Record<string, unknown>) {
        searchOptions.push(options)
      }
      search(keyword: string, done: (status: string, result: unknown) => void) {
        keywords.push(keyword)
        const answer = script.search?.(keyword)
        if (answer) void Promise.resolve(answer).then((given) => done(...given))
      }
    },
    Geolocation: class {
      constructor(options: Record<string, unknown>) {
        geolocationOptions.push(options)
      }
      getCurrentPosition(done: (status: string, result: unknown) => void) {
        const answer = script.locate?.()
        if (answer) queueMicrotask(() => done(...answer))
      }
    },
  }
  return { namespace, searchOptions, keywords, geolocationOptions }
}

/** Runs the app as a web page whose vendor script has already loaded. Undo with `removeFakeAmap`. */
export function installFakeAmap(script: FakeAmapScript = {}): FakeAmap {
  const fake = fakeAmapNamespace(script)
  setBrowserDocument(true)
  ;(window as unknown as { AMap?: AmapNamespace }).AMap = fake.namespace
  return fake
}

export function removeFakeAmap(): void {
  setBrowserDocument(false)
  const globals = window as unknown as Record<string, unknown>
  delete globals.AMap
  delete globals._AMapSecurityConfig
}
