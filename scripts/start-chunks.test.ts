import { describe, expect, it } from 'vitest'
import { groupModules } from './start-chunks'

/** A module graph by static imports, as the bundler tells it: `/app/<name>`. */
const graph: Record<string, string[]> = {
  'index.html': ['polyfill', 'main.ts'],
  'main.ts': ['vue', 'store.ts', 'home.vue'],
  'home.vue': ['vue', 'store.ts', 'home.css'],
  'panel.vue': ['vue', 'store.ts', 'list.ts', 'panel.css'],
  'list.ts': ['vue', 'cycle.ts'],
  'cycle.ts': ['list.ts'],
  'page.vue': ['list.ts'],
}
const entries = new Set(['index.html'])
const meta = {
  getModuleInfo: (id: string) => {
    const name = id.replace('/app/', '')
    const imports = graph[name] ?? []
    return { importedIds: imports.map((file) => `/app/${file}`), isEntry: entries.has(name) } as never
  },
}

describe('groupModules', () => {
  it('puts what each group reaches in its chunk, the first group first, and leaves entries and the rest alone', () => {
    const groups = groupModules(
      [
        { name: 'first', roots: ['index.html'] },
        { name: 'panel', roots: ['panel.vue'] },
      ],
      '/app',
      meta,
    )
    expect(Object.fromEntries(groups)).toEqual({
      '/app/polyfill': 'first',
      '/app/main.ts': 'first',
      '/app/vue': 'first',
      '/app/store.ts': 'first',
      '/app/home.vue': 'first',
      '/app/home.css': 'first',
      // Shared with the first screen: already in its chunk. An import cycle is walked once.
      '/app/panel.vue': 'panel',
      '/app/list.ts': 'panel',
      '/app/cycle.ts': 'panel',
      '/app/panel.css': 'panel',
    })
    // A page loaded later keeps its own chunk; it imports the panel's for the list.
    expect(groups.has('/app/page.vue')).toBe(false)
  })

  it('puts what a group shares with code loaded apart in a chunk of its own, so that neither loads the other', () => {
    const groups = groupModules(
      [
        { name: 'first', roots: ['index.html'] },
        { name: 'panel', roots: ['panel.vue'], sharedWith: ['page.vue'] },
      ],
      '/app',
      meta,
    )
    expect(Object.fromEntries([...groups].filter(([, group]) => group !== 'first'))).toEqual({
      '/app/panel.vue': 'panel',
      '/app/panel.css': 'panel',
      // The page reaches the list and what the list imports: they go apart from the panel.
      '/app/list.ts': 'panel-shared',
      '/app/cycle.ts': 'panel-shared',
    })
    expect(groups.get('/app/store.ts')).toBe('first')
    expect(groups.has('/app/page.vue')).toBe(false)
  })
})
