// The back end's area tree (provinces > cities > districts) and the three columns a region
// wheel shows of it. Only the visible columns are ever built: the tree has some 3,000 districts.

export interface AreaNode {
  name: string
  /** A number, or a text of digits. */
  cityId?: number | string
  /** Cities of a province, districts of a city; missing or empty at the last level. */
  child?: AreaNode[]
  /** The area's centre (0 or missing when the back end has none). */
  lng?: number | string
  lat?: number | string
}

/** What the picker confirms: names ('' for an empty column) and the most precise `cityId` (0 for none). */
export interface RegionSelection {
  province: string
  city: string
  district: string
  cityId: number
}

/** Positions in the province, city and district columns. */
export type RegionPositions = [number, number, number]

export const citiesOf = (province: AreaNode | undefined): AreaNode[] => province?.child ?? []

/** A city without districts stands, in the district column, for itself. */
export function districtsOf(city: AreaNode | undefined): AreaNode[] {
  if (!city) return []
  return city.child?.length ? city.child : [{ name: city.name, cityId: city.cityId }]
}

function positionOf(nodes: AreaNode[], name: string): number {
  if (!name) return 0
  return Math.max(0, nodes.findIndex((node) => node.name === name))
}

/** The positions of the given names; a name not found (or empty) gives 0. */
export function preselect(tree: AreaNode[], names: { province?: string; city?: string; district?: string }): RegionPositions {
  const provinceAt = positionOf(tree, names.province ?? '')
  const cities = citiesOf(tree[provinceAt])
  const cityAt = positionOf(cities, names.city ?? '')
  const districtAt = positionOf(districtsOf(cities[cityAt]), names.district ?? '')
  return [provinceAt, cityAt, districtAt]
}

/** A turned wheel: a new province resets the city and district, a new city the district; out of range reads 0. */
export function turn(tree: AreaNode[], before: RegionPositions, after: RegionPositions): RegionPositions {
  const provinceAt = after[0]
  let [, cityAt, districtAt] = after
  if (provinceAt !== before[0]) [cityAt, districtAt] = [0, 0]
  else if (cityAt !== before[1]) districtAt = 0
  const cities = citiesOf(tree[provinceAt])
  if (cityAt >= Math.max(cities.length, 1)) cityAt = 0
  if (districtAt >= districtsOf(cities[cityAt]).length) districtAt = 0
  return [provinceAt, cityAt, districtAt]
}

function idOf(...nodes: (AreaNode | undefined)[]): number {
  const node = nodes.find((item) => item?.cityId !== undefined && item.cityId !== null && item.cityId !== '')
  const id = Number(node?.cityId)
  return Number.isFinite(id) ? id : 0
}

export function selectionAt(tree: AreaNode[], [provinceAt, cityAt, districtAt]: RegionPositions): RegionSelection {
  const province = tree[provinceAt]
  const city = citiesOf(province)[cityAt]
  const district = districtsOf(city)[districtAt]
  return {
    province: province?.name ?? '',
    city: city?.name ?? '',
    district: district?.name ?? '',
    cityId: idOf(district, city, province),
  }
}

/**
 * A confirmed selection as a form keeps it: trimmed names, the city standing in for a missing
 * district; null when the province or the city is missing.
 */
export function completeRegion(selection: Partial<RegionSelection>): { province: string; city: string; district: string } | null {
  const province = selection.province?.trim() ?? ''
  const city = selection.city?.trim() ?? ''
  if (!province || !city) return null
  return { province, city, district: selection.district?.trim() || city }
}
