// Service settings, the app's version record and the push report, as the back end gives and takes them.

/** Service-wide settings; the app reads `picUrlPre`, the prefix of stored media paths. */
export interface SystemConfig {
  picUrlPre?: string
  [key: string]: unknown
}

/** Groups of key to value: the service's contact details and the notification switches. */
export type UserConfig = Record<string, unknown>

/** The app's latest version record. */
export interface AppVersionInfo {
  version?: string
  /** The iOS version, when it differs. */
  iosVersion?: string
  /** Package address for every platform. */
  wgtUrl?: string
  iosWgtUrl?: string
  androidWgtUrl?: string
  /** Change log. */
  des?: string
  /** "true", "1" or "force" (any case, trimmed) make the update forced. */
  method?: string
}

export interface PushClientReport {
  pushClientId: string
  platform: 'app-ios' | 'app-android'
  appVersion: string
}

/** A frequent question as the list gives it; an item without an id cannot be opened. */
export interface FaqItem {
  id?: number | null
  question?: string
}

/** One frequent question's answer: HTML, or plain text with line breaks. */
export interface FaqDetail {
  id?: number
  question?: string
  answerHtml?: string
}

export interface FaqListQuery {
  sceneCode: string
}

export interface FaqDetailQuery {
  id: number
}
