// "活动发起成功": the title of the new activity as the runtime decoded it, and the ways on.
import { ref } from 'vue'
import { onPageLoad } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { push, redirect, switchTab, withQuery } from '@/router/navigate'
import { queryId } from '@/router/page-query'
import { pages } from '@/router/pages'

export function useCreateActivitySuccess() {
  const title = ref('')
  let activityId: number | undefined

  onPageLoad((query) => {
    // Decoded once by the page runtime already: a "%" in a title stays as typed.
    const given = query.title
    title.value = typeof given === 'string' ? given.trim() : ''
    activityId = queryId(query, 'id')
  })

  return {
    title,
    home: () => void switchTab(pages.index),
    view(): void {
      if (!activityId) toast({ title: '活动信息缺失' })
      else void push(withQuery(pages.activityDetail, { id: activityId }))
    },
    leave: () => void redirect(pages.activityManagement),
  }
}
