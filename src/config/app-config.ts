// What the platform reads when the app starts.
import { version as packageVersion } from '../../package.json'

export interface AppConfig {
  /** Also the default navigation-bar title, which no page shows. */
  name: string
  entryPage: { path: string; query: Record<string, string>; backgroundColor: string }
  /** Milliseconds. */
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  /** Defaults for every page: each page draws its own title bar. */
  window: { navigationStyle: 'custom'; navigationBarTitleText: string; backgroundColor: string }
  /** The app's own version, compared by the update check and sent by the push report. */
  manifest: { versionName: string }
  /** Custom: the platform's tab bar stays hidden and the app draws its own. */
  tabBar: { custom: true; initialIndex: number; pages: readonly string[] }
}

const networkTimeoutMs = 60000

export const appConfig: AppConfig = {
  name: 'Veldrin',
  entryPage: { path: 'pages/splash/splash', query: {}, backgroundColor: '#000000' },
  networkTimeout: {
    request: networkTimeoutMs,
    connectSocket: networkTimeoutMs,
    uploadFile: networkTimeoutMs,
    downloadFile: networkTimeoutMs,
  },
  window: { navigationStyle: 'custom', navigationBarTitleText: 'Veldrin', backgroundColor: '#FFFFFF' },
  // The package's own version: one number to raise for a release.
  manifest: { versionName: packageVersion },
  tabBar: {
    custom: true,
    initialIndex: 0,
    pages: [
      'pages/index/index',
      'pages/home/practice-center',
      'pages/ai/ai-assistant',
      'pages/message/messages',
      'pages/me/me',
    ],
  },
}
