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
}

const normal = (id: string) => id.replace(/\\/g, '/')

/** Each module's group: the first group whose roots reach it through static imports. */
export function groupModules(groups: StartChunkGroup[], root: string, meta: Pick<ManualChunkMeta, 'getModuleInfo'>): Map<string, string> {
  const groupOf = new Map<string, string>()
  for (const group of groups) {
    const waiting = group.roots.map((file) => normal(resolve(root, file)))
    for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
      const info = meta.getModuleInfo(id)
      if (!info || groupOf.has(id)) continue
      groupOf.set(id, group.name)
      waiting.push(...info.importedIds.map(normal))
    }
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
