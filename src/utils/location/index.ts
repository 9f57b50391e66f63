// The location service: fixes, addresses, the stored city and region, tracking and map geometry.
export {
  isValidCoordinate, roundCoordinateValue, roundCoordinate, coordText, distanceMeters, fitMapRegion,
  scaleAroundCenter, scaleForSpan, mapScaleTable, METRES_PER_DEGREE,
  type GeoPoint, type MapRegion, type MapScaleRow,
} from './geometry'
export { toLocationError, mapKeyHints } from './errors'
export {
  readCurrentCityName, saveCurrentCityName, readCurrentRegion, saveCurrentRegion, regionQuery,
  readRecentLocationFailure, LOCATION_STORAGE_KEYS, FAILURE_MEMORY_MS, type RegionNames,
} from './stored'
export {
  normalizePlatformAddress, reverseGeocode, resolveAddressCached, shortPlaceName, formatFullAddress, hasRegion,
  type PlaceAddress,
} from './address'
export {
  getCurrentLocation, getPreciseLocation, isCoarseLocation, watchNativePosition, ADDRESS_ERROR,
  type LocationFix, type LocateOptions, type LocationSourceKind,
} from './fix'
export { startLocationTracking, type TrackingCallbacks, type TrackingOptions } from './tracking'
