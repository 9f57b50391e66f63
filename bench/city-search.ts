// City picker search over the national area tree: building the city list once, then what one
// keystroke costs, beside a naive search that rebuilds each entry's text on every keystroke.
// Budgets: the build within one frame (16 ms), a keystroke under 2 ms.
import { nationalAreaTree } from '@mock/data/area-tree'
import {
  buildCityList, searchCities, searchQuery, citySearchResultLimit, type AreaTreeNode, type CityChoice, type CityList,
} from '@/pagesA/location/city-picker/city-list'

const BUILD_RUNS = 200
const SEARCH_RUNS = 2000
/** Keystrokes as a user types them: a common character, a city, a district, and one that matches nothing. */
const KEYSTROKES = ['区', '泉州', '泉州市晋江', '火星']

/** A search that makes each entry's text again for every keystroke. */
function naiveSearch(entries: CityChoice[], text: string): CityChoice[] {
  const query = searchQuery(text)
  const found: CityChoice[] = []
  for (const entry of entries) {
    if (found.length >= citySearchResultLimit) break
    if ((entry.label + entry.name).replace(/\s+/g, '').includes(query)) found.push(entry)
  }
  return found
}

function medianMs(runs: number, work: () => unknown): number {
  const times: number[] = []
  for (let run = 0; run < runs; run += 1) {
    const start = process.hrtime.bigint()
    work()
    times.push(Number(process.hrtime.bigint() - start) / 1e6)
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)]
}

const ms = (value: number) => `${value.toFixed(3)} ms`

export function citySearchBench(): string[] {
  // As the page receives it: parsed from the reply's JSON.
  const tree = JSON.parse(JSON.stringify(nationalAreaTree())) as AreaTreeNode[]
  let list: CityList = buildCityList(tree)
  const build = medianMs(BUILD_RUNS, () => (list = buildCityList(tree)))
  const lines = [`city list build: ${ms(build)} for ${list.entries.length} entries (budget 16 ms)`]
  for (const keystroke of KEYSTROKES) {
    const found = searchCities(list, keystroke).length
    if (naiveSearch(list.entries, keystroke).length !== found) throw new Error(`searches disagree on ${keystroke}`)
    const kept = medianMs(SEARCH_RUNS, () => searchCities(list, keystroke))
    const naive = medianMs(SEARCH_RUNS, () => naiveSearch(list.entries, keystroke))
    lines.push(`city search "${keystroke}" (${found} found): ${ms(kept)}, naive ${ms(naive)} (budget 2 ms)`)
  }
  return lines
}
