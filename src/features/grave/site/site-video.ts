// The site video's length as the site-video page shows and reports it.

/** The longest site video the camera takes, in seconds. */
export const siteVideoMaxSeconds = 180

/** A reported length in whole seconds (halves upwards), 0 when unknown, at most the limit. */
export function siteVideoSeconds(duration: unknown): number {
  const value = Number(duration)
  if (duration === null || duration === undefined || !Number.isFinite(value) || value <= 0) return 0
  return Math.min(Math.round(value), siteVideoMaxSeconds)
}

const pad = (value: number) => String(value).padStart(2, '0')

/** "mm:ss" of a number of seconds. */
export function formatClipTime(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds))
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`
}
