/*
 * Checks chunk selection and hint insertion on a small hand-made bundle, without running a build.
 * The first test follows imports from two starting modules and drops chunks made only of
 * libraries. The second edits one chunk and compares its code with both copies of its source map.
 */
import { describe, expect, it } from 'vitest'
import type { OutputAsset, OutputBundle, OutputChunk } from 'rollup'
import { COMPILE_HINT, firstScreenOwnChunks, hintChunk } from './compile-first-screen'

const chunk = (fileName: string, modules: string[], imports: string[], facade: string | null = null): OutputChunk =>
  ({ type: 'chunk', fileName, facadeModuleId: facade, moduleIds: modules, imports, code: `code of ${fileName}`, map: null, viteMetadata: { importedCss: new Set(), importedAssets: new Set() } }) as unknown as OutputChunk

/**
 * Built anew on each call, because hintChunk changes chunks and map assets in place.
 */
const bundleOf = () =>
  ({
    'assets/index.js': chunk('assets/index.js', ['/r/src/main.ts', '/r/src/App.vue'], ['assets/kit.js', 'assets/vue.js'], '/r/index.html'),
    'assets/kit.js': chunk('assets/kit.js', ['/r/src/store/user.ts'], ['assets/vue.js']),
    'assets/vue.js': chunk('assets/vue.js', ['/r/node_modules/@vue/runtime-core/index.js'], []),
    'assets/home.js': chunk('assets/home.js', ['/r/src/pages/index/index.vue'], ['assets/kit.js', 'assets/vant.js'], '/r/src/pages/index/index.vue'),
    'assets/vant.js': chunk('assets/vant.js', ['/r/node_modules/vant/es/button/index.mjs'], []),
    'assets/mall.js': chunk('assets/mall.js', ['/r/src/pages/mall/index.vue'], ['assets/kit.js'], '/r/src/pages/mall/index.vue'),
  }) as unknown as OutputBundle

describe('the first screen compiled as it loads', () => {
  it("takes the entry's and the home tab's chunks and what they import, only where they hold the app's own code", () => {
    const names = firstScreenOwnChunks(bundleOf(), ['src/main.ts', 'src/pages/index/index.vue']).map((c) => c.fileName)
    // The vue and vant chunks are imported but hold only node_modules code; the mall chunk is
    // imported by neither starting module. Sorting keeps the check independent of bundle order.
    expect(names.sort()).toEqual(['assets/home.js', 'assets/index.js', 'assets/kit.js'])
  })

  it('puts the hint first, once, and moves the source map a line down, beside the chunk and in it', () => {
    const bundle = bundleOf()
    const index = bundle['assets/index.js'] as OutputChunk
    index.map = { mappings: 'AAAA;AACA' } as OutputChunk['map']
    bundle['assets/index.js.map'] = { type: 'asset', fileName: 'assets/index.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) } as OutputAsset
    hintChunk(bundle, index)
    // The second call must return early, or the code would gain another hint and each map another
    // leading semicolon.
    hintChunk(bundle, index)
    expect(index.code).toBe(`${COMPILE_HINT}code of assets/index.js`)
    // Splitting on the hint gives two pieces only when it occurs exactly once.
    expect(index.code.split(COMPILE_HINT)).toHaveLength(2)
    expect(index.map?.mappings).toBe(';AAAA;AACA')
    expect(JSON.parse((bundle['assets/index.js.map'] as OutputAsset).source as string).mappings).toBe(';AAAA;AACA')
  })
})
