// The city picker's search over the national area tree: building the city list once, then one
// keystroke, beside a naive search that makes each entry's text again on every keystroke.
// Budgets: the build within one frame (16 ms), a keystroke under 2 ms.
import { bench, describe } from 'vitest'
import { nationalAreaTree } from '@mock/data/area-tree'
import { buildCityList, citySearchResultLimit, searchCities, searchQuery, type AreaTreeNode, type CityChoice } from './city-list'

// As the page receives it: parsed from the reply's JSON.
const tree = JSON.parse(JSON.stringify(nationalAreaTree())) as AreaTreeNode[]
const list = buildCityList(tree)

function naiveSearch(entries: CityChoice[], text: string): CityChoice[] {
  const query = searchQuery(text)
  const found: CityChoice[] = []
  for (const entry of entries) {
    if (found.length >= citySearchResultLimit) break
    if ((entry.label + entry.name).replace(/\s+/g, '').includes(query)) found.push(entry)
  }
  return found
}

describe(`build the city list (${list.entries.length} entries)`, () => {
  bench('buildCityList', () => {
    buildCityList(tree)
  })
})

// A district typed in full scans the whole list, as does a text that matches nothing.
for (const keystroke of ['泉州市晋江', '火星']) {
  describe(`one keystroke: "${keystroke}"`, () => {
    bench('search texts made once', () => {
      searchCities(list, keystroke)
    })
    bench('naive: texts made per keystroke', () => {
      naiveSearch(list.entries, keystroke)
    })
  })
}
