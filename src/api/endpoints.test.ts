/*
 * Holds the area modules to shared conventions by walking over their exports: how many endpoints
 * there are, how they are named, and which methods may carry a body. Adding, removing or renaming
 * an endpoint has to keep these checks in step.
 */
import { describe, expect, it } from 'vitest'
import type { EndpointFunction } from './endpoint'
import * as account from './account'
import * as activity from './activity'
import * as ai from './ai'
import * as config from './config'
import * as council from './council'
import * as family from './family'
import * as feed from './feed'
import * as genealogy from './genealogy'
import * as grave from './grave'
import * as homepage from './homepage'
import * as mall from './mall'
import * as memory from './memory'
import * as message from './message'
import * as notice from './notice'
import * as practice from './practice'
import * as wallet from './wallet'
import * as worship from './worship'

const userSide = { account, config, message, mall, wallet, practice, homepage, ai }
const familySide = { family, notice, feed, memory, genealogy, worship, grave, council, activity }

/**
 * Takes each runtime export of a module for an endpoint, so a helper or constant exported there
 * would be counted and checked as one too. Exported types leave no trace at run time.
 */
function endpointsOf(modules: Record<string, Record<string, unknown>>): [string, EndpointFunction][] {
  return Object.values(modules).flatMap((module) => Object.entries(module) as [string, EndpointFunction][])
}

/** "api" + the words of the path after /client/ (split at "/" and "-"), path ids left out. */
function nameOfPath(path: string): string {
  const words = path
    .replace(/^\/client\//, '')
    .split(/[/-]/)
    .filter((word) => word && !word.startsWith('{'))
  // Raises only the first letter of each word and keeps the rest:
  // `/client/homepage/getGroupDataById/{id}` gives `apiHomepageGetGroupDataById`.
  return `api${words.map((word) => word[0].toUpperCase() + word.slice(1)).join('')}`
}

describe('endpoint functions', () => {
  it('has 109 on the user side and 112 on the family side, 221 distinct paths in all', () => {
    expect(endpointsOf(userSide)).toHaveLength(109)
    expect(endpointsOf(familySide)).toHaveLength(112)
    const all = endpointsOf({ ...userSide, ...familySide })
    // The key joins method and path, so a GET and a POST on one path would count as two.
    expect(new Set(all.map(([, fn]) => `${fn.method} ${fn.path}`)).size).toBe(221)
  })

  it('names every function after its path', () => {
    // Collects the mismatches instead of stopping at the first, so a failure lists them all.
    const wrong = endpointsOf({ ...userSide, ...familySide })
      .filter(([name, fn]) => name !== nameOfPath(fn.path))
      .map(([name, fn]) => `${name} <- ${fn.path}`)
    expect(wrong).toEqual([])
  })

  it('sends a body only where it takes one, and every path under /client/', () => {
    for (const [name, fn] of endpointsOf({ ...userSide, ...familySide })) {
      // The second argument puts the endpoint's name into the failure message.
      expect(fn.path, name).toMatch(/^\/client\//)
      if (fn.layout.body) expect(fn.method, name).not.toBe('GET')
    }
  })
})
