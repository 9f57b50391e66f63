// Recorded walking paths: the walking-distance filter, the recording settings, and the grave's
// track read back from the track service. The per-page upload client is `useLieyingTrack` beside this file.
export {
  createTrackDistanceFilter, measureTrackDistance, haversineMeters, initialBearingDegrees,
  type TrackDistanceFilter, type TrackDistanceOptions, type TrackFilterResult, type TrackFix,
} from './distance-filter'
export {
  loadTrackRecordSettings, saveTrackRecordSettings, normalizeTrackRecordSettings, getTrackRouteWidth,
  formatMinMoveLabel, formatSampleIntervalLabel, isHexColor, clampNumber, hexToHsl, hslToHex, darkenHexColor,
  minMoveMeterOptions, sampleIntervalOptions, minRouteWidth, maxRouteWidth, rainbowRouteColor, rainbowRouteColors,
  rainbowRouteGradient, autoPauseStillSec, defaultTrackRecordSettings, type TrackRecordSettings,
} from './record-settings'
export { fetchGraveTrack, deleteGraveTrace, trackStatsOf, type GraveTrack, type TrackStats } from './grave-track'
export { parseTracePoints, downsampleTrackPoints, type TrackPoint, type RenderPoint } from './trace-points'
