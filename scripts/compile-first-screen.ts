// The browser compiles a script's functions lazily, each on its first call. At a start almost every
// function of the app's own first-screen code is called, so each call of the first render paid its
// function's compile on the main thread, inside the start's longest task. A chunk that opens with
// V8's compile hint (`//# allFunctionsCalledOnLoad`) is compiled whole as it loads, while the page
// still waits for its other files. Only chunks holding the app's own code take it: a chunk of
// libraries alone holds much that a start never calls, which would be compiled for nothing (the
// first screen's one chunk holds the parts of Vue and Vant it uses beside the app's own code, see
// start-chunks.ts). Browsers without the hint read a comment.
import type { Plugin } from 'vite'
import type { OutputAsset, OutputBundle, OutputChunk } from 'rollup'
import { chunkFilesOf } from './launch-screen'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

const ownCode = (chunk: OutputChunk) => chunk.moduleIds.some((id) => id.replace(/\\/g, '/').includes('/src/') && !id.includes('/node_modules/'))

/** The first screen's chunks (those of `moduleFiles` and what they import) that hold the app's own code. */
export function firstScreenOwnChunks(bundle: OutputBundle, moduleFiles: string[]): OutputChunk[] {
  const scripts = new Set(moduleFiles.flatMap((moduleFile) => chunkFilesOf(bundle, moduleFile, '').scripts))
  return Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk' && scripts.has(item.fileName) && ownCode(item))
}

/** Puts the hint first in `chunk`, its source map (kept beside it, or in the chunk) one line on. */
export function hintChunk(bundle: OutputBundle, chunk: OutputChunk): void {
  if (chunk.code.startsWith(COMPILE_HINT)) return
  chunk.code = COMPILE_HINT + chunk.code
  // A map's lines are separated by ";": one more at the front moves every mapping a line down.
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
  const mapFile = bundle[`${chunk.fileName}.map`] as OutputAsset | undefined
  if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
    const map = JSON.parse(mapFile.source) as { mappings: string }
    map.mappings = `;${map.mappings}`
    mapFile.source = JSON.stringify(map)
  }
}

export function compileFirstScreen(moduleFiles: string[]): Plugin {
  return {
    name: 'veldrin:compile-first-screen',
    apply: 'build',
    enforce: 'post',
    // After minifying, which would drop the comment.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of firstScreenOwnChunks(bundle, moduleFiles)) hintChunk(bundle, chunk)
      },
    },
  }
}
