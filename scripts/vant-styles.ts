// Vant's components come without their styles when imported by name (`import { Button } from
// 'vant'`), and each module that uses one would need `import 'vant/es/button/style'` beside it.
// This build step adds those imports itself, right after the import they belong to, so a module
// names what it uses once and loads the styles of just that, as before.
// It also takes each name from the component's own module (`vant/es/button/index.mjs`) instead of
// the kit's barrel, which imports every component: a chunk that holds the barrel would hold them
// all (scripts/start-chunks.ts).
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/**
 * An import (or a re-export, as a module that hands Vant's functions on) of its own line: the same
 * words inside a string or comment are left alone.
 */
const NAMED_VANT_IMPORT = /^(import|export)\s*\{([^}]*)\}\s*from\s*["']vant["'];?/gm
/** Exports that draw nothing of their own: no style to load. */
const WITHOUT_STYLE = new Set(['Lazyload', 'Locale'])

const kebab = (name: string) => name.replace(/(?<!^)([A-Z])/g, '-$1').toLowerCase()

/** The style folders a named import needs: `Button` -> button, `showConfirmDialog` -> dialog. */
export function styleFoldersOf(specifiers: string, hasStyle: (folder: string) => boolean): string[] {
  const folders: string[] = []
  for (const part of specifiers.split(',')) {
    const name = part.trim().split(/\s+as\s+/)[0].trim()
    if (!name || name.startsWith('type ') || WITHOUT_STYLE.has(name)) continue
    const component = /^[A-Z]/.test(name) ? name : /^(?:show|close|set|reset)([A-Z]\w*?)(?:DefaultOptions)?$/.exec(name)?.[1]
    if (!component) continue
    // "ConfirmDialog" has no folder of its own: its words are dropped from the front until one is.
    const words = kebab(component).split('-')
    const folder = words.map((_, index) => words.slice(index).join('-')).find(hasStyle)
    if (folder && !folders.includes(folder)) folders.push(folder)
  }
  return folders
}

/**
 * Each named import from 'vant' with the style imports it needs after it; with `moduleOf`, its
 * names taken from their own modules too. Null when nothing changes.
 */
export function addVantStyleImports(code: string, hasStyle: (folder: string) => boolean, moduleOf: (name: string) => string | undefined = () => undefined): string | null {
  let changed = false
  const result = code.replace(NAMED_VANT_IMPORT, (statement: string, keyword: string, specifiers: string) => {
    const rewritten = fromOwnModules(statement, keyword, specifiers, moduleOf)
    const folders = styleFoldersOf(specifiers, hasStyle)
    if (rewritten === statement && !folders.length) return statement
    changed = true
    return [rewritten, ...folders.map((folder) => `import 'vant/es/${folder}/style'`)].join('\n')
  })
  return changed ? result : null
}

/** Where each name the barrel hands on comes from: `Button` -> `vant/es/button/index.mjs`. */
export function vantModulesByName(vantDir: string): Map<string, string> {
  const byName = new Map<string, string>()
  const barrel = readFileSync(resolve(vantDir, 'es', 'index.mjs'), 'utf8')
  for (const [, folder] of barrel.matchAll(/^export \* from "\.\/([\w-]+)\/index\.mjs";?$/gm)) {
    const own = readFileSync(resolve(vantDir, 'es', folder, 'index.mjs'), 'utf8')
    for (const [, names] of own.matchAll(/^export\s*\{([^}]*)\}\s*;?$/gm)) {
      for (const part of names.split(',')) {
        const name = part.trim().split(/\s+as\s+/).pop()?.trim()
        if (name && name !== 'default' && !byName.has(name)) byName.set(name, `vant/es/${folder}/index.mjs`)
      }
    }
  }
  return byName
}

/**
 * Each name of a named import (or re-export) from 'vant' taken from its own module; a name the
 * map does not know (or a type) stays on the barrel.
 */
export function fromOwnModules(statement: string, keyword: string, specifiers: string, moduleOf: (name: string) => string | undefined): string {
  const bySource = new Map<string, string[]>()
  for (const part of specifiers.split(',')) {
    const specifier = part.trim()
    if (!specifier) continue
    const name = specifier.split(/\s+as\s+/)[0].trim()
    const source = (!name.startsWith('type ') && moduleOf(name)) || 'vant'
    bySource.set(source, [...(bySource.get(source) ?? []), specifier])
  }
  if (bySource.size === 1 && bySource.has('vant')) return statement
  return [...bySource].map(([source, names]) => `${keyword} { ${names.join(', ')} } from '${source}'`).join('\n')
}

export function vantComponentStyles(vantDir: string): Plugin {
  const known = new Map<string, boolean>()
  const hasStyle = (folder: string) => {
    if (!known.has(folder)) known.set(folder, existsSync(resolve(vantDir, 'es', folder, 'style', 'index.mjs')))
    return known.get(folder)!
  }
  let modules: Map<string, string> | undefined
  const moduleOf = (name: string) => (modules ??= vantModulesByName(vantDir)).get(name)
  return {
    name: 'veldrin:vant-component-styles',
    transform(code, id) {
      // Modules of the app only; a file read as text (`?raw`) stays as it is.
      if (id.includes('/node_modules/') || id.includes('?raw') || !/\.(?:ts|vue|js|mjs)(?:\?|$)/.test(id) || !code.includes('vant')) return null
      const next = addVantStyleImports(code, hasStyle, moduleOf)
      return next === null ? null : { code: next, map: null }
    },
  }
}
