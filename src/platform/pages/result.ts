// Opening a page for its answer: a picker (city, map location, region, document) sends its pick to
// the opener through the event channel; the opener awaits it, and learns of a back without one.
import { push } from './stack'

/**
 * Opens `url` and resolves with the first `event` the opened page sends, or null when the page
 * leaves without sending one (or cannot be opened).
 *
 *   const city = await openForResult<PickedCity>('/pagesA/location/location-picker', 'picked')
 *   // in the picker: useOpenerChannel().emit('picked', city); void back()
 */
export function openForResult<T>(url: string, event: string): Promise<T | null> {
  return new Promise((resolve) => {
    let settled = false
    const settle = (value: T | null) => {
      if (settled) return
      settled = true
      resolve(value)
    }
    push(url, { events: { [event]: (value: unknown) => settle(value as T) }, onClosed: () => settle(null) }).then(
      (result) => result.cancelled && settle(null),
      () => settle(null),
    )
  })
}
