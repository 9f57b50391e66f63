// The task list of either role and the worker's service records. Nothing serves them yet, so both
// start empty; their cards open the task's view by role or by status.
import { computed, ref, shallowRef } from 'vue'
import { onPageLoad } from '@/platform/pages'
import { backOrRedirect } from '@/router/leave-page'
import { pages } from '@/router/pages'
import { openProxyPage } from './proxy-navigation'
import { proxyRoleOnLoad, type ProxyWorshipRole } from './proxy-role'
import { proxyTaskUrl, serviceRecordPage, type ProxyWorshipTask } from './proxy-task'

export function useProxyTaskList() {
  const role = ref<ProxyWorshipRole>('worker')
  const tasks = shallowRef<readonly ProxyWorshipTask[]>([])
  onPageLoad((query) => {
    role.value = proxyRoleOnLoad(query)
  })
  const poster = computed(() => role.value === 'poster')

  return {
    role,
    poster,
    tasks,
    openTask: (task: ProxyWorshipTask) =>
      openProxyPage(proxyTaskUrl(poster.value ? pages.proxyWorshipTaskDetail : pages.proxyWorshipTaskExecute, task)),
    // Opens the form without touching the stored role.
    publish: () => openProxyPage(pages.createProxyWorshipTask),
    goBack: () => backOrRedirect(poster.value ? pages.createProxyWorshipTask : pages.proxyWorshipRoleSelect),
  }
}

export function useProxyServiceRecords() {
  const records = shallowRef<readonly ProxyWorshipTask[]>([])
  return {
    records,
    openRecord: (task: ProxyWorshipTask) => openProxyPage(proxyTaskUrl(serviceRecordPage(task), task)),
    goBack: () => backOrRedirect(pages.proxyWorshipTaskExecute),
  }
}

