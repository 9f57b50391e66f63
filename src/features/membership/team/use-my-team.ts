// "我的团队": the referral figures with the user's inviter, and the direct members paged twenty at a
// time. Every show reloads both side by side, and asks for the user record while it has no code.
import { computed, reactive, shallowRef } from 'vue'
import { apiUserTeamDirectMemberList, apiUserTeamStatistics } from '@/api/wallet'
import type { TeamStatistics } from '@/api/earnings.types'
import { count } from '@/hooks/paged-list-end'
import { usePagedList } from '@/hooks/use-paged-list'
import { log } from '@/platform/log'
import { onPageShow, usePageScope } from '@/platform/pages'
import { backOr } from '@/router/leave-page'
import { switchTab } from '@/router/navigate'
import { pages } from '@/router/pages'
import { useUserStore } from '@/store/user'
import { copyInviteCode, shareInviteLink } from './team-invite'
import { teamInviterCard, teamMemberCard, teamMemberPageSize, teamTiles, type TeamMemberCard } from './team-model'

const TAG = 'my-team'

export function useMyTeam() {
  const user = useUserStore()
  const scope = usePageScope()

  const figures = shallowRef<TeamStatistics | null>(null)
  const inviter = shallowRef<TeamMemberCard>()
  const statisticsFailed = shallowRef(false)
  const tiles = computed(() => teamTiles(figures.value))

  async function loadTeamStatistics(): Promise<void> {
    statisticsFailed.value = false
    try {
      const reply = await apiUserTeamStatistics({ options: { signal: scope.signal } })
      if (!scope.alive()) return
      inviter.value = teamInviterCard(reply?.inviter)
      figures.value = reply ?? {}
    } catch {
      // The REST client has shown its toast; the figures and the inviter stay as they were.
      if (scope.alive()) statisticsFailed.value = true
    }
  }

  /** Keys of the direct members shown opened; every page 1 starts all of them closed. */
  const expanded = reactive(new Set<string>())

  // A reset outruns a next page still on its way, whose reply is then dropped: no page of an
  // older load lands in the fresh list.
  const members = usePagedList<TeamMemberCard>({
    size: teamMemberPageSize,
    end: 'flag',
    keepRowsOnReset: true,
    quietMoreFailure: true,
    idOf: (card) => card.uidKey,
    texts: { more: '加载更多...', empty: '暂无直推成员' },
    load: async (page, limit, signal) => {
      const reply = await apiUserTeamDirectMemberList({ params: { page, limit }, options: { signal } })
      if (page === 1) expanded.clear()
      const list = (reply?.list ?? []).map((record, position) => teamMemberCard(record, page, position))
      const stated = count(reply?.totalPage)
      const totalPages = Number.isNaN(stated) ? 1 : stated
      return { list, ended: !(page < totalPages && list.length > 0) }
    },
  })

  const inviteCode = computed(() => (typeof user.userInfo?.inviteCode === 'string' ? user.userInfo.inviteCode.trim() : ''))
  const showInviter = computed(() => Boolean(inviter.value) || statisticsFailed.value)

  function toggle(card: TeamMemberCard): void {
    if (expanded.has(card.key)) expanded.delete(card.key)
    else expanded.add(card.key)
  }

  onPageShow(() => {
    void loadTeamStatistics()
    void members.reset()
    if (!inviteCode.value) void user.fetchUserInfo().catch((error: unknown) => log.warn(TAG, 'user record reload failed', error))
  })

  return {
    tiles,
    inviter,
    statisticsFailed,
    showInviter,
    members,
    expanded,
    inviteCode,
    loadTeamStatistics,
    toggle,
    invite: () => shareInviteLink(pages.register, '邀请你加入Veldrin'),
    shareTeam: () => shareInviteLink(pages.myTeam, 'Veldrin · 我的推广团队'),
    copyCode: copyInviteCode,
    leave: (): void => void backOr(() => switchTab(pages.me)),
  }
}
