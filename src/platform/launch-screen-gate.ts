// What index.html runs before its first paint to decide what its launch screen shows. Plain
// constants and script text without imports: the build step that writes the launch screen into
// index.html (scripts/launch-screen.ts) reads this module too.

/** The element in index.html that covers the window until the first page has rendered. */
export const LAUNCH_SCREEN_ID = 'launch-screen'

/** What a launch screen shows: the plain paper with the app's mark, or nothing. */
export type LaunchScreenShown = { kind: 'paper' } | { kind: 'none' }

/**
 * Decides what the launch screen shows and sets it up, before any of the app's code has run. It is
 * written into index.html as its source text, so it may use nothing around it: it gets the launch
 * screen, the route the address names (without a leading slash; empty for none), a reader of the
 * device's storage (JSON values; undefined when absent or unreadable), the time and its settings.
 * The screen starts hidden; the gate unhides it. It runs the moment the page has been parsed,
 * before the page's first frame and before the app's entry.
 */
export type LaunchScreenGate<C> = (screen: HTMLElement, route: string, read: (key: string) => unknown, now: number, config: C) => LaunchScreenShown

/**
 * The inline script that runs `gate` over this document once it has been parsed; a gate that fails
 * leaves the screen hidden. It belongs in the head, before any style sheet: a script after a style
 * sheet waits for it to arrive, and the parser, held there, would end only after the first frame,
 * and the app's entry with it. Parsing ends by announcing the document interactive, and the
 * entry runs only after that, so the gate still comes first.
 */
export function launchScreenGateScript<C>(gate: LaunchScreenGate<C>, config: C): string {
  return [
    '(function () {',
    '  var read = function (key) {',
    '    try { var text = localStorage.getItem(key); return text === null ? undefined : JSON.parse(text); } catch (error) { return undefined; }',
    '  };',
    '  var route = /^#\\/([^?#]*)/.exec(location.hash);',
    '  var run = function () {',
    `    var screen = document.getElementById(${JSON.stringify(LAUNCH_SCREEN_ID)});`,
    '    if (!screen) return;',
    `    try { (${gate.toString()})(screen, route ? route[1] : "", read, Date.now(), ${JSON.stringify(config)}); }`,
    '    catch (error) { screen.hidden = true; }',
    '  };',
    '  if (document.readyState !== "loading") run();',
    '  else document.addEventListener("readystatechange", run, { once: true });',
    '})();',
  ].join('\n')
}
