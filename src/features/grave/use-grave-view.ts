// One grave's detail for a page that only shows it (the heritage report, the certificate): the
// ids and share code of the page's query, the load with its loading and failure flags, and the
// ids the reply tells (a page opened by share code learns them only from the reply). A page that
// a share link opens serves visitors who are not signed in: it asks nothing that needs a session.
import { computed, ref, shallowRef } from 'vue'
import { apiFamiliesGravesGetDetail } from '@/api/grave'
import type { GraveDetail, GraveRecord } from '@/api/grave.types'
import { isAbortError } from '@/platform/http'
import { usePageScope, type PageQuery } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { parseGraveRouteIds, pickGraveRecord } from '@/features/grave'
import { useFamilyStore } from '@/store/family'
import { useTokenStore } from '@/store/token'

export function useGraveView() {
  const scope = usePageScope()
  const gravesId = ref<number | null>(null)
  const pathId = ref<number | null>(null)
  const shareCode = ref('')
  const loading = ref(true)
  const failed = ref(false)
  const detail = shallowRef<GraveDetail | null>(null)
  /** The grave of the last reply; none before it, or when the reply's list was empty. */
  const record = shallowRef<GraveRecord | undefined>(undefined)
  const hasTarget = computed(() => gravesId.value !== null || pathId.value !== null || shareCode.value !== '')

  async function load(): Promise<void> {
    if (!hasTarget.value) return
    loading.value = true
    failed.value = false
    try {
      const reply = await apiFamiliesGravesGetDetail({
        params: { gravesId: gravesId.value ?? undefined, shareCode: shareCode.value || undefined },
        options: { signal: scope.signal },
      })
      if (!scope.alive()) return
      if (!reply?.graves) {
        failed.value = true
        return
      }
      const grave = pickGraveRecord(reply, gravesId.value)
      detail.value = reply
      record.value = grave
      if (grave && typeof grave.id === 'number' && grave.id > 0) gravesId.value = grave.id
      const replyPathId = reply.path?.id
      if (pathId.value === null && typeof replyPathId === 'number' && replyPathId > 0) pathId.value = replyPathId
    } catch (error) {
      // The REST client has shown the server's message.
      if (!isAbortError(error) && scope.alive()) failed.value = true
    } finally {
      if (scope.alive()) loading.value = false
    }
  }

  /** Reads the query and loads; without any id or share code: the failure state and "缺少坟位信息". */
  function open(query: PageQuery): void {
    const ids = parseGraveRouteIds(query)
    gravesId.value = ids.gravesId
    pathId.value = ids.pathId
    const code = query.shareCode ?? ''
    shareCode.value = code.trim() ? code : ''
    if (!hasTarget.value) {
      loading.value = false
      failed.value = true
      toast({ title: '缺少坟位信息' })
      return
    }
    void load()
  }

  /**
   * The viewer's families, which decide the management entry. A visitor who is not signed in has
   * none, and asking the back end would end in the login page instead of the shared grave.
   */
  function loadViewerFamilies(): void {
    if (failed.value || !useTokenStore().updateNowTime().hasLogin) return
    void useFamilyStore().ensureFamily()
  }

  return { gravesId, pathId, shareCode, hasTarget, loading, failed, detail, record, load, open, loadViewerFamilies }
}
