// Every key the app keeps on the device, in one table, so that sign-out knows each user key
// even when the page that uses it was never opened in this run. Declare new keys here; a key
// holding the user's work not yet sent (a recording, a draft) says `unsentWork`, so that clearing
// the cache in the settings keeps it.
// The stores' own saved state (under their ids) is kept by the store layer and cleared by the
// sign-out itself.
import { storageKey, storageKeyFamily } from '@/platform/storage'

/** A family invite code cached per family id, until it expires. */
export interface StoredFamilyInviteCode {
  code: string | number
  expireTime?: unknown
}

const isInviteRecord = (value: unknown): value is StoredFamilyInviteCode => {
  const code = (value as StoredFamilyInviteCode | null)?.code
  return typeof value === 'object' && value !== null && (typeof code === 'string' || typeof code === 'number')
}

// ---- the signed-in user's data: gone at sign-out ----

/** When the token expires, ms since the epoch (the refresh token's in the double-token mode). */
export const accessExpireKey = storageKey<number>('accessTokenExpireTime', { scope: 'user', fallback: 0 })
export const refreshExpireKey = storageKey<number>('refreshTokenExpireTime', { scope: 'user', fallback: 0 })

/** Id of the family the user last chose as current. */
export const currentFamilyIdKey = storageKey<number>('current_family_id', { scope: 'user', fallback: 0 })

export const FAMILY_INVITE_CODE_PREFIX = 'family_invite_code_'
export const familyInviteCodeKey = storageKeyFamily<StoredFamilyInviteCode | null>(FAMILY_INVITE_CODE_PREFIX, {
  scope: 'user',
  fallback: null,
  guard: isInviteRecord,
})

/** Today's fortune, {date, data}. */
export const todayFortuneCacheKey = storageKey<Record<string, unknown>>('fortune_today_cache', { scope: 'user', fallback: {} })
/** The user's patron Buddha, {buddhaId, buddhaName, buddhaImage}. */
export const buddhaCacheKey = storageKey<Record<string, unknown>>('fortune_buddha_cache', { scope: 'user', fallback: {} })

/** The buyer's choices on the confirm-order page (features/mall/confirm-selection.ts). */
export const mallConfirmSelectionKey = storageKey<Record<string, unknown>>('mall_confirm_selection_v1', { scope: 'user', fallback: {} })
/** The family feed and memory records last opened, shown while their details load. */
export const familyDynamicDetailCacheKey = storageKey<Record<string, unknown>>('family_dynamic_detail_cache', { scope: 'user', fallback: {} })
export const familyMemoryDetailCacheKey = storageKey<Record<string, unknown>>('family_memory_detail_cache', { scope: 'user', fallback: {} })

/** Nothing writes it any more; an old install may still hold remembered sign-in details. */
export const rememberedCredentialsKey = storageKey<Record<string, unknown>>('auth_remember_credentials', { scope: 'user', fallback: {} })

// ---- the device's own: kept across sign-ins ----

/** A family invite a signed-out visitor arrived with, until the home tab takes it over. */
export const pendingFamilyInviteKey = storageKey<StoredFamilyInviteCode | null>('pending_family_invite', {
  scope: 'device',
  fallback: null,
  guard: isInviteRecord,
})

/** The platform invite code entered or scanned before sign-in. */
/** The hot news card last opened, shown by the news detail page (it asks nothing itself). */
export const hotNewsDetailKey = storageKey<Record<string, unknown>>('hot_news_detail_cache', { scope: 'device', fallback: {} })
/** The AI assistant's conversation id from the back end; the chat and the floating widget share it. */
export const aiSessionIdKey = storageKey<string>('ai_session_id', { scope: 'device', fallback: '' })

export const pendingPlatformInviteKey = storageKey<string>('pending_platform_invite', { scope: 'device', fallback: '' })

/** The day ("YYYY-M-D") this device last reported its push client id. */
export const pushReportDateKey = storageKey<string>('push_cid_report_date', { scope: 'device', fallback: '' })

/** The invite button's stored place: x and y as fractions of the window's width and height when saved. */
export interface StoredFabPosition {
  rx: number
  ry: number
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** Counts only as an object of two finite numbers. */
export function isStoredFabPosition(value: unknown): value is StoredFabPosition {
  if (typeof value !== 'object' || value === null) return false
  const { rx, ry } = value as Record<string, unknown>
  return finite(rx) && finite(ry)
}

/** Where the user dragged the home tab's invite button, as shares of the window ({rx, ry}). */
export const inviteFabPositionKey = storageKey<StoredFabPosition | null>('family_home_invite_fab_pos', {
  scope: 'device',
  fallback: null,
  guard: isStoredFabPosition,
})

/** The search page's last keywords, newest first (pagesA/common/search/keyword-history.ts). */
export const searchKeywordHistoryKey = storageKey<unknown[]>('search_keyword_history', { scope: 'device', fallback: [] })

/** The update version the user put off. */
export const dismissedVersionKey = storageKey<string>('appUpdateDismissedVersion', { scope: 'device', fallback: '' })

/** The city picker's recently used cities and location history (read entry by entry), and their form's version. */
export const recentCitiesKey = storageKey<unknown[]>('location_recent', { scope: 'device', fallback: [] })
export const cityHistoryKey = storageKey<unknown[]>('location_history', { scope: 'device', fallback: [] })
export const cityListsVersionKey = storageKey<number>('location_storage_version', { scope: 'device', fallback: 0 })

/** Where the genealogy page's "AI智谱" button was left, as fractions of the window's width and height. */
export interface StoredFabPosition {
  rx: number
  ry: number
}
export const genealogyAiFabKey = storageKey<StoredFabPosition | null>('family_genealogy_ai_fab_pos', {
  scope: 'device',
  fallback: null,
  guard: (value): value is StoredFabPosition | null => value === null || (typeof value === 'object' && !Array.isArray(value)),
})

/** The path-recording settings and the route's look, for every grave (features/grave/track/record-settings.ts). */
export const trackRecordSettingsKey = storageKey<unknown>('track_record_settings', {
  scope: 'device',
  fallback: null,
  guard: (value: unknown): value is unknown => value !== undefined,
})

/**
 * Track points recorded without a connection, per grave id, oldest first, until the track service
 * confirmed them (features/grave/track/offline-track.ts). They are the user's own movements: gone at sign-out.
 */
export const TRACK_OFFLINE_CACHE_PREFIX = 'lieying_track_offline_cache_'
export const trackOfflineCacheKey = storageKeyFamily<unknown[]>(TRACK_OFFLINE_CACHE_PREFIX, { scope: 'user', fallback: [], unsentWork: true })
/** The older key without a grave id; removed whenever a track client binds a grave. */
export const legacyTrackOfflineCacheKey = storageKey<unknown>('lieying_track_offline_cache', {
  scope: 'user',
  fallback: null,
  guard: (value: unknown): value is unknown => value !== undefined,
})

/** The start-navigation reply handed from the navigation-start page to the navigation page, per path. */
export const GRAVE_NAV_CACHE_PREFIX = 'graves_nav_cache_'
export const graveNavCacheKey = storageKeyFamily<unknown>(GRAVE_NAV_CACHE_PREFIX, {
  scope: 'user',
  fallback: null,
  guard: (value: unknown): value is unknown => value !== null && value !== undefined,
})

/** The running path recording, for one grave at a time, restorable for 24 hours (features/grave/track/record-session.ts). */
export const gravePathSessionKey = storageKey<unknown>('graves_path_record_session_v1', {
  scope: 'user',
  unsentWork: true,
  fallback: null,
  guard: (value: unknown): value is unknown => value !== undefined,
})

/** When the keep-alive and background-location prompts last showed, ms (features/grave/keep-alive/prompts.ts). */
export const keepAlivePromptedAtKey = storageKey<number>('keep_alive_prompted_at', { scope: 'device', fallback: 0 })
export const backgroundLocationPromptedAtKey = storageKey<number>('location_background_prompted_at', { scope: 'device', fallback: 0 })

/** The user agreed to the track-collection notice of the path recording (true once agreed). */
export const trackPrivacyConsentKey = storageKey<boolean>('lieying_track_privacy_consent', {
  scope: 'device',
  fallback: false,
  guard: (value: unknown): value is boolean => typeof value === 'boolean',
})

/**
 * The site evidence gathered at a grave before its audit submission (features/grave/site/site-drafts.ts):
 * the site photos, video and landmark texts, and the landmarks page's own work. Each names the
 * grave it belongs to; the user's own photos of the family's grave, so gone at sign-out.
 */
export const graveSitePhotoDraftKey = storageKey<Record<string, unknown>>('graves_site_photos_payload', {
  scope: 'user',
  fallback: {},
  unsentWork: true,
})
export const graveLandmarksDraftKey = storageKey<Record<string, unknown>>('graves_landmarks_cache', {
  scope: 'user',
  fallback: {},
  unsentWork: true,
})

/** The settings page's notification switches {system, family, activity}, as last set or fetched. */
export const notificationSettingsKey = storageKey<Record<string, unknown>>('settings_notification', { scope: 'device', fallback: {} })
/** Elder mode: on only when exactly true. */
export const elderModeKey = storageKey<boolean>('settings_elder_mode', { scope: 'device', fallback: false })
/** The privacy page's choices {onlineStatus, recommendEnabled}; kept on the device only. */
export const privacySettingsKey = storageKey<Record<string, unknown>>('settings_privacy', { scope: 'device', fallback: {} })

/** The proxy-worship role last chosen, "poster" or "worker" (features/worship/proxy/proxy-role.ts). */
export const proxyWorshipRoleKey = storageKey<string>('proxy_worship_role', { scope: 'device', fallback: '' })
