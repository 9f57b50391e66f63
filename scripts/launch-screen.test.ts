import { describe, expect, it } from 'vitest'
import { launchSnapshotMarkup, placeLaunchScreen } from './launch-screen'

const OPTIONS = { route: 'pages/index/index', readySelector: '[data-test="card"]', background: '#fefcf7' }

describe('the launch screen in index.html', () => {
  it('carries the first screen without test hooks, ids, empty placeholders or scripts, its pictures loading lazily', () => {
    const captured =
      '<div class="page-host" id="host"><section class="fortune" data-test="fortune-card"><!----><span data-test="x" class="a">今日运势</span>' +
      '<img class="p" src="/a.svg" loading="eager"></section><script>alert(1)</script></div>'
    expect(launchSnapshotMarkup(captured)).toBe(
      '<div class="page-host"><section class="fortune"><span class="a">今日运势</span><img loading="lazy" class="p" src="/a.svg"></section></div>',
    )
  })

  it('is the body\'s first child, hidden until its gate shows it, with the gate right after it', () => {
    const html = placeLaunchScreen('<html><head></head><body class="x">\n<div id="app"></div></body></html>', '<p>snapshot</p>', OPTIONS)
    const body = html.slice(html.indexOf('<body class="x">'))
    const screenAt = body.indexOf('<div id="launch-screen" aria-hidden="true" hidden><p>snapshot</p></div>')
    expect(screenAt).toBeGreaterThan(0)
    expect(body.indexOf('<script>(function () {')).toBeGreaterThan(screenAt)
    expect(body.indexOf('<div id="app">')).toBeGreaterThan(body.indexOf('</script>'))
  })

  it('refuses an index.html without a body rather than dropping the launch screen silently', () => {
    expect(() => placeLaunchScreen('<html></html>', '<p></p>', OPTIONS)).toThrow(/body/)
  })
})
