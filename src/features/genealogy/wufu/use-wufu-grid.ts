// The five-degree side's data and its fit: loaded on first use and forced on later shows, never two
// reads at once; after every load, side switch or "重置" the grid is scaled so its widest row fits,
// measured again, and panned so the centre person's cell sits in the middle, hidden until then.
import { ref, shallowRef, type Ref } from 'vue'
import { apiGenealogyV2Wufu } from '@/api/genealogy'
import type { TreeViewport } from '../tree/use-tree-viewport'
import { groupWufuMembersByGeneration, panToCentre, wufuFitScale, type WufuGridCell } from './wufu-model'

export function useWufuGrid(options: { genealogyId: Ref<number | null>; viewport: TreeViewport; isShowing: () => boolean; loadFatherLine: () => void }) {
  const { viewport } = options
  const rows = shallowRef<WufuGridCell[][]>([])
  const loading = ref(false)
  const loaded = ref(false)
  /** The first read failed: no empty grid may stand in for rows never received. */
  const failed = ref(false)
  const shown = ref(false)
  let fitPending = false
  /** The unscaled grid; rows carry `data-wufu-row`, the centre cell `data-fu-level="0"`. */
  const gridEl: Ref<HTMLElement | null> = shallowRef(null)

  function requestFit(): void {
    fitPending = true
    viewport.scheduleMeasure()
  }

  async function loadWufu(force = false): Promise<void> {
    const id = options.genealogyId.value
    if (!id || loading.value || (loaded.value && !force)) return
    loading.value = true
    failed.value = false
    options.loadFatherLine()
    try {
      const reply = await apiGenealogyV2Wufu({ params: { genealogyId: id } })
      rows.value = groupWufuMembersByGeneration(reply?.groups ?? [])
      loaded.value = true
    } catch {
      // The rows held stay; the fit below still runs for them.
      failed.value = !loaded.value
    } finally {
      loading.value = false
      requestFit()
    }
  }

  /** The side switch chose "五服". */
  function choose(): void {
    shown.value = false
    if (loaded.value) requestFit()
    else void loadWufu()
  }

  /** The tree tab came back while this side is chosen. */
  function refitHidden(): void {
    shown.value = false
    requestFit()
  }

  function fitWufuGrid(): void {
    const grid = gridEl.value
    if (!fitPending) return
    if (!grid) return centerSelfCell()
    viewport.setContentSize(grid.offsetWidth, grid.offsetHeight)
    const widest = Math.max(0, ...Array.from(grid.querySelectorAll<HTMLElement>('[data-wufu-row]'), (row) => row.offsetWidth))
    const fit = rows.value.length ? wufuFitScale(viewport.viewportWidth.value, widest) : null
    if (fit === null) return centerSelfCell()
    viewport.fitScale.value = fit
    if (Math.abs(fit - viewport.zoom.value) > 0.001) {
      // The zoom change measures again; the fit is then met and the centring follows.
      viewport.setZoom(fit)
      return
    }
    centerSelfCell()
  }

  function centerSelfCell(): void {
    fitPending = false
    const viewportEl = viewport.viewportEl.value
    const cell = gridEl.value?.querySelector<HTMLElement>('[data-fu-level="0"]')
    if (options.isShowing() && viewportEl && cell) {
      const target = panToCentre({ x: viewport.panX.value, y: viewport.panY.value }, viewportEl.getBoundingClientRect(), cell.getBoundingClientRect())
      viewport.clampPan(target.x, target.y)
    }
    shown.value = true
  }

  viewport.onViewportMeasure(fitWufuGrid)

  return { rows, loading, loaded, failed, shown, gridEl, loadWufu, choose, refitHidden, requestFit }
}

export type WufuGrid = ReturnType<typeof useWufuGrid>
