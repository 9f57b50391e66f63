import { afterEach, describe, expect, it } from 'vitest'
import { closeLaunchScreen } from './launch-screen'
import { launchScreenGateScript, LAUNCH_SCREEN_ID, type LaunchScreenGate } from './launch-screen-gate'

function addLaunchScreen(): HTMLElement {
  const screen = document.createElement('div')
  screen.id = LAUNCH_SCREEN_ID
  screen.hidden = true
  document.body.append(screen)
  return screen
}

afterEach(() => {
  // Doubles as cleanup for tests that leave their screen in place; it is harmless when there is
  // none.
  closeLaunchScreen()
  localStorage.clear()
})

describe('the launch screen', () => {
  it('closing removes it, and closing again does nothing', () => {
    addLaunchScreen()
    closeLaunchScreen()
    expect(document.getElementById(LAUNCH_SCREEN_ID)).toBeNull()
    expect(() => closeLaunchScreen()).not.toThrow()
  })
})

describe('the gate script', () => {
  const run = (gate: LaunchScreenGate<{ key: string }>, hash: string) => {
    window.history.replaceState(null, '', `/${hash}`)
    // Code made by new Function sees globals but none of this module's variables, just as an
    // inline script in a page would.
    new Function(launchScreenGateScript(gate, { key: 'k' }))()
  }

  // The route is what follows "#/" up to the first "?" or "#". "#top" has no slash after the hash,
  // so it counts as no route and gives an empty string.
  it.each([
    ['#/pages/index/index?familyInviteCode=AB12', 'pages/index/index'],
    ['#/pagesA/common/search#top', 'pagesA/common/search'],
    ['', ''],
    ['#top', ''],
  ])('hands the gate the route of %j: %j, with the saved values, the time and its settings', (hash, route) => {
    const screen = addLaunchScreen()
    localStorage.setItem('k', JSON.stringify({ a: 1 }))
    localStorage.setItem('bad', '{oops')
    // The gate runs as its own source text: it reports through the window, not a closure.
    run((element, gotRoute, read, now, config) => {
      // "bad" makes JSON.parse throw and "missing" is null in storage; the reader turns both into
      // undefined, so a gate can't tell them apart.
      const saw = [element.id, gotRoute, read(config.key), read('bad'), read('missing'), Math.abs(now - Date.now()) < 1000]
      ;(window as unknown as { gateSaw: unknown[] }).gateSaw = saw
      return { kind: 'none' }
    }, hash)
    expect((window as unknown as { gateSaw: unknown[] }).gateSaw).toEqual([screen.id, route, { a: 1 }, undefined, undefined, true])
  })

  it('keeps the screen hidden when the gate fails, and does nothing without a screen', () => {
    const screen = addLaunchScreen()
    run((element) => {
      // Unhides the screen before throwing, so the check proves that the script hides it again and
      // not merely that it was never shown.
      element.hidden = false
      throw new Error('broken')
    }, '#/pages/index/index')
    expect(screen.hidden).toBe(true)
    screen.remove()
    expect(() => run(() => ({ kind: 'none' }), '#/pages/index/index')).not.toThrow()
  })

  it('waits for the page to be parsed, when the head runs it, and then sets the screen up before anything else', () => {
    // A page still being parsed when the gate's script runs in its head.
    const screen = document.createElement('div')
    let onParsed: (() => void) | undefined
    const parsing = {
      readyState: 'loading',
      getElementById: (id: string) => (id === LAUNCH_SCREEN_ID ? screen : null),
      // Keeps the listener instead of calling it, so the test decides when parsing ends.
      addEventListener: (type: string, listener: () => void) => {
        if (type === 'readystatechange') onParsed = listener
      },
    }
    const gate: LaunchScreenGate<{ key: string }> = (element) => {
      element.dataset.shown = 'yes'
      return { kind: 'paper' }
    }
    window.history.replaceState(null, '', '/#/pages/index/index')
    // The parameter named document shadows the global one inside the script, while location and
    // localStorage stay the real ones. The route is therefore read now, though the gate runs
    // later.
    new Function('document', launchScreenGateScript(gate, { key: 'k' }))(parsing)
    expect(screen.dataset.shown).toBeUndefined()
    expect(onParsed).toBeTypeOf('function')
    onParsed!()
    expect(screen.dataset.shown).toBe('yes')
  })
})
