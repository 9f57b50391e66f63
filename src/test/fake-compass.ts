// Drives the compass as a phone would: an absolute orientation event on the window, whose alpha
// counts counter-clockwise (heading = 360 − alpha).
export function emitCompassHeading(direction: number): void {
  const event = new Event('deviceorientationabsolute')
  Object.assign(event, { alpha: (360 - direction) % 360, absolute: true })
  window.dispatchEvent(event)
}
