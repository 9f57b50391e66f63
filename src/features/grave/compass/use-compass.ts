// One observable bearing from the platform's compass events, for the screen that calls it. A
// compass that stays silent is restarted a few times (some phones deliver nothing until the
// listener is registered again), after which the screen is told the compass is not supported.
import { getCurrentInstance, getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { offCompassChange, onCompassChange, requestCompassPermission, type CompassChange } from '@/platform/device-sensors'
import { onPageUnload, usePage } from '@/platform/pages'
import { normalizeDegrees } from '@/features/grave/compass/directions'

export const compassRestartDelayMs = 2500
export const compassMaxRestarts = 3

export interface Compass {
  bearing: Ref<number | null>
  supported: Ref<boolean>
  start(): Promise<void>
  stop(): void
}

export function useCompass(): Compass {
  const bearing = ref<number | null>(null)
  const supported = ref(false)
  let started = false
  let listening = false
  let restarts = 0
  let lastStartAt = 0
  let retryTimer: ReturnType<typeof setTimeout> | undefined

  function cancelRetry(): void {
    clearTimeout(retryTimer)
    retryTimer = undefined
  }

  function onChange(change: CompassChange): void {
    const value = normalizeDegrees(change?.direction)
    if (value === null) return
    bearing.value = value
    supported.value = true
    restarts = 0
    // The compass speaks: retries are over for good, even if it falls silent later.
    cancelRetry()
  }

  function attach(): void {
    if (listening) return
    try {
      onCompassChange(onChange)
      listening = true
    } catch {
      listening = false
    }
  }

  function detach(): void {
    if (!listening) return
    listening = false
    try {
      offCompassChange(onChange)
    } catch {
      // Already gone.
    }
  }

  function restart(): void {
    detach()
    attach()
    lastStartAt = Date.now()
  }

  function scheduleRetry(): void {
    cancelRetry()
    retryTimer = setTimeout(() => {
      retryTimer = undefined
      if (!started || bearing.value !== null) return
      if (restarts >= compassMaxRestarts) {
        supported.value = false
        return
      }
      restarts += 1
      restart()
      scheduleRetry()
    }, compassRestartDelayMs)
  }

  async function start(): Promise<void> {
    // On iOS the heading flows only after a permission asked from a tap; start() is that tap.
    void requestCompassPermission()
    if (started) {
      if (bearing.value === null && Date.now() - lastStartAt >= compassRestartDelayMs) restart()
      return
    }
    started = true
    restarts = 0
    lastStartAt = Date.now()
    attach()
    scheduleRetry()
  }

  function stop(): void {
    if (!started && !listening) return
    started = false
    cancelRetry()
    detach()
    bearing.value = null
    supported.value = false
    restarts = 0
  }

  // Inside a page it ends with the page; inside any scope, with the scope.
  if (getCurrentInstance() && usePage()) onPageUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)

  return { bearing, supported, start, stop }
}
