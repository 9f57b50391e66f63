// "发布内容": the chooser, or straight on to the kind its query names. Handing over replaces the
// chooser, so going back from the kind's page skips it.
import { ref } from 'vue'
import { onPageLoad } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { backOr } from '@/router/leave-page'
import { redirect, switchTab } from '@/router/navigate'
import { queryText } from '@/router/page-query'
import { pages } from '@/router/pages'
import { useFamilyStore } from '@/store/family'
import { publishKindOf, publishTarget, type PublishKind } from './publish-content'

export function usePublishContent() {
  const store = useFamilyStore()
  const handedOver = ref(false)
  let category: string | undefined

  async function handOver(kind: PublishKind): Promise<void> {
    if (!(await store.ensureFamilyId())) {
      handedOver.value = false
      toast({ title: '请先选择家族' })
      return
    }
    handedOver.value = true
    try {
      await redirect(publishTarget(kind, category))
    } catch {
      // The chooser stays usable.
      handedOver.value = false
      toast({ title: '页面跳转失败' })
    }
  }

  onPageLoad((query) => {
    category = queryText(query, 'category') || undefined
    const kind = publishKindOf(queryText(query, 'type'))
    if (kind) {
      // The cards wait for the answer, so they never flash before the hand-over.
      handedOver.value = true
      void handOver(kind)
    }
  })

  return {
    handedOver,
    choose: (kind: PublishKind) => void handOver(kind),
    leave: () => void backOr(() => switchTab(pages.index)),
  }
}
