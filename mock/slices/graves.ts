// The ancestral graves of the Lin clan: a dozen records in every recording and audit state, two
// of them with a walking path recorded up the hillside behind the village (one approved, one still
// being recorded), short walks to two more, the markers and media along them, and a share code
// per grave.
import type { GraveMediaItem, GravePath, GravePathPoint, GraveRecord } from '@/api/grave.types'
import { distanceMeters, type GeoPoint } from '@/utils/location'
import { defineSlice } from '../world'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from './families'

export interface MockGrave extends GraveRecord {
  id: number
  familyId: number
  /** Opens the grave read-only from a share link. */
  shareCode: string
}

export interface MockGravePath extends GravePath {
  id: number
  gravesId: number
}

export interface MockGravePoint extends GravePathPoint {
  id: number
  pathId: number
}

export interface MockGraveMedia extends GraveMediaItem {
  id: number
  pathId: number
}

declare module '../world' {
  interface World {
    graves: MockGrave[]
    gravePaths: MockGravePath[]
    gravePoints: MockGravePoint[]
    graveMedia: MockGraveMedia[]
    /** Graves deleted since the reset, with the family that held them. */
    deletedGraves: { id: number; familyId: number }[]
  }
}

// The sample video the app ships stands in for every recorded clip.
const IMAGES = '/static/images/mock/graves'
const photo = (name: string) => `${IMAGES}/${name}.png`

export const APPROVED_GRAVE_ID = 201
export const RECORDING_GRAVE_ID = 202
export const UNDER_AUDIT_GRAVE_ID = 203
export const APPROVED_PATH_ID = 501
export const RECORDING_PATH_ID = 502
/** A path whose permission lists came from an older app: codes reversed, padded, unknown, empty, missing. */
export const MIXED_PERMISSION_GRAVE_ID = 207
export const MIXED_PERMISSION_PATH_ID = 503
/** A grave whose walk reached it (status 1, the path's end recorded), and its path. */
export const WALKED_GRAVE_ID = 211
export const WALKED_PATH_ID = 507

let nextId = 0
const grave = (id: number, fields: Omit<MockGrave, 'id' | 'familyId' | 'shareCode'> & { familyId?: number }): MockGrave => ({
  id,
  familyId: LIN_FAMILY_ID,
  uid: 1,
  nickName: '林晓',
  avatar: '/static/images/mock/avatars/avatar-1.png',
  province: '福建省',
  city: '泉州市',
  status: 0,
  auditStatus: 0,
  shareCode: `LSZF${String(id).padStart(4, '0')}`,
  ...fields,
})

const SITE_PHOTOS = {
  graveFrontPhoto: photo('site-front'),
  graveSidePhoto: photo('site-side'),
  graveBackPhoto: photo('site-back'),
  tombstoneFrontPhoto: photo('tombstone-front'),
  tombstoneSidePhoto: photo('tombstone-side'),
  surroundingLandmarkPhoto: photo('landmark'),
  siteVideo: '/static/video/splash.mp4',
}

const BASE_LAT = 24.781245
const BASE_LNG = 118.552318

function graves(): MockGrave[] {
  return [
    grave(APPROVED_GRAVE_ID, {
      gravesName: '西河始祖坟', ancestorName: '林文庆', generation: 1, birthDate: '1712-03-08', deathDate: '1786-11-20',
      builtYear: 1787, district: '晋江市', town: '龙湖镇南浔村', address: '后山茶园北坡', remark: '清明、冬至两祭',
      ancestorPhotos: `${photo('ancestor-1')},${photo('ancestor-2')}`, latitude: 24.790112, longitude: 118.561804,
      status: 3, auditStatus: 2, orientationName: '坐北朝南 182°', landmarkDesc: '坟前有百年古榕一株', warningDesc: '过溪后第二个岔口走右边石阶',
      specialMarker: '墓碑上刻“西河衍派”', surroundingEnvironmentDesc: '村口祠堂旁的石板路起步', ...SITE_PHOTOS,
      createTime: '2024-03-28 08:12:00', updateTime: '2024-04-06 17:30:00',
    }),
    grave(RECORDING_GRAVE_ID, {
      gravesName: '二世祖妣合葬墓', ancestorName: '林德昌', generation: 2, builtYear: 1812, district: '晋江市', town: '龙湖镇衙口村',
      address: '狮头山东麓', ancestorPhotos: photo('ancestor-3'), latitude: 24.773502, longitude: 118.570231, status: 1,
      surroundingEnvironmentDesc: '水库大坝下的停车场', createTime: '2024-05-02 07:40:00', updateTime: '2024-05-02 09:05:00',
    }),
    grave(UNDER_AUDIT_GRAVE_ID, {
      gravesName: '三世祖坟', ancestorName: '林世荣', generation: 3, builtYear: 1839, district: '晋江市', town: '金井镇围头村',
      ancestorPhotos: photo('ancestor-2'), latitude: 24.548812, longitude: 118.598344, status: 3, auditStatus: 1,
      orientationName: '坐东朝西 268°', ...SITE_PHOTOS, createTime: '2024-04-20 10:00:00', updateTime: '2024-04-21 15:20:00',
    }),
    grave(204, {
      gravesName: '四世祖坟', ancestorName: '林承恩', generation: 4, builtYear: 1866, district: '南安市', town: '石井镇',
      ancestorPhotos: photo('ancestor-1'), latitude: 24.626317, longitude: 118.402155, status: 3, auditStatus: 3,
      rejectReason: '墓碑正面照片模糊，请重新拍摄', createTime: '2024-04-18 09:00:00',
    }),
    grave(205, {
      gravesName: '五世祖坟', ancestorName: '林光耀', generation: 5, builtYear: 1893, district: '晋江市', town: '深沪镇',
      ancestorPhotos: photo('ancestor-3'), latitude: 24.632806, longitude: 118.663912, status: 2, createTime: '2024-04-15 14:30:00',
    }),
    grave(206, {
      gravesName: '六世祖坟', ancestorName: '林兆祥', generation: 6, builtYear: 1921, district: '石狮市', town: '永宁镇',
      status: 0, createTime: '2024-04-12 11:00:00',
    }),
    grave(207, {
      gravesName: '林氏祖茔', ancestorName: '林允升', generation: 4, builtYear: 1870, district: '晋江市', town: '英林镇',
      ancestorPhotos: photo('ancestor-2'), status: 3, auditStatus: 2, latitude: 24.601132, longitude: 118.628701,
      ...SITE_PHOTOS, createTime: '2024-04-10 08:00:00',
    }),
    grave(208, {
      gravesName: '太婆墓', ancestorName: '黄氏', generation: 3, builtYear: 1851, district: '晋江市', town: '安海镇',
      status: 3, auditStatus: -1, rejectReason: '坟位位置与路径终点不符', createTime: '2024-04-08 16:45:00',
    }),
    grave(209, {
      gravesName: '七世祖坟', ancestorName: '林瑞书', generation: 7, builtYear: 1948, district: '惠安县', town: '崇武镇',
      ancestorPhotos: photo('ancestor-1'), status: 1, createTime: '2024-04-05 09:20:00',
    }),
    grave(210, {
      // An older app saved "no position" as the zero pair.
      gravesName: '长房祖坟', ancestorName: '林宗海', generation: 5, builtYear: 1902, district: '晋江市', town: '池店镇',
      latitude: 0, longitude: 0, status: 0, createTime: '2024-04-02 13:10:00',
    }),
    // Walked to its end and not yet confirmed: the arrival page comes next.
    grave(WALKED_GRAVE_ID, {
      gravesName: '', ancestorName: '林有福', generation: 8, province: '', city: '', status: 1, builtYear: 1958,
      surroundingEnvironmentDesc: '石厝村口老榕树下', createTime: '2024-03-30 10:30:00',
    }),
    grave(212, {
      gravesName: '八世祖坟', ancestorName: '林永年', generation: 8, district: '晋江市', status: 0, createTime: '2024-03-29 18:00:00',
    }),
    grave(251, {
      familyId: CHEN_FAMILY_ID, uid: 5, nickName: '陈振华', gravesName: '陈氏始祖坟', ancestorName: '陈元光', builtYear: 1790,
      district: '漳州市', status: 0, createTime: '2024-02-01 10:00:00',
    }),
  ]
}

/** How far a footpath swings across the slope at the foot of the hill, in degrees of longitude. */
const DEFAULT_SWAY = 0.0012

/**
 * `count` positions from `start` up a winding hillside path towards `end`: the line sways across
 * the slope the way a footpath climbs in switchbacks, `sway` wide at the foot and narrower above.
 */
function hillsideLine(start: [number, number], end: [number, number], count: number, sway: number): GeoPoint[] {
  return Array.from({ length: count }, (_, i) => {
    const t = i / (count - 1)
    const swing = Math.sin(t * Math.PI * 9) * sway * (1 - t * 0.6)
    const latitude = start[0] + (end[0] - start[0]) * t + swing * 0.35
    const longitude = start[1] + (end[1] - start[1]) * t + swing
    return { latitude: Number(latitude.toFixed(6)), longitude: Number(longitude.toFixed(6)) }
  })
}

/** Metres along the positions in their order, as the phone added the walk up. */
export function walkLength(points: readonly GeoPoint[]): number {
  return points.reduce((sum, point, i) => (i === 0 ? 0 : sum + distanceMeters(points[i - 1]!, point)), 0)
}

const fittedSways = new Map<number, number>()

/**
 * The sway that makes the walked fixes of a path measure what its record says it measured, so
 * that the recorded total, the line drawn and the distance left in a navigation agree.
 */
export function walkSway(pathId: number): number {
  const path = gravePaths().find((item) => item.id === pathId)
  const fixes = WALK_FIXES[pathId]
  if (!path || !fixes || !(Number(path.totalDistanceMeter) > 0)) return DEFAULT_SWAY
  let sway = fittedSways.get(pathId)
  if (sway === undefined) {
    const [start, end] = walkEnds(path)
    const measure = (value: number) => walkLength(hillsideLine(start, end, fixes.fixes, value).slice(0, fixes.walked ?? fixes.fixes))
    let [low, high] = [0, 0.01]
    for (let step = 0; step < 40; step += 1) {
      const middle = (low + high) / 2
      if (measure(middle) < Number(path.totalDistanceMeter)) low = middle
      else high = middle
    }
    sway = (low + high) / 2
    fittedSways.set(pathId, sway)
  }
  return sway
}

/** A walk of `count` fixes, two seconds apart, along the path's hillside line (`hillsideLine`). */
export function hillsidePoints(pathId: number, start: [number, number], end: [number, number], count: number): MockGravePoint[] {
  return hillsideLine(start, end, count, walkSway(pathId)).map((position, i) => ({
    id: (nextId += 1),
    pathId,
    ...position,
    markerType: 0,
    isDel: 0,
    totalDurationSecond: i * 2,
  }))
}

function marker(path: MockGravePoint[], at: number, markerType: number, description: string, extra: Partial<MockGravePoint> = {}): MockGravePoint {
  const base = path[at]
  return {
    ...base,
    id: (nextId += 1),
    markerType,
    description,
    photoPaths: '',
    videoPaths: '',
    // A marker set at the same moment as the fix it stands on comes after it.
    totalDurationSecond: (base.totalDurationSecond ?? 0) + 1,
    ...extra,
  }
}

function approvedWalk(): MockGravePoint[] {
  const track = hillsidePoints(APPROVED_PATH_ID, [BASE_LAT, BASE_LNG], [24.790112, 118.561804], WALK_FIXES[APPROVED_PATH_ID]!.fixes)
  return [
    ...track,
    marker(track, 180, 1, '祠堂后门出发，沿石板路上山', { photoPaths: `${photo('path-1')}` }),
    marker(track, 520, 3, '溪水涨时石汀步湿滑，注意脚下', { photoPaths: `${photo('path-2')},${photo('path-3')}` }),
    marker(track, 910, 1, '岔路口走右边石阶', { videoPaths: '/static/video/splash.mp4' }),
    marker(track, 1320, 2, '古榕树下，坟位就在前方', { photoPaths: photo('landmark') }),
    marker(track, 700, 4, '旧路牌，已拆除', { isDel: 1 }),
  ]
}

function recordingWalk(): MockGravePoint[] {
  const { fixes, walked } = WALK_FIXES[RECORDING_PATH_ID]!
  const track = hillsidePoints(RECORDING_PATH_ID, [24.768801, 118.564402], RECORDING_HEADING, fixes).slice(0, walked)
  return [...track, marker(track, 300, 1, '沿水库东岸小路前行'), marker(track, 760, 3, '竹林里路窄，注意碰头')]
}

const WALKED_START: [number, number] = [24.801206, 118.540318]
const WALKED_END: [number, number] = [24.804933, 118.545102]

function finishedWalk(): MockGravePoint[] {
  const track = hillsidePoints(WALKED_PATH_ID, WALKED_START, WALKED_END, WALK_FIXES[WALKED_PATH_ID]!.fixes)
  return [
    ...track,
    marker(track, 60, 1, '过石桥后沿田埂向北', { photoPaths: photo('path-3') }),
    marker(track, 150, 2, '龙眼林入口的石碑'),
    marker(track, 210, 3, '坡陡路滑，雨天小心'),
  ]
}

/** The graves whose short walk from the nearest road was recorded too, with the walk's own ids. */
const SHORT_WALKS: { gravesId: number; pathId: number; grave: [number, number]; pathNo: string; day: string }[] = [
  { gravesId: UNDER_AUDIT_GRAVE_ID, pathId: 506, grave: [24.548812, 118.598344], pathNo: 'LJ20240420001', day: '2024-04-20' },
  { gravesId: 204, pathId: 504, grave: [24.626317, 118.402155], pathNo: 'LJ20240418001', day: '2024-04-18' },
]
const SHORT_WALK_FIXES = 120
const shortWalkStart = (grave: [number, number]): [number, number] => [grave[0] - 0.0031, grave[1] - 0.0042]

/** The grave the walk still being recorded is heading for: its path has no end yet. */
const RECORDING_HEADING: [number, number] = [24.773502, 118.570231]

/**
 * The fixes of each recorded walk: how many the line holds, and how many of them were walked (all
 * but on the walk still being recorded). The mixed-permission path has a track and no points.
 */
const WALK_FIXES: Record<number, { fixes: number; walked?: number }> = {
  [APPROVED_PATH_ID]: { fixes: 1500 },
  [RECORDING_PATH_ID]: { fixes: 1600, walked: 900 },
  [WALKED_PATH_ID]: { fixes: 240 },
  [MIXED_PERMISSION_PATH_ID]: { fixes: 240 },
  ...Object.fromEntries(SHORT_WALKS.map((walk) => [walk.pathId, { fixes: SHORT_WALK_FIXES }])),
}

/** Where a path's line runs from and to: its recorded start and end, else the grave it is heading for. */
export function walkEnds(path: MockGravePath): [[number, number], [number, number]] {
  const start: [number, number] = [path.startLatitude ?? 0, path.startLongitude ?? 0]
  const end: [number, number] =
    path.endLatitude !== undefined && path.endLongitude !== undefined ? [path.endLatitude, path.endLongitude] : RECORDING_HEADING
  return [start, end]
}

function shortWalk({ pathId, grave }: (typeof SHORT_WALKS)[number]): MockGravePoint[] {
  const track = hillsidePoints(pathId, shortWalkStart(grave), grave, SHORT_WALK_FIXES)
  return [...track, marker(track, 70, 1, '田埂尽头上坡', { photoPaths: photo('path-3') })]
}

function shortWalkPath({ gravesId, pathId, grave, pathNo, day }: (typeof SHORT_WALKS)[number]): MockGravePath {
  const [startLatitude, startLongitude] = shortWalkStart(grave)
  return {
    id: pathId, gravesId, pathNo, startLatitude, startLongitude, startAddress: '村道路口', endLatitude: grave[0], endLongitude: grave[1],
    totalDurationSecond: (SHORT_WALK_FIXES - 1) * 2, totalDistanceMeter: 612.3, photoPaths: '', videoPaths: '',
    recordStartTime: `${day} 08:00:00`, recordEndTime: `${day} 08:04:00`, createTime: `${day} 07:50:00`,
    canView: '1,2', canNavigation: '1,2', canEdit: '2', canDelete: '2',
  }
}

function shortWalkMedia({ pathId }: (typeof SHORT_WALKS)[number]): MockGraveMedia[] {
  return [
    { id: pathId * 10 + 1, pathId, filePath: photo('path-3'), mediaType: 1, isDel: 0, description: '' },
    { id: pathId * 10 + 2, pathId, filePath: photo('path-1'), mediaType: 1, isDel: 1, description: '重复' },
  ]
}

export function gravePaths(): MockGravePath[] {
  return [
    {
      id: APPROVED_PATH_ID, gravesId: APPROVED_GRAVE_ID, pathNo: 'LJ20240328001', startLatitude: BASE_LAT, startLongitude: BASE_LNG,
      startAddress: '福建省泉州市晋江市龙湖镇南浔村林氏宗祠', endLatitude: 24.790112, endLongitude: 118.561804,
      totalDurationSecond: 2998, totalDistanceMeter: 2436.58, photoPaths: `${photo('path-1')}`, videoPaths: '',
      recordStartTime: '2024-03-28 08:20:00', recordEndTime: '2024-03-28 09:10:00', createTime: '2024-03-28 08:12:00',
      canView: '1,2', canNavigation: '1,2', canEdit: '1,2', canDelete: '2',
    },
    {
      id: RECORDING_PATH_ID, gravesId: RECORDING_GRAVE_ID, pathNo: 'LJ20240502001', startLatitude: 24.768801, startLongitude: 118.564402,
      startAddress: '福建省泉州市晋江市龙湖镇衙口村水库', pauseLatitude: 24.771303, pauseLongitude: 118.567355,
      totalDurationSecond: 1798, totalDistanceMeter: 1180.4, photoPaths: '', videoPaths: '',
      recordStartTime: '2024-05-02 08:30:00', createTime: '2024-05-02 07:40:00', canView: '1,2', canNavigation: '1,2', canEdit: '2', canDelete: '2',
    },
    {
      id: MIXED_PERMISSION_PATH_ID, gravesId: MIXED_PERMISSION_GRAVE_ID, pathNo: 'LJ20240410001', startLatitude: 24.598204, startLongitude: 118.623517,
      startAddress: '福建省泉州市晋江市英林镇林氏家庙', endLatitude: 24.601132, endLongitude: 118.628701, totalDurationSecond: 1265,
      totalDistanceMeter: 812, photoPaths: `${photo('path-3')},,${photo('path-1')}`, videoPaths: '', recordStartTime: '2024-04-10 08:05:00',
      recordEndTime: '2024-04-10 08:26:05', createTime: '2024-04-10 08:00:00', canView: '2,1', canNavigation: ' 1 , 3 ', canEdit: '',
    },
    ...SHORT_WALKS.map(shortWalkPath),
    {
      id: WALKED_PATH_ID, gravesId: WALKED_GRAVE_ID, pathNo: 'LJ20240330001', startLatitude: WALKED_START[0], startLongitude: WALKED_START[1],
      startAddress: '福建省泉州市晋江市龙湖镇石厝村口', endLatitude: WALKED_END[0], endLongitude: WALKED_END[1], totalDurationSecond: 478,
      totalDistanceMeter: 712.6, photoPaths: '', videoPaths: '', recordStartTime: '2024-03-30 10:40:00', createTime: '2024-03-30 10:30:00',
      canView: '1,2', canNavigation: '1,2', canEdit: '2', canDelete: '2',
    },
  ]
}

defineSlice('graves', graves)
defineSlice('gravePaths', gravePaths)
defineSlice('gravePoints', () => {
  nextId = 7000
  return [...approvedWalk(), ...recordingWalk(), ...SHORT_WALKS.flatMap(shortWalk), ...finishedWalk()]
})
defineSlice('deletedGraves', () => [])
defineSlice('graveMedia', () => [
  { id: 801, pathId: APPROVED_PATH_ID, filePath: photo('path-1'), mediaType: 1, isDel: 0, description: '宗祠后门' },
  { id: 802, pathId: APPROVED_PATH_ID, filePath: photo('path-2'), mediaType: 1, isDel: 0, description: '过溪石汀步' },
  { id: 803, pathId: APPROVED_PATH_ID, filePath: '/static/video/splash.mp4', mediaType: 2, isDel: 0, description: '岔路口', durationSecond: 12 },
  { id: 804, pathId: APPROVED_PATH_ID, filePath: photo('path-3'), mediaType: 1, isDel: 1, description: '拍糊了' },
  { id: 805, pathId: RECORDING_PATH_ID, filePath: photo('path-2'), mediaType: 1, isDel: 0, description: '水库东岸' },
  { id: 806, pathId: RECORDING_PATH_ID, filePath: photo('path-3'), mediaType: 1, isDel: 1, description: '拍糊了' },
  ...SHORT_WALKS.flatMap(shortWalkMedia),
  { id: 5071, pathId: WALKED_PATH_ID, filePath: photo('path-3'), mediaType: 1, isDel: 0, description: '石桥' },
  { id: 5072, pathId: WALKED_PATH_ID, filePath: photo('path-1'), mediaType: 1, isDel: 0, description: '龙眼林' },
])
