// Draws the page's markers and polylines on a Leaflet map. Long tracks (a walk records a
// point every two seconds) go on one canvas renderer, so their cost follows the pixels drawn,
// not a DOM node per segment.
import type * as Leaflet from 'leaflet'
import type { MapCalloutStyle, PlatformMapMarker, PlatformPolyline } from './map-shapes'

type L = typeof Leaflet

const DEFAULT_ANCHOR = { x: 0.5, y: 1 }
const ARROW_REPEAT_PX = 70

/** The callout's text in its own style; text only, so no marker text can become markup. */
function calloutElement(style: MapCalloutStyle, onTap: () => void): HTMLElement {
  const element = document.createElement('div')
  element.className = 'platform-map__callout-box'
  element.textContent = style.content
  const css = element.style
  css.color = style.color ?? '#333333'
  css.fontSize = `${style.fontSize ?? 12}px`
  css.borderRadius = `${style.borderRadius ?? 0}px`
  css.border = `${style.borderWidth ?? 0}px solid ${style.borderColor ?? 'transparent'}`
  css.background = style.bgColor ?? '#ffffff'
  css.padding = `${style.padding ?? 0}px`
  css.textAlign = style.textAlign ?? 'center'
  element.addEventListener('click', (event) => {
    event.stopPropagation()
    onTap()
  })
  return element
}

export interface MarkerLayerEvents {
  onMarkerTap(id: number): void
  onCalloutTap(id: number): void
}

/** The markers of one draw, with the callouts that show after a tap. */
export class MarkerLayer {
  private readonly group: Leaflet.LayerGroup
  private readonly byClick = new Map<number, Leaflet.Marker>()
  private openId: number | null = null

  constructor(
    private readonly L: L,
    private readonly map: Leaflet.Map,
    private readonly events: MarkerLayerEvents,
  ) {
    this.group = L.layerGroup().addTo(map)
    // A tap on the map itself closes the callout a marker tap opened.
    map.on('click', () => this.closeOpen())
  }

  draw(markers: readonly PlatformMapMarker[]): void {
    const reopen = this.openId
    this.group.clearLayers()
    this.byClick.clear()
    this.openId = null
    for (const marker of markers) this.add(marker)
    if (reopen !== null) this.open(reopen)
  }

  private add(item: PlatformMapMarker): void {
    const { L } = this
    const anchor = item.anchor ?? DEFAULT_ANCHOR
    const icon = L.icon({
      iconUrl: item.iconPath,
      iconSize: [item.width, item.height],
      iconAnchor: [item.width * anchor.x, item.height * anchor.y],
      tooltipAnchor: [item.width * (0.5 - anchor.x), -item.height * anchor.y],
    })
    const marker = L.marker([item.latitude, item.longitude], { icon, keyboard: false })
    marker.on('click', () => {
      this.events.onMarkerTap(item.id)
      if (this.byClick.has(item.id)) this.open(item.id)
    })
    if (item.callout?.content) {
      const content = calloutElement(item.callout, () => this.events.onCalloutTap(item.id))
      const always = item.callout.display === 'ALWAYS'
      marker.bindTooltip(content, { permanent: true, interactive: true, direction: 'top', className: 'platform-map__callout', opacity: 1 })
      if (!always) this.byClick.set(item.id, marker)
      marker.addTo(this.group)
      if (!always) marker.closeTooltip()
      return
    }
    marker.addTo(this.group)
  }

  private open(id: number): void {
    if (this.openId !== null && this.openId !== id) this.byClick.get(this.openId)?.closeTooltip()
    const marker = this.byClick.get(id)
    if (!marker) return
    marker.openTooltip()
    this.openId = id
  }

  private closeOpen(): void {
    if (this.openId === null) return
    this.byClick.get(this.openId)?.closeTooltip()
    this.openId = null
  }

  remove(): void {
    this.group.remove()
  }
}

/** A document without a 2D canvas (some web views, test documents) gets its lines as SVG. */
function canDrawOnCanvas(): boolean {
  try {
    return Boolean(document.createElement('canvas').getContext('2d'))
  } catch {
    return false
  }
}

/** Consecutive runs of the line, one per colour, each sharing its first point with the last run's end. */
export function colourRuns<T>(points: readonly T[], colours: readonly string[]): { points: T[]; color: string }[] {
  if (colours.length <= 1 || points.length < 3) return [{ points: [...points], color: colours[0] ?? '' }]
  const runs = Math.min(colours.length, points.length - 1)
  const step = (points.length - 1) / runs
  const result: { points: T[]; color: string }[] = []
  for (let run = 0; run < runs; run += 1) {
    const from = Math.round(run * step)
    const to = run === runs - 1 ? points.length - 1 : Math.round((run + 1) * step)
    result.push({ points: points.slice(from, to + 1), color: colours[run] })
  }
  return result
}

/** The polylines of one draw: border under line under arrows, all on one canvas. */
export class PolylineLayer {
  private readonly group: Leaflet.LayerGroup
  private readonly renderer: Leaflet.Renderer

  constructor(
    private readonly L: L,
    map: Leaflet.Map,
  ) {
    this.renderer = canDrawOnCanvas() ? L.canvas({ padding: 0.5 }) : L.svg({ padding: 0.5 })
    this.group = L.layerGroup().addTo(map)
  }

  draw(lines: readonly PlatformPolyline[]): void {
    this.group.clearLayers()
    for (const line of lines) this.add(line)
  }

  private add(line: PlatformPolyline): void {
    const { L, renderer } = this
    if (line.points.length < 2) return
    const latLngs = line.points.map((point) => L.latLng(point.latitude, point.longitude))
    const common = { renderer, interactive: false, lineCap: 'round' as const, lineJoin: 'round' as const }
    const border = line.borderWidth ?? 0
    if (line.borderColor && border > 0) {
      L.polyline(latLngs, { ...common, color: line.borderColor, weight: line.width + border * 2, opacity: 1 }).addTo(this.group)
    }
    const runs = line.colorList?.length ? colourRuns(latLngs, line.colorList) : [{ points: latLngs, color: line.color }]
    for (const run of runs) L.polyline(run.points, { ...common, color: run.color, weight: line.width, opacity: 1 }).addTo(this.group)
    if (line.arrowLine) this.addArrows(latLngs, line)
  }

  private addArrows(latLngs: Leaflet.LatLng[], line: PlatformPolyline): void {
    const { L, renderer } = this
    const size = Math.max(8, line.width * 1.6)
    const symbol = line.arrowIconPath
      ? L.Symbol.marker({
          rotate: true,
          markerOptions: { icon: L.icon({ iconUrl: line.arrowIconPath, iconSize: [size, size], iconAnchor: [size / 2, size / 2] }), interactive: false },
        })
      : L.Symbol.arrowHead({
          pixelSize: Math.max(5, line.width),
          polygon: false,
          pathOptions: { renderer, color: '#ffffff', weight: Math.max(1.5, line.width / 3), opacity: 0.95, interactive: false },
        })
    L.polylineDecorator(L.polyline(latLngs), { patterns: [{ offset: ARROW_REPEAT_PX / 2, repeat: ARROW_REPEAT_PX, symbol }] }).addTo(this.group)
  }

  remove(): void {
    this.group.remove()
  }
}
