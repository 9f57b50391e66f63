// @vitest-environment node
// The lint names every page through the route table: a page path typed as text, or navigation
// past the typed doors, fails outside src/router/.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Built once while the file loads and shared by the cases; the config is looked up from the
 * working directory.
 */
const eslint = new ESLint({ cwd: process.cwd() })

async function rulesBroken(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // ESLint gives a parse error no rule id. Falling back to its message makes a mistyped probe show
  // its syntax error in the failed comparison instead of a bare null.
  return result.messages.map((message) => message.ruleId ?? message.message)
}

describe('page paths', () => {
  // An empty list means the code must pass. `%j` takes the second column, so a title shows the
  // probe's code with its line breaks escaped. The template literal row sits in single quotes so
  // that `${id}` reaches the lint as code.
  it.each([
    ['a quoted page path', "export const page = '/pagesA/family/family-notices'\n", ['no-restricted-syntax']],
    ['a page path in a template literal', 'export const page = (id: number) => `/pagesA/family/family-notices?familyId=${id}`\n', ['no-restricted-syntax']],
    ['a route without its slash', "export const route = 'pages/me/me'\n", ['no-restricted-syntax']],
    ['the platform\'s untyped push', "import { push } from '@/platform/pages'\nexport const open = () => push('/x')\n", ['no-restricted-imports']],
    ['the route table\'s name', "import { pages } from '@/router/pages'\nexport const page = pages.familyNotices\n", []],
    ['the typed door', "import { push } from '@/router/navigate'\nimport { pages } from '@/router/pages'\nexport const open = () => push(pages.me)\n", []],
  ])('%s in a feature: %j', async (_name, code, expected) => {
    expect(await rulesBroken(code, 'src/features/family/page-path-probe.ts')).toEqual(expected)
  }, 30_000)

  it('lets the router write the paths it owns', async () => {
    // The same code as the first row above; only the folder differs, so the location alone
    // decides.
    expect(await rulesBroken("export const page = '/pagesA/family/family-notices'\n", 'src/router/page-path-probe.ts')).toEqual([])
  }, 30_000)
})
