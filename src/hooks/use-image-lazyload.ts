// Pictures that load as they scroll into sight (Vant's `lazy-load` images). The lazy loader is
// installed on the app by the first component that needs it, not at start: most first screens
// show no such list, and the loader is not small.
import { getCurrentInstance } from 'vue'
import { Lazyload } from 'vant'

/** Call in the setup of a component whose template holds `lazy-load` images, before they render. */
export function useImageLazyload(): void {
  const app = getCurrentInstance()?.appContext.app
  if (!app || app.config.globalProperties.$Lazyload) return
  app.use(Lazyload, { lazyComponent: false })
}
