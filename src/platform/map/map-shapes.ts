// What a page draws on the map view: markers with an image and a callout, and polylines with a
// border, direction arrows and a list of colours along them. Points are GCJ-02 degrees.
import type { MapPoint } from './map-context'

export interface MapCalloutStyle {
  content: string
  /** BYCLICK (the default): shown after a tap on the marker; ALWAYS: shown from the start. */
  display?: 'BYCLICK' | 'ALWAYS'
  color?: string
  fontSize?: number
  borderRadius?: number
  borderWidth?: number
  borderColor?: string
  bgColor?: string
  padding?: number
  textAlign?: 'left' | 'center' | 'right'
}

export interface PlatformMapMarker extends MapPoint {
  /** Unique on the map; a tap reports it. */
  id: number
  iconPath: string
  /** Pixels. */
  width: number
  height: number
  /** The image point that sits on the position, as fractions of its size; bottom centre when not given. */
  anchor?: { x: number; y: number }
  callout?: MapCalloutStyle
}

export interface PlatformPolyline {
  points: readonly MapPoint[]
  color: string
  /** Pixels. */
  width: number
  borderColor?: string
  borderWidth?: number
  /** Direction arrows along the line. */
  arrowLine?: boolean
  /** An image for the arrows; drawn arrow heads when not given. */
  arrowIconPath?: string
  /** Colours along the line, each over an equal run of its points. */
  colorList?: readonly string[]
}

export interface MarkerTapEvent {
  markerId: number
}
