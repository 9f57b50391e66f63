// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { addVantStyleImports, fromOwnModules, styleFoldersOf, vantModulesByName } from './vant-styles'

/**
 * Stands in for the disk check the build makes. `lazyload` is listed on purpose: the `Lazyload`
 * row still expects no folder, which shows the name is skipped by its own exception and not for
 * want of a folder.
 */
const folders = new Set(['button', 'popup', 'dialog', 'toast', 'image-preview', 'nav-bar', 'lazyload', 'cell-group', 'cell'])
const hasStyle = (folder: string) => folders.has(folder)

describe('vant component styles', () => {
  // `showConfirmDialog` loses its verb and becomes `confirm-dialog`, which is no folder, so the
  // first word goes and `dialog` matches; the row's other two names give the same folder, listed
  // once. `setToastDefaultOptions` also loses its ending, leaving `toast`. The longest form is
  // tried first, so `CellGroup` gives `cell-group`, not `cell`.
  it.each([
    ['Button, Popup', ['button', 'popup']],
    ['NavBar as Bar', ['nav-bar']],
    ['CellGroup, Cell', ['cell-group', 'cell']],
    ['showConfirmDialog, showDialog, closeDialog', ['dialog']],
    ['showLoadingToast, showFailToast, setToastDefaultOptions', ['toast']],
    ['showImagePreview', ['image-preview']],
    ['type PickerOption, Lazyload', []],
    ['Unknown', []],
  ])('%s needs %j', (specifiers, expected) => {
    expect(styleFoldersOf(specifiers, hasStyle)).toEqual(expected)
  })

  it('adds the style imports right after the import they belong to, and leaves other code alone', () => {
    const code = "import { ref } from 'vue'\nimport { Button, type ButtonType } from 'vant'\nconst a = 1\n"
    // No module lookup is passed, so the names stay on the barrel and only the style line is
    // added.
    expect(addVantStyleImports(code, hasStyle)).toBe(
      "import { ref } from 'vue'\nimport { Button, type ButtonType } from 'vant'\nimport 'vant/es/button/style'\nconst a = 1\n",
    )
    expect(addVantStyleImports("export { showToast, closeToast } from 'vant'\n", hasStyle)).toBe(
      "export { showToast, closeToast } from 'vant'\nimport 'vant/es/toast/style'\n",
    )
    // Null means nothing changed. Here the pattern wants the brace straight after `import`, so a
    // whole type import never matches.
    expect(addVantStyleImports("import type { PickerOption } from 'vant'\n", hasStyle)).toBeNull()
    expect(addVantStyleImports("import { computed } from 'vue'\n", hasStyle)).toBeNull()
  })
})

describe('vant names from their own modules', () => {
  // Reads the installed package while the tests are being collected, because the cases below need
  // the map; if the package cannot be read, the file fails before any of them runs.
  const modules = vantModulesByName(fileURLToPath(new URL('../node_modules/vant', import.meta.url)))

  it('knows where the barrel takes each name from', () => {
    expect([modules.get('Button'), modules.get('showConfirmDialog'), modules.get('closeToast'), modules.get('Lazyload')]).toEqual([
      'vant/es/button/index.mjs',
      'vant/es/dialog/index.mjs',
      'vant/es/toast/index.mjs',
      'vant/es/lazyload/index.mjs',
    ])
    // Component modules export a default as well; kept, that one name would point at whichever
    // folder came first.
    expect(modules.has('default')).toBe(false)
  })

  // Names are grouped by source in order of first appearance, so two from the toast module share
  // one statement. An alias is looked up by the name before `as` but written back whole. In the
  // third row the type and the unknown name stay together on 'vant'.
  it.each([
    ['import', 'Button, showToast as toast', "import { Button } from 'vant/es/button/index.mjs'\nimport { showToast as toast } from 'vant/es/toast/index.mjs'"],
    ['export', 'closeToast, showToast', "export { closeToast, showToast } from 'vant/es/toast/index.mjs'"],
    ['import', 'Button, type ButtonProps, Unknown', "import { Button } from 'vant/es/button/index.mjs'\nimport { type ButtonProps, Unknown } from 'vant'"],
    ['import', 'type PickerOption', null],
  ])('%s { %s }', (keyword, specifiers, expected) => {
    const statement = `${keyword} { ${specifiers} } from 'vant'`
    // A null in the table means the statement must come back unchanged, as it does when every name
    // stays on the barrel.
    expect(fromOwnModules(statement, keyword, specifiers, (name) => modules.get(name))).toBe(expected ?? statement)
  })
})
