// What a start needs, in as few files as it can be. Left to itself the bundler cuts the modules a
// start runs into a chunk for each set of pages that shares them: the home tab's first screen came
// in 15 script files and 6 style sheets, the family view's panel in 33 more and 9. Every file costs
// the page's main thread a request and a reply to handle, and the entry runs only once the last of
// its files is in. Here the modules that a group's roots import (statically, as a start runs them)
// go into the group's one chunk: the first group's into the first screen's, the next group's (those
// not in an earlier group) into its own. The bundler would add them anyway: a module in a named
// chunk brings every module it imports. Pages loaded later that share such a module load that
// chunk, which a start has loaded already, or which waits for them in the cache.
//
// A kit's barrel (`import { Button } from 'vant'`) would bring every component of the kit, so the
// app names each of Vant's components by its own module (scripts/vant-styles.ts).
import { resolve } from 'node:path'
import type { GetManualChunk, ManualChunkMeta } from 'rollup'

export interface StartChunkGroup {
  /** The chunk's name. */
  name: string
  /** Module files, from the project's folder, whose static imports the chunk holds. */
  roots: string[]
  /**
   * Roots of code that loads apart from this group (another view's lazy part). What the group
   * shares with them goes into a chunk of its own, `<name>-shared`: loading either side then does
   * not bring the other's code.
   */
  sharedWith?: string[]
}

const normal = (id: string) => id.replace(/\\/g, '/')

/** Every module that `files` reach through static imports, themselves included, except those in `taken`. */
function reach(files: string[], root: string, meta: Pick<ManualChunkMeta, 'getModuleInfo'>, taken: Map<string, string>): Set<string> {
  const reached = new Set<string>()
  const waiting = files.map((file) => normal(resolve(root, file)))
  for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
    const info = meta.getModuleInfo(id)
    if (!info || reached.has(id) || taken.has(id)) continue
    reached.add(id)
    waiting.push(...info.importedIds.map(normal))
  }
  return reached
}

/** Each module's group: the first group whose roots reach it through static imports. */
export function groupModules(groups: StartChunkGroup[], root: string, meta: Pick<ManualChunkMeta, 'getModuleInfo'>): Map<string, string> {
  const groupOf = new Map<string, string>()
  for (const group of groups) {
    // What a shared module imports is reached from both sides too: the shared chunk imports only
    // earlier groups' chunks, and no two chunks import each other.
    const apart = group.sharedWith ? reach(group.sharedWith, root, meta, groupOf) : new Set<string>()
    for (const id of reach(group.roots, root, meta, groupOf)) groupOf.set(id, apart.has(id) ? `${group.name}-shared` : group.name)
  }
  // An entry stays the chunk its page names; what it imports goes in the group's chunk.
  for (const [id] of groupOf) if (meta.getModuleInfo(id)?.isEntry) groupOf.delete(id)
  return groupOf
}

/** The build's `manualChunks`: a start's groups of modules, each in one chunk. */
export function startChunks(groups: StartChunkGroup[], root: string): GetManualChunk {
  let groupOf: Map<string, string> | undefined
  return (id, meta) => (groupOf ??= groupModules(groups, root, meta)).get(normal(id))
}
