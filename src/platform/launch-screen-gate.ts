// What index.html needs to decide, before its first paint, whether the launch screen shows the
// snapshot of the first screen. Plain constants and script text without imports: the build step
// that writes the snapshot into index.html (scripts/launch-screen.ts) reads this module too.

/** The element in index.html that covers the window until the first page has rendered. */
export const LAUNCH_SCREEN_ID = 'launch-screen'

/** Device storage key (JSON text): `false` when the snapshot's page said its next first screen looks otherwise. */
export const LAUNCH_SNAPSHOT_FITS_KEY = 'launch_snapshot_fits'

/**
 * The inline script that shows the launch screen's snapshot: only when the address opens the page
 * the snapshot was taken of (`route`, without a leading slash) and that page has not said that its
 * next first screen will look otherwise. Anything unexpected (no storage, odd text) keeps it hidden
 * only where it must: an unreadable flag counts as fitting.
 */
export function launchScreenGateScript(route: string): string {
  const routePattern = `^#/${route.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}(?:[?#]|$)`
  return [
    '(function () {',
    `  var screen = document.getElementById(${JSON.stringify(LAUNCH_SCREEN_ID)});`,
    `  if (!screen || !new RegExp(${JSON.stringify(routePattern)}).test(location.hash)) return;`,
    '  var fits = true;',
    `  try { fits = localStorage.getItem(${JSON.stringify(LAUNCH_SNAPSHOT_FITS_KEY)}) !== 'false'; } catch (error) { fits = true; }`,
    '  if (fits) screen.hidden = false;',
    '})();',
  ].join('\n')
}
