// Interceptors in front of the four forward navigation operations.

export type NavigationKind = 'push' | 'redirect' | 'relaunch' | 'switchTab'

export interface NavigationCall {
  kind: NavigationKind
  url: string
  query?: Record<string, unknown>
}

/** Answer false to cancel the call; anything else lets it go on. */
export type NavigationInterceptor = (call: NavigationCall) => boolean | void

const interceptors: NavigationInterceptor[] = []

export function addNavigationInterceptor(interceptor: NavigationInterceptor): () => void {
  interceptors.push(interceptor)
  return () => {
    const at = interceptors.indexOf(interceptor)
    if (at >= 0) interceptors.splice(at, 1)
  }
}

export function clearNavigationInterceptors(): void {
  interceptors.length = 0
}

/** True when every interceptor lets the call go on. */
export function passesInterceptors(call: NavigationCall): boolean {
  return interceptors.every((interceptor) => interceptor(call) !== false)
}
