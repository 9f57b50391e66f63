/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes variables with this prefix to app code as strings; an unset one reads undefined,
   * so callers must handle its absence.
   */
  readonly VITE_API_BASE_URL?: string
  readonly VITE_MOBILE_WEB_BASE_URL?: string
  readonly VITE_MAP_KEY_ANDROID?: string
  readonly VITE_MAP_KEY_IOS?: string
  readonly VITE_MAP_KEY_WEB?: string
  readonly VITE_MAP_SECURITY_CODE?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_FILING_NUMBER?: string
  readonly VITE_FILING_LOOKUP_URL?: string
  readonly VITE_SERVICE_PHONE?: string
}

/**
 * Merges with the global ImportMeta, which types import.meta.env.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
