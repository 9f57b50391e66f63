// @vitest-environment node
// One owner per exported name: two modules that export the same name make every import of it a
// choice, and the two drift apart. A re-export outside an index.ts is a second owner too; an
// index.ts (a feature's public face, a folder's barrel) may pass on what its folder owns.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, posix, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

const SRC = dirname(fileURLToPath(import.meta.url))

// utils/push.ts is the start code's door to the push code, which it loads only where there is a
// push service: each door function bears the name of the one it calls once the code is there.
const pushDoor = 'utils/push.ts opens the push code on demand under the same name'

// router/navigate.ts is the app's door to the page runtime's navigation, typed by the route table
// that the platform does not know: each function is the runtime's own under a narrower type.
const navigationDoor = "router/navigate.ts types the page runtime's navigation by the route table"

/** Names two modules may both export, each with the reason why. */
const allowed: Record<string, string> = {
  startPushService: pushDoor,
  initPush: pushDoor,
  flushPendingPushNavigation: pushDoor,
  push: navigationDoor,
  redirect: navigationDoor,
  relaunch: navigationDoor,
  switchTab: navigationDoor,
  withQuery: navigationDoor,
}

/** Module sources by their path under src/, e.g. "utils/format.ts". */
type Sources = ReadonlyMap<string, string>

interface ModuleExports {
  /** Names this module owns: declared, or passed on from another module outside an index.ts. */
  owned: Set<string>
  /** Names an index.ts passes on by name. */
  passedOn: Set<string>
  /** Modules whose every name this module passes on (`export * from`). */
  stars: string[]
  barrel: boolean
}

const isModulePath = (path: string) => path.endsWith('.ts') && !/\.(d|test|bench|testing)\.ts$/.test(path) && !path.startsWith('test/')

function modulesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    return entry.isDirectory() ? modulesUnder(path) : [relative(SRC, path)]
  })
}

function resolveModule(from: string, specifier: string, sources: Sources): string | undefined {
  const base = specifier.startsWith('@/') ? specifier.slice(2) : specifier.startsWith('.') ? posix.join(posix.dirname(from), specifier) : undefined
  return base === undefined ? undefined : [`${base}.ts`, `${base}/index.ts`].find((path) => sources.has(path))
}

function isExported(node: ts.Node): boolean {
  const modifiers = ts.canHaveModifiers(node) ? ts.getModifiers(node) : undefined
  return !!modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword) && !modifiers.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword)
}

function declaredNames(statement: ts.Statement): string[] {
  if (ts.isVariableStatement(statement)) {
    return statement.declarationList.declarations.flatMap((d) => (ts.isIdentifier(d.name) ? [d.name.text] : []))
  }
  const name = (statement as { name?: ts.Node }).name
  return name && ts.isIdentifier(name) ? [name.text] : []
}

function importedNames(source: ts.SourceFile): Set<string> {
  const names = new Set<string>()
  for (const statement of source.statements) {
    const clause = ts.isImportDeclaration(statement) ? statement.importClause : undefined
    if (clause?.name) names.add(clause.name.text)
    const bindings = clause?.namedBindings
    if (bindings && ts.isNamedImports(bindings)) bindings.elements.forEach((element) => names.add(element.name.text))
    if (bindings && ts.isNamespaceImport(bindings)) names.add(bindings.name.text)
  }
  return names
}

function readExports(path: string, text: string, sources: Sources): ModuleExports {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false)
  const barrel = posix.basename(path) === 'index.ts'
  const imported = importedNames(source)
  const entry: ModuleExports = { owned: new Set(), passedOn: new Set(), stars: [], barrel }
  for (const statement of source.statements) {
    if (isExported(statement)) declaredNames(statement).forEach((name) => entry.owned.add(name))
    if (!ts.isExportDeclaration(statement)) continue
    const from = statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier) ? statement.moduleSpecifier.text : undefined
    const clause = statement.exportClause
    if (clause && ts.isNamedExports(clause)) {
      for (const element of clause.elements) {
        const passed = from !== undefined || imported.has((element.propertyName ?? element.name).text)
        ;(barrel && passed ? entry.passedOn : entry.owned).add(element.name.text)
      }
    } else if (clause) {
      ;(barrel ? entry.passedOn : entry.owned).add(clause.name.text)
    } else if (from) {
      const target = resolveModule(path, from, sources)
      if (target) entry.stars.push(target)
    }
  }
  return entry
}

/** Every name a module exports, whoever owns it. */
function exportedNames(path: string, all: Map<string, ModuleExports>, seen = new Set<string>()): string[] {
  const entry = all.get(path)
  if (!entry || seen.has(path)) return []
  seen.add(path)
  return [...entry.owned, ...entry.passedOn, ...entry.stars.flatMap((star) => exportedNames(star, all, seen))]
}

/** Every name that more than one module owns, with those modules. */
function clashesAmong(sources: Sources): Map<string, string[]> {
  const all = new Map([...sources].map(([path, text]) => [path, readExports(path, text, sources)]))
  const owners = new Map<string, string[]>()
  for (const [path, entry] of all) {
    const names = new Set([...entry.owned, ...(entry.barrel ? [] : entry.stars.flatMap((star) => exportedNames(star, all)))])
    for (const name of names) owners.set(name, [...(owners.get(name) ?? []), path])
  }
  return new Map([...owners].filter(([, paths]) => paths.length > 1))
}

describe('finding a second owner', () => {
  const fixture = (extra: Record<string, string>) =>
    new Map(Object.entries({ 'a/own.ts': 'export const x = 1\nexport type X = number\nexport interface T { x: number }', ...extra }))

  it.each([
    ['a second declaration', { 'b/other.ts': 'export function x() {}' }, ['x']],
    ['a second type of the same name', { 'b/other.ts': 'export type T = string' }, ['T']],
    ['a re-export by name', { 'b/face.ts': "export { x } from '@/a/own'" }, ['x']],
    ['an import exported again', { 'a/face.ts': "import { x } from './own'\nexport { x }" }, ['x']],
    ['a re-export of everything', { 'b/face.ts': "export * from '../a/own'" }, ['x', 'X', 'T']],
    ['a re-export under a new name', { 'b/face.ts': "export { x as y } from '@/a/own'" }, []],
    ['an index.ts passing names on', { 'a/index.ts': "export * from './own'\nexport { x } from './own'" }, []],
    ['a value and a type of one name in one module', {}, []],
  ])('%s', (_case, extra, clashing) => {
    expect([...clashesAmong(fixture(extra)).keys()].sort()).toEqual([...clashing].sort())
  })

  it('counts what an index.ts declares itself', () => {
    expect([...clashesAmong(fixture({ 'b/index.ts': 'export const x = 2' })).keys()]).toEqual(['x'])
  })
})

describe('exported names under src/', () => {
  const sources = new Map(modulesUnder(SRC).filter(isModulePath).map((path) => [path, readFileSync(join(SRC, path), 'utf8')]))
  const found = clashesAmong(sources)

  it('each have one owner', () => {
    const unexplained = [...found].filter(([name]) => !(name in allowed)).map(([name, paths]) => `${name}: ${paths.join(', ')}`)
    expect(unexplained).toEqual([])
  })

  it('are allowed a second owner only while they still have one', () => {
    expect(Object.keys(allowed).filter((name) => !found.has(name))).toEqual([])
  })
})
