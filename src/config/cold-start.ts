// Whether this launch opened the entry page, so the splash video should play.
// Memory only: a new process starts without it.
const splashPath = 'pages/splash/splash'

let coldStart = false

/** Called once per launch with the path the launch opens (none for the entry page). */
export function markColdStart(path?: string): void {
  const route = (path ?? '').replace(/^\//, '')
  coldStart = route === '' || route === splashPath
}

/** True at most once per launch. */
export function takeColdStart(): boolean {
  if (!coldStart) return false
  coldStart = false
  return true
}
