/*
 * Checks the two pure steps behind the launch screen: placing markup and gate script in an HTML
 * string, and collecting the files that a module's chunk needs. Both run on small hand-made
 * inputs, so no build runs and no file is read. The HTML tests compare positions in the result,
 * because where the pieces land matters as much as their presence.
 */
import { describe, expect, it } from 'vitest'
import type { OutputBundle, OutputChunk } from 'rollup'
import { chunkFilesOf, placeLaunchScreen } from './launch-screen'

const OPTIONS = { background: '#fefcf7', mark: 'static/images/launch-mark.png' }

describe('the launch screen in index.html', () => {
  it('is the body\'s last child, its paper hidden, lets taps through, and has its gate in the head before any style sheet', () => {
    const html = placeLaunchScreen(
      '<html><head><meta charset="UTF-8" /><script type="module" src="./a.js"></script><link rel="stylesheet" href="./a.css"></head><body class="x">\n<div id="app"></div></body></html>',
      '/* gate */',
      OPTIONS,
    )
    // Cutting the head off keeps its module script and the gate out of the body checks below.
    const body = html.slice(html.indexOf('<body class="x">'))
    const screenAt = body.indexOf(
      '<div id="launch-screen" aria-hidden="true" hidden>' +
        '<div data-launch-part="paper" hidden><img src="./static/images/launch-mark.png" alt="" width="72" height="72"></div></div>',
    )
    // indexOf gives -1 when the markup differs at all, so this also fails if the screen is
    // missing.
    expect(screenAt).toBeGreaterThan(body.indexOf('<div id="app">'))
    expect(body.slice(screenAt)).toMatch(/<\/div><\/div>\s*<\/body>/)
    // No script in the body: nothing holds the parser up on its way to the end.
    expect(body).not.toContain('<script')
    const gateAt = html.indexOf('<script>/* gate */</script>')
    expect(gateAt).toBeGreaterThan(html.indexOf('<meta charset="UTF-8" />'))
    // The gate has to land between the page's module script and its style sheet link, not merely
    // somewhere in the head.
    expect(gateAt).toBeLessThan(html.indexOf('<link rel="stylesheet"'))
    expect(html).toMatch(/#launch-screen\{[^}]*pointer-events:none/)
  })

  it('puts the gate at the end of a head without style sheets', () => {
    const html = placeLaunchScreen('<html><head><title>t</title></head><body></body></html>', '/* gate */', OPTIONS)
    expect(html).toMatch(/<title>t<\/title><script>\/\* gate \*\/<\/script>\s*<\/head>/)
  })

  it('refuses an index.html without a head or a body rather than dropping the launch screen silently', () => {
    // The head is checked first, so this input needs one to reach the body error.
    expect(() => placeLaunchScreen('<html><head></head></html>', '', OPTIONS)).toThrow(/body/)
    expect(() => placeLaunchScreen('<html><body></body></html>', '', OPTIONS)).toThrow(/head/)
  })
})

describe('the files a module needs', () => {
  // Builds just the fields the lookup reads, hence the cast through unknown. Without a facade the
  // chunk can be found by its module list alone.
  const chunk = (fileName: string, modules: string[], imports: string[], css: string[] = [], facade?: string): OutputChunk =>
    ({ type: 'chunk', fileName, facadeModuleId: facade ?? null, moduleIds: modules, imports, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } }) as unknown as OutputChunk
  const bundle = {
    a: chunk('assets/panel.js', ['/r/src/Panel.vue'], ['assets/kit.js', 'assets/vendor.js'], ['assets/panel.css'], '/r/src/Panel.vue'),
    b: chunk('assets/kit.js', ['/r/src/kit.ts'], ['assets/vendor.js'], ['assets/kit.css']),
    c: chunk('assets/vendor.js', ['/r/node_modules/x.js'], []),
    d: chunk('assets/shared.js', ['/r/src/Shared.vue', '/r/src/other.ts'], ['assets/vendor.js']),
  } as unknown as OutputBundle

  it('names its own chunk first, then what it imports, each once, with their styles in cascade order (imports first)', () => {
    // Vendor is reached both directly and through kit, yet is listed once. Kit's styles come
    // before the panel's, so the panel's rules win at equal specificity.
    expect(chunkFilesOf(bundle, 'src/Panel.vue', './')).toEqual({
      scripts: ['./assets/panel.js', './assets/kit.js', './assets/vendor.js'],
      styles: ['./assets/kit.css', './assets/panel.css'],
    })
  })

  it('finds a module merged into a shared chunk, and refuses one that is nowhere', () => {
    // Shared.vue is no chunk's facade, so the search falls back to the module lists.
    expect(chunkFilesOf(bundle, 'src/Shared.vue', '/app/').scripts).toEqual(['/app/assets/shared.js', '/app/assets/vendor.js'])
    expect(() => chunkFilesOf(bundle, 'src/Gone.vue', './')).toThrow(/no chunk/)
  })
})
