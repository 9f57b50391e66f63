// The city in the home tab's search box: the stored one, else located once per page life (never
// within five minutes of a failed fix), or chosen on the city picker.
import { ref } from 'vue'
import { log } from '@/platform/log'
import { whenIdle } from '@/platform/frame'
import { afterFirstScreen } from '@/platform/pages'

import { readCurrentCityName, readCurrentRegion, readRecentLocationFailure, saveCurrentCityName, saveCurrentRegion } from '@/utils/location/stored'
import { pages } from '@/router/pages'
import { push } from '@/router/navigate'

export const locationPickerPage = pages.locationPicker

export function useCityChip(onLocated: () => void) {
  // The stored city shows from the first render, not only after the first show.
  const cityName = ref(readCurrentCityName())
  const locating = ref(false)
  let autoTried = false

  async function autoLocateCity(): Promise<void> {
    if (locating.value) return
    locating.value = true
    try {
      // The location service loads when a fix is needed, after the first screen.
      const { getCurrentLocation, shortPlaceName, formatFullAddress } = await import('@/utils/location')
      const fix = await getCurrentLocation({ withAddress: true })
      const name = shortPlaceName(fix.address) || formatFullAddress(fix.address)
      if (!name) return
      cityName.value = name
      saveCurrentCityName(name)
      saveCurrentRegion(fix.address)
      onLocated()
    } catch (error) {
      // The location service remembers the failure; the chip stays as it was.
      log.warn('home', 'automatic location failed', error)
    } finally {
      locating.value = false
    }
  }

  function initCityChip(): void {
    const stored = readCurrentCityName()
    if (stored) cityName.value = stored
    if (stored && readCurrentRegion()) return
    if (autoTried || readRecentLocationFailure()) return
    autoTried = true
    // The location service's code and the fix come after the first screen, at a free moment.
    afterFirstScreen(() => whenIdle(() => void autoLocateCity()))
  }

  function chooseCity(): void {
    void push(locationPickerPage, {
      events: {
        selectLocation: (choice: unknown) => {
          // A city the user chose makes the automatic one unnecessary, even a choice without a region.
          autoTried = true
          const name = (choice as { name?: unknown } | null)?.name
          if (typeof name === 'string' && name.trim()) cityName.value = name.trim()
        },
      },
    }).catch((error: unknown) => log.warn('home', 'location picker unavailable', error))
  }

  return { cityName, locating, initCityChip, chooseCity }
}
