// The role choice: each card remembers its role and opens that role's first screen.
import { backOrRedirect } from '@/router/leave-page'
import { pages } from '@/router/pages'
import { openProxyPage, openProxyTaskList } from './proxy-navigation'
import { storeProxyRole } from './proxy-role'

export function useProxyRoleSelect() {
  return {
    choosePoster: () => {
      storeProxyRole('poster')
      openProxyPage(pages.createProxyWorshipTask)
    },
    chooseWorker: () => openProxyTaskList('worker'),
    goBack: () => backOrRedirect(pages.ancestorWorship),
  }
}
