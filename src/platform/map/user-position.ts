// The user's own position on the map: a dot that follows the device's location watch while
// the map shows it, and goes with the watch.
import type * as Leaflet from 'leaflet'
import { watchPlatformPosition } from '@/platform/location'

export class UserPositionLayer {
  private dot: Leaflet.CircleMarker | null = null
  private stop: (() => void) | null = null

  constructor(
    private readonly L: typeof Leaflet,
    private readonly map: Leaflet.Map,
  ) {}

  show(visible: boolean): void {
    if (visible && !this.stop) {
      this.stop = watchPlatformPosition({ maximumAge: 0 }, (position) => this.place(position.latitude, position.longitude), () => undefined)
    } else if (!visible) this.hide()
  }

  private place(latitude: number, longitude: number): void {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return
    if (this.dot) this.dot.setLatLng([latitude, longitude])
    else {
      this.dot = this.L.circleMarker([latitude, longitude], {
        radius: 7, color: '#ffffff', weight: 3, fillColor: '#2f7cf6', fillOpacity: 1, interactive: false, className: 'platform-map__me',
      }).addTo(this.map)
    }
  }

  hide(): void {
    this.stop?.()
    this.stop = null
    this.dot?.remove()
    this.dot = null
  }
}
