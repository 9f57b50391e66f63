// Addresses of positions: the platform's own, the back end's reverse geocoding (reused while the
// user stays within 10 m, so a map that re-centres does not ask again) and the names pages show.
import { apiUserSystemRegeo } from '@/api/config'
import { getStorage, setStorage } from '@/platform/storage'
import { distanceMeters, isValidCoordinate, type GeoPoint } from './geometry'
import { LOCATION_STORAGE_KEYS } from './stored'

export interface PlaceAddress {
  province: string
  city: string
  district: string
  /** The full address text. */
  address: string
  /** The name of a place, when the source knows one. */
  poiName: string
  adcode: string
  citycode: string
}

const REUSE_RADIUS_M = 10

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** An address with a province, city or district. */
export function hasRegion(address: Pick<PlaceAddress, 'province' | 'city' | 'district'> | null | undefined): boolean {
  return Boolean(address && (address.province || address.city || address.district))
}

/** The platform's address object, or null when it says nothing; fields that are not text count as empty. */
export function normalizePlatformAddress(raw: unknown): PlaceAddress | null {
  if (!raw || typeof raw !== 'object') return null
  const source = raw as Record<string, unknown>
  const address = textOf(source.address) || textOf(source.street) + textOf(source.streetNum)
  const place: PlaceAddress = {
    province: textOf(source.province),
    city: textOf(source.city),
    district: textOf(source.district),
    address,
    poiName: textOf(source.poiName),
    adcode: '',
    citycode: '',
  }
  return place.province || place.city || place.district || place.address || place.poiName ? place : null
}

/** The back end's address of a point; the REST client toasts a failed request. */
export async function reverseGeocode(point: GeoPoint): Promise<PlaceAddress | null> {
  const reply = (await apiUserSystemRegeo({ params: { lng: point.longitude, lat: point.latitude } })) as Record<
    string,
    unknown
  > | null
  if (!reply || typeof reply !== 'object') return null
  const province = textOf(reply.province)
  const city = textOf(reply.city)
  const district = textOf(reply.district)
  const address = textOf(reply.formattedAddress)
  if (!province && !city && !district && !address) return null
  return {
    province,
    city,
    district,
    address,
    poiName: '',
    adcode: String(reply.adcode ?? ''),
    citycode: String(reply.citycode ?? ''),
  }
}

interface StoredRegeo {
  point?: GeoPoint
  address?: PlaceAddress
}

/** The stored address when the point is within 10 m of the stored one, else the back end's; never fails. */
export async function resolveAddressCached(point: GeoPoint): Promise<PlaceAddress | null> {
  const stored = getStorage<StoredRegeo>(LOCATION_STORAGE_KEYS.regeo)
  if (stored && isValidCoordinate(stored.point) && stored.address && distanceMeters(stored.point, point) <= REUSE_RADIUS_M) {
    return stored.address
  }
  const address = await reverseGeocode(point).catch(() => null)
  if (address) setStorage(LOCATION_STORAGE_KEYS.regeo, { point, address })
  return address
}

/** The shortest name that says where this is. */
export function shortPlaceName(address: PlaceAddress | null | undefined): string {
  if (!address) return ''
  return address.district || address.city || address.province || address.poiName || ''
}

export function formatFullAddress(address: PlaceAddress | null | undefined): string {
  if (!address) return ''
  return address.address || [address.province, address.city, address.district, address.poiName].filter(Boolean).join('')
}
