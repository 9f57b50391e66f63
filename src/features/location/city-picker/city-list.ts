// The cities the picker can search: built once from the national area tree, each entry with its
// search text made at build time, so that a keystroke only compares texts.

/** A node of the area tree as the back end sends it (the fields this list reads). */
export interface AreaTreeNode {
  name?: unknown
  lng?: unknown
  lat?: unknown
  child?: unknown
}

/** A city the user can choose: a district, a city or a province. */
export interface CityChoice {
  /** Shown and stored as the current city. */
  name: string
  /** The province and the city, as the label rule joins them; may be empty. */
  label: string
  province?: string
  city?: string
  district?: string
  longitude?: number
  latitude?: number
}

export interface CityList {
  entries: CityChoice[]
  /** Label then name with white space removed, one per entry. */
  searchTexts: string[]
}

export const citySearchResultLimit = 50

const WHITE_SPACE = /\s+/g

/** Province and city, trimmed, empty and repeated parts dropped ("北京市 北京市" reads "北京市"). */
export function cityLabel(province?: string, city?: string): string {
  const parts: string[] = []
  for (const part of [province, city]) {
    const trimmed = (part ?? '').trim()
    if (trimmed && !parts.includes(trimmed)) parts.push(trimmed)
  }
  return parts.join(' ')
}

/** A centre coordinate: a number or a numeric text, other than 0; else none. */
export function areaCoordinate(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : Number.NaN
  return Number.isFinite(number) && number !== 0 ? number : undefined
}

const nameOf = (node: AreaTreeNode) => (typeof node?.name === 'string' ? node.name : '')
const childrenOf = (node: AreaTreeNode): AreaTreeNode[] =>
  Array.isArray(node?.child) ? (node.child as AreaTreeNode[]).filter((child) => child && typeof child === 'object') : []

function withCoordinates(entry: CityChoice, longitude: number | undefined, latitude: number | undefined): CityChoice {
  if (longitude !== undefined) entry.longitude = longitude
  if (latitude !== undefined) entry.latitude = latitude
  return entry
}

/**
 * In tree order: a city's districts, or the city itself when it has none, or the province itself
 * when it has no cities. Entries without a name are left out.
 */
export function buildCityList(tree: readonly AreaTreeNode[]): CityList {
  const entries: CityChoice[] = []
  const add = (entry: CityChoice) => {
    if (entry.name) entries.push(entry)
  }
  for (const provinceNode of tree) {
    if (!provinceNode || typeof provinceNode !== 'object') continue
    const province = nameOf(provinceNode)
    const cities = childrenOf(provinceNode)
    if (!cities.length) {
      add(withCoordinates({ name: province, label: '', province }, areaCoordinate(provinceNode.lng), areaCoordinate(provinceNode.lat)))
      continue
    }
    for (const cityNode of cities) {
      const city = nameOf(cityNode)
      const cityLng = areaCoordinate(cityNode.lng)
      const cityLat = areaCoordinate(cityNode.lat)
      const districts = childrenOf(cityNode)
      if (!districts.length) {
        add(withCoordinates({ name: city, label: province, province, city }, cityLng, cityLat))
        continue
      }
      const label = cityLabel(province, city)
      for (const districtNode of districts) {
        const district = nameOf(districtNode)
        add(
          withCoordinates(
            { name: district, label, province, city, district },
            areaCoordinate(districtNode.lng) ?? cityLng,
            areaCoordinate(districtNode.lat) ?? cityLat,
          ),
        )
      }
    }
  }
  return { entries, searchTexts: entries.map((entry) => (entry.label + entry.name).replace(WHITE_SPACE, '')) }
}

/** What the user typed, as the search compares it: trimmed, every white space removed. */
export function searchQuery(text: string): string {
  return text.replace(WHITE_SPACE, '')
}

/** Entries whose label and name contain the query, in tree order, at most `limit`. */
export function searchCities(list: CityList, text: string, limit = citySearchResultLimit): CityChoice[] {
  const query = searchQuery(text)
  if (!query) return []
  const found: CityChoice[] = []
  for (let index = 0; index < list.searchTexts.length && found.length < limit; index += 1) {
    if (list.searchTexts[index].includes(query)) found.push(list.entries[index])
  }
  return found
}

const hasCoordinates = (choice: CityChoice) => choice.longitude !== undefined && choice.latitude !== undefined

/**
 * A choice without a position takes the label, region and position of the first city-list entry
 * of the same name; one that has both coordinates, or matches nothing, stays as it is.
 */
export function completeChoice<T extends CityChoice>(choice: T, list: CityList): T {
  if (hasCoordinates(choice)) return choice
  const match = list.entries.find((entry) => entry.name === choice.name)
  if (!match) return choice
  return {
    ...choice,
    label: choice.label || match.label,
    province: choice.province || match.province,
    city: choice.city || match.city,
    district: choice.district || match.district,
    longitude: match.longitude,
    latitude: match.latitude,
  }
}
