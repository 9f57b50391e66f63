import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeLaunchScreen, whenLaunchScreenPainted } from './launch-screen'
import { LAUNCH_SCREEN_ID } from './launch-screen-gate'

function addLaunchScreen(hidden: boolean): HTMLElement {
  const screen = document.createElement('div')
  screen.id = LAUNCH_SCREEN_ID
  screen.hidden = hidden
  document.body.append(screen)
  return screen
}

afterEach(() => {
  closeLaunchScreen()
  vi.useRealTimers()
})

describe('starting the app behind the launch screen', () => {
  it.each([
    ['no launch screen', () => undefined],
    ['a hidden one', () => void addLaunchScreen(true)],
  ])('with %s, starts at once', (_, arrange) => {
    arrange()
    const start = vi.fn()
    whenLaunchScreenPainted(start)
    expect(start).toHaveBeenCalledTimes(1)
  })

  it('with a shown one, starts only after its frame has been painted', async () => {
    vi.useFakeTimers()
    addLaunchScreen(false)
    const start = vi.fn()
    whenLaunchScreenPainted(start)
    expect(start).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    expect(start).toHaveBeenCalledTimes(1)
  })

  it('closing removes it, and closing again does nothing', () => {
    addLaunchScreen(false)
    closeLaunchScreen()
    expect(document.getElementById(LAUNCH_SCREEN_ID)).toBeNull()
    expect(() => closeLaunchScreen()).not.toThrow()
  })
})
