// Vant's components come without their styles when imported by name (`import { Button } from
// 'vant'`), and each module that uses one would need `import 'vant/es/button/style'` beside it.
// This build step adds those imports itself, right after the import they belong to, so a module
// names what it uses once and loads the styles of just that, as before.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/**
 * An import (or a re-export, as a module that hands Vant's functions on) of its own line: the same
 * words inside a string or comment are left alone.
 */
const NAMED_VANT_IMPORT = /^(?:import|export)\s*\{([^}]*)\}\s*from\s*["']vant["'];?/gm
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

export function addVantStyleImports(code: string, hasStyle: (folder: string) => boolean): string | null {
  let changed = false
  const result = code.replace(NAMED_VANT_IMPORT, (statement: string, specifiers: string) => {
    const folders = styleFoldersOf(specifiers, hasStyle)
    if (!folders.length) return statement
    changed = true
    return `${statement}\n${folders.map((folder) => `import 'vant/es/${folder}/style'`).join('\n')}`
  })
  return changed ? result : null
}

export function vantComponentStyles(vantDir: string): Plugin {
  const known = new Map<string, boolean>()
  const hasStyle = (folder: string) => {
    if (!known.has(folder)) known.set(folder, existsSync(resolve(vantDir, 'es', folder, 'style', 'index.mjs')))
    return known.get(folder)!
  }
  return {
    name: 'veldrin:vant-component-styles',
    transform(code, id) {
      // Modules of the app only; a file read as text (`?raw`) stays as it is.
      if (id.includes('/node_modules/') || id.includes('?raw') || !/\.(?:ts|vue|js|mjs)(?:\?|$)/.test(id) || !code.includes('vant')) return null
      const next = addVantStyleImports(code, hasStyle)
      return next === null ? null : { code: next, map: null }
    },
  }
}
