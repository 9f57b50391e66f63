// @vitest-environment node
// The lint setup itself: the layer table of docs/architecture.md must hold, so an import that
// runs up the table, or deep into another feature, fails the lint.
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

/**
 * Compared exactly in the failing cases, so a finding from some other rule cannot satisfy them.
 */
const LAYERS = 'import-x/no-restricted-paths'
/**
 * Shared by the tests below except the import circle, which builds its own instance because it
 * needs `ignore: false`.
 */
let eslint: ESLint

beforeAll(() => {
  eslint = new ESLint({ cwd: process.cwd() })
})

/** The lint's findings on a module at `filePath` that re-exports `source` (a real module). */
async function findings(filePath: string, source: string): Promise<[string | null, string][]> {
  // `lintText` takes the code from the string, so no probe file has to exist: `filePath` picks the
  // config that applies and tells the layer rule which side is importing. One text gives one
  // result, hence the destructuring.
  const [result] = await eslint.lintText(`export * from '${source}'\n`, { filePath })
  // The message is kept beside the rule id because the broken layer rules all report under the
  // same id, and only the text tells which one fired.
  return result.messages.map((message) => [message.ruleId, message.message])
}

describe('the layer lint', () => {
  // Columns: title, importing file, imported module, and a fragment of the message expected. The
  // 30 seconds replace Vitest's default of five, as the first lint also has to load the config.
  it.each([
    ['a deep import into another feature', 'src/features/family/layer-probe.ts', '@/features/grave/format', 'a feature reaches another feature only through its index.ts'],
    ['a kit module importing a feature', 'src/utils/layer-probe.ts', '@/features/news/hot-news', 'the kit never imports a feature'],
    ['api/ importing router/', 'src/api/layer-probe.ts', '@/router/paths', 'src/api/ may import only src/platform/, src/config/ of the kit'],
    ['store/ importing utils/', 'src/store/layer-probe.ts', '@/utils/format', 'src/store/ may import only'],
    ['the platform importing the app', 'src/platform/layer-probe.ts', '@/config/settings', 'src/platform/ knows nothing of the app'],
    ['a feature importing a page', 'src/features/home/layer-probe.ts', '@/pages/me/me.vue', 'nothing imports a page'],
    ['a page importing another page', 'src/pages/me/layer-probe.ts', '@/pages/splash/splash.vue', 'nothing imports a page'],
    ['the kit importing the shell', 'src/router/layer-probe.ts', '@/PageChrome.vue', 'only the shell imports the shell'],
    ['app code importing the stand-in back end', 'src/utils/layer-probe.ts', '@mock/world', 'app code never imports the stand-in back end'],
  ])('fails %s', async (_name, filePath, source, rule) => {
    // The whole list is compared, so a second finding on the same import fails the case too. The
    // fragment may stop early: the store/ row leaves out which folders are allowed.
    expect(await findings(filePath, source)).toEqual([[LAYERS, expect.stringContaining(rule)]])
  }, 30_000)

  // Some rows repeat an import that fails above and change only the importer: `@/router/paths`
  // fails from src/api/layer-probe.ts but passes from layer-probe.test.ts beside it.
  it.each([
    ['a feature importing another through its index', 'src/features/family/layer-probe.ts', '@/features/grave'],
    ['a feature importing deep into itself', 'src/features/grave/layer-probe.ts', '@/features/grave/format'],
    ['a page importing deep into a feature', 'src/pagesA/family/layer-probe.ts', '@/features/grave/format'],
    ['auth/ importing router/ below it', 'src/auth/layer-probe.ts', '@/router/paths'],
    ['the shell importing a feature', 'src/app/layer-probe.ts', '@/features/news/hot-news'],
    ['a test importing across the layers', 'src/api/layer-probe.test.ts', '@/router/paths'],
  ])('passes %s', async (_name, filePath, source) => {
    expect(await findings(filePath, source)).toEqual([])
  }, 30_000)

  it('passes the page loader, which finds the pages by a glob rather than an import', async () => {
    // Unlike the probes, this lints the real file from disk, so an edit to the loader can break
    // this test.
    const [loader] = await eslint.lintFiles(['src/router/page-components.ts'])
    expect(loader.messages).toEqual([])
  }, 30_000)

  it('fails an import circle of two modules', async () => {
    // The fixture is ignored by the project's lint; only this look at it lints it.
    const [one] = await new ESLint({ cwd: process.cwd(), ignore: false }).lintFiles(['src/test/fixtures/import-cycle/one.ts'])
    // Only one.ts is linted, so the circle is reported once, from its side.
    expect(one.messages.map((message) => message.ruleId)).toEqual(['import-x/no-cycle'])
  }, 30_000)
})
